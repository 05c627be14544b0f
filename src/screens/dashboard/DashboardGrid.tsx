import { useTheme } from '@mui/material/styles';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type UIEvent,
} from 'react';
import type { DashboardItem } from '../../config/records';
import { CardPlacementContext, type CardPlacement } from '../cards/cardPlacement';
import { NativeAdCardFailedContext } from '../cards/nativeAdCardFailed';
import { FIRST_SCREEN } from '../../ui/firstScreen';
import { gridRows } from '../staggeredGrid/gridRows';
import { isContentSized } from '../staggeredGrid/staggeredPlacement';
import { buildLimit, cellsToBuild } from './cellBuilding';
import { passEarlyTap } from '../../boot/earlyTaps';
import { CellPlaceholder, type HandOver } from './cellPlaceholder';
import { DashboardItemView } from './DashboardItemView';
import { expectedHeightOf } from './expectedHeight';
import { FixedCell, MeasuredCell } from './gridCells';
import { itemKeys } from './itemKeys';
import { observeSize } from './observeSize';
import { useGridState } from './useGridState';

/** Scroll progress is kept in steps, so scrolling re-renders the grid only now and then. */
const REACH_STEP = 120;

/**
 * The dashboard's vertically scrolling staggered grid, drawn as a CSS grid whose places hold at
 * every width, so the page stands at its final geometry before any script has run. Cards are
 * built once they come within a screen of the visible area and then kept (an ad never reloads
 * on scrolling); content-sized items are always built. Until the grid has measured itself it
 * builds the first screen of a tall phone; the screen below the visible one is built just after
 * the first frame, at low priority. A card not built yet keeps its place in the tab order and is
 * built when the focus gets there.
 */
export function DashboardGrid(props: { items: readonly DashboardItem[]; columns: number }) {
  const { columns } = props;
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

  const measuredYet = viewport.width > 0;
  const screen = measuredYet ? viewport : FIRST_SCREEN;
  const layout = useMemo(
    () =>
      gridRows(
        grid.spans,
        { width: screen.width, columns, rtl },
        grid.items.map((item) => (measuredYet ? heights.get(item) : expectedHeightOf(item, screen.width))),
      ),
    [grid, screen.width, columns, rtl, heights, measuredYet],
  );
  const keys = useMemo(() => itemKeys(grid.items), [grid]);
  // A cell's width is its columns' share of the grid, which spans the column: one value per
  // number of columns, so that moving cells rebuilds no card.
  const placements = useMemo(
    () =>
      Array.from({ length: columns + 1 }, (_, covered): CardPlacement => ({
        share: covered / columns,
        px: 0,
        outOfSight: false,
      })),
    [columns],
  );
  // Once measured, fixed cells wait for every content height, so that none is built for a place
  // it does not keep; once built, a cell stays built wherever later measurements move it.
  const known =
    !measuredYet || grid.items.every((item, i) => !isContentSized(grid.spans[i]!) || heights.has(item));
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const [requested, setRequested] = useState<ReadonlySet<string>>(() => new Set());
  const fixedCells = keys
    .map((key, i) => ({ key, top: layout.boxes[i]!.y }))
    .filter((_cell, i) => !isContentSized(grid.spans[i]!));
  const entering = cellsToBuild(fixedCells, {
    placesKnown: known,
    buildBefore: buildLimit(reach, screen.height, lookingAhead),
    built,
    requested,
  });
  if (entering.length > 0) setBuilt(new Set([...built, ...entering]));

  // A cell whose place holder had the focus, or a tap kept before the app took the page over,
  // hands it to its card as soon as that is built.
  const handOver = useRef(new Map<Element, HandOver>());
  const request = useCallback((key: string, placeholder: HTMLElement, wanted: HandOver) => {
    const cell = placeholder.parentElement;
    if (cell) handOver.current.set(cell, wanted);
    setRequested((asked) => (asked.has(key) ? asked : new Set(asked).add(key)));
  }, []);
  useLayoutEffect(() => {
    for (const [cell, { focus, tap }] of handOver.current) {
      const control = cell.querySelector<HTMLElement>('a[href], button');
      if (!control) continue;
      handOver.current.delete(cell);
      // The card's view handles the tap in its effect, which runs after this one.
      if (tap) passEarlyTap(control);
      if (focus) control.focus();
    }
  });

  return (
    <NativeAdCardFailedContext.Provider value={remove}>
      <div
        ref={scroller}
        data-testid="dashboard-grid"
        onScroll={onScroll}
        style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' }}
      >
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            alignItems: 'start',
            // The cells' sizes are stated in the grid's own width.
            containerType: 'inline-size',
          }}
        >
          {layout.places.map((place, i) => {
            const item = grid.items[i];
            const span = grid.spans[i];
            if (!item || !span || place.columns === 0) return null;
            const cell = { place, columns, rtl };
            const view = (
              <CardPlacementContext.Provider value={placements[place.columns]!}>
                <DashboardItemView item={item} />
              </CardPlacementContext.Provider>
            );
            if (isContentSized(span)) {
              return (
                <MeasuredCell key={keys[i]} item={item} onHeight={onHeight} {...cell}>
                  {view}
                </MeasuredCell>
              );
            }
            const key = keys[i]!;
            const isBuilt = built.has(key) || entering.includes(key);
            return (
              <FixedCell key={key} {...cell}>
                {isBuilt ? view : <CellPlaceholder item={item} cellKey={key} onRequest={request} />}
              </FixedCell>
            );
          })}
        </div>
      </div>
    </NativeAdCardFailedContext.Provider>
  );
}
