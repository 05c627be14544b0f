import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin, PluginOption } from 'vite';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const LATE_HOOKS = ['writeBundle', 'closeBundle'] as const;

/**
 * The plugins as they are, except that a failure in a hook that runs once files are written
 * (writing them, or the closing step that adds the service worker and the compressed twins)
 * removes the output folder before the error goes on: a half-written folder would serve as an
 * app that misses part of itself.
 */
export function removingOutputOnFailure(options: readonly PluginOption[]): Plugin[] {
  const plugins = (options as unknown[]).flat(Infinity).filter(Boolean) as Plugin[];
  let outDir: string | undefined;
  const guard = (hook: Hook): Hook =>
    async function (this: unknown, ...args: unknown[]) {
      try {
        return await hook.apply(this, args);
      } catch (error) {
        if (outDir) rmSync(outDir, { recursive: true, force: true });
        throw error;
      }
    };
  const recorder: Plugin = {
    name: 'velmora:failed-build-output',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  return [
    recorder,
    ...plugins.map((plugin): Plugin => {
      const wrapped: Plugin = { ...plugin };
      for (const name of LATE_HOOKS) {
        const hook = plugin[name] as unknown;
        if (!hook) continue;
        (wrapped as unknown as Record<string, unknown>)[name] =
          typeof hook === 'function'
            ? guard(hook as Hook)
            : { ...(hook as object), handler: guard((hook as { handler: Hook }).handler) };
      }
      return wrapped;
    }),
  ];
}
