/*
 * Checks how a browser is picked and how a tar archive is unpacked, against real files in one
 * temporary folder that is removed when the tests end. The programs are tiny shell files with or
 * without the execute bit, and the archives are built in memory, so neither an installed Chromium
 * nor the network is needed.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium, systemChromium, untar } from './chromium.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'velmora-chromium-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A folder holding `files`: name → 'program' (executable), 'text' (not executable) or 'folder'. */
function folder(name, files) {
  const dir = join(scratch, name);
  mkdirSync(dir, { recursive: true });
  for (const [file, kind] of Object.entries(files)) {
    const path = join(dir, file);
    if (kind === 'folder') mkdirSync(path);
    else {
      writeFileSync(path, '#!/bin/sh\n');
      // chmod sets the mode exactly; a mode given to writeFileSync would be narrowed by the
      // process's umask.
      chmodSync(path, kind === 'program' ? 0o755 : 0o644);
    }
  }
  return dir;
}

describe("the machine's Chromium", () => {
  const fixed = folder('fixed', { chromium: 'program' });
  const listed = folder('listed', { 'chromium-browser': 'program', 'google-chrome': 'program' });
  // Both names exist here but neither counts: the text file lacks the execute bit, and the folder
  // fails the regular-file test.
  const unusable = folder('unusable', { chromium: 'text', 'chromium-browser': 'folder' });

  it.each([
    ['the fixed path first', [join(fixed, 'chromium')], listed, join(fixed, 'chromium')],
    [
      'a usual name on PATH, in the order of names',
      [],
      `${unusable}:${listed}`,
      join(listed, 'chromium-browser'),
    ],
    ['none: a file that is no program and a folder are passed over', [], unusable, undefined],
    ['none: a fixed path that is missing', [join(scratch, 'missing')], '', undefined],
  ])('%s', (_case, paths, pathVariable, expected) => {
    expect(systemChromium({ paths, pathVariable })).toBe(expected);
  });

  it('gives way to CHROMIUM_PATH', () => {
    // This path need not exist, since findChromium returns CHROMIUM_PATH without looking at the
    // disk.
    expect(findChromium({ CHROMIUM_PATH: '/opt/other/chrome', PATH: listed })).toEqual({
      executablePath: '/opt/other/chrome',
      env: {},
    });
  });
});

/** A tar archive of one regular file. */
function tarOf(name, content) {
  const header = Buffer.alloc(512);
  header.write(name, 0, 'latin1');
  header.write('0000644\0', 100, 'latin1');
  // The size is 11 octal digits and a NUL, so "hello" gives 00000000005. Content must be latin1
  // for its length to equal its bytes.
  header.write(`${content.length.toString(8).padStart(11, '0')}\0`, 124, 'latin1');
  header.write('0', 156, 'latin1');
  const body = Buffer.alloc(Math.ceil(content.length / 512) * 512);
  body.write(content, 'latin1');
  // The zeros after the padded body end the archive: the reader stops at an empty name.
  return Buffer.concat([header, body, Buffer.alloc(1024)]);
}

describe('unpacking', () => {
  it('writes a file of the archive into the folder', () => {
    const dir = join(scratch, 'unpacked');
    untar(tarOf('lib/a.txt', 'hello'), dir);
    expect(readFileSync(join(dir, 'lib/a.txt'), 'utf8')).toBe('hello');
  });

  it('refuses an entry that would land outside the folder', () => {
    expect(() => untar(tarOf('../escaped.txt', 'x'), join(scratch, 'inside'))).toThrow(
      'tar entry outside its folder: ../escaped.txt',
    );
  });
});
