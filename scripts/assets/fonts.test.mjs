import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const scratch = mkdtempSync(join(tmpdir(), 'velmora-fonts-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

// A machine without a single font: fontconfig told to look in an empty folder.
const noFonts = join(scratch, 'none.conf');
writeFileSync(
  noFonts,
  `<?xml version="1.0"?>\n<fontconfig><dir>${join(scratch, 'empty')}</dir><cachedir>${join(scratch, 'cache')}</cachedir></fontconfig>\n`,
);

/**
 * Draws lettering the way the generator does (both weights it uses, Vietnamese letters) in a
 * fresh process, whose fontconfig starts from `fontconfigFile` (none: the machine's own), and
 * returns a hash of the pixels. `withGenerator` loads the renderer first, as the generator does.
 */
function drawLettering({ fontconfigFile, withGenerator }) {
  const url = (file) => pathToFileURL(join(import.meta.dirname, file)).href;
  const script = `
    import { createHash } from 'node:crypto';
    import sharp from 'sharp';
    import { text } from '${url('svg.mjs')}';
    ${withGenerator ? `await import('${url('render.mjs')}');` : ''}
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="200">' +
      text(20, 90, 'Tâm Trạng Đen', { size: 64, weight: 900 }) +
      text(20, 170, 'Phật Giáo Chất', { size: 40, weight: 500 }) + '</svg>';
    const pixels = await sharp(Buffer.from(svg)).flatten({ background: '#000' }).raw().toBuffer();
    console.log(createHash('sha256').update(pixels).digest('hex'));
  `;
  const env = { ...process.env };
  if (fontconfigFile) env.FONTCONFIG_FILE = fontconfigFile;
  else delete env.FONTCONFIG_FILE;
  return execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    env,
    cwd: import.meta.dirname,
    encoding: 'utf8',
  }).trim();
}

describe('lettering faces', () => {
  it('draws the same pixels on a machine with no fonts as on this one, in real faces', () => {
    const here = drawLettering({ withGenerator: true });
    const bare = drawLettering({ fontconfigFile: noFonts, withGenerator: true });
    const missingGlyphs = drawLettering({ fontconfigFile: noFonts, withGenerator: false });
    expect(bare).toBe(here);
    expect(bare).not.toBe(missingGlyphs);
  });
});
