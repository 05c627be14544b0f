import type { Activity, AppConfig } from '../../config/records';
import { matchTexts } from './bitap';

/**
 * The activities whose keywords match `text`, best match first. An activity's keywords are
 * matched as one text (joined by single spaces); activities with identical keywords share that
 * text and are found together, in configuration order. Activities without keywords (the
 * dashboard, About) are never found.
 *
 * The index is built anew on every call: it is cheap next to the matching, and the
 * configuration is the only input.
 */
export function findActivities(config: AppConfig, text: string): Activity[] {
  const index = new Map<string, Activity[]>();
  for (const { activity } of config.activities) {
    if (activity.keywords.length === 0) continue;
    const key = activity.keywords.join(' ');
    const sharing = index.get(key);
    if (sharing) sharing.push(activity);
    else index.set(key, [activity]);
  }
  if (index.size === 0) return [];
  const entries = [...index.values()];
  const found = new Set<Activity>();
  for (const match of matchTexts([...index.keys()], text)) {
    for (const activity of entries[match.index]!) found.add(activity);
  }
  return [...found];
}
