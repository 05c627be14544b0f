import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type PluginOption, type ResolvedConfig, type Rollup } from 'vite';
import { preloadedFiles } from './preloadAppModule.ts';
import { inlineScript } from './inlineScript.ts';
import { allowInlineScript } from './securityPolicy.ts';

const ENTRY = 'src/app/prerender.tsx';
/**
 * The page's first script: it keeps a tap made before the app's script has taken over, and runs
 * the page's module once the first frame is painted.
 */
const EARLY_TAP_SCRIPT = 'src/boot/firstScript.ts';
/**
 * Holds the page's rendering until the first screen has been parsed: until the mark after it is
 * in the page (the browser lets go as soon as the element it names is, not once its end is).
 * The mark stays outside #root, which the app takes over node for node.
 */
const FIRST_SCREEN_END = '<template id="first-screen-end"></template>';
const WHOLE_FIRST_SCREEN = '<link rel="expect" href="#first-screen-end" blocking="render" />';
/** The page's module (src/boot.ts) as the build links it. */
const PAGE_MODULE = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

interface PrerenderModule {
  renderScreens(): Promise<{
    first: string;
    addresses: ReadonlyMap<string, { view: string; kind: string; pictures?: number }>;
  }>;
}

/**
 * The script that hands the page the view drawn for one address: the page's first script adds
 * it, render-blocking, when the page is opened there (src/boot/addressScreen.ts).
 */
function screenScript(view: string, code: readonly string[], pictures?: number): string {
  const detail = JSON.stringify({ view, code, pictures });
  return `document.currentScript.dispatchEvent(new CustomEvent("velmora:screen",{detail:${detail}}));\n`;
}

const contentName = (text: string) =>
  `assets/screen-${createHash('sha256').update(text).digest('base64url').slice(0, 10)}.js`;

/**
 * The addresses of the chunks of `module` that the page fetches once it has the app's (`app`
 * holds those), largest first: the page fetches the largest after the app's chunk and the small
 * rest at once (src/boot/codeAfterApp.ts).
 */
function codeAfterApp(bundle: Rollup.OutputBundle, module: string, app: ReadonlySet<string>, base: string) {
  const size = (file: string) => {
    const chunk = bundle[file];
    return chunk?.type === 'chunk' ? chunk.code.length : 0;
  };
  return preloadedFiles(bundle, module)
    .filter((file) => !app.has(file))
    .sort((a, b) => size(b) - size(a))
    .map((file) => `${base}${file}`);
}

/** `text` as a double-quoted attribute value. */
const attribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * Builds the render entry for Node and loads it: with the app's settings, and of its plugins only
 * `plugins`, those rendering needs (the page's, the service worker's and the compression's
 * steps have nothing to do for a module that is thrown away once it has rendered).
 */
async function loadRenderer(
  config: ResolvedConfig,
  plugins: PluginOption[],
): Promise<{ module: PrerenderModule; done: () => Promise<void> }> {
  // Inside the project, so that the built module finds the app's packages.
  const cache = join(config.root, 'node_modules', '.cache');
  await mkdir(cache, { recursive: true });
  const outDir = await mkdtemp(join(cache, 'velmora-prerender-'));
  await build({
    configFile: false,
    root: config.root,
    envDir: config.envDir,
    mode: config.mode,
    base: config.base,
    logLevel: 'warn',
    plugins,
    build: {
      ssr: ENTRY,
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      sourcemap: false,
      // One module: the lazily loaded views need no chunks of their own here.
      rollupOptions: { output: { codeSplitting: false } },
    },
  });
  const module = (await import(pathToFileURL(join(outDir, 'prerender.js')).href)) as PrerenderModule;
  return { module, done: () => rm(outDir, { recursive: true, force: true }) };
}

/**
 * Puts the first screen into the built index.html, rendered with the app's own views, so the
 * first frame needs no script, and the view at every other page's address into a script of its
 * own that the page puts in place before its first frame when opened there; the app's start-up
 * then takes the page over (hydration). A tap on
 * a card before that starts downloading `openingModule` (what a card opens) and the chunks it
 * imports, less those of `appModule`, which the page preloads anyway.
 */
export function prerenderFirstScreen(options: {
  openingModule: string;
  appModule: string;
  /** Activity kind → the module that draws its screen, whose code a page drawn at its address needs. */
  screenModules: Readonly<Record<string, string>>;
  /** Makes the plugins the app's views need to be built, for the render at build time. */
  renderPlugins: () => PluginOption[];
}): Plugin {
  let config: ResolvedConfig;
  let screens: { first: string; files: Record<string, string> } | undefined;
  return {
    name: 'velmora:prerender-first-screen',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    // Before the page is written (its transform below needs the screens), and files can still
    // be added to the bundle: the service worker installs each address's screen with the rest.
    generateBundle: {
      order: 'pre',
      async handler(_output, bundle) {
        const { module, done } = await loadRenderer(config, options.renderPlugins());
        try {
          const rendered = await module.renderScreens();
          const app = new Set(preloadedFiles(bundle, resolve(config.root, options.appModule)));
          const codeOf = (kind: string) => {
            const screenModule = options.screenModules[kind];
            if (!screenModule) throw new Error(`No module is named for the screen of a ${kind} activity`);
            return codeAfterApp(bundle, resolve(config.root, screenModule), app, config.base);
          };
          const files: Record<string, string> = {};
          for (const [address, { view, kind, pictures }] of rendered.addresses) {
            const source = screenScript(view, codeOf(kind), pictures);
            const fileName = contentName(source);
            this.emitFile({ type: 'asset', fileName, source });
            files[address] = `${config.base}${fileName}`;
          }
          screens = { first: rendered.first, files };
        } finally {
          await done();
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !screens) throw new Error('The first screen is rendered from a built bundle only');
        const appFiles = preloadedFiles(bundle, resolve(config.root, options.appModule));
        const app = new Set(appFiles);
        const openingCode = codeAfterApp(
          bundle,
          resolve(config.root, options.openingModule),
          app,
          config.base,
        );
        const screen = screens.first;
        if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty #root to fill');
        const pageModule = PAGE_MODULE.exec(html);
        if (!pageModule) throw new Error('index.html has no module script');
        const earlyTapScript = await inlineScript(config.root, EARLY_TAP_SCRIPT);
        const earlyTapData =
          ` data-opening-code="${attribute(JSON.stringify(openingCode))}"` +
          ` data-app-code="${attribute(`${config.base}${appFiles[0]}`)}"` +
          ` data-screens="${attribute(JSON.stringify(screens.files))}"` +
          // As the build wrote it, an attribute value already.
          ` data-page-module="${pageModule[1]}"`;
        if (!html.includes('</head>')) throw new Error('index.html has no head');
        // Before the app's script, and before any style sheet link an inline script would wait for.
        const page = html
          .replace('<div id="root"></div>', () => `<div id="root">${screen}</div>${FIRST_SCREEN_END}`)
          // No frame of a first screen half parsed: the browser paints only once all of it is
          // in the page (cards whose bands still lack a line would grow a moment later).
          .replace('</head>', `${WHOLE_FIRST_SCREEN}\n  </head>`)
          // The first script runs the page's module after the first frame; it downloads at once.
          .replace(
            pageModule[0],
            () =>
              `<link rel="modulepreload" crossorigin href="${pageModule[1]}">\n    ` +
              `<script${earlyTapData}>${earlyTapScript}</script>`,
          );
        return allowInlineScript(page, earlyTapScript);
      },
    },
  };
}
