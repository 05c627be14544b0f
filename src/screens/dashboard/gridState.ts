import type { DashboardItem, TileSpan } from '../../config/records';

/** A grid's working list and the span of each item, always of the same length and order. */
export interface GridState {
  readonly items: readonly DashboardItem[];
  readonly spans: readonly TileSpan[];
}

function withSpans(items: readonly DashboardItem[]): GridState {
  return { items, spans: items.map((item) => item.span) };
}

export function createGridState(items: readonly DashboardItem[]): GridState {
  return withSpans([...items]);
}

/** Removes the first occurrence of `item` (by identity); an unknown item changes nothing but the span list. */
export function removeItem(state: GridState, item: DashboardItem): GridState {
  const at = state.items.indexOf(item);
  const items = [...state.items];
  if (at >= 0) items.splice(at, 1);
  return withSpans(items);
}
