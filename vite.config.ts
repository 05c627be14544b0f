import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/build/precompress.ts';
import { securityPolicy } from './scripts/build/securityPolicy.ts';
import { appConfigPlugin } from './scripts/build/appConfigPlugin.ts';
import { appFiles } from './scripts/build/appFiles.ts';
import { pictureVariants } from './scripts/build/pictureVariants.ts';
import { serviceWorker } from './scripts/build/serviceWorker.ts';
import { prerenderFirstScreen } from './scripts/build/prerenderFirstScreen.ts';
import { configuredFonts } from './scripts/build/configuredFonts.ts';
import { preloadAppModule } from './scripts/build/preloadAppModule.ts';
import { inlineEntryStyles } from './scripts/build/inlineStyleSheets.ts';
import { removingOutputOnFailure } from './scripts/build/failedBuildOutput.ts';

/**
 * Marks the app's chunk (src/main.tsx, which the small entry starts once the first screen is
 * drawn) for eager compilation (V8's explicit compile hint, which must open the file): it is
 * compiled on a background thread while it streams in, instead of function by function on the
 * main thread at first call. About half of it (by size) runs while the app starts, and
 * compiling all of it off the main thread costs the start less than compiling that half on it.
 */
function eagerCompileApp(appModule: string): Plugin {
  return {
    name: 'velmora:eager-compile-app',
    enforce: 'post',
    generateBundle: {
      // After Vite has put its preload helper at the top of the chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.facadeModuleId !== resolve(appModule)) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // One more line at the top: a source map, when built, starts with one empty line too.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

/** The app's own code, which the page's small entry (src/boot.ts) starts. */
const APP_MODULE = 'src/main.tsx';
/** A gallery's screen: what a card opens, and what a gallery's address shows. */
const GALLERY_SCREEN = 'src/app/GalleryRoute.tsx';

export default defineConfig({
  plugins: removingOutputOnFailure([
    react(),
    eagerCompileApp(APP_MODULE),
    securityPolicy(),
    precompress(),
    appConfigPlugin(),
    appFiles(),
    pictureVariants(),
    ...serviceWorker(),
    prerenderFirstScreen({
      openingModule: GALLERY_SCREEN,
      appModule: APP_MODULE,
      screenModules: { photogallery: GALLERY_SCREEN, about: 'src/screens/about/AboutScreen.tsx' },
      renderPlugins: () => [react(), appConfigPlugin(), pictureVariants()],
    }),
    configuredFonts(),
    preloadAppModule(APP_MODULE),
    inlineEntryStyles(),
  ]),
  build: {
    target: 'es2022',
    outDir: process.env.VELMORA_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 900,
    // One style sheet, written into the page: the first screen's rules come from modules of the
    // app's code, which starts only after the first frame, and no chunk waits for a sheet.
    cssCodeSplit: false,
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
});
