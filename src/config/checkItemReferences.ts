import { ConfigError } from './configReader.ts';
import type { ActivityEntry, ItemRef } from './records.ts';

/**
 * Every `ItemRef` of a dashboard or carousel must name an activity and an item under it, and a
 * native ad card must name its activity: a reference to nothing would only show up as a screen
 * that cannot be built. `entries` are the configuration's activities, in file order.
 */
export function checkItemReferences(entries: readonly ActivityEntry[]): void {
  const byRoute = new Map<string, ActivityEntry>();
  for (const entry of entries)
    if (!byRoute.has(entry.activity.routeId)) byRoute.set(entry.activity.routeId, entry);

  const checkOwner = (owner: string, path: string): ActivityEntry => {
    const entry = byRoute.get(owner);
    if (!entry) throw new ConfigError(path, `no activity with route id "${owner}"`);
    return entry;
  };
  const checkRefs = (refs: readonly ItemRef[], path: string) =>
    refs.forEach((ref, j) => {
      const owner = checkOwner(ref.owner, `${path}[${j}].owner`);
      if (!owner.items.has(ref.key))
        throw new ConfigError(`${path}[${j}].key`, `no item "${ref.key}" under "${owner.activity.routeId}"`);
    });

  entries.forEach(({ activity, items }, i) => {
    if (activity.kind === 'dashboard') checkRefs(activity.itemRefs, `activities[${i}].itemRefs`);
    for (const [key, item] of items) {
      const path = `activities[${i}].items.${key}`;
      if (item.kind === 'carouselGroup') checkRefs(item.itemRefs, `${path}.itemRefs`);
      if (item.kind === 'nativeAdCard') checkOwner(item.owner, `${path}.owner`);
    }
  });
}
