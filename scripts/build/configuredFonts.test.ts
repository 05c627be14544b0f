/*
 * Checks the font coverage read from a real Lato file, then the sheet the `configuredFonts` plugin
 * builds from a configuration. The second test plays the bundler, calling the plugin's hooks by
 * hand and reading the sheet from disk.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { configuredFonts } from './configuredFonts.ts';
import { fontCoverage } from './fontCoverage.ts';
import { rangeHoldsAny } from './fontLetters.ts';

const latoBold = createRequire(import.meta.url).resolve('lato-font/fonts/lato-bold/lato-bold.woff2');

describe('the full Lato faces of the sheet', () => {
  it('cover what the face holds: Latin, Vietnamese, Greek, Cyrillic, but no Japanese', async () => {
    const covered = new Set(await fontCoverage(latoBold));
    expect(['A', 'ạ', 'α', 'Ж'].map((c) => covered.has(c.codePointAt(0)!))).toEqual([true, true, true, true]);
    expect(['あ', '漢', '🌸'].some((c) => covered.has(c.codePointAt(0)!))).toBe(false);
  });

  it('are declared for those letters only, so a letter they lack never fetches them', async () => {
    const plugin = configuredFonts('src/config/apps/velmora.json');
    // Must come before `resolveId`: the sheet is written to a cache folder under this root.
    (plugin.configResolved as (config: { root: string }) => void)({ root: process.cwd() });
    const sheet = await (plugin.resolveId as (id: string) => Promise<string>)('velmora:fonts.css');
    const lato = readFileSync(sheet, 'utf8')
      .match(/@font-face\s*{[^}]*}/g)!
      .filter((rule) => rule.includes("'Lato'"));
    // Without this, a sheet with no Lato rule would pass, as the loop would check nothing.
    expect(lato.length).toBeGreaterThan(0);
    for (const rule of lato) {
      // A rule without a range gives '', which holds no letter, so the next line fails.
      const range = /unicode-range:\s*([^;]+);/.exec(rule)?.[1] ?? '';
      expect(rangeHoldsAny(range, ['A'.codePointAt(0)!, 'ạ'.codePointAt(0)!])).toBe(true);
      expect(rangeHoldsAny(range, ['あ'.codePointAt(0)!])).toBe(false);
    }
  });
});
