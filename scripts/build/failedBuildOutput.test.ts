/*
 * Runs plugins through `removingOutputOnFailure` and calls their late hooks directly, without a
 * real build. Each case gets an output folder with one file in it, then checks whether the folder
 * outlives the hook and whether the hook's own result or error still reaches the caller.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { removingOutputOnFailure } from './failedBuildOutput.ts';

const root = mkdtempSync(join(tmpdir(), 'velmora-failed-build-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

type Handler = (...args: unknown[]) => Promise<unknown>;

/** The wrapped plugins, told of an output folder that holds one written file. */
function wrappedWithOutput(plugin: Plugin) {
  // A new folder for each case, since a failing case deletes its own.
  const outDir = join(root, Math.random().toString(36).slice(2));
  mkdirSync(outDir);
  writeFileSync(join(outDir, 'index.html'), '<!doctype html>');
  // The recorder comes first in the returned list, ahead of the plugins in their given order.
  const [recorder, wrapped] = removingOutputOnFailure([plugin]);
  // Tells the recorder where the output is; until this runs the guard knows no folder and would
  // remove nothing.
  (recorder!.configResolved as (config: ResolvedConfig) => void)({
    root,
    build: { outDir },
  } as ResolvedConfig);
  return { outDir, wrapped: wrapped! };
}

describe('removingOutputOnFailure', () => {
  it.each([
    [
      'a closing step given as a plain function',
      { name: 'p', closeBundle: () => Promise.reject(new Error('too big')) },
    ],
    [
      'a closing step given with its order',
      {
        name: 'p',
        closeBundle: { order: 'post' as const, handler: () => Promise.reject(new Error('too big')) },
      },
    ],
    ['a write step', { name: 'p', writeBundle: () => Promise.reject(new Error('too big')) }],
  ])('removes the output and passes the error on after %s fails', async (_case, plugin) => {
    const { outDir, wrapped } = wrappedWithOutput(plugin as Plugin);
    // Each case defines just one of the two hooks, as a function or as an object with a `handler`.
    const hook = (wrapped.closeBundle ?? wrapped.writeBundle) as Handler | { handler: Handler };
    const handler = typeof hook === 'function' ? hook : hook.handler;
    await expect(handler()).rejects.toThrow('too big');
    expect(existsSync(outDir)).toBe(false);
  });

  it('keeps the output of a step that succeeds, and its order', async () => {
    const { outDir, wrapped } = wrappedWithOutput({
      name: 'p',
      closeBundle: { order: 'post', handler: () => Promise.resolve() },
    });
    const hook = wrapped.closeBundle as { order: string; handler: Handler };
    // The wrapper replaces only `handler`, so the object's other settings must survive.
    expect(hook.order).toBe('post');
    await expect(hook.handler()).resolves.toBeUndefined();
    expect(existsSync(join(outDir, 'index.html'))).toBe(true);
  });
});
