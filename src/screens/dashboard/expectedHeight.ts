import type { DashboardItem } from '../../config/records';
import { LINE_HEIGHT } from '../cards/cardText';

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
