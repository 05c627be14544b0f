import { useCallback, useMemo, useState } from 'react';
import type { DashboardItem } from '../../config/records';
import { createGridState, removeItem, type GridState } from './gridState';

/**
 * The grid state of a resolved list. The list object is the state's identity: the same list keeps
 * its removals across rebuilds, another list starts afresh.
 */
export function useGridState(items: readonly DashboardItem[]): [GridState, (item: DashboardItem) => void] {
  const [changed, setChanged] = useState<{ source: readonly DashboardItem[]; state: GridState } | null>(null);
  const state = useMemo(
    () => (changed?.source === items ? changed.state : createGridState(items)),
    [changed, items],
  );
  const remove = useCallback(
    (item: DashboardItem) =>
      setChanged((previous) => {
        const current = previous?.source === items ? previous.state : createGridState(items);
        return { source: items, state: removeItem(current, item) };
      }),
    [items],
  );
  return [state, remove];
}
