import { resolveItemRef } from '../../config/lookups';
import type { AppConfig, LinkCard } from '../../config/records';
import { alphaOf } from '../../ui/theme/argb';

/**
 * What a link card is called for assistive technology, so that it can be named by what it
 * shows: its title where the title is visible; else the title of the section it stands in,
 * which a card showing only a picture spells out on it (the asset generator letters it so);
 * else the host of the address it opens.
 */
export function linkCardName(card: LinkCard, config: AppConfig): string {
  const titleVisible =
    card.title.trim() !== '' && (card.titleStyle === undefined || alphaOf(card.titleStyle.color) > 0);
  if (titleVisible) return card.title;
  const section = sectionTitleOf(card, config);
  if (section) return section;
  try {
    return new URL(card.url).host || card.url;
  } catch {
    return card.url;
  }
}

/** The title of the last title header before `card` on the dashboard that places it. */
function sectionTitleOf(card: LinkCard, config: AppConfig): string | undefined {
  for (const { activity } of config.activities) {
    if (activity.kind !== 'dashboard') continue;
    let section: string | undefined;
    for (const ref of activity.itemRefs) {
      const item = resolveItemRef(config, ref);
      if (item === card) return section?.trim() || undefined;
      if (item?.kind === 'titleHeader') section = item.title;
    }
  }
  return undefined;
}
