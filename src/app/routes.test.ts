/*
 * Checks which route ids prerenderedRoutes yields for the real velmora.json, loaded once with the
 * default settings and shared by both tests. The expected values come from that same
 * configuration. The first test puts '/about' last, so it holds only while About follows every
 * gallery and no gallery route id repeats.
 */
import { describe, expect, it } from 'vitest';
import json from '../config/apps/velmora.json';
import { loadAppConfig } from '../config/loadAppConfig';
import type { AppConfig } from '../config/records';
import { DEFAULT_SETTINGS } from '../config/settings';
import { prerenderedRoutes } from './routes';

const config = loadAppConfig(json, DEFAULT_SETTINGS);
const galleries = config.activities.filter(({ activity }) => activity.kind === 'photogallery');

describe('the routes whose screens the build draws for their addresses', () => {
  it("are every gallery and About, in the configuration's order, and not the first page", () => {
    expect(prerenderedRoutes(config)).toEqual([
      ...galleries.map(({ activity }) => activity.routeId),
      '/about',
    ]);
  });

  it('draw a route given twice once, as the screen its first entry builds', () => {
    const first = galleries[0]!;
    // A later About under the first gallery's route id: that address shows the gallery.
    const about = config.activities.find(({ activity }) => activity.kind === 'about')!;
    const twice: AppConfig = {
      ...config,
      activities: [
        ...config.activities,
        { ...about, activity: { ...about.activity, routeId: first.activity.routeId } },
      ],
    };
    const routes = prerenderedRoutes(twice);
    expect(routes.filter((route) => route === first.activity.routeId)).toHaveLength(1);
    // The appended copy is a different object from the activity findEntry returns for its id, so
    // it is skipped.
    expect(routes).toEqual(prerenderedRoutes(config));
  });
});
