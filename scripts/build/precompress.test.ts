/*
 * Runs the compression plugin on a small output folder in the temporary directory, then checks the
 * exact file list and that both compressed forms unpack to the original text. The input files
 * cover nesting, the size limit and the extension filter.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { ResolvedConfig } from 'vite';
import { afterEach, expect, it } from 'vitest';
import { precompress } from './precompress.ts';

let root: string | undefined;
afterEach(() => root && rm(root, { recursive: true, force: true }));

it('writes brotli and gzip twins of text files big enough to gain, and nothing else', async () => {
  root = await mkdtemp(join(tmpdir(), 'velmora-precompress-'));
  // 29 characters repeated 200 times make 5800 bytes, well above the 1024 minimum and repetitive
  // enough that both formats come out smaller.
  const text = 'const picture = "wallpaper";\n'.repeat(200);
  await mkdir(join(root, 'out', 'assets'), { recursive: true });
  await writeFile(join(root, 'out', 'index.html'), `<p>${text}</p>`);
  await writeFile(join(root, 'out', 'assets', 'index-1.js'), text);
  await writeFile(join(root, 'out', 'assets', 'tiny.js'), 'x');
  // Holds the same compressible text as the script, so only its extension can keep it from getting
  // twins.
  await writeFile(join(root, 'out', 'picture.jpg'), text);

  const plugin = precompress();
  // The closing hook reads the root and output folder stored here, so this call must come first.
  (plugin.configResolved as (config: ResolvedConfig) => void)({
    root,
    build: { outDir: 'out' },
  } as ResolvedConfig);
  // Called without an error, as after a successful build; with one, the handler returns before
  // writing.
  await (plugin.closeBundle as { handler: () => Promise<void> }).handler();

  // The recursive listing includes folders, which is why assets itself is among the expected
  // names.
  const written = await readdir(join(root, 'out'), { recursive: true });
  expect(written.sort()).toEqual(
    [
      'assets',
      'assets/index-1.js',
      'assets/index-1.js.br',
      'assets/index-1.js.gz',
      'assets/tiny.js',
      'index.html',
      'index.html.br',
      'index.html.gz',
      'picture.jpg',
    ].sort(),
  );
  const js = join(root, 'out', 'assets', 'index-1.js');
  expect(brotliDecompressSync(await readFile(`${js}.br`)).toString()).toBe(text);
  expect(gunzipSync(await readFile(`${js}.gz`)).toString()).toBe(text);
});
