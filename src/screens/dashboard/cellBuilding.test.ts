import { describe, expect, it } from 'vitest';
import { buildLimit, cellsToBuild, type CellBuilding } from './cellBuilding';

// Three cells down a 740-high phone screen: one on it, one just below it, one far below.
const CELLS = [
  { key: 'on screen', top: 200 },
  { key: 'at the line', top: 740 },
  { key: 'far below', top: 2000 },
];
const NOTHING_YET: CellBuilding = {
  placesKnown: true,
  buildBefore: 740,
  built: new Set(),
  requested: new Set(),
};

describe('which dashboard cells are built', () => {
  it.each<[string, Partial<CellBuilding>, string[]]>([
    ['the cells above the line, not one starting on it', {}, ['on screen']],
    ['none while a content height is still unknown', { placesKnown: false }, []],
    ['a requested cell wherever it is', { requested: new Set(['far below']) }, ['on screen', 'far below']],
    [
      'a requested cell even before the places are known',
      { placesKnown: false, requested: new Set(['far below']) },
      ['far below'],
    ],
    ['no cell twice', { built: new Set(['on screen']), buildBefore: 2001 }, ['at the line', 'far below']],
    ['nothing more once all are built', { built: new Set(CELLS.map((c) => c.key)) }, []],
  ])('%s', (_name, change, expected) => {
    expect(cellsToBuild(CELLS, { ...NOTHING_YET, ...change })).toEqual(expected);
  });

  it.each([
    ['the first screen', 0, 740, false, 740],
    ['as far as the user scrolled', 1200, 740, false, 1200],
    ['a screen more once the first one stands', 0, 740, true, 1480],
    ['a screen beyond the scrolled reach', 1200, 740, true, 1940],
  ])('builds down to %s', (_name, reach, screen, lookingAhead, limit) => {
    expect(buildLimit(reach, screen, lookingAhead)).toBe(limit);
  });
});
