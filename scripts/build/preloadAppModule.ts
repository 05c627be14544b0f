import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** What this step reads of a build's output file. */
interface BuiltFile {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly facadeModuleId?: string | null;
  readonly imports?: readonly string[];
  readonly isEntry?: boolean;
}

/** Every chunk `from` imports statically, itself first, each once. */
function withStaticImports(bundle: Readonly<Record<string, BuiltFile>>, from: string): string[] {
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    for (const imported of bundle[fileName]?.imports ?? []) visit(imported);
  };
  visit(from);
  return [...seen];
}

/**
 * The files the page preloads for `module` (an absolute path), which is imported dynamically:
 * its chunk and the chunks it imports, less those the entry imports itself (the build links
 * those already).
 */
export function preloadedFiles(bundle: Readonly<Record<string, BuiltFile>>, module: string): string[] {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const chunk = chunks.find((candidate) => candidate.facadeModuleId === module);
  if (!chunk) throw new Error(`${module} is no chunk of its own: it must be imported dynamically`);
  const linked = new Set(
    chunks.filter((entry) => entry.isEntry).flatMap((entry) => withStaticImports(bundle, entry.fileName)),
  );
  return withStaticImports(bundle, chunk.fileName).filter((fileName) => !linked.has(fileName));
}

/**
 * The page preloads the app's code, which its entry starts only once the first screen is drawn:
 * it downloads and compiles beside the first screen's pictures instead of after them.
 */
export function preloadAppModule(appModule: string): Plugin {
  let base = '/';
  let root = '';
  return {
    name: 'velmora:preload-app-module',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        return preloadedFiles(ctx.bundle, resolve(root, appModule)).map((fileName): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
