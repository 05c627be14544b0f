import { describe, expect, it } from 'vitest';
import { matchTexts } from './bitap';

/** Small seeded generator (mulberry32), so a failing case can be replayed. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The matching rule written out the slow way: every start s and every substring t[s..e) is
 * tried, errors are the Levenshtein distance to the whole pattern, and the score is
 * errors / |p| + s / 100; the best one counts if it is at most 0.6.
 */
function oracleScore(text: string, pattern: string): number | undefined {
  const p = pattern.toLowerCase();
  const t = text.trim().toLowerCase();
  if (t === p) return 0.001;
  if (p.length > 32) throw new Error('the oracle covers approximate matching only');
  const m = p.length;
  let best = Infinity;
  for (let s = 0; s <= t.length; s++) {
    // column[i] = edit distance between p[0..i) and t[s..e), starting with the empty substring.
    let column = Array.from({ length: m + 1 }, (_, i) => i);
    let fewest = column[m]!;
    for (let e = s; e < t.length; e++) {
      const next = [column[0]! + 1];
      for (let i = 1; i <= m; i++) {
        next[i] = Math.min(column[i - 1]! + (p[i - 1] === t[e] ? 0 : 1), column[i]! + 1, next[i - 1]! + 1);
      }
      column = next;
      fewest = Math.min(fewest, column[m]!);
    }
    best = Math.min(best, fewest / m + s / 100);
  }
  return best <= 0.6 ? Math.max(best, 0.001) : undefined;
}

const score = (text: string, pattern: string) => matchTexts([text], pattern)[0]?.score;

const ALPHABET = 'aabcdeeêéhinnt  ';

function randomText(random: () => number, maxLength: number): string {
  const length = Math.floor(random() * maxLength);
  let text = '';
  for (let i = 0; i < length; i++) text += ALPHABET[Math.floor(random() * ALPHABET.length)];
  return text;
}

/** A piece of the text with a few edits and case changes, so that near misses are common. */
function patternFrom(random: () => number, text: string): string {
  const length = 1 + Math.floor(random() * 32);
  const start = Math.floor(random() * Math.max(1, text.length - 1));
  const chars = [...text.slice(start, start + length)];
  const edits = Math.floor(random() * 4);
  for (let k = 0; k < edits; k++) {
    const at = Math.floor(random() * (chars.length + 1));
    const letter = ALPHABET[Math.floor(random() * ALPHABET.length)]!;
    const kind = random();
    if (kind < 0.33) chars.splice(at, 0, letter);
    else if (kind < 0.66) chars.splice(at, 1);
    else chars.splice(at, 1, letter);
  }
  const pattern = chars.map((c) => (random() < 0.2 ? c.toUpperCase() : c)).join('');
  return pattern.length === 0 ? 'a' : pattern.slice(0, 32);
}

describe('approximate matching against the brute-force oracle', () => {
  it('agrees on random texts and patterns, near the start and beyond the scanned window', () => {
    const random = seededRandom(20240611);
    let matched = 0;
    let rejected = 0;
    for (let round = 0; round < 1500; round++) {
      const text = (random() < 0.2 ? '  ' : '') + randomText(random, 130) + (random() < 0.2 ? ' ' : '');
      const pattern = random() < 0.75 ? patternFrom(random, text) : randomText(random, 33) || 'x';
      const expected = oracleScore(text, pattern);
      expect(score(text, pattern), JSON.stringify({ text, pattern })).toBe(expected);
      if (expected === undefined) rejected++;
      else matched++;
    }
    // The comparison above only means something if both outcomes occur often.
    expect(matched).toBeGreaterThan(300);
    expect(rejected).toBeGreaterThan(300);
  });

  it.each([
    ['thien nhien (70) thien nhien (70)', 'Thiên'],
    ['photo gallery thien nhien (70) thien nhien (70)', 'THIEN'],
    ['photo gallery thiên nhiên', 'thien nhien'],
    ['photo gallery xe hoi (64) xe hoi (64)', 'xe hơi'],
    ['photo gallery cho (41).jpg cho (41).jpg', 'cho 41 jpg'],
    [`${'ab'.repeat(40)}xyz`, 'abxyz'],
  ])('agrees on %j with %j', (text, pattern) => {
    expect(oracleScore(text, pattern)).toBeDefined();
    expect(score(text, pattern)).toBe(oracleScore(text, pattern));
  });
});

