/*
 * Fills a temporary public folder with empty files and checks which of them `appFilesIn` picks for
 * one app's configuration. Files fall into three groups: the shell's, the app's own, and others
 * that must stay out. The folder is built as the module loads and removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { appFilesIn } from './appFiles.ts';

const publicDir = mkdtempSync(join(tmpdir(), 'velmora-app-files-'));
afterAll(() => rmSync(publicDir, { recursive: true, force: true }));

// The example app's first background, one of its gallery pictures, and files of other apps.
const BACKGROUND = 'downloaded_assets/file_1700000000000.jpg';
const PICTURE = 'downloaded_assets/photogallery_1700000101_0a1b2c3d4e';
const files = {
  shell: ['reachability.txt', 'fonts/extra.txt'],
  own: [
    BACKGROUND,
    'variants/downloaded_assets/file_1700000000000-540w.webp',
    'icons/com.tolvard.mosaique/icon-192.png',
  ],
  others: [
    'downloaded_assets/photogallery_1609937452_9dda6fc46a/file_1627935906658.jpg',
    'thumbnails/downloaded_assets/photogallery_1609937452_9dda6fc46a/file_1627935906658.webp',
    'icons/com.tolvard.velmora/icon-192.png',
    `${PICTURE}/file_0000000000000.jpg`,
    '.hidden',
  ],
};
// Empty files are enough, since `appFilesIn` looks only at names and existence.
for (const path of Object.values(files).flat()) {
  mkdirSync(dirname(join(publicDir, path)), { recursive: true });
  writeFileSync(join(publicDir, path), '');
}

describe('appFilesIn', () => {
  it("lists the shell's files and only the pictures and icons the app names", () => {
    const listed = appFilesIn('src/config/apps/mosaique.json', publicDir);
    // Compared as sets, because the shell's part comes in the order the folders are read.
    expect(new Set(listed)).toEqual(new Set([...files.shell, ...files.own]));
  });
});
