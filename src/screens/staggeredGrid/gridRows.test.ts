import { describe, expect, it } from 'vitest';
import type { TileSpan } from '../../config/records';
import { gridRows, lengthCss } from './gridRows';
import { placeStaggered } from './staggeredPlacement';

const title: TileSpan = { columns: 3 };
const half = (cells: number): TileSpan => ({ columns: 1, cells });
const landscape: TileSpan = { columns: 2, cells: 1 };

describe('gridRows', () => {
  it('gives full-width content rows of their own and packs the cards between them into one row', () => {
    // A title, a pair of portrait cards, an ad card, a title, an odd portrait card.
    const spans = [title, half(2), half(2), landscape, title, half(2)];
    const { places } = gridRows(spans, { width: 360, columns: 2 }, [30, undefined, undefined, undefined, 40]);
    expect(
      places.map((p) => [
        p.row,
        p.column,
        p.columns,
        lengthCss(p.offset, 'C'),
        p.height && lengthCss(p.height, 'C'),
      ]),
    ).toEqual([
      [0, 0, 2, '0px', undefined],
      [1, 0, 1, '0px', 'calc(2 * C + 0px)'],
      [1, 1, 1, '0px', 'calc(2 * C + 0px)'],
      [1, 0, 2, 'calc(2 * C + 0px)', 'calc(1 * C + 0px)'],
      [2, 0, 2, '0px', undefined],
      [3, 0, 1, '0px', 'calc(2 * C + 0px)'],
    ]);
  });

  it('keeps a half-width content-sized item inside its row, placed by its measured height', () => {
    const spans = [{ columns: 1 }, half(1), half(1)];
    const { places } = gridRows(spans, { width: 360, columns: 2 }, [50]);
    expect(places.map((p) => [p.row, p.column, lengthCss(p.offset, 'C')])).toEqual([
      [0, 0, '0px'],
      [0, 1, '0px'],
      [0, 0, '50px'],
    ]);
    expect(places[0]!.height).toBeUndefined();
  });

  function random(seed: number) {
    let s = seed;
    return () => {
      s = (s * 1103515245 + 12345) % 2147483648;
      return s / 2147483648;
    };
  }

  it.each([1, 2, 3])('lays out 300 random grids of %i columns in the boxes of the staggered packing', (n) => {
    const next = random(n * 104729);
    const pick = <T>(values: readonly T[]): T => values[Math.floor(next() * values.length)]!;
    for (let round = 0; round < 300; round++) {
      const spans: TileSpan[] = [];
      const heights: number[] = [];
      for (let i = 1 + Math.floor(next() * 14); i > 0; i--) {
        const columns = Math.floor(next() * (n + 2));
        const size = pick(['cells', 'extent', 'content', 'content'] as const);
        if (size === 'cells') spans.push({ columns, cells: pick([0.5, 1, 2]) });
        else if (size === 'extent') spans.push({ columns, extent: pick([10, 25, 40]) });
        else spans.push({ columns });
        heights.push(pick([0, 12, 30, 55]));
      }
      const geometry = { width: 60 * n, columns: n, rtl: next() < 0.3 };
      const rows = gridRows(spans, geometry, heights);
      const whole = placeStaggered(spans, geometry, heights);
      const pixels = whole.boxes.map(({ x, y, width, height }) => ({ x, y, width, height }));
      expect(rows.boxes.map((b, i) => [i, b])).toEqual(pixels.map((b, i) => [i, b]));
      const drawn = whole.boxes.filter((b) => b.columns > 0);
      expect(rows.height).toBeCloseTo(Math.max(0, ...drawn.map((b) => b.y + b.height)), 9);
      // Rows never go back up.
      for (let i = 1; i < spans.length; i++)
        expect(rows.places[i]!.row).toBeGreaterThanOrEqual(rows.places[i - 1]!.row);
    }
  });
});
