import type { LinkCard } from '../../config/records';
import { alphaOf } from '../../ui/theme/argb';

/**
 * What a link card is called for assistive technology: its title where the title is visible,
 * else the host of the address it opens (this app's card shows only a picture).
 */
export function linkCardName(card: LinkCard): string {
  const titleVisible =
    card.title.trim() !== '' && (card.titleStyle === undefined || alphaOf(card.titleStyle.color) > 0);
  if (titleVisible) return card.title;
  try {
    return new URL(card.url).host || card.url;
  } catch {
    return card.url;
  }
}
