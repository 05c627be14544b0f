import { useTheme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import type { DashboardItem } from '../../config/records';
import { NativeAdCardFailedContext } from '../cards/nativeAdCardFailed';
import { DashboardItemView } from './DashboardItemView';
import { FixedCell, MeasuredCell } from './gridCells';
import { itemKeys } from './itemKeys';
import { observeSize } from './observeSize';
import { isContentSized, placeStaggered } from './staggeredPlacement';
import { useGridState } from './useGridState';

/** Scroll progress is kept in steps, so scrolling re-renders the grid only now and then. */
const REACH_STEP = 120;

/**
 * The dashboard's vertically scrolling staggered grid. Cards are built once they come within a
 * screen of the visible area and then kept (an ad never reloads on scrolling); content-sized
 * items are always built, since their heights place everything below them.
 */
export function DashboardGrid(props: { items: readonly DashboardItem[]; columns: number }) {
  const [grid, remove] = useGridState(props.items);
  const rtl = useTheme().direction === 'rtl';
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const [reach, setReach] = useState(0);
  const [heights, setHeights] = useState<ReadonlyMap<DashboardItem, number>>(() => new Map());

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    return observeSize(element, (width, height) =>
      setViewport((v) => (v.width === width && v.height === height ? v : { width, height })),
    );
  }, []);

  const onHeight = useCallback(
    (item: DashboardItem, height: number) =>
      setHeights((known) => (known.get(item) === height ? known : new Map(known).set(item, height))),
    [],
  );

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollTop, clientHeight } = event.currentTarget;
    const bottom = Math.ceil((scrollTop + clientHeight) / REACH_STEP) * REACH_STEP;
    setReach((r) => Math.max(r, bottom));
  };

  const layout = useMemo(
    () =>
      placeStaggered(
        grid.spans,
        { width: viewport.width, columns: props.columns, rtl },
        grid.items.map((item) => heights.get(item)),
      ),
    [grid, viewport.width, props.columns, rtl, heights],
  );
  const keys = useMemo(() => itemKeys(grid.items), [grid]);
  const buildBefore = Math.max(reach, viewport.height) + viewport.height;

  return (
    <NativeAdCardFailedContext.Provider value={remove}>
      <div
        ref={scroller}
        data-testid="dashboard-grid"
        onScroll={onScroll}
        style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' }}
      >
        <div style={{ position: 'relative', height: layout.height }}>
          {layout.boxes.map((box, i) => {
            const item = grid.items[i];
            const span = grid.spans[i];
            if (!item || !span) return null;
            const view = <DashboardItemView item={item} width={box.width} />;
            if (isContentSized(span)) {
              return (
                <MeasuredCell key={keys[i]} item={item} box={box} onHeight={onHeight}>
                  {view}
                </MeasuredCell>
              );
            }
            if (box.y >= buildBefore) return null;
            return (
              <FixedCell key={keys[i]} box={box}>
                {view}
              </FixedCell>
            );
          })}
        </div>
      </div>
    </NativeAdCardFailedContext.Provider>
  );
}
