import { describe, expect, it } from 'vitest';
import { cellOffset, gridLayout, visibleCells } from './gridLayout';
import { GridScrollController, isPaginationTrigger, type ScrollPosition } from './gridScrollController';
import { PullGesture } from './pullGesture';

describe('gridLayout', () => {
  it('makes square cells in two columns with 4 between rows and columns', () => {
    const layout = gridLayout(360, 2, 4, 5);
    expect(layout).toMatchObject({ cell: 178, pitch: 182, rows: 3, height: 3 * 178 + 2 * 4 });
    expect([0, 1, 2, 3, 4].map((i) => cellOffset(layout, i))).toEqual([
      { top: 0, left: 0 },
      { top: 0, left: 182 },
      { top: 182, left: 0 },
      { top: 182, left: 182 },
      { top: 364, left: 0 },
    ]);
  });

  it('has no height without pictures or width', () => {
    expect(gridLayout(360, 2, 4, 0).height).toBe(0);
    expect(visibleCells(gridLayout(0, 2, 4, 10), 10, 0, 600, 2)).toEqual({ start: 0, end: 0 });
  });
});

describe('visibleCells', () => {
  // Oracle: every cell whose row, widened by the overscan rows, overlaps the viewport.
  function oracle(width: number, count: number, scrollTop: number, height: number, overscan: number) {
    const layout = gridLayout(width, 2, 4, count);
    const shown: number[] = [];
    for (let i = 0; i < count; i++) {
      const top = cellOffset(layout, i).top;
      const from = top - overscan * layout.pitch;
      const to = top + layout.cell + overscan * layout.pitch;
      if (to > scrollTop && from <= scrollTop + height) shown.push(i);
    }
    return shown;
  }

  it.each([
    [360, 70, 0, 600, 0],
    [360, 70, 0, 600, 2],
    [360, 70, 181, 600, 1],
    [360, 70, 182, 600, 1],
    [360, 70, 5000, 600, 2],
    [360, 71, 6200, 600, 2],
    [411, 9, 0, 900, 2],
    [1280, 10_000, 400_000, 700, 3],
  ])(
    'width %i, %i pictures, offset %i, height %i, overscan %i agrees with the oracle',
    (width, count, top, height, overscan) => {
      const { start, end } = visibleCells(gridLayout(width, 2, 4, count), count, top, height, overscan);
      const expected = oracle(width, count, top, height, overscan);
      expect(Array.from({ length: end - start }, (_, k) => start + k)).toEqual(expected);
    },
  );

  it('keeps the number of cells bounded for a very long gallery', () => {
    const layout = gridLayout(360, 2, 4, 10_000);
    for (const top of [0, 123_456, layout.height - 600]) {
      const { start, end } = visibleCells(layout, 10_000, top, 600, 2);
      expect(end - start).toBeLessThanOrEqual(2 * (Math.ceil(600 / 182) + 1 + 4));
    }
  });
});

describe('pagination trigger', () => {
  it.each<[string, boolean, ScrollPosition]>([
    ['at the end, scrolling toward it', true, { offset: 1000, maxExtent: 1000, direction: 'towardEnd' }],
    ['half a pixel short of the end', true, { offset: 999.5, maxExtent: 1000, direction: 'towardEnd' }],
    ['before the end', false, { offset: 990, maxExtent: 1000, direction: 'towardEnd' }],
    ['overscrolled past the end', false, { offset: 1040, maxExtent: 1000, direction: 'towardEnd' }],
    ['at the end, scrolling back up', false, { offset: 1000, maxExtent: 1000, direction: 'towardStart' }],
    ['at the end without moving', false, { offset: 1000, maxExtent: 1000, direction: 'idle' }],
  ])('%s → %s', (_, fires, position) => {
    expect(isPaginationTrigger(position)).toBe(fires);
  });

  it('takes the direction from the previous offset', () => {
    const controller = new GridScrollController();
    const seen: string[] = [];
    controller.addListener((p) => seen.push(p.direction));
    controller.scrolled(100, 1000);
    controller.scrolled(1000, 1000);
    controller.scrolled(1000, 1000);
    controller.scrolled(400, 1000);
    expect(seen).toEqual(['towardEnd', 'towardEnd', 'idle', 'towardStart']);
  });

  it('puts a new element back at the last offset, and jumps it without a direction', () => {
    const controller = new GridScrollController();
    controller.scrolled(640, 2000);
    const element = { scrollTop: 0 } as HTMLElement;
    controller.attach(element);
    expect(element.scrollTop).toBe(640);
    controller.jumpTo(0);
    expect(element.scrollTop).toBe(0);
    expect(controller.position).toMatchObject({ offset: 0, direction: 'idle' });
  });
});

describe('PullGesture', () => {
  it.each<[string, boolean, number, number[]]>([
    ['pulled past the threshold from the top', true, 0, [10, 60, 130]],
    ['pulled exactly to the threshold', true, 0, [100]],
    ['pulled short of the threshold', false, 0, [99]],
    ['pulled far, then back above the start', false, 0, [150, -20]],
    ['started below the top of the list', false, 1, [300]],
  ])('%s → refresh %s', (_, refresh, scrollTop, moves) => {
    const gesture = new PullGesture(100);
    gesture.start(200, scrollTop);
    for (const dy of moves) gesture.move(200 + dy);
    expect(gesture.end()).toBe(refresh);
  });

  it('reports the pull as a fraction of the threshold, none when it did not start at the top', () => {
    const gesture = new PullGesture(80);
    gesture.start(50, 0);
    expect(gesture.move(90)).toBe(0.5);
    expect(gesture.pulling).toBe(true);
    gesture.end();
    gesture.start(50, 20);
    expect(gesture.move(400)).toBe(0);
    expect(gesture.pulling).toBe(false);
  });
});
