import { readAppSettings } from './appSettings.ts';
import { checkItemReferences } from './checkItemReferences.ts';
import { ConfigReader } from './configReader.ts';
import {
  FONT_FAMILIES,
  TEXT_ROLES,
  type Activity,
  type ActivityEntry,
  type ActivityTheme,
  type AppConfig,
  type AppTheme,
  type CardShape,
  type ColorSet,
  type DashboardItem,
  type DrawerEntry,
  type IconGlyph,
  type ImageCard,
  type ItemRef,
  type MenuAction,
  type PhotoGalleryActivity,
  type Picture,
  type Spacing,
  type TextRoles,
  type TextStyle,
  type TileSpan,
} from './records.ts';
import type { Settings } from './settings.ts';

/** Columns of a grid, cards across a carousel and its rows: more would make slivers, not cards. */
const MAX_COLUMNS = 12;
const MAX_WIDTH_FRACTION = 10;
/** The name is the window title and the installed app's label. */
const MAX_NAME_LENGTH = 100;

const ABOUT_ROUTE = '/about';

const SETTING_REFERENCE = /^\$\{(\w+)\}$/;

/** Configuration texts of the form "${name}" stand for the deployment setting of that name. */
function textOrSetting(reader: ConfigReader, settings: Settings): string {
  const value = reader.text();
  const match = SETTING_REFERENCE.exec(value);
  if (!match) return value;
  const name = match[1] as keyof Settings;
  const setting = settings[name];
  if (typeof setting !== 'string') reader.fail(`names no text setting: "${value}"`);
  return setting as string;
}

/** An address, or a setting that gives one. */
function addressOrSetting(reader: ConfigReader, settings: Settings): string {
  return SETTING_REFERENCE.test(reader.text()) ? textOrSetting(reader, settings) : reader.address();
}

/** A picture path, or a setting that gives one. */
function assetOrSetting(reader: ConfigReader, settings: Settings): string {
  return SETTING_REFERENCE.test(reader.text()) ? textOrSetting(reader, settings) : reader.assetPath();
}

/** For fields that nothing reads: a value, when present, must still be of the right type. */
function checkIfPresent(r: ConfigReader, name: string, check: (field: ConfigReader) => unknown): void {
  if (r.has(name)) check(r.field(name));
}

/** A well-formed BCP 47 language tag ("vi", "fr", "pt-BR", "zh-Hant-TW"), kept as written. */
function languageTag(r: ConfigReader): string {
  const value = r.text();
  try {
    if (Intl.getCanonicalLocales(value).length === 1) return value;
  } catch {
    // A structurally invalid tag: reported below.
  }
  return r.fail(`expected a BCP 47 language tag such as "en" or "pt-BR", got "${value}"`);
}

function textStyle(r: ConfigReader): TextStyle {
  const weight = r.field('fontWeight').integer();
  if (weight < 100 || weight > 900 || weight % 100 !== 0) {
    r.field('fontWeight').fail(`expected 100..900 in steps of 100, got ${weight}`);
  }
  return {
    fontFamily: r.field('fontFamily').oneOf(FONT_FAMILIES),
    fontSize: r.field('fontSize').positive(),
    fontWeight: weight,
    fontStyle: r.field('fontStyle').oneOf(['normal', 'italic'] as const),
    color: r.field('color').argb(),
  };
}

function optionalTextStyle(r: ConfigReader, name: string): TextStyle | undefined {
  return r.has(name) ? textStyle(r.field(name)) : undefined;
}

function nonNegativeInteger(r: ConfigReader): number {
  r.nonNegative();
  return r.integer();
}

function spacing(r: ConfigReader): Spacing {
  const values = r.list().map((v) => v.nonNegative());
  if (values.length !== 4) r.fail(`expected 4 numbers (left, top, right, bottom), got ${values.length}`);
  const [left, top, right, bottom] = values as [number, number, number, number];
  return { left, top, right, bottom };
}

function shape(r: ConfigReader): CardShape {
  return {
    radius: r.field('radius').nonNegative(),
    borderColor: r.field('borderColor').argb(),
    borderWidth: r.field('borderWidth').nonNegative(),
  };
}

function span(r: ConfigReader): TileSpan {
  return {
    columns: r.field('columns').count(MAX_COLUMNS),
    ...(r.has('cells') ? { cells: r.field('cells').positive() } : {}),
    ...(r.has('extent') ? { extent: r.field('extent').positive() } : {}),
  };
}

function icon(r: ConfigReader): IconGlyph {
  return {
    codePoint: r.field('codePoint').codePoint(),
    fontFamily: r.field('fontFamily').oneOf(['FontAwesome5_Solid', 'MaterialIcons'] as const),
  };
}

function itemRef(r: ConfigReader): ItemRef {
  return { owner: r.field('owner').text(), key: r.field('key').text() };
}

