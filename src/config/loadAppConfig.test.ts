import { describe, expect, it } from 'vitest';
import json from './apps/velmora.json';
import { loadAppConfig } from './loadAppConfig';
import { findEntry, resolveItemRef } from './lookups';
import type { GalleryCardItem, PhotoGalleryActivity } from './records';
import { DEFAULT_SETTINGS } from './settings';

const config = loadAppConfig(json, DEFAULT_SETTINGS);
const DASHBOARD = '/dashboard_1609936448_1e925f97ae';
const NATURE = '/photogallery_1609937452_9dda6fc46a';
const galleries = config.activities
  .map((e) => e.activity)
  .filter((a): a is PhotoGalleryActivity => a.kind === 'photogallery');

/** A copy of the configuration with the value at a dotted path replaced (undefined deletes it). */
function withValue(path: string, value: unknown): unknown {
  const copy = structuredClone(json) as unknown as Record<string, unknown>;
  const keys = path.split('.');
  const last = keys.pop()!;
  const parent = keys.reduce<Record<string, unknown>>(
    (node, key) => node[key] as Record<string, unknown>,
    copy,
  );
  if (value === undefined) delete parent[last];
  else parent[last] = value;
  return copy;
}

describe('this app configuration', () => {
  it('lists the galleries, the dashboard and About in order, with their picture counts', () => {
    expect(config.activities.map((e) => e.activity.kind)).toEqual([
      ...Array<string>(10).fill('photogallery'),
      'dashboard',
      'about',
    ]);
    expect(galleries.map((g) => g.pictures.length)).toEqual([70, 64, 40, 37, 40, 37, 51, 52, 41, 45]);
    expect(galleries.reduce((n, g) => n + g.pictures.length, 0)).toBe(477);
  });

  it('names pictures from the highest number down, keeping ".jpg.jpg" where titles carry ".jpg"', () => {
    const [nature] = galleries;
    expect(nature!.pictures[0]).toMatchObject({
      title: 'thien nhien (70)',
      fileName: 'thien nhien (70).jpg',
    });
    expect(nature!.pictures.at(-1)!.title).toBe('thien nhien (1)');
    const dogs = galleries.find((g) => g.title === 'Chó')!;
    expect(dogs.pictures[0]).toMatchObject({ title: 'cho (41).jpg', fileName: 'cho (41).jpg.jpg' });
    for (const g of galleries) {
      for (const p of g.pictures) {
        expect(p.image).toMatch(new RegExp(`^downloaded_assets/${g.routeId.slice(1)}/file_\\d{13}\\.jpg$`));
      }
    }
  });

  it('gives each gallery 2 + 2 × pictures keywords, the title twice', () => {
    for (const g of galleries) expect(g.keywords).toHaveLength(2 + 2 * g.pictures.length);
    const dogs = galleries.find((g) => g.title === 'Chó')!;
    expect(dogs.keywords.slice(0, 4)).toEqual(['photo', 'gallery', 'cho (41).jpg', 'cho (41).jpg']);
  });

  it('keeps the dashboard items and the About texts as generated', () => {
    const dashboard = findEntry(config, DASHBOARD)!;
    expect(dashboard.activity.kind === 'dashboard' && dashboard.activity.itemRefs).toHaveLength(17);
    expect(dashboard.items.size).toBe(11);
    const about = findEntry(config, '/about')!.activity;
    expect(about).toMatchObject({ subtitle: 'null', description: 'null', navigationMode: 'null' });
    expect(config.appName).toBe('"Velmora"');
  });

  it('replaces the screen-specific parts of activity themes only', () => {
    const buddhism = galleries.find((g) => g.title === 'Phật Giáo')!.theme!;
    const cats = galleries.find((g) => g.title === 'Mèo')!.theme!;
    expect([buddhism.card.radius, cats.card.radius]).toEqual([20, 8]);
    expect(buddhism.appBar.background).toBe(0xc40343ff);
    expect(buddhism.appBar.iconSize).toBe(34);
    expect(config.theme.textRoles.primary.headline5).toMatchObject({ fontFamily: 'Roboto', fontSize: 24 });
    expect(config.theme.textRoles.primary.headline5.color).toBe(0xffffffff);
  });

  it('fills deployment settings into the texts that name them', () => {
    expect(config.analytics.signingKey).toBe(DEFAULT_SETTINGS.analyticsSigningKey);
    expect(config.interstitialUnits).toEqual([{ unitId: DEFAULT_SETTINGS.interstitialUnitId }]);
  });
});

describe('lookups', () => {
  it.each([
    ['/about', 'about'],
    [DASHBOARD, 'dashboard'],
    ['/Dashboard_1609936448_1e925f97ae', undefined],
  ])('finds the entry of %s', (routeId, kind) => {
    expect(findEntry(config, routeId)?.activity.kind).toBe(kind);
  });

  it('resolves a gallery card only under the place it is shown in', () => {
    const card = resolveItemRef(config, { owner: NATURE, key: '/carouselgroup_1609937347_ee62b5488d' });
    expect((card as GalleryCardItem).pictureCountText).toBe('70');
    expect((card as GalleryCardItem).card.gallery.routeId).toBe(NATURE);
    expect(resolveItemRef(config, { owner: NATURE, key: DASHBOARD })).toBeUndefined();
    expect(() => resolveItemRef(config, { owner: '/nowhere', key: DASHBOARD })).toThrow();
  });
});

describe('malformed configurations name the offending field', () => {
  const header = 'activities.10.items.titlelistgroup_1609938206_8486668773';
  it.each([
    ['version', undefined, 'version: expected text, got undefined'],
    [
      'theme.appBar.titleStyle.fontFamily',
      'Comic',
      'theme.appBar.titleStyle.fontFamily: expected one of "Lato", "Roboto", got "Comic"',
    ],
    ['colorSet.primary', '#AD2C6A', 'colorSet.primary: expected a colour 0xAARRGGBB'],
    ['activities.2.pictures.5.title', undefined, 'activities[2].pictures[5].title: expected text'],
    [
      `${header}.titleStyle.fontWeight`,
      750,
      'activities[10].items.titlelistgroup_1609938206_8486668773.titleStyle.fontWeight: expected 100..900',
    ],
    ['activities.0.theme', 'neon', 'activities[0].theme: no activity theme "neon"'],
    ['initialRoute', '/nowhere', 'initialRoute: no activity with route id "/nowhere"'],
  ])('%s = %j', (path, value, message) => {
    expect(() => loadAppConfig(withValue(path, value), DEFAULT_SETTINGS)).toThrow(message);
  });
});
