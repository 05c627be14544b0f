import { FIXED_TEXT_KEYS, FIXED_TEXTS } from './fixedTexts.ts';
import { findEntry } from './lookups.ts';
import type { AppConfig, Argb, ColorSet } from './records.ts';

/** What the page and the installed app are called and coloured, before any script runs. */
export interface AppIdentity {
  /** The app's name as people read it: without the quotes the name is stored in. */
  readonly name: string;
  /** The window's title as start-up sets it: the configured name unchanged, quotes included. */
  readonly title: string;
  /** Which app an installation is, whatever address it was installed from: the application id. */
  readonly id: string;
  /** The language of the configured texts (a BCP 47 tag), if the configuration names it. */
  readonly language: string | undefined;
  /** Whether the configuration gives its own version of every one of the app's own texts. */
  readonly ownTextsAll: boolean;
  /** One sentence for install prompts and search results: the app and its galleries. */
  readonly description: string;
  readonly themeColor: string;
  readonly backgroundColor: string;
  /** The first screen's background picture, fetched with the page. */
  readonly firstBackground: string | undefined;
  readonly iconSvg: string;
  /** Where the asset generator puts the PNG icons drawn from `iconSvg`: a folder of this app's own. */
  readonly iconFolder: string;
}

/** "#rrggbb" of a colour (its alpha dropped). */
export function cssHex(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

function iconSvg(colors: ColorSet): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><defs>' +
    '<linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="${cssHex(colors.primary)}"/>` +
    `<stop offset="1" stop-color="${cssHex(colors.secondaryVariant)}"/></linearGradient></defs>` +
    '<rect width="512" height="512" rx="112" fill="url(#g)"/>' +
    '<path d="M96 360l104-136 72 92 48-60 96 104z" fill="#fff" opacity=".92"/>' +
    '<circle cx="352" cy="168" r="44" fill="#fff" opacity=".92"/></svg>'
  );
}

function describe(name: string, config: AppConfig): string {
  const galleries = config.activities
    .map((entry) => entry.activity)
    .filter((activity) => activity.kind === 'photogallery')
    .map((activity) => activity.title);
  const wallpapers = `${name}: wallpapers for your phone`;
  return galleries.length ? `${wallpapers} (${galleries.join(', ')}).` : `${wallpapers}.`;
}

export function appIdentity(config: AppConfig): AppIdentity {
  const colors = config.theme.colorSet;
  const name = config.appName.replace(/^"(.*)"$/s, '$1');
  return {
    name,
    title: config.appName,
    id: config.applicationId,
    language: config.contentLanguage,
    ownTextsAll: FIXED_TEXT_KEYS.every((key) => config.texts[key] !== FIXED_TEXTS[key]),
    description: describe(name, config),
    themeColor: cssHex(colors.primary),
    backgroundColor: cssHex(colors.background),
    firstBackground: findEntry(config, config.initialRoute)?.activity.backgroundImage,
    iconSvg: iconSvg(colors),
    iconFolder: `icons/${config.applicationId.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'app'}`,
  };
}

/**
 * The web app manifest; its icons are the `icon.svg` made from `iconSvg` and the PNGs the asset
 * generator draws from it (scripts/assets/appIcons.mjs).
 */
export function webManifest(identity: AppIdentity): Record<string, unknown> {
  return {
    id: identity.id,
    name: identity.name,
    short_name: identity.name,
    description: identity.description,
    ...(identity.language ? { lang: identity.language } : {}),
    start_url: '.',
    // No orientation lock: every screen works on its side, and crop takes the screen's proportions.
    display: 'standalone',
    background_color: identity.backgroundColor,
    theme_color: identity.themeColor,
    icons: [
      { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
      { src: `${identity.iconFolder}/icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: `${identity.iconFolder}/icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: `${identity.iconFolder}/icon-maskable-512.png`,
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}
