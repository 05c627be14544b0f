import { useState, type ReactNode } from 'react';
import { resolveItemRef } from '../../config/lookups';
import type { CarouselGroup, DashboardItem } from '../../config/records';
import { useAppConfig } from '../../ui/appServices';
import { placeStaggered } from '../dashboard/staggeredPlacement';

/**
 * A horizontally scrolling strip of the group's cards, `rows` rows high, widthFraction × width ÷
 * cardsPerView tall. It is the staggered grid turned on its side: the placement's columns are
 * the strip's rows, its main axis runs along the strip.
 */
export function CarouselView(props: {
  group: CarouselGroup;
  width: number;
  /** The view of a card in its cell; `width` is the cell's width along the strip. */
  renderCard: (card: DashboardItem, width: number) => ReactNode;
}) {
  const { group, width } = props;
  const config = useAppConfig();
  const [cards] = useState(() =>
    group.itemRefs
      .map((ref) => resolveItemRef(config, ref))
      .filter((card): card is DashboardItem => card !== undefined),
  );
  const height = (group.widthFraction * width) / group.cardsPerView;
  const strip = placeStaggered(
    cards.map((card) => card.span),
    { width: height, columns: group.rows },
  );
  return (
    <div
      data-testid="carousel"
      style={{
        width,
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      <div style={{ position: 'relative', width: strip.height, height }}>
        {strip.boxes.map((box, i) => {
          const card = cards[i];
          if (!card) return null;
          return (
            <div
              key={i}
              style={{
                position: 'absolute',
                top: box.x,
                insetInlineStart: box.y,
                width: box.height,
                height: box.width,
              }}
            >
              {props.renderCard(card, box.height)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
