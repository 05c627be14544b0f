// Which letters the configured texts need, and which font faces draw them: the rules behind the
// font subsets made at build time.

/** Space to tilde: always in a subset, so typed Latin text never needs the full face. */
const LATIN_BASIC = { first: 0x20, last: 0x7e };

/** Every string value of a configuration (titles, messages, picture titles, …), keys left out. */
export function configTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(configTexts);
  if (value && typeof value === 'object') return Object.values(value).flatMap(configTexts);
  return [];
}

/** The code points of a subset: basic Latin and every other printable letter of the texts. */
export function subsetCodePoints(texts: readonly string[]): number[] {
  const points = new Set<number>();
  for (let p = LATIN_BASIC.first; p <= LATIN_BASIC.last; p++) points.add(p);
  for (const text of texts) {
    for (const letter of text) {
      const p = letter.codePointAt(0)!;
      if (p > 0x9f || (p >= LATIN_BASIC.first && p <= LATIN_BASIC.last)) points.add(p);
    }
  }
  return [...points].sort((a, b) => a - b);
}

const hex = (p: number) => p.toString(16).toUpperCase();

/** A CSS `unicode-range` value of code points, consecutive ones joined into runs. */
export function unicodeRange(points: readonly number[]): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const runs: { first: number; last: number }[] = [];
  for (const p of sorted) {
    const run = runs.at(-1);
    if (run && p === run.last + 1) run.last = p;
    else runs.push({ first: p, last: p });
  }
  return runs
    .map((r) => (r.first === r.last ? `U+${hex(r.first)}` : `U+${hex(r.first)}-${hex(r.last)}`))
    .join(', ');
}

/** Whether a CSS `unicode-range` value holds any of the code points. */
export function rangeHoldsAny(range: string, points: readonly number[]): boolean {
  const spans = range.split(',').map((part) => {
    const [first = '', last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return { first: parseInt(first, 16), last: parseInt(last, 16) };
  });
  return points.some((p) => spans.some((s) => p >= s.first && p <= s.last));
}

export interface FontFace {
  readonly family: string;
  readonly weight: number;
}

/** The family and weight of every text style of a configuration, each once. */
export function configFaces(value: unknown): FontFace[] {
  const faces = new Map<string, FontFace>();
  const visit = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (!node || typeof node !== 'object') return;
    const { fontFamily, fontWeight } = node as Record<string, unknown>;
    if (typeof fontFamily === 'string' && typeof fontWeight === 'number') {
      faces.set(`${fontFamily} ${fontWeight}`, { family: fontFamily, weight: fontWeight });
    }
    Object.values(node).forEach(visit);
  };
  visit(value);
  return [...faces.values()];
}
