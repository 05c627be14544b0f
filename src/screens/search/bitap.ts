/**
 * Approximate text matching for the activity search (Bitap with insertions, deletions and
 * substitutions), with the settings the search is defined by: expected location 0, distance
 * 100, threshold 0.6, approximate matching up to 32 pattern characters, case ignored, accents
 * kept, best match only.
 *
 * Texts and the pattern are compared as lower-cased UTF-16 code units; each text is trimmed
 * first, the pattern is not (a pattern of spaces is a search like any other).
 *
 * Score of a pattern p against a text t (both lower-cased, t trimmed):
 * - t equal to p: 0.001.
 * - |p| ≤ 32: min over start positions s of errors(s) / |p| + s / 100, where errors(s) is the
 *   smallest edit distance between p and any substring of t that starts at s. A text matches
 *   when its score is at most 0.6.
 * - |p| > 32: p is cut at runs of spaces; a text containing any non-empty piece literally
 *   scores 0.5.
 * Every score is at least 0.001, so an exact hit at the start ties with an equal text and the
 * texts' own order decides.
 */

const DISTANCE = 100;
const THRESHOLD = 0.6;
const MAX_APPROXIMATE_LENGTH = 32;
const LONG_PATTERN_SCORE = 0.5;
const MIN_SCORE = 0.001;

interface TextMatch {
  /** Position of the text in the searched list. */
  readonly index: number;
  readonly score: number;
}

/** Scores one trimmed, lower-cased text; undefined when it does not match. */
type Scorer = (text: string) => number | undefined;

/** Largest n with n / divisor ≤ THRESHOLD, computed with the same division the scores use. */
function largestWithinThreshold(divisor: number, limit: number): number {
  let n = 0;
  while (n < limit && (n + 1) / divisor <= THRESHOLD) n++;
  return n;
}

/** The farthest start position that can still match: a perfect hit there costs s / 100 alone. */
const LAST_START = largestWithinThreshold(DISTANCE, Number.MAX_SAFE_INTEGER);

function approximateScorer(pattern: string): Scorer {
  const m = pattern.length;
  // The text is read from its end towards its start against the reversed pattern, so the
  // automaton knows where a match *starts*: that is the position the proximity penalty is
  // about. (Read forwards, Bitap only knows where a match ends, and with insertions and
  // deletions the start cannot be recovered from that.) Bit i stands for pattern[m - 1 - i];
  // Latin-1 characters, the common case, find their masks in a table, which reads faster than
  // a map.
  const latinMasks = new Int32Array(256);
  const otherMasks = new Map<number, number>();
  for (let i = 0; i < m; i++) {
    const code = pattern.charCodeAt(m - 1 - i);
    if (code < 256) latinMasks[code]! |= 1 << i;
    else otherMasks.set(code, (otherMasks.get(code) ?? 0) | (1 << i));
  }
  const whole = 1 << (m - 1);
  // More errors than this fail the threshold even at position 0.
  const maxErrors = largestWithinThreshold(m, m);
  // Only the first LAST_START + m characters can take part in a counted match. A match with
  // k errors starting at s spans at most m + k characters, and it counts only when
  // k / m + s / 100 ≤ 0.6. An error costs at least 1/32 (m ≤ 32), more than three positions,
  // so s + k ≤ 60 whenever k > 0, and s ≤ LAST_START when k = 0: the match ends before
  // LAST_START + m either way. Reading no further keeps a keystroke's cost independent of how
  // long the keyword texts are (a gallery's run to about 2,400 characters).
  const window = LAST_START + m;
  const rows = new Int32Array(maxErrors + 1);

  return (text) => {
    // rows[d] bit i: the last i + 1 pattern characters match, with at most d errors, some
    // substring that starts at the character just read. Before any character is read, only
    // deleting pattern characters helps: d errors cover the last d of them.
    for (let d = 0; d <= maxErrors; d++) rows[d] = (1 << d) - 1;
    let best = Infinity;
    // Rows above `limit` cannot improve on `best` any more (d / m alone reaches it) and are
    // dropped; lower rows never read higher ones.
    let limit = maxErrors;
    for (let j = Math.min(text.length, window) - 1; j >= 0; j--) {
      const code = text.charCodeAt(j);
      const mask = code < 256 ? latinMasks[code]! : (otherMasks.get(code) ?? 0);
      let previousOld = rows[0]!;
      let previousNew = ((previousOld << 1) | 1) & mask;
      rows[0] = previousNew;
      let errors = previousNew & whole ? 0 : -1;
      for (let d = 1; d <= limit; d++) {
        const old = rows[d]!;
        const next =
          (((old << 1) | 1) & mask) | // the character matches
          (((previousOld | previousNew) << 1) | 1) | // substituted, or a pattern character left out
          previousOld; // an extra text character
        rows[d] = next;
        previousOld = old;
        previousNew = next;
        if (errors < 0 && next & whole) errors = d;
      }
      if (errors >= 0 && j <= LAST_START) {
        const score = errors / m + j / DISTANCE;
        if (score < best) {
          best = score;
          while (limit > 0 && limit / m >= best) limit--;
        }
      }
    }
    return best <= THRESHOLD ? Math.max(best, MIN_SCORE) : undefined;
  };
}

function wordScorer(pattern: string): Scorer {
  // Leading or trailing spaces would give empty pieces, and an empty piece is contained in
  // every text; they are left out so such a pattern does not find everything.
  const pieces = pattern.split(/ +/).filter((piece) => piece.length > 0);
  return (text) => (pieces.some((piece) => text.includes(piece)) ? LONG_PATTERN_SCORE : undefined);
}

/**
 * The texts that match `pattern`, best first; equal scores keep the texts' order. An empty
 * pattern matches nothing (the search never runs for an empty query).
 *
 * @example matchTexts(['photo gallery thien nhien', 'photo gallery xe hoi'], 'Thiên')
 *          // → [{ index: 0, score: 0.34 }]
 */
export function matchTexts(texts: readonly string[], pattern: string): TextMatch[] {
  const lowered = pattern.toLowerCase();
  if (lowered.length === 0) return [];
  const score = lowered.length <= MAX_APPROXIMATE_LENGTH ? approximateScorer(lowered) : wordScorer(lowered);
  const matches: TextMatch[] = [];
  texts.forEach((text, index) => {
    const candidate = text.trim().toLowerCase();
    const found = candidate === lowered ? MIN_SCORE : score(candidate);
    if (found !== undefined) matches.push({ index, score: found });
  });
  // Array.prototype.sort is stable, which is what keeps ties in configuration order.
  return matches.sort((a, b) => a.score - b.score);
}
