import type { DashboardItem } from '../../config/records';
import { LINE_HEIGHT } from '../cards/cardText';

/**
 * The screen the grid builds for before it has measured itself: in the prerendered page and in
 * the render that takes that page over, which must build the same cells. A tall phone (a little
 * more than 20:9), so that every phone's first screen is built in it.
 */
export const FIRST_SCREEN = { width: 360, height: 2.25 * 360 } as const;

/**
 * What a content-sized item will measure, as far as its record tells, for choosing the first
 * screen's cells: a title on one line, a carousel strip. Anything else counts as empty.
 */
export function expectedHeightOf(item: DashboardItem, width: number): number {
  switch (item.kind) {
    case 'titleHeader':
      return item.padding.top + item.padding.bottom + (item.titleStyle?.fontSize ?? 16) * LINE_HEIGHT;
    case 'carouselGroup':
      return (item.widthFraction * width) / item.cardsPerView;
    default:
      return 0;
  }
}
