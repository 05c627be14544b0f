// The page's font faces, made at build time from the configuration (`velmora:fonts.css`): each
// Lato face a text style uses is cut down to the letters the configured texts hold and added by
// a script in the page itself, with the full face of the sheet behind it for any other letter
// (typed search text, ad texts); Roboto keeps only the script subsets those texts or plain Latin
// need.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { appConfigFile } from '../appConfigFile.mjs';
import { readAppConfigFile } from './appConfigPlugin.ts';
import { fontCoverage } from './fontCoverage.ts';
import { allowInlineScript } from './securityPolicy.ts';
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

/**
 * The OpenType features the browser applies to Latin text unless a style asks for others (none
 * of ours does). A cut face keeps only these: the others (small capitals, old-style figures, …)
 * would bring their own letter forms and double its size.
 */
const DEFAULT_FEATURES = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'rvrn',
  'calt',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'rclt',
];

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

/**
 * The full Lato face of one weight, for any letter its cut face lacks: only those it has, so a
 * letter of another script (Japanese, say) goes straight to the system's fonts instead of
 * fetching a face that cannot draw it.
 */
async function latoRule(weight: number, cssDir: string): Promise<string> {
  const file = latoFile(weight);
  const range = unicodeRange(await fontCoverage(file));
  return `@font-face {\n  font-family: 'Lato';\n  font-style: normal;\n  font-weight: ${weight};\n  font-display: swap;\n  src: url(${relative(cssDir, file)}) format('woff2');\n  unicode-range: ${range};\n}`;
}

/** A Lato face cut down to the configured texts' letters. */
interface CutFace {
  readonly weight: number;
  readonly unicodeRange: string;
  readonly woff2: Buffer;
}

/**
 * The page's script that adds the cut faces to the document before anything is laid out: a
 * face made from bytes in hand is ready at once, while one a style sheet names, even as a data:
 * address, loads after the first layout; the titles would wrap in another face's widths in the
 * first frame and rewrap, moving the bands around them, a moment later. Later faces win for the
 * letters they hold, so the full faces of the sheet load only for any other letter.
 */
function cutFacesScript(faces: readonly CutFace[]): string {
  const list = faces.map((f) => [String(f.weight), f.unicodeRange, f.woff2.toString('base64')]);
  // Decoding the letters one by one through atob costs a slow phone tens of milliseconds. A block,
  // so that no name of it is left in the page's global scope.
  return (
    `{const bytes=(data)=>Uint8Array.fromBase64?Uint8Array.fromBase64(data):Uint8Array.from(atob(data),(c)=>c.charCodeAt(0));` +
    `for(const[weight,unicodeRange,data]of${JSON.stringify(list)})` +
    `document.fonts.add(new FontFace('Lato',bytes(data),{weight,unicodeRange}));}`
  );
}

interface BuiltFonts {
  /** The sheet of the full faces. */
  readonly cssFile: string;
  readonly cutFaces: CutFace[];
}

async function buildFonts(configFile: string, cacheRoot: string): Promise<BuiltFonts> {
  const { json } = readAppConfigFile(configFile);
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
  const cutFaces: CutFace[] = [];
  for (const weight of latoWeights) {
    const woff2 = await subsetFont(readFileSync(latoFile(weight)), letters, {
      targetFormat: 'woff2',
      keepFeatures: DEFAULT_FEATURES,
    });
    cutFaces.push({ weight, unicodeRange: unicodeRange(points), woff2 });
  }
  const css = [
    ...(await Promise.all(latoWeights.map((weight) => latoRule(weight, dir)))),
    ...robotoWeights.flatMap((weight) => robotoRules(weight, points, dir)),
  ];
  const cssFile = join(dir, 'fonts.css');
  writeFileSync(cssFile, `${css.join('\n')}\n`);
  return { cssFile, cutFaces };
}

export function configuredFonts(configFile: string = appConfigFile()): Plugin {
  let built: Promise<BuiltFonts> | undefined;
  let root = process.cwd();
  const fonts = () => (built ??= buildFonts(configFile, join(root, 'node_modules/.cache/velmora-fonts')));
  return {
    name: 'velmora:configured-fonts',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      this.addWatchFile(configFile);
      built = undefined;
    },
    async resolveId(id) {
      return id === MODULE_ID ? (await fonts()).cssFile : undefined;
    },
    transformIndexHtml: {
      // After the policy is in the page, so that it can allow the script.
      order: 'post',
      async handler(html) {
        const { cutFaces } = await fonts();
        if (cutFaces.length === 0) return html;
        const script = cutFacesScript(cutFaces);
        if (!html.includes('</head>')) throw new Error('index.html has no head to add the cut faces to');
        return allowInlineScript(
          html.replace('</head>', () => `<script>${script}</script>\n  </head>`),
          script,
        );
      },
    },
  };
}
