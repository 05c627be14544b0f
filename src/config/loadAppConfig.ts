import { appConfigFile } from './appConfigShape.ts';
import { checkItemReferences } from './checkItemReferences.ts';
import { ConfigError, ConfigReader } from './configReader.ts';
import { FIXED_TEXTS } from './fixedTexts.ts';
import {
  TEXT_ROLES,
  type Activity,
  type ActivityEntry,
  type ActivityTheme,
  type AppConfig,
  type AppTheme,
  type ColorSet,
  type DashboardItem,
  type DrawerEntry,
  type ImageCard,
  type PhotoGalleryActivity,
  type Picture,
  type TextRoles,
} from './records.ts';
import type { Settings } from './settings.ts';
import type { Infer } from './shape.ts';

export type AppConfigFile = Infer<typeof appConfigFile>;
type FileActivity = AppConfigFile['activities'][number];
type FileItem = FileActivity['items'] extends ReadonlyMap<string, infer I> ? I : never;
type FileImageCard = Extract<FileItem, { kind: 'galleryCardItem' }>['card'];
type FileTheme = AppConfigFile['theme'];

const ABOUT_ROUTE = '/about';

function appTheme(file: FileTheme, colors: ColorSet): AppTheme {
  const { fontFamily, fontWeight, sizes, colors: roleColors } = file.textRoles;
  const roleSet = (colorName: keyof typeof roleColors): TextRoles => {
    const color = colors[roleColors[colorName]];
    return Object.fromEntries(
      TEXT_ROLES.map((role) => [
        role,
        { fontFamily, fontWeight, fontStyle: 'normal', fontSize: sizes[role], color },
      ]),
    ) as unknown as TextRoles;
  };
  return {
    colorSet: colors,
    textRoles: { ordinary: roleSet('ordinary'), primary: roleSet('primary'), accent: roleSet('accent') },
    appBar: file.appBar,
    card: file.card,
    icon: file.icon,
  };
}

