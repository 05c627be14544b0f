import type { ActivityEntry, AppConfig, DashboardItem, ItemRef } from './records.ts';

/** First entry, in configuration order, whose route id equals `routeId` exactly. */
export function findEntry(config: AppConfig, routeId: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.routeId === routeId);
}

/**
 * The item a reference places. An owner that names no entry is a configuration fault and throws;
 * a key missing from the owner's items resolves to nothing.
 */
export function resolveItemRef(config: AppConfig, ref: ItemRef): DashboardItem | undefined {
  const owner = findEntry(config, ref.owner);
  if (!owner) throw new Error(`Bad state: No element (item owner "${ref.owner}")`);
  return owner.items.get(ref.key);
}