const COLOR_NAMES = [
  'primary',
  'primaryVariant',
  'secondary',
  'secondaryVariant',
  'surface',
  'background',
  'error',
  'onPrimary',
  'onSecondary',
  'onSurface',
  'onBackground',
  'onError',
] as const;

function colorSet(r: ConfigReader): ColorSet {
  const colors = Object.fromEntries(COLOR_NAMES.map((name) => [name, r.field(name).argb()]));
  return { ...colors, brightness: r.field('brightness').oneOf(['light', 'dark'] as const) } as ColorSet;
}

function appTheme(r: ConfigReader, colors: ColorSet): AppTheme {
  const roles = r.field('textRoles');
  const fontFamily = roles.field('fontFamily').oneOf(FONT_FAMILIES);
  const fontWeight = roles.field('fontWeight').integer();
  const sizes = roles.field('sizes');
  const roleSet = (colorName: ConfigReader): TextRoles => {
    const color = colors[colorName.oneOf(COLOR_NAMES)];
    return Object.fromEntries(
      TEXT_ROLES.map((role) => [
        role,
        { fontFamily, fontWeight, fontStyle: 'normal', fontSize: sizes.field(role).positive(), color },
      ]),
    ) as unknown as TextRoles;
  };
  const roleColors = roles.field('colors');
  const appBar = r.field('appBar');
  const cardShape = shape(r.field('card'));
  return {
    colorSet: colors,
    textRoles: {
      ordinary: roleSet(roleColors.field('ordinary')),
      primary: roleSet(roleColors.field('primary')),
      accent: roleSet(roleColors.field('accent')),
    },
    appBar: {
      brightness: appBar.field('brightness').oneOf(['light', 'dark'] as const),
      background: appBar.field('background').argb(),
      iconColor: appBar.field('iconColor').argb(),
      iconSize: appBar.field('iconSize').positive(),
      titleStyle: textStyle(appBar.field('titleStyle')),
    },
    card: cardShape,
    icon: { color: r.field('icon').field('color').argb(), size: r.field('icon').field('size').positive() },
  };
}

function activityTheme(r: ConfigReader, base: AppTheme): ActivityTheme {
  return {
    ...base,
    appBar: {
      ...base.appBar,
      ...(r.has('appBarBackground') ? { background: r.field('appBarBackground').argb() } : {}),
      ...(r.has('appBarTitleStyle') ? { titleStyle: textStyle(r.field('appBarTitleStyle')) } : {}),
    },
    card: { ...base.card, ...(r.has('cardRadius') ? { radius: r.field('cardRadius').number() } : {}) },
  };
}

function picture(r: ConfigReader): Picture {
  return Object.freeze({
    image: r.field('image').assetPath(),
    title: r.field('title').text(),
    description: r.field('description').text(),
    fileName: r.field('fileName').text(),
  });
}

/** File name without its last extension ("cho (41).jpg.jpg" → "cho (41).jpg"). */
function withoutLastExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

/** "photo", "gallery", then each picture's title and its file name without the last extension. */
function galleryKeywords(pictures: readonly Picture[]): string[] {
  return ['photo', 'gallery', ...pictures.flatMap((p) => [p.title, withoutLastExtension(p.fileName)])];
}

function imageCard(r: ConfigReader, settings: Settings): ImageCard {
  const columns = r.field('columns').count(MAX_COLUMNS);
  const cells = r.field('cells').count(MAX_COLUMNS);
  return {
    key: r.field('key').text(),
    columns,
    cells,
    span: { columns, cells },
    margin: spacing(r.field('margin')),
    shape: shape(r.field('shape')),
    backgroundColor: r.field('backgroundColor').argb(),
    ...(r.has('image') ? { image: assetOrSetting(r.field('image'), settings) } : {}),
    title: r.field('title').text(),
    subtitle: r.field('subtitle').text(),
    titleStyle: optionalTextStyle(r, 'titleStyle'),
    subtitleStyle: optionalTextStyle(r, 'subtitleStyle'),
    titleBandColor: r.field('titleBandColor').argb(),
    iconStyle: {
      color: r.field('iconStyle').field('color').argb(),
      size: r.field('iconStyle').field('size').positive(),
      opacity: r.field('iconStyle').field('opacity').fraction(),
    },
  };
}

