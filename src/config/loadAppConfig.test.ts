import { fileURLToPath } from 'node:url';
import Ajv2020, { type ErrorObject } from 'ajv/dist/2020';
import { readAppConfigFile } from '../../scripts/build/appConfigPlugin';
import { describe, expect, it } from 'vitest';
import schema from './appConfig.schema.json';
import json from './apps/velmora.json';
import type { ConfigError } from './configReader';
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
  const headerPath = 'activities[10].items.titlelistgroup_1609938206_8486668773';
  const card = `activities.4.items.${DASHBOARD}.card`;
  const cardPath = `activities[4].items.${DASHBOARD}.card`;
  const carousel = 'activities.10.items.carouselgroup_1609937347_ee62b5488d';
  const carouselPath = 'activities[10].items.carouselgroup_1609937347_ee62b5488d';
  const nativeAd = 'activities.10.items.nativeadcard_1626715476_46a24a11d6';
  const nativeAdPath = 'activities[10].items.nativeadcard_1626715476_46a24a11d6';
  // Malformed values: the published JSON Schema rejects them too.
  const malformed: [string, unknown, string][] = [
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
    // A wrong type deep in a record, and a missing record.
    [`${card}.shape.borderWidth`, '1', `${cardPath}.shape.borderWidth: expected a number, got "1"`],
    [`${card}.iconStyle`, undefined, `${cardPath}.iconStyle: expected a record, got undefined`],
    ['activities.3.showTitle', 'yes', 'activities[3].showTitle: expected true or false, got "yes"'],
    ['activities.0.pictures', {}, 'activities[0].pictures: expected a list, got object'],
    // Fields that nothing reads: a misspelt name, a field of another record kind.
    [`${card}.shape.radiuss`, 8, `${cardPath}.shape.radiuss: unknown field`],
    ['activities.0.itemRefs', [], 'activities[0].itemRefs: unknown field'],
    ['colourSet', {}, 'colourSet: unknown field'],
    // Colour texts.
    ['colorSet.surface', '0xF7EAF1', 'colorSet.surface: expected a colour 0xAARRGGBB, got "0xF7EAF1"'],
    [`${card}.backgroundColor`, '0xFFB5DAEG', `${cardPath}.backgroundColor: expected a colour 0xAARRGGBB`],
    // Sizes: zero or negative where only a positive size makes sense, negative distances.
    [
      `${header}.titleStyle.fontSize`,
      0,
      `${headerPath}.titleStyle.fontSize: expected a number above 0, got 0`,
    ],
    ['theme.textRoles.sizes.caption', -12, 'theme.textRoles.sizes.caption: expected a number above 0'],
    ['activities.4.columns', 0, 'activities[4].columns: expected a whole number above 0, got 0'],
    [`${carousel}.cardsPerView`, 0, `${carouselPath}.cardsPerView: expected a whole number above 0`],
    [`${carousel}.widthFraction`, -0.5, `${carouselPath}.widthFraction: expected a number above 0`],
    [`${card}.cells`, 0, `${cardPath}.cells: expected a whole number above 0`],
    [`${header}.span.columns`, -1, `${headerPath}.span.columns: expected a whole number above 0`],
    [`${card}.margin`, [7, 0, -1, 0], `${cardPath}.margin[2]: expected 0 or more, got -1`],
    [`${card}.shape.radius`, -8, `${cardPath}.shape.radius: expected 0 or more, got -8`],
    ['interstitialIntervalMs', -1, 'interstitialIntervalMs: expected 0 or more, got -1'],
    // Picture paths: relative, plain ASCII, JPEG or PNG.
    ...[
      ['activities.2.pictures.5.image', '../../etc/passwd', 'is not a relative asset path'],
      ['activities.2.pictures.5.image', 'downloaded_assets/../x.jpg', 'is not a relative asset path'],
      ['activities.2.pictures.5.image', 'https://example.com/a.jpg', 'is not a relative asset path'],
      ['activities.2.pictures.5.image', 'javascript:alert(1)', 'is not a relative asset path'],
      ['activities.2.pictures.5.image', '/downloaded_assets/a.jpg', 'is not a relative asset path'],
      ['activities.2.pictures.5.image', 'downloaded_assets/thiên.jpg', 'is not a relative asset path'],
      ['activities.2.pictures.5.image', 'downloaded_assets/a.gif', 'must end in .jpg, .jpeg or .png'],
      ['activities.10.backgroundImage', 'bg.webp', 'must end in .jpg, .jpeg or .png'],
      [`${card}.image`, '../card.png', 'is not a relative asset path'],
    ].map(([path, value, problem]): [string, unknown, string] => [
      path!,
      value,
      `${path!.replace(/\.(\d+)(?=\.|$)/g, '[$1]').replace('[10].items', '[10].items')}: ${JSON.stringify(value)} ${problem}`,
    ]),
    // Values far beyond any layout, and addresses that are no pages.
    [`${carousel}.widthFraction`, 1e9, `${carouselPath}.widthFraction: expected at most 10, got 1000000000`],
    [`${carousel}.cardsPerView`, 40, `${carouselPath}.cardsPerView: expected at most 12, got 40`],
    ['activities.10.columns', 13, 'activities[10].columns: expected at most 12, got 13'],
    ['appName', `"${'x'.repeat(99)}"`, 'appName: expected at most 100 characters, got 101'],
    [
      'activities.0.title',
      'x'.repeat(10_001),
      'activities[0].title: expected at most 10000 characters, got 10001',
    ],
    [
      'activities.10.items.linkcard_1609938878_97ccb3afbe.url',
      'javascript:alert(1)',
      'activities[10].items.linkcard_1609938878_97ccb3afbe.url: expected an https:, http:, mailto:, tel: or market: address, got "javascript:alert(1)"',
    ],
    [
      'activities.11.developerPageUrl',
      'data:text/html,x',
      'activities[11].developerPageUrl: expected an https:, http:, mailto:, tel: or market: address',
    ],
    [
      'activities.11.developerPageUrl',
      'tavi-orrin.html',
      'activities[11].developerPageUrl: expected an https:',
    ],
    // Language tags.
    ['contentLanguage', 'en_US', 'contentLanguage: expected a BCP 47 language tag such as "en" or "pt-BR"'],
    ['contentLanguage', '', 'contentLanguage: expected a BCP 47 language tag'],
    ['contentLanguage', 7, 'contentLanguage: expected text, got number'],
  ];
  // References to nothing, of every kind: only the loader can tell.
  const dangling: [string, unknown, string][] = [
    ['activities.0.theme', 'neon', 'activities[0].theme: no activity theme "neon"'],
    ['initialRoute', '/nowhere', 'initialRoute: no activity with route id "/nowhere"'],
    [
      'activities.10.itemRefs.5.owner',
      '/photogallery_0000000000_0000000000',
      'activities[10].itemRefs[5].owner: no activity with route id "/photogallery_0000000000_0000000000"',
    ],
    [
      'activities.10.itemRefs.0.key',
      'titlelistgroup_0000000000_0000000000',
      `activities[10].itemRefs[0].key: no item "titlelistgroup_0000000000_0000000000" under "${DASHBOARD}"`,
    ],
    [
      `${carousel}.itemRefs.1.owner`,
      '/nowhere',
      `${carouselPath}.itemRefs[1].owner: no activity with route id "/nowhere"`,
    ],
    [
      `${carousel}.itemRefs.2.key`,
      DASHBOARD,
      `${carouselPath}.itemRefs[2].key: no item "${DASHBOARD}" under`,
    ],
    [`${nativeAd}.owner`, '/nowhere', `${nativeAdPath}.owner: no activity with route id "/nowhere"`],
    ['drawer.entries.3.routeId', '/about', 'drawer.entries[3].routeId: no gallery with route id "/about"'],
    [
      'activities.1.routeId',
      '/photogallery_1609937452_9dda6fc46a',
      'activities[1].routeId: "/photogallery_1609937452_9dda6fc46a" is already the route id of activities[0]',
    ],
  ];

  it.each([...malformed, ...dangling])('%s = %j', (path, value, message) => {
    expect(() => loadAppConfig(withValue(path, value), DEFAULT_SETTINGS)).toThrow(message);
  });

  const meetsSchema = new Ajv2020().compile(schema);
  it.each(malformed)('the JSON Schema rejects %s = %j too', (path, value) => {
    expect(meetsSchema(withValue(path, value))).toBe(false);
  });

  it.each([
    ['pt-BR', 'pt-BR'],
    ['zh-Hant-TW', 'zh-Hant-TW'],
    [undefined, undefined],
  ])('takes the content language %j as %j', (tag, loaded) => {
    expect(loadAppConfig(withValue('contentLanguage', tag), DEFAULT_SETTINGS).contentLanguage).toBe(loaded);
    expect(new Ajv2020().compile(schema)(withValue('contentLanguage', tag))).toBe(true);
  });

  // An editor's check: each fault is one error, where the check puts it (an `if` only says that
  // the record its kind names has a fault, which the error beside it tells).
  const editorCheck = new Ajv2020({ allErrors: true }).compile(schema);
  const pathOf = (error: ErrorObject) => {
    const { missingProperty, additionalProperty } = error.params as Record<string, string | undefined>;
    const segments = [...error.instancePath.split('/').slice(1), missingProperty ?? additionalProperty]
      .filter((segment): segment is string => segment !== undefined)
      .map((segment) => segment.replaceAll('~1', '/').replaceAll('~0', '~'));
    return segments.reduce((path, s) => (/^\d+$/.test(s) ? `${path}[${s}]` : path ? `${path}.${s}` : s), '');
  };
  it.each(malformed)('the JSON Schema reports %s = %j once, at the field the check names', (path, value) => {
    const file = withValue(path, value);
    let field: string | undefined;
    try {
      loadAppConfig(file, DEFAULT_SETTINGS);
    } catch (error) {
      field = (error as ConfigError).path;
    }
    editorCheck(file);
    const errors = (editorCheck.errors ?? []).filter((e) => e.keyword !== 'if');
    expect(errors.map(pathOf)).toEqual([field]);
  });

  it("takes the name of the file's JSON Schema as no field of the configuration", () => {
    const config = loadAppConfig(withValue('$schema', '../appConfig.schema.json'), DEFAULT_SETTINGS);
    expect(config).not.toHaveProperty('$schema');
    expect(() => loadAppConfig(withValue('$schema', 7), DEFAULT_SETTINGS)).toThrow('$schema: expected text');
  });
});

