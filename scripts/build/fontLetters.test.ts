/*
 * Exercises the steps from a configuration to its font subsets: gathering texts, reducing them to
 * code points, writing those as a CSS range, testing a range against points and listing font
 * faces. One small configuration feeds the text, subset and face cases, while the range cases use
 * hand-picked points.
 */
import { describe, expect, it } from 'vitest';
import { configFaces, configTexts, rangeHoldsAny, subsetCodePoints, unicodeRange } from './fontLetters.ts';

const config = {
  appName: 'Hình nền',
  theme: { textRoles: { fontFamily: 'Roboto', fontWeight: 300 } },
  activities: [
    { title: 'Chất', titleStyle: { fontFamily: 'Lato', fontWeight: 700 } },
    { pictures: [{ title: 'Đà Lạt\n' }], count: 3, shown: true },
    { title: 'Mèo', titleStyle: { fontFamily: 'Lato', fontWeight: 700 } },
  ],
};

describe('letters of a configuration', () => {
  it('collects every text, nested in lists and records, and no keys', () => {
    // Duplicates stay, so Lato appears twice, while numbers and booleans yield nothing. Sorting
    // both sides keeps traversal order out of the comparison.
    expect(configTexts(config).sort()).toEqual(
      ['Hình nền', 'Roboto', 'Chất', 'Lato', 'Đà Lạt\n', 'Lato', 'Mèo'].sort(),
    );
  });

  it('makes a subset of basic Latin and the other letters present, without control characters', () => {
    const points = subsetCodePoints(configTexts(config));
    // The ề of nền gives U+1EC1 and the Đ of Đà gives U+110; plain letters such as H already fall
    // inside 20-7E.
    expect(unicodeRange(points)).toBe('U+20-7E, U+E0, U+E8, U+EC, U+110, U+1EA1, U+1EA5, U+1EC1');
    expect(points).not.toContain(0x0a);
  });

  it('keeps letters outside the basic plane whole', () => {
    // The emoji takes two UTF-16 units, so reading unit by unit would yield two surrogates instead
    // of 0x1F338.
    expect(subsetCodePoints(['🌸'])).toContain(0x1f338);
  });
});

describe('unicode ranges', () => {
  it.each([
    { points: [0x41], range: 'U+41' },
    { points: [0x43, 0x41, 0x42, 0x42], range: 'U+41-43' },
    { points: [0x41, 0x43, 0x44], range: 'U+41, U+43-44' },
  ])('writes $points as $range', ({ points, range }) => {
    expect(unicodeRange(points)).toBe(range);
  });

  it.each([
    { range: 'U+0000-00FF,U+0131', points: [0x131], holds: true },
    { range: 'U+0000-00FF, U+0131', points: [0x100, 0x130], holds: false },
    { range: 'U+0102-0103,U+1EA0-1EF9', points: [0x1ef9], holds: true },
    { range: 'U+0400-045F', points: [0x41, 0x1ea1], holds: false },
  ])('$range holds any of $points: $holds', ({ range, points, holds }) => {
    // 0x100 and 0x130 lie in the gap between FF and 131, so neither span holds them; 0x1EF9 shows
    // that the upper end is inclusive.
    expect(rangeHoldsAny(range, points)).toBe(holds);
  });
});

describe('faces of a configuration', () => {
  it('lists each family and weight the text styles use once', () => {
    // Both Lato styles share one family and weight key, and the result follows the order of first
    // appearance.
    expect(configFaces(config)).toEqual([
      { family: 'Roboto', weight: 300 },
      { family: 'Lato', weight: 700 },
    ]);
  });
});
