// Times one search keystroke (index rebuilt and every text matched, as the app does on every
// edit) over this app's configuration and over a synthetic one 100× larger.
import json from '../../src/config/apps/velmora.json';
import { loadAppConfig } from '../../src/config/loadAppConfig';
import type { AppConfig } from '../../src/config/records';
import { DEFAULT_SETTINGS } from '../../src/config/settings';
import { findActivities } from '../../src/screens/search/findActivities';

const KEYSTROKES = [
  't',
  'th',
  'thi',
  'thie',
  'thien',
  'thien ',
  'thien n',
  'thien nh',
  'photo',
  'xe hoi (12)',
  'Mèo',
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function scaled(config: AppConfig, factor: number): AppConfig {
  const activities = Array.from({ length: factor }, (_, copy) =>
    config.activities.map((entry) => ({
      ...entry,
      activity: { ...entry.activity, routeId: `${entry.activity.routeId}_${copy}` },
    })),
  ).flat();
  return { ...config, activities };
}

export function timeSearch(): { name: string; activities: number; medianMs: number; p95Ms: number }[] {
  const config = loadAppConfig(json, DEFAULT_SETTINGS);
  return [
    ['this app', config],
    ['100× synthetic', scaled(config, 100)],
  ].map(([name, c]) => {
    const subject = c as AppConfig;
    const times: number[] = [];
    for (let round = 0; round < 20; round++) {
      for (const text of KEYSTROKES) {
        const start = performance.now();
        findActivities(subject, text);
        times.push(performance.now() - start);
      }
    }
    times.sort((a, b) => a - b);
    return {
      name: name as string,
      activities: subject.activities.length,
      medianMs: median(times),
      p95Ms: times[Math.floor(times.length * 0.95)]!,
    };
  });
}