describe('matching rules', () => {
  it.each<[string, string, string, number | undefined]>([
    ['an equal text, after trimming and lower-casing', '  Photo Gallery ', 'photo gallery', 0.001],
    [
      'an equal text longer than 32 characters',
      'the quick brown fox jumps over the dog',
      'The quick brown fox jumps over the dog',
      0.001,
    ],
    ['a perfect hit at the start', 'photo gallery', 'photo', 0.001],
    ['a perfect hit later: position ÷ 100', 'photo gallery', 'gallery', 0.06],
    ['one accent is one error', 'thien nhien', 'thiên', 0.2],
    ['case is ignored', 'thien nhien', 'THIEN', 0.001],
    ['errors exactly at the threshold', 'abxyz', 'abcde', 0.6],
    ['one error more than the threshold', 'axyzw', 'abcde', undefined],
    ['a perfect hit at position 60', `${'x'.repeat(60)}abc`, 'abc', 0.6],
    ['a perfect hit at position 61', `${'x'.repeat(61)}abc`, 'abc', undefined],
    ['a pattern of spaces is searched for', 'a   b', '   ', 0.01],
    ['a pattern of spaces against a text without a run of them', 'ab cd ef', '   ', undefined],
    ['a leading space of a short pattern is kept', 'x ab', ' ab', 0.01],
    ['a leading space of a short pattern costs an error at the start', 'ab', ' ab', 1 / 3],
    ['an empty pattern', 'anything', '', undefined],
  ])('%s', (_, text, pattern, expected) => {
    expect(score(text, pattern)).toBe(expected);
  });

  it('keeps the texts order among equal scores, an equal text included', () => {
    const matches = matchTexts(['photo gallery b', 'photo', 'photo gallery a', 'gallery photo'], 'photo');
    expect(matches).toEqual([
      { index: 0, score: 0.001 },
      { index: 1, score: 0.001 },
      { index: 2, score: 0.001 },
      { index: 3, score: 0.08 },
    ]);
  });

  it('sorts by score, best first', () => {
    const texts = ['zz thien', 'thien', 'z thien', 'thiex'];
    expect(matchTexts(texts, 'thien').map((m) => m.index)).toEqual([1, 2, 0, 3]);
  });
});

describe('patterns longer than 32 characters', () => {
  const texts = ['photo gallery xe hoi (64)', 'photo gallery meo (45).jpg', 'photo gallery den (37)'];

  it.each<[string, string, number[]]>([
    ['finds every text holding any word, score 0.5', 'meo pictures of cats for the lock screen', [1]],
    [
      'takes words literally, brackets and dots included',
      'show me (64) or maybe (45).jpg please thanks',
      [0, 1],
    ],
    ['does not find part-words of other texts approximately', 'mxo pictures of cats for the lock screen', []],
    ['ignores leading and trailing spaces', '   nothing quick brown fox jumps within   ', []],
    ['does not read regular-expression syntax', 'quick brown e.hoi jumps within sight', []],
    ['matches nothing when made of spaces only', ' '.repeat(40), []],
    ['cuts at runs of spaces', 'nothing    alike    here    but    den   ', [2]],
  ])('%s', (_, pattern, expected) => {
    expect(pattern.length).toBeGreaterThan(32);
    const matches = matchTexts(texts, pattern);
    expect(matches.map((m) => m.index)).toEqual(expected);
    for (const m of matches) expect(m.score).toBe(0.5);
  });

  it('is case-insensitive', () => {
    expect(matchTexts(texts, 'DEN and quick brown fox jumps within').map((m) => m.index)).toEqual([2]);
  });
});
