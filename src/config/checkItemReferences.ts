import type { ConfigReader } from './configReader.ts';
import type { ActivityEntry } from './records.ts';

/**
 * Every `ItemRef` of a dashboard or carousel must name an activity and an item under it, and a
 * native ad card must name its activity: a reference to nothing would only show up as a screen
 * that cannot be built. `readers` are the raw activities, in the order of `entries`.
 */
export function checkItemReferences(
  readers: readonly ConfigReader[],
  entries: readonly ActivityEntry[],
): void {
  const byRoute = new Map<string, ActivityEntry>();
  for (const entry of entries)
    if (!byRoute.has(entry.activity.routeId)) byRoute.set(entry.activity.routeId, entry);

  const checkOwner = (owner: ConfigReader): ActivityEntry => {
    const entry = byRoute.get(owner.text());
    if (!entry) owner.fail(`no activity with route id "${owner.text()}"`);
    return entry as ActivityEntry;
  };
  const checkRefs = (refs: ConfigReader) => {
    for (const ref of refs.list()) {
      const owner = checkOwner(ref.field('owner'));
      const key = ref.field('key');
      if (!owner.items.has(key.text())) key.fail(`no item "${key.text()}" under "${owner.activity.routeId}"`);
    }
  };

  readers.forEach((activity, i) => {
    if (entries[i]!.activity.kind === 'dashboard') checkRefs(activity.field('itemRefs'));
    for (const [, item] of activity.field('items').entries()) {
      const kind = item.field('kind').text();
      if (kind === 'carouselGroup') checkRefs(item.field('itemRefs'));
      if (kind === 'nativeAdCard') checkOwner(item.field('owner'));
    }
  });
}
