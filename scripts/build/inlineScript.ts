import { resolve } from 'node:path';
import { build } from 'vite';

/**
 * `entry` and what it imports as one classic script to write into the page: bundled on its own
 * (no plugin of the app's build applies), minified, without a module wrapper.
 */
export async function inlineScript(root: string, entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      copyPublicDir: false,
      rollupOptions: { input: resolve(root, entry), output: { format: 'iife' } },
    },
  });
  const [output] = Array.isArray(result) ? result : [result];
  if (!output || !('output' in output)) throw new Error(`${entry} was not bundled`);
  const chunks = output.output.filter((file) => file.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`${entry} must be one script, not ${chunks.length} chunks`);
  return chunks[0]!.code.trim();
}
