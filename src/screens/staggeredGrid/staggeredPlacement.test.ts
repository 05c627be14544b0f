import { describe, expect, it } from 'vitest';
import type { TileSpan } from '../../config/records';
import { isContentSized, pixelsOf, placeStaggered, type GridBox } from './staggeredPlacement';

const full: TileSpan = { columns: 2 };
const wide: TileSpan = { columns: 3 };
const half = (cells: number): TileSpan => ({ columns: 1, cells });
const box = (x: number, y: number, width: number, height: number): GridBox => ({ x, y, width, height });
/** The pixel boxes of a layout, without their column and length form. */
const pixels = (boxes: readonly GridBox[]): GridBox[] =>
  boxes.map(({ x, y, width, height }) => box(x, y, width, height));

describe('placeStaggered in a 360-wide two-column grid', () => {
  it.each<[string, TileSpan[], (number | undefined)[], GridBox[], number]>([
    [
      'a span of 3 covers exactly the full width',
      [wide, wide],
      [30, 12],
      [box(0, 0, 360, 30), box(0, 30, 360, 12)],
      42,
    ],
    [
      'two halves after a full-width item sit side by side, left first',
      [full, half(2), half(2)],
      [40],
      [box(0, 0, 360, 40), box(0, 40, 180, 360), box(180, 40, 180, 360)],
      400,
    ],
    [
      'an odd half leaves the right half empty; the next full item starts below the taller column',
      [full, half(2), half(2), half(2), { columns: 2, cells: 1 }],
      [40],
      [
        box(0, 0, 360, 40),
        box(0, 40, 180, 360),
        box(180, 40, 180, 360),
        box(0, 400, 180, 360),
        box(0, 760, 360, 180),
      ],
      940,
    ],
    [
      'a half goes under the lower column, even when that is the right one',
      [half(2), half(1), half(1)],
      [],
      [box(0, 0, 180, 360), box(180, 0, 180, 180), box(180, 180, 180, 180)],
      360,
    ],
    [
      'a full item after uneven halves waits for the lower column to be raised',
      [half(2), half(1), full],
      [undefined, undefined, 50],
      [box(0, 0, 180, 360), box(180, 0, 180, 180), box(0, 360, 360, 50)],
      410,
    ],
    [
      'extent gives the height when there are no cells',
      [{ columns: 2, extent: 77 }],
      [999],
      [box(0, 0, 360, 77)],
      77,
    ],
    ['cells win over extent', [{ columns: 1, cells: 0.5, extent: 77 }], [], [box(0, 0, 180, 90)], 90],
    [
      'an unmeasured content-sized item is 0 high',
      [full, half(1)],
      [],
      [box(0, 0, 360, 0), box(0, 0, 180, 180)],
      180,
    ],
    ['a negative span clamps to no columns', [{ columns: -1, cells: 1 }], [], [box(0, 0, 0, 180)], 180],
    ['no items: no height', [], [], [], 0],
  ])('%s', (_name, spans, heights, boxes, height) => {
    const layout = placeStaggered(spans, { width: 360, columns: 2 }, heights);
    expect({ boxes: pixels(layout.boxes), height: layout.height }).toEqual({ boxes, height });
  });

  it('mirrors the columns in right-to-left layouts', () => {
    const { boxes } = placeStaggered([full, half(2), half(2), wide], { width: 360, columns: 2, rtl: true }, [
      40,
      undefined,
      undefined,
      10,
    ]);
    expect(pixels(boxes)).toEqual([
      box(0, 0, 360, 40),
      box(180, 40, 180, 360),
      box(0, 40, 180, 360),
      box(0, 400, 360, 10),
    ]);
  });

  it('treats edges closer than 0.0001 as one edge', () => {
    const spans = [half(1), { columns: 1, extent: 180.00005 }, full];
    const { boxes } = placeStaggered(spans, { width: 360, columns: 2 }, [undefined, undefined, 20]);
    expect(pixels(boxes)[2]).toEqual(box(0, 180, 360, 20));
  });

  it('raises a too-narrow run to the next edge, leaving the space under it empty', () => {
    // Three columns at edges 10, 30, 0 (from three single items), then a two-column item.
    const spans = [
      { columns: 1, extent: 10 },
      { columns: 1, extent: 30 },
      { columns: 1, extent: 1 },
      { columns: 2, extent: 5 },
      { columns: 1, extent: 5 },
    ];
    const { boxes } = placeStaggered(spans, { width: 300, columns: 3 });
    // Column 2 (edge 1) is raised to 10, then columns 0 and 2 are not adjacent: both go to 30.
    expect(pixels(boxes)[3]).toEqual(box(0, 30, 200, 5));
    // Column 2 stays raised (to 30), so the single item cannot use the gap at 1.
    expect(pixels(boxes)[4]).toEqual(box(200, 30, 100, 5));
  });
});

