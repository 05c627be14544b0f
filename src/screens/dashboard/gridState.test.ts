import { describe, expect, it } from 'vitest';
import type { DashboardItem, NativeAdCard, TitleHeader } from '../../config/records';
import { createGridState, removeItem } from './gridState';

const style = {
  fontFamily: 'Lato',
  fontSize: 25,
  fontWeight: 700,
  fontStyle: 'normal',
  color: 0xfff8f1f1,
} as const;
const title = (key: string): TitleHeader => ({
  kind: 'titleHeader',
  key,
  title: key,
  span: { columns: 2 },
  secondStyle: style,
  padding: { left: 10, top: 10, right: 0, bottom: 10 },
});
const ad = (key: string): NativeAdCard => ({
  kind: 'nativeAdCard',
  key,
  owner: '/dashboard',
  span: { columns: 2, cells: 1 },
  backgroundColor: 0xffb5daea,
  shape: { radius: 5, borderColor: 0xffff0000, borderWidth: 1 },
  margin: { left: 10, top: 0, right: 10, bottom: 0 },
});

describe('grid state', () => {
  const t = title('t');
  const a1 = ad('a1');
  const a2 = ad('a2');
  const list: DashboardItem[] = [t, a1, a2, a1];

  it('copies the list and takes every span in order', () => {
    const state = createGridState(list);
    expect(state.items).not.toBe(list);
    expect(state.items).toEqual(list);
    expect(state.spans).toEqual([{ columns: 2 }, a1.span, a2.span, a1.span]);
  });

  it.each<[string, DashboardItem, DashboardItem[]]>([
    ['removes the first occurrence only', a1, [t, a2, a1]],
    ['compares by identity, not by value', ad('a2'), [t, a1, a2, a1]],
  ])('%s', (_name, removed, expected) => {
    const before = createGridState(list);
    const after = removeItem(before, removed);
    expect(after.items).toEqual(expected);
    expect(after.items.map((item, i) => item === expected[i])).not.toContain(false);
    expect(after.spans).toEqual(expected.map((item) => item.span));
    expect(after.items).not.toBe(before.items);
  });
});