function dashboardItem(r: ConfigReader, owner: Activity, settings: Settings): DashboardItem {
  const kind = r
    .field('kind')
    .oneOf(['titleHeader', 'carouselGroup', 'nativeAdCard', 'galleryCardItem', 'linkCard'] as const);
  switch (kind) {
    case 'titleHeader':
      return {
        kind,
        key: r.field('key').text(),
        title: r.field('title').text(),
        span: span(r.field('span')),
        titleStyle: optionalTextStyle(r, 'titleStyle'),
        secondStyle: textStyle(r.field('secondStyle')),
        padding: spacing(r.field('padding')),
      };
    case 'carouselGroup':
      checkIfPresent(r, 'unused', (u) => u.integer());
      return {
        kind,
        key: r.field('key').text(),
        span: span(r.field('span')),
        cardsPerView: r.field('cardsPerView').count(MAX_COLUMNS),
        rows: r.field('rows').count(MAX_COLUMNS),
        // The strip's height is widthFraction × width / cardsPerView: ten times the width is plenty.
        widthFraction: r.field('widthFraction').positive(MAX_WIDTH_FRACTION),
        itemRefs: r.field('itemRefs').list().map(itemRef),
      };
    case 'nativeAdCard':
      return {
        kind,
        key: r.field('key').text(),
        owner: r.field('owner').text(),
        span: span(r.field('span')),
        backgroundColor: r.field('backgroundColor').argb(),
        shape: shape(r.field('shape')),
        margin: spacing(r.field('margin')),
      };
    case 'galleryCardItem': {
      if (owner.kind !== 'photogallery') r.field('kind').fail('a gallery card belongs to a gallery');
      const card = { ...imageCard(r.field('card'), settings), gallery: owner as PhotoGalleryActivity };
      return {
        kind,
        card,
        pictureCountText: String((owner as PhotoGalleryActivity).pictures.length),
        margin: card.margin,
        span: card.span,
      };
    }
    case 'linkCard':
      checkIfPresent(r, 'integers', (list) => list.list().map((n) => n.integer()));
      return { kind, ...imageCard(r, settings), url: addressOrSetting(r.field('url'), settings) };
  }
}

function activity(r: ConfigReader, themes: ReadonlyMap<string, ActivityTheme>, settings: Settings): Activity {
  const kind = r.field('kind').oneOf(['dashboard', 'photogallery', 'about'] as const);
  const themeName = r.has('theme') ? r.field('theme').text() : undefined;
  const theme = themeName === undefined ? undefined : themes.get(themeName);
  if (themeName !== undefined && theme === undefined)
    r.field('theme').fail(`no activity theme "${themeName}"`);
  const base = {
    routeId: r.field('routeId').text(),
    icon: icon(r.field('icon')),
    title: r.field('title').text(),
    subtitle: r.field('subtitle').text(),
    description: r.field('description').text(),
    keywords: r.has('keywords') ? r.field('keywords').textList() : [],
    navigationMode: r.field('navigationMode').text(),
    showTitle: r.field('showTitle').flag(),
    menuActions: r
      .field('menuActions')
      .list()
      .map((a) => a.oneOf<MenuAction>(['search', 'about'])),
    theme,
    backgroundImage: r.has('backgroundImage') ? r.field('backgroundImage').assetPath() : undefined,
    bannerEnabled: r.field('bannerEnabled').flag(),
    bannerAdTypes: r.field('bannerAdTypes').textList(),
    interstitialAdTypes: r.field('interstitialAdTypes').textList(),
    permissions: r.field('permissions').textList(),
    nativeAdSettings: r.has('nativeAdSettings')
      ? { nativeAdTypes: r.field('nativeAdSettings').field('nativeAdTypes').textList() }
      : undefined,
    reserved: r.has('reserved') ? r.field('reserved').opaque() : undefined,
  };
  switch (kind) {
    case 'dashboard':
      return {
        ...base,
        kind,
        itemRefs: r.field('itemRefs').list().map(itemRef),
        columns: r.field('columns').count(MAX_COLUMNS),
      };
    case 'photogallery': {
      const pictures = Object.freeze(r.field('pictures').list().map(picture));
      return {
        ...base,
        keywords: r.has('keywords') ? base.keywords : galleryKeywords(pictures),
        kind,
        pictures,
        columns: r.field('columns').count(MAX_COLUMNS),
        tileStyle: r.field('tileStyle').oneOf(['imageOnly'] as const),
      };
    }
    case 'about':
      return {
        ...base,
        kind,
        developerName: r.field('developerName').text(),
        developerPageUrl: addressOrSetting(r.field('developerPageUrl'), settings),
      };
  }
}

/**
 * The About action and the drawer's About row open "/about": an app that shows either has an
 * activity there, or the button would open nothing.
 */
function checkAboutTarget(readers: readonly ConfigReader[], activities: readonly Activity[]): void {
  if (activities.some((a) => a.routeId === ABOUT_ROUTE)) return;
  activities.forEach((act, i) => {
    const j = act.menuActions.indexOf('about');
    const actions = readers[i]!.field('menuActions').list();
    if (j !== -1)
      actions[j]!.fail(`the About action opens "${ABOUT_ROUTE}", and no activity has that route id`);
    if (act.navigationMode === 'drawer') {
      readers[i]!.field('navigationMode').fail(
        `the drawer's About row opens "${ABOUT_ROUTE}", and no activity has that route id`,
      );
    }
  });
}

