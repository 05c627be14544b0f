// The page's font faces, made at build time from the configuration (`velmora:fonts.css`): each
// Lato face a text style uses is cut down to the letters the configured texts hold (found from
// the HTML through a preload), with the full face behind it for any other letter (typed search
// text, ad texts); Roboto keeps only the script subsets those texts or plain Latin need.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { appConfigFile } from '../appConfigFile.mjs';
import { configFaces, configTexts, rangeHoldsAny, subsetCodePoints, unicodeRange } from './fontLetters.ts';

const MODULE_ID = 'velmora:fonts.css';
const require = createRequire(import.meta.url);

/** The full Lato files by weight. */
const LATO_FILES: Readonly<Record<number, string>> = {
  100: 'lato-hairline',
  200: 'lato-thin',
  300: 'lato-light',
  400: 'lato-normal',
  500: 'lato-medium',
  600: 'lato-semibold',
  700: 'lato-bold',
  800: 'lato-heavy',
  900: 'lato-black',
};

/** Roboto weights the component library draws with, besides the configured ones. */
const LIBRARY_ROBOTO_WEIGHTS = [400, 500];

function latoFile(weight: number): string {
  const name = LATO_FILES[weight];
  if (!name) throw new Error(`Lato has no face of weight ${weight}`);
  return require.resolve(`lato-font/fonts/${name}/${name}.woff2`);
}

/** The Roboto rules of one weight whose letters are basic Latin or appear in the texts. */
function robotoRules(weight: number, points: readonly number[], cssDir: string): string[] {
  const file = require.resolve(`@fontsource/roboto/${weight}.css`);
  const rules = readFileSync(file, 'utf8').match(/@font-face\s*{[^}]*}/g) ?? [];
  return rules
    .filter((rule) => {
      const range = /unicode-range:\s*([^;]+);/.exec(rule)?.[1];
      return !range || rangeHoldsAny(range, points);
    })
    .map((rule) =>
      rule.replace(
        /url\(\.\/([^)]+)\)/g,
        (_, path: string) => `url(${relative(cssDir, join(dirname(file), path))})`,
      ),
    );
}

function latoRules(weight: number, subsetName: string, range: string, cssDir: string): string {
  const face = (src: string, display: 'block' | 'swap', extra = '') =>
    `@font-face {\n  font-family: 'Lato';\n  font-style: normal;\n  font-weight: ${weight};\n  font-display: ${display};\n  src: url(${src}) format('woff2');${extra}\n}`;
  // The later rule wins for the letters it holds; the full face loads only for any other letter.
  // The configured texts wait for their cut face (preloaded, and small) instead of being drawn
  // in another face first and redrawn, shifted, when it arrives; other letters show at once.
  return [
    face(relative(cssDir, latoFile(weight)), 'swap'),
    face(`./${subsetName}`, 'block', `\n  unicode-range: ${range};`),
  ].join('\n');
}

interface BuiltFonts {
  readonly cssFile: string;
  readonly subsetFiles: string[];
}

async function buildFonts(configFile: string, cacheRoot: string): Promise<BuiltFonts> {
  const json: unknown = JSON.parse(readFileSync(configFile, 'utf8'));
  const points = subsetCodePoints(configTexts(json));
  const letters = String.fromCodePoint(...points);
  const faces = configFaces(json);
  const latoWeights = [...new Set(faces.filter((f) => f.family === 'Lato').map((f) => f.weight))];
  const robotoWeights = [
    ...new Set([
      ...faces.filter((f) => f.family === 'Roboto').map((f) => f.weight),
      ...LIBRARY_ROBOTO_WEIGHTS,
    ]),
  ].sort();
  // One folder per letter set, so builds of different configurations never share files.
  const key = createHash('sha256')
    .update(`${letters}|${latoWeights}|${robotoWeights}`)
    .digest('hex')
    .slice(0, 12);
  const dir = join(cacheRoot, key);
  mkdirSync(dir, { recursive: true });
  const css: string[] = [];
  const subsetFiles: string[] = [];
  for (const weight of latoWeights) {
    const name = `lato-${weight}-subset.woff2`;
    writeFileSync(
      join(dir, name),
      await subsetFont(readFileSync(latoFile(weight)), letters, { targetFormat: 'woff2' }),
    );
    subsetFiles.push(join(dir, name));
    css.push(latoRules(weight, name, unicodeRange(points), dir));
  }
  for (const weight of robotoWeights) css.push(...robotoRules(weight, points, dir));
  const cssFile = join(dir, 'fonts.css');
  writeFileSync(cssFile, `${css.join('\n')}\n`);
  return { cssFile, subsetFiles };
}

export function configuredFonts(configFile: string = appConfigFile()): Plugin {
  let built: Promise<BuiltFonts> | undefined;
  let root = process.cwd();
  let base = '/';
  const fonts = () => (built ??= buildFonts(configFile, join(root, 'node_modules/.cache/velmora-fonts')));
  return {
    name: 'velmora:configured-fonts',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    buildStart() {
      this.addWatchFile(configFile);
      built = undefined;
    },
    async resolveId(id) {
      return id === MODULE_ID ? (await fonts()).cssFile : undefined;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const { subsetFiles } = await fonts();
        const tags: HtmlTagDescriptor[] = [];
        for (const asset of Object.values(ctx.bundle)) {
          if (
            asset.type !== 'asset' ||
            !asset.originalFileNames.some((n) => subsetFiles.includes(resolve(root, n)))
          )
            continue;
          const href = `${base}${asset.fileName}`;
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