describe('an app without an About screen', () => {
  /** This app without its About activity, changed further by `change`. */
  const withoutAbout = (change: (activities: Record<string, unknown>[]) => void = () => {}) => {
    const copy = structuredClone(json) as unknown as { activities: Record<string, unknown>[] };
    copy.activities = copy.activities.filter((a) => a.routeId !== '/about');
    change(copy.activities);
    return copy;
  };
  const noAboutActions = (activities: Record<string, unknown>[]) =>
    activities.forEach((a) => (a.menuActions = (a.menuActions as string[]).filter((m) => m !== 'about')));

  it.each([
    [
      'lists the About action',
      () => {},
      'activities[0].menuActions[0]: the About action opens "/about", and no',
    ],
    [
      'carries the drawer, with its About row',
      (activities: Record<string, unknown>[]) => {
        noAboutActions(activities);
        activities[3]!.navigationMode = 'drawer';
      },
      `activities[3].navigationMode: the drawer's About row opens "/about", and no activity has that route id`,
    ],
  ])('is refused where it %s', (_case, change, message) => {
    expect(() => loadAppConfig(withoutAbout(change), DEFAULT_SETTINGS)).toThrow(message);
  });

  it('is sound when nothing opens About', () => {
    expect(() => loadAppConfig(withoutAbout(noAboutActions), DEFAULT_SETTINGS)).not.toThrow();
  });
});

describe('the app files', () => {
  const files = import.meta.glob<unknown>('./apps/*.json', { eager: true, import: 'default' });
  const meetsSchema = new Ajv2020().compile(schema);

  it.each(Object.entries(files))('%s passes the check, names the JSON Schema and meets it', (name, file) => {
    expect(() => readAppConfigFile(fileURLToPath(new URL(name, import.meta.url)))).not.toThrow();
    expect(file).toMatchObject({ $schema: '../appConfig.schema.json' });
    expect(meetsSchema(file), JSON.stringify(meetsSchema.errors)).toBe(true);
  });
});
