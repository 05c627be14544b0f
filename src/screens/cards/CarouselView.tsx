import { useEffect, useRef, useState, type ReactNode } from 'react';
import { resolveItemRef } from '../../config/lookups';
import type { CarouselGroup, DashboardItem } from '../../config/records';
import { pageLoaded } from '../../platform/pageLoaded';
import { useAppConfig } from '../../ui/appServices';
import { CardPlacementContext, useCardPlacement, type CardPlacement } from './cardPlacement';
import { FIRST_SCREEN } from '../../ui/firstScreen';
import { lengthCss } from '../staggeredGrid/gridRows';
import { placeStaggered } from '../staggeredGrid/staggeredPlacement';
import { useMouseDragScroll } from './useMouseDragScroll';

/** How long a card out of sight waits at most for the first screen's pictures. */
const FIRST_SCREEN_LOAD_LIMIT_MS = 10_000;

/**
 * A horizontally scrolling strip of the group's cards, `rows` rows high, widthFraction × width ÷
 * cardsPerView tall. It is the staggered grid turned on its side: the placement's columns are
 * the strip's rows, its main axis runs along the strip. Sizes are stated in the strip's own
 * width, so it needs no measurement.
 */
export function CarouselView(props: {
  group: CarouselGroup;
  /** The view of a card, which fills its cell. */
  renderCard: (card: DashboardItem) => ReactNode;
}) {
  const { group } = props;
  const config = useAppConfig();
  const [cards] = useState(() =>
    group.itemRefs
      .map((ref) => resolveItemRef(config, ref))
      .filter((card): card is DashboardItem => card !== undefined),
  );
  // Cells are squares of the strip's height ÷ rows; the width only decides between cards of
  // fixed extents, for which a phone's is taken.
  const height = (group.widthFraction * FIRST_SCREEN.width) / group.cardsPerView;
  const strip = placeStaggered(
    cards.map((card) => card.span),
    { width: height, columns: group.rows },
  );
  const scroller = useRef<HTMLDivElement>(null);
  useMouseDragScroll(scroller);
  const cell = `(100cqw * ${group.widthFraction} / ${group.cardsPerView} / ${group.rows})`;
  // The strip is drawn where the grid placed it; a cell is this share of the strip's width.
  const within = useCardPlacement();
  const cellShare = group.widthFraction / group.cardsPerView / group.rows;
  // A card that starts past the strip's visible end fetches its picture only once the first
  // screen has loaded, or earlier when the strip is scrolled (by a finger, a wheel or the focus
  // moving along it): it never competes with what is in sight, and is there when scrolled to.
  const [inPlay, setInPlay] = useState(false);
  useEffect(() => {
    let current = true;
    void pageLoaded(FIRST_SCREEN_LOAD_LIMIT_MS).then(() => current && setInPlay(true));
    return () => {
      current = false;
    };
  }, []);
  const placements = strip.boxes.map((box): CardPlacement => {
    const start = box.top.cells * cellShare + box.top.px / (within.share * FIRST_SCREEN.width);
    return {
      share: within.share * box.extent.cells * cellShare,
      px: box.extent.px,
      outOfSight: !inPlay && start >= 1,
    };
  });
  return (
    <div
      ref={scroller}
      data-testid="carousel"
      onScroll={inPlay ? undefined : () => setInPlay(true)}
      style={{
        width: '100%',
        aspectRatio: `${group.cardsPerView} / ${group.widthFraction}`,
        containerType: 'inline-size',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      <div style={{ position: 'relative', width: lengthCss(strip.columnsEnd, cell), height: '100%' }}>
        {strip.boxes.map((box, i) => {
          const card = cards[i];
          if (!card) return null;
          return (
            <div
              key={i}
              style={{
                position: 'absolute',
                top: lengthCss({ cells: box.column, px: 0 }, cell),
                insetInlineStart: lengthCss(box.top, cell),
                width: lengthCss(box.extent, cell),
                height: lengthCss({ cells: box.columns, px: 0 }, cell),
              }}
            >
              <CardPlacementContext.Provider value={placements[i]!}>
                {props.renderCard(card)}
              </CardPlacementContext.Provider>
            </div>
          );
        })}
      </div>
    </div>
  );
}
