import { describe, expect, it } from 'vitest';
import { entriesOverBudget } from './cacheBudget';

const entries = [
  { url: 'a', bytes: 40 },
  { url: 'b', bytes: 10 },
  { url: 'c', bytes: 30 },
  { url: 'd', bytes: 20 },
];

describe('entries over budget', () => {
  it.each([
    ['within both limits', { maxEntries: 4, maxBytes: 100 }, []],
    ['one too many: the oldest goes', { maxEntries: 3, maxBytes: 100 }, ['a']],
    ['too many bytes: oldest first until they fit', { maxEntries: 10, maxBytes: 50 }, ['a', 'b']],
    ['both limits: the stricter one decides', { maxEntries: 3, maxBytes: 30 }, ['a', 'b', 'c']],
    ['the newest alone is too large', { maxEntries: 10, maxBytes: 10 }, ['a', 'b', 'c', 'd']],
  ])('%s', (_what, limits, dropped) => {
    expect(entriesOverBudget(entries, limits)).toEqual(dropped);
  });
});
