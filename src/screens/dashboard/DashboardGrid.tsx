import { useTheme } from '@mui/material/styles';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type UIEvent,
} from 'react';
import type { DashboardItem } from '../../config/records';
import { NativeAdCardFailedContext } from '../cards/nativeAdCardFailed';
import { buildLimit, cellsToBuild } from './cellBuilding';
import { CellPlaceholder } from './cellPlaceholder';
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
 * items are always built, since their heights place everything below them. The first paint
 * waits only for the visible screen: the screen below it is built just after, at low priority.
 * A card not built yet keeps its place in the tab order and is built when the focus gets there.
 */
export function DashboardGrid(props: { items: readonly DashboardItem[]; columns: number }) {
  const [grid, remove] = useGridState(props.items);
  const rtl = useTheme().direction === 'rtl';
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const [reach, setReach] = useState(0);
  const [heights, setHeights] = useState<ReadonlyMap<DashboardItem, number>>(() => new Map());
  const [lookingAhead, setLookingAhead] = useState(false);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    return observeSize(element, (width, height) =>
      setViewport((v) => (v.width === width && v.height === height ? v : { width, height })),
    );
  }, []);

  useEffect(() => {
    if (lookingAhead || viewport.height === 0) return;
    const frame = requestAnimationFrame(() => startTransition(() => setLookingAhead(true)));
    return () => cancelAnimationFrame(frame);
  }, [lookingAhead, viewport.height]);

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

  // Fixed cells wait for every content height, so none is built at a place it does not keep;
  // once built, a cell stays built wherever later measurements move it.
  const measured =
    viewport.width > 0 && grid.items.every((item, i) => !isContentSized(grid.spans[i]!) || heights.has(item));
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const [requested, setRequested] = useState<ReadonlySet<string>>(() => new Set());
  const fixedCells = keys
    .map((key, i) => ({ key, top: layout.boxes[i]!.y }))
    .filter((_cell, i) => !isContentSized(grid.spans[i]!));
  const entering = cellsToBuild(fixedCells, {
    placesKnown: measured,
    buildBefore: buildLimit(reach, viewport.height, lookingAhead),
    built,
    requested,
  });
  if (entering.length > 0) setBuilt(new Set([...built, ...entering]));

  // The cell whose place holder had the focus hands it to its card as soon as that is built.
  const focusCell = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const cell = focusCell.current;
    const control = cell?.querySelector<HTMLElement>('a[href], button');
    if (!control) return;
    focusCell.current = null;
    control.focus();
  });

  return (
    <NativeAdCardFailedContext.Provider value={remove}>
      <div
        ref={scroller}
        data-testid="dashboard-grid"
        onScroll={onScroll}
        style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' }}
      >
        <div style={{ position: 'relative', height: layout.height }}>
          {/* Nothing is built before the first measurement, which lands before the first paint. */}
          {viewport.width > 0 &&
            layout.boxes.map((box, i) => {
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
              const key = keys[i]!;
              const isBuilt = built.has(key) || entering.includes(key);
              const request = (event: FocusEvent<HTMLElement>) => {
                focusCell.current = event.currentTarget.parentElement;
                setRequested((asked) => new Set(asked).add(key));
              };
              return (
                <FixedCell key={key} box={box}>
                  {isBuilt ? view : <CellPlaceholder item={item} onFocus={request} />}
                </FixedCell>
              );
            })}
        </div>
      </div>
    </NativeAdCardFailedContext.Provider>
  );
}