/**
 * Builds the one configuration of a run from its JSON data and the deployment settings.
 * Throws a `ConfigError` naming the field path of the first malformed value.
 */
export function loadAppConfig(json: unknown, settings: Settings): AppConfig {
  const r = new ConfigReader(json, '');
  const colors = colorSet(r.field('colorSet'));
  const theme = appTheme(r.field('theme'), colors);
  const themes = new Map(
    r
      .field('activityThemes')
      .entries()
      .map(([name, t]) => [name, activityTheme(t, theme)] as const),
  );
  const activityReaders = r.field('activities').list();
  const activities = activityReaders.map((a) => activity(a, themes, settings));
  // Lookups take the first activity of a route id: a second one could never be opened.
  const firstOfRoute = new Map<string, number>();
  activities.forEach((act, i) => {
    const first = firstOfRoute.get(act.routeId);
    if (first !== undefined)
      activityReaders[i]!.field('routeId').fail(
        `"${act.routeId}" is already the route id of activities[${first}]`,
      );
    firstOfRoute.set(act.routeId, i);
  });
  const activities_: ActivityEntry[] = activities.map((act, i) => ({
    activity: act,
    items: new Map(
      activityReaders[i]!.field('items')
        .entries()
        .map(([key, item]) => [key, dashboardItem(item, act, settings)] as const),
    ),
  }));
  const byRoute = (reader: ConfigReader): PhotoGalleryActivity => {
    const routeId = reader.text();
    const found = activities.find((a) => a.routeId === routeId);
    if (found?.kind !== 'photogallery') reader.fail(`no gallery with route id "${routeId}"`);
    return found as PhotoGalleryActivity;
  };
  const drawer = r.field('drawer');
  const units = (name: string) =>
    r
      .field(name)
      .list()
      .map((u) => ({ unitId: textOrSetting(u, settings) }));
  const analytics = r.field('analytics');
  const crash = r.field('crashReport');
  const rate = r.field('rate');
  const initialRoute = r.field('initialRoute').text();
  if (!activities.some((a) => a.routeId === initialRoute)) {
    r.field('initialRoute').fail(`no activity with route id "${initialRoute}"`);
  }
  checkItemReferences(activityReaders, activities_);
  checkAboutTarget(activityReaders, activities);
  checkIfPresent(r, '$schema', (s) => s.text());
  checkIfPresent(r, 'settings', readAppSettings);
  checkIfPresent(r, 'reserved', (s) => s.opaque());
  checkIfPresent(analytics, 'flag', (f) => f.flag());
  checkIfPresent(drawer, 'flag', (f) => f.flag());
  const config: AppConfig = {
    appName: r.field('appName').text(MAX_NAME_LENGTH),
    ...(r.has('contentLanguage') ? { contentLanguage: languageTag(r.field('contentLanguage')) } : {}),
    version: r.field('version').text(),
    versionCode: r.field('versionCode').count(),
    applicationId: r.field('applicationId').text(),
    builderVersion: r.field('builderVersion').text(),
    activities: activities_,
    theme,
    drawer: {
      entries: drawer
        .field('entries')
        .list()
        .map((e): DrawerEntry => {
          const kind = e.field('kind').oneOf(['sectionHeader', 'activityLink'] as const);
          return kind === 'sectionHeader'
            ? { kind, label: e.field('label').text() }
            : { kind, activity: byRoute(e.field('routeId')) };
        }),
      headerTitle: drawer.field('headerTitle').text(),
      headerSubtitle: drawer.field('headerSubtitle').text(),
    },
    interstitialUnits: units('interstitialUnits'),
    bannerUnits: units('bannerUnits'),
    nativeUnits: units('nativeUnits'),
    interstitialIntervalMs: nonNegativeInteger(r.field('interstitialIntervalMs')),
    initialRoute,
    analytics: {
      baseUrl: textOrSetting(analytics.field('baseUrl'), settings),
      appIdentifier: textOrSetting(analytics.field('appIdentifier'), settings),
      signingKey: textOrSetting(analytics.field('signingKey'), settings),
    },
    analyticsUserId: r.has('analyticsUserId') ? r.field('analyticsUserId').text() : undefined,
    rate: {
      enabled: rate.field('enabled').flag(),
      minDays: nonNegativeInteger(rate.field('minDays')),
      remindDays: nonNegativeInteger(rate.field('remindDays')),
      storeIdentifier: rate.field('storeIdentifier').text(),
      message: rate.field('message').text(),
    },
    crashReport: {
      reportingUserId: textOrSetting(crash.field('reportingUserId'), settings),
      dsn: textOrSetting(crash.field('dsn'), settings),
    },
  };
  r.rejectUnknownFields();
  return config;
}