describe('placeStaggered against an independent level-sweep packer', () => {
  /**
   * Closed form of the packing rule: at the lowest level whose free columns (edge ≤ level) hold a
   * wide enough run, the item takes the first such run; narrower runs left of it were raised to
   * the next level on the way, runs right of it were never looked at.
   */
  function naivePack(
    spans: readonly TileSpan[],
    width: number,
    n: number,
    heights: readonly number[],
  ): GridBox[] {
    const cell = width / n;
    let edges = new Array<number>(n).fill(0);
    return spans.map((span, i) => {
      const need = Math.min(Math.max(span.columns, 0), n);
      const height = span.cells !== undefined ? span.cells * cell : (span.extent ?? heights[i] ?? 0);
      const levels = [...new Set(edges)].sort((a, b) => a - b);
      for (const [l, level] of levels.entries()) {
        const runs: { from: number; to: number }[] = [];
        for (const [c, edge] of edges.entries()) {
          if (edge > level) continue;
          const last = runs[runs.length - 1];
          if (last && last.to === c) last.to = c + 1;
          else runs.push({ from: c, to: c + 1 });
        }
        const fit = runs.find((run) => run.to - run.from >= need);
        if (!fit) continue;
        const next = levels[l + 1] ?? level;
        const narrowBefore = runs.slice(0, runs.indexOf(fit));
        edges = edges.map((edge, c) => {
          if (c >= fit.from && c < fit.from + need) return level + height;
          if (narrowBefore.some((run) => c >= run.from && c < run.to)) return next;
          return Math.max(edge, level);
        });
        return box(fit.from * cell, level, need * cell, height);
      }
      throw new Error('no level fits');
    });
  }

  function random(seed: number) {
    let s = seed;
    return () => {
      s = (s * 1103515245 + 12345) % 2147483648;
      return s / 2147483648;
    };
  }

  const pick = <T>(next: () => number, values: readonly [T, ...T[]]): T =>
    values[Math.floor(next() * values.length)] ?? values[0];

  it.each([1, 2, 3, 4, 5])('agrees on 200 random grids of %i columns', (n) => {
    const next = random(n * 7919);
    for (let round = 0; round < 200; round++) {
      const count = 1 + Math.floor(next() * 12);
      const spans: TileSpan[] = [];
      const heights: number[] = [];
      for (let i = 0; i < count; i++) {
        const columns = Math.floor(next() * (n + 2));
        const size = pick(next, ['cells', 'extent', 'content'] as const);
        // Whole numbers keep equal edges exactly equal, so both packers see the same levels.
        if (size === 'cells') spans.push({ columns, cells: pick(next, [0.5, 1, 2, 3]) });
        else if (size === 'extent') spans.push({ columns, extent: pick(next, [10, 25, 40]) });
        else spans.push({ columns });
        heights.push(pick(next, [0, 12, 30, 55]));
      }
      const width = 60 * n;
      const { boxes, height } = placeStaggered(spans, { width, columns: n }, heights);
      expect(pixels(boxes)).toEqual(naivePack(spans, width, n, heights));
      expect(height).toBe(Math.max(0, ...boxes.map((b) => b.y + b.height)));
      for (const [i, a] of boxes.entries()) {
        expect(a.x + a.width).toBeLessThanOrEqual(width);
        for (const b of boxes.slice(i + 1)) {
          if (a.width * a.height === 0 || b.width * b.height === 0) continue;
          const overlap =
            a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
          expect(overlap).toBe(false);
        }
      }
    }
  });
});

describe('placeStaggered lengths', () => {
  it('state the places at every width when the heights are in cells and content', () => {
    // A grid laid out at 360 wide, read back at 412: tops and heights follow the width, while
    // the measured title heights stay the same.
    const spans: TileSpan[] = [full, half(2), half(1), half(1), full, { columns: 2, cells: 1 }, half(2)];
    const heights = [30, undefined, undefined, undefined, 45];
    const at360 = placeStaggered(spans, { width: 360, columns: 2 }, heights);
    const at412 = placeStaggered(spans, { width: 412, columns: 2 }, heights);
    const readBack = at360.boxes.map((b) => [b.column, pixelsOf(b.top, 206), pixelsOf(b.extent, 206)]);
    expect(readBack).toEqual(at412.boxes.map((b) => [b.column, b.y, b.height]));
  });
});

describe('isContentSized', () => {
  it.each<[TileSpan, boolean]>([
    [{ columns: 2 }, true],
    [{ columns: 2, cells: 1 }, false],
    [{ columns: 2, extent: 10 }, false],
  ])('%o → %s', (span, expected) => {
    expect(isContentSized(span)).toBe(expected);
  });
});
