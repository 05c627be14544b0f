import type * as file from './appConfigShape.ts';
import type { FixedTexts } from './fixedTexts.ts';
import type { Infer } from './shape.ts';

/** 32-bit colour, 0xAARRGGBB. Alpha 0 hides a text and is used so on purpose. */
export type Argb = number;

// The records read as they are written in the file take their types from its shape.
export type TextStyle = Infer<typeof file.textStyle>;
export type IconGlyph = Infer<typeof file.iconGlyph>;
/** Spacing quadruple in logical pixels. */
export type Spacing = Infer<typeof file.spacing>;
export type CardShape = Infer<typeof file.cardShape>;
/** Placement in the staggered grid; absent cells and extent mean "as tall as the content". */
export type TileSpan = Infer<typeof file.tileSpan>;
export type ColorSet = Infer<typeof file.colorSet>;
/** A gallery picture; `image` is its asset path, e.g. "downloaded_assets/photogallery_…/file_1627935906658.jpg". */
export type Picture = Infer<typeof file.picture>;
export type ItemRef = Infer<typeof file.itemRef>;

type FontFamily = 'Lato' | 'Roboto';
export const FONT_FAMILIES: readonly FontFamily[] = ['Lato', 'Roboto'];

export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextRoles = Readonly<Record<TextRole, TextStyle>>;

interface AppBarTheme {
  readonly brightness: 'light' | 'dark';
  readonly background: Argb;
  readonly iconColor: Argb;
  readonly iconSize: number;
  readonly titleStyle: TextStyle;
}

/** The app theme; an activity theme is the same record with screen-specific parts replaced. */
export interface AppTheme {
  readonly colorSet: ColorSet;
  /** ordinary (on-background), primary (on-primary) and accent (on-secondary) text sets. */
  readonly textRoles: {
    readonly ordinary: TextRoles;
    readonly primary: TextRoles;
    readonly accent: TextRoles;
  };
  readonly appBar: AppBarTheme;
  readonly card: CardShape;
  readonly icon: { readonly color: Argb; readonly size: number };
}
export type ActivityTheme = AppTheme;

export type MenuAction = 'search' | 'about';

export type PictureList = readonly Picture[];

interface NativeAdPlacement {
  readonly nativeAdTypes: readonly string[];
}

interface ActivityFields {
  readonly routeId: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly keywords: readonly string[];
  /** "none", "drawer", or anything else (the usual back control). */
  readonly navigationMode: string;
  readonly showTitle: boolean;
  readonly menuActions: readonly MenuAction[];
  readonly theme?: ActivityTheme;
  readonly backgroundImage?: string;
  readonly bannerEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly permissions: readonly string[];
  readonly nativeAdSettings?: NativeAdPlacement;
  /** Generated fields that no screen reads, kept as they came. */
  readonly reserved?: unknown;
}

export interface DashboardActivity extends ActivityFields {
  readonly kind: 'dashboard';
  readonly itemRefs: readonly ItemRef[];
  readonly columns: number;
}

export interface PhotoGalleryActivity extends ActivityFields {
  readonly kind: 'photogallery';
  readonly pictures: PictureList;
  readonly columns: number;
  readonly tileStyle: 'imageOnly';
}

export interface AboutActivity extends ActivityFields {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export type Activity = DashboardActivity | PhotoGalleryActivity | AboutActivity;

export interface TitleHeader {
  readonly kind: 'titleHeader';
  readonly key: string;
  readonly title: string;
  readonly span: TileSpan;
  readonly titleStyle?: TextStyle;
  readonly secondStyle: TextStyle;
  readonly padding: Spacing;
}

export interface CarouselGroup {
  readonly kind: 'carouselGroup';
  readonly key: string;
  readonly span: TileSpan;
  readonly cardsPerView: number;
  readonly rows: number;
  readonly widthFraction: number;
  readonly itemRefs: readonly ItemRef[];
}

export interface NativeAdCard {
  readonly kind: 'nativeAdCard';
  readonly key: string;
  readonly owner: string;
  readonly span: TileSpan;
  readonly backgroundColor: Argb;
  readonly shape: CardShape;
  readonly margin: Spacing;
}

export interface ImageCard {
  readonly key: string;
  readonly columns: number;
  readonly cells: number;
  readonly span: TileSpan;
  readonly margin: Spacing;
  readonly shape: CardShape;
  readonly backgroundColor: Argb;
  readonly image?: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly titleBandColor: Argb;
  readonly iconStyle: { readonly color: Argb; readonly size: number; readonly opacity: number };
}

interface GalleryCard extends ImageCard {
  readonly gallery: PhotoGalleryActivity;
}

export interface GalleryCardItem {
  readonly kind: 'galleryCardItem';
  readonly card: GalleryCard;
  readonly pictureCountText: string;
  /** Drawn behind the picture count, so that it reads over any picture; absent: none. */
  readonly countBandColor?: Argb;
  readonly margin: Spacing;
  readonly span: TileSpan;
}

export interface LinkCard extends ImageCard {
  readonly kind: 'linkCard';
  readonly url: string;
}

export type DashboardItem = TitleHeader | CarouselGroup | NativeAdCard | GalleryCardItem | LinkCard;

export interface ActivityEntry {
  readonly activity: Activity;
  readonly items: ReadonlyMap<string, DashboardItem>;
}

export type DrawerEntry =
  | { readonly kind: 'sectionHeader'; readonly label: string }
  | { readonly kind: 'activityLink'; readonly activity: PhotoGalleryActivity };

interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

/** Ad unit records hold only configuration; load state lives with the managers that own them. */
interface InterstitialUnitConfig {
  readonly unitId: string;
}
interface BannerUnitConfig {
  readonly unitId: string;
}
interface NativeUnitConfig {
  readonly unitId: string;
}

export interface AnalyticsSettings {
  readonly baseUrl: string;
  readonly appIdentifier: string;
  readonly signingKey: string;
}

export interface RateSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeIdentifier: string;
  readonly message: string;
}

interface CrashReportSettings {
  readonly reportingUserId: string;
  readonly dsn: string;
}

export interface AppConfig {
  readonly appName: string;
  /** BCP 47 language tag of the configured texts (titles, descriptions, messages), when given. */
  readonly contentLanguage?: string;
  /** The app's own texts: the configuration's versions, English for the rest. */
  readonly texts: FixedTexts;
  readonly version: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnitConfig[];
  readonly bannerUnits: readonly BannerUnitConfig[];
  readonly nativeUnits: readonly NativeUnitConfig[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly analytics: AnalyticsSettings;
  readonly analyticsUserId?: string;
  readonly rate: RateSettings;
  readonly crashReport: CrashReportSettings;
}