function activityTheme(
  file: AppConfigFile['activityThemes'] extends ReadonlyMap<string, infer T> ? T : never,
  base: AppTheme,
): ActivityTheme {
  return {
    ...base,
    appBar: {
      ...base.appBar,
      ...(file.appBarBackground !== undefined ? { background: file.appBarBackground } : {}),
      ...(file.appBarTitleStyle !== undefined ? { titleStyle: file.appBarTitleStyle } : {}),
    },
    card: { ...base.card, ...(file.cardRadius !== undefined ? { radius: file.cardRadius } : {}) },
  };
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

function imageCard(file: FileImageCard): ImageCard {
  return {
    key: file.key,
    columns: file.columns,
    cells: file.cells,
    span: { columns: file.columns, cells: file.cells },
    margin: file.margin,
    shape: file.shape,
    backgroundColor: file.backgroundColor,
    ...(file.image !== undefined ? { image: file.image } : {}),
    title: file.title,
    subtitle: file.subtitle,
    titleStyle: file.titleStyle,
    subtitleStyle: file.subtitleStyle,
    titleBandColor: file.titleBandColor,
    iconStyle: file.iconStyle,
  };
}

function dashboardItem(file: FileItem, owner: Activity, path: string): DashboardItem {
  switch (file.kind) {
    case 'titleHeader':
      return {
        kind: file.kind,
        key: file.key,
        title: file.title,
        span: file.span,
        titleStyle: file.titleStyle,
        secondStyle: file.secondStyle,
        padding: file.padding,
      };
    case 'carouselGroup':
      return {
        kind: file.kind,
        key: file.key,
        span: file.span,
        cardsPerView: file.cardsPerView,
        rows: file.rows,
        widthFraction: file.widthFraction,
        itemRefs: file.itemRefs,
      };
    case 'nativeAdCard':
      return {
        kind: file.kind,
        key: file.key,
        owner: file.owner,
        span: file.span,
        backgroundColor: file.backgroundColor,
        shape: file.shape,
        margin: file.margin,
      };
    case 'galleryCardItem': {
      if (owner.kind !== 'photogallery')
        throw new ConfigError(`${path}.kind`, 'a gallery card belongs to a gallery');
      const card = { ...imageCard(file.card), gallery: owner };
      return {
        kind: file.kind,
        card,
        pictureCountText: String(owner.pictures.length),
        ...(file.countBandColor !== undefined ? { countBandColor: file.countBandColor } : {}),
        margin: card.margin,
        span: card.span,
      };
    }
    case 'linkCard':
      return { kind: file.kind, ...imageCard(file), url: file.url };
  }
}

function activity(file: FileActivity, themes: ReadonlyMap<string, ActivityTheme>, path: string): Activity {
  const theme = file.theme === undefined ? undefined : themes.get(file.theme);
  if (file.theme !== undefined && theme === undefined)
    throw new ConfigError(`${path}.theme`, `no activity theme "${file.theme}"`);
  const base = {
    routeId: file.routeId,
    icon: file.icon,
    title: file.title,
    subtitle: file.subtitle,
    description: file.description,
    keywords: file.keywords ?? [],
    navigationMode: file.navigationMode,
    showTitle: file.showTitle,
    menuActions: file.menuActions,
    theme,
    backgroundImage: file.backgroundImage,
    bannerEnabled: file.bannerEnabled,
    bannerAdTypes: file.bannerAdTypes,
    interstitialAdTypes: file.interstitialAdTypes,
    permissions: file.permissions,
    nativeAdSettings: file.nativeAdSettings,
    reserved: file.reserved,
  };
  switch (file.kind) {
    case 'dashboard':
      return { ...base, kind: file.kind, itemRefs: file.itemRefs, columns: file.columns };
    case 'photogallery':
      return {
        ...base,
        keywords: file.keywords ?? galleryKeywords(file.pictures),
        kind: file.kind,
        pictures: file.pictures,
        columns: file.columns,
        tileStyle: file.tileStyle,
      };
    case 'about':
      return {
        ...base,
        kind: file.kind,
        developerName: file.developerName,
        developerPageUrl: file.developerPageUrl,
      };
  }
}

/** Lookups take the first activity of a route id: a second one could never be opened. */
function checkRouteIds(activities: readonly Activity[]): void {
  const firstOfRoute = new Map<string, number>();
  activities.forEach((act, i) => {
    const first = firstOfRoute.get(act.routeId);
    if (first !== undefined)
      throw new ConfigError(
        `activities[${i}].routeId`,
        `"${act.routeId}" is already the route id of activities[${first}]`,
      );
    firstOfRoute.set(act.routeId, i);
  });
}

/**
 * The About action and the drawer's About row open "/about": an app that shows either has an
 * activity there, or the button would open nothing.
 */
function checkAboutTarget(activities: readonly Activity[]): void {
  if (activities.some((a) => a.routeId === ABOUT_ROUTE)) return;
  activities.forEach((act, i) => {
    const j = act.menuActions.indexOf('about');
    if (j !== -1) {
      throw new ConfigError(
        `activities[${i}].menuActions[${j}]`,
        `the About action opens "${ABOUT_ROUTE}", and no activity has that route id`,
      );
    }
    if (act.navigationMode === 'drawer') {
      throw new ConfigError(
        `activities[${i}].navigationMode`,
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
  const file = appConfigFile.read(new ConfigReader(json, ''), { settings });
  const colors = file.colorSet;
  const theme = appTheme(file.theme, colors);
  const themes = new Map(
    [...file.activityThemes].map(([name, t]) => [name, activityTheme(t, theme)] as const),
  );
  const activities = file.activities.map((a, i) => activity(a, themes, `activities[${i}]`));
  checkRouteIds(activities);
  const entries: ActivityEntry[] = activities.map((act, i) => ({
    activity: act,
    items: new Map(
      [...file.activities[i]!.items].map(
        ([key, item]) => [key, dashboardItem(item, act, `activities[${i}].items.${key}`)] as const,
      ),
    ),
  }));
  if (!activities.some((a) => a.routeId === file.initialRoute)) {
    throw new ConfigError('initialRoute', `no activity with route id "${file.initialRoute}"`);
  }
  checkItemReferences(entries);
  checkAboutTarget(activities);
  return {
    appName: file.appName,
    ...(file.contentLanguage !== undefined ? { contentLanguage: file.contentLanguage } : {}),
    texts: { ...FIXED_TEXTS, ...file.texts },
    version: file.version,
    versionCode: file.versionCode,
    applicationId: file.applicationId,
    builderVersion: file.builderVersion,
    activities: entries,
    theme,
    drawer: {
      entries: file.drawer.entries.map((entry, i): DrawerEntry => {
        if (entry.kind === 'sectionHeader') return entry;
        const found = activities.find((a) => a.routeId === entry.routeId);
        if (found?.kind !== 'photogallery') {
          throw new ConfigError(
            `drawer.entries[${i}].routeId`,
            `no gallery with route id "${entry.routeId}"`,
          );
        }
        return { kind: entry.kind, activity: found as PhotoGalleryActivity };
      }),
      headerTitle: file.drawer.headerTitle,
      headerSubtitle: file.drawer.headerSubtitle,
    },
    interstitialUnits: file.interstitialUnits.map((unitId) => ({ unitId })),
    bannerUnits: file.bannerUnits.map((unitId) => ({ unitId })),
    nativeUnits: file.nativeUnits.map((unitId) => ({ unitId })),
    interstitialIntervalMs: file.interstitialIntervalMs,
    initialRoute: file.initialRoute,
    analytics: {
      baseUrl: file.analytics.baseUrl,
      appIdentifier: file.analytics.appIdentifier,
      signingKey: file.analytics.signingKey,
    },
    analyticsUserId: file.analyticsUserId,
    rate: file.rate,
    crashReport: file.crashReport,
  };
}
