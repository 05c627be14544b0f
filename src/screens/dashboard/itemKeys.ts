import type { DashboardItem } from '../../config/records';

/**
 * Stable React keys for a working list: an item keeps its key when others are removed, so its
 * view (and a native ad inside it) is not rebuilt. Repeated ids are numbered in order.
 */
export function itemKeys(items: readonly DashboardItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = item.kind === 'galleryCardItem' ? `${item.card.gallery.routeId} ${item.card.key}` : item.key;
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return `${id}#${n}`;
  });
}
