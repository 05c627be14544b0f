import { resolveItemRef } from '../../config/lookups';
import type { AppConfig, DashboardActivity, DashboardItem } from '../../config/records';

// The resolved list belongs to the activity record for the whole run: its identity is the grid's
// key, so every later build gets the same list object back.
const resolved = new WeakMap<DashboardActivity, readonly DashboardItem[]>();

/**
 * The dashboard's items in `itemRefs` order, resolved on first use. An owner that names no entry
 * throws (a configuration fault); a key missing from its owner's items places nothing.
 */
export function resolveDashboard(config: AppConfig, activity: DashboardActivity): readonly DashboardItem[] {
  const known = resolved.get(activity);
  if (known) return known;
  const items = activity.itemRefs
    .map((ref) => resolveItemRef(config, ref))
    .filter((item): item is DashboardItem => item !== undefined);
  resolved.set(activity, items);
  return items;
}
