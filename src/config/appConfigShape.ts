// The shape of an app configuration file, written once: the check reads files with it
// (loadAppConfig.ts), the JSON Schema editors use is written from it (appConfig.schema.json,
// `npm run schema`), and the configuration records take their leaf types from it (records.ts).
import { ASSET_PATH_PATTERN } from './assetPaths.mjs';
import { MAX_TEXT_LENGTH } from './configReader.ts';
import { FIXED_TEXTS, FIXED_TEXT_KEYS, type FixedTextKey } from './fixedTexts.ts';
import { FONT_FAMILIES, TEXT_ROLES } from './records.ts';
import { DEFAULT_SETTINGS, type Settings } from './settings.ts';
import {
  byKind,
  described,
  leaf,
  listOf,
  literal,
  mapOf,
  mapped,
  named,
  optional,
  record,
  type Optional,
  type Shape,
} from './shape.ts';

/** Columns of a grid, cards across a carousel and its rows: more would make slivers, not cards. */
const MAX_COLUMNS = 12;
/** A carousel's height is widthFraction × width / cardsPerView: ten times the width is plenty. */
const MAX_WIDTH_FRACTION = 10;
/** The name is the window title and the installed app's label. */
const MAX_NAME_LENGTH = 100;

// Leaves: each reads through ConfigReader, whose messages name the field.
const text = (maxLength = MAX_TEXT_LENGTH) => leaf((r) => r.text(maxLength), { type: 'string', maxLength });
const integer = leaf((r) => r.integer(), { type: 'integer' });
/**
 * Spreading an undefined `max` adds nothing, so `positive()` has no upper bound in the schema,
 * while `positive(10)` gives a number above 0 and up to 10, with 10 itself allowed.
 */
const positive = (max?: number) =>
  leaf((r) => r.positive(max), { type: 'number', exclusiveMinimum: 0, ...(max && { maximum: max }) });
/**
 * Whole numbers from 1 up; `count(12)` allows 1 to 12. Zero is refused, so a grid always has a
 * column and a carousel a card.
 */
const count = (max?: number) =>
  leaf((r) => r.count(max), { type: 'integer', minimum: 1, ...(max && { maximum: max }) });
const nonNegative = leaf((r) => r.nonNegative(), { type: 'number', minimum: 0 });
const nonNegativeInteger = leaf(
  (r) => {
    // Called for its check alone: its result is dropped and `integer()` gives the value. Both are
    // needed, since -1 is an integer and 2.5 is not negative.
    r.nonNegative();
    return r.integer();
  },
  { type: 'integer', minimum: 0 },
);
const fraction = leaf((r) => r.fraction(), { type: 'number', minimum: 0, maximum: 1 });
const flag = leaf((r) => r.flag(), { type: 'boolean' });
const oneOf = <T extends string>(values: readonly T[]) => leaf((r) => r.oneOf(values), { enum: [...values] });
/**
 * The empty schema accepts any JSON value, which matches a field that is carried along without
 * being interpreted.
 */
const opaque = described(
  'Kept as it is; nothing reads it.',
  leaf((r) => r.opaque(), {}),
);
const textList = listOf(text());

/**
 * All eight digits are required, so the alpha is always written out: "0xFF000000" is opaque black,
 * and the short form "0xFFF" does not match.
 */
const argb = named(
  'argb',
  described(
    'Colour 0xAARRGGBB; alpha 00 is fully transparent.',
    leaf((r) => r.argb(), { type: 'string', pattern: '^0x[0-9a-fA-F]{8}$' }),
  ),
);
/**
 * Up to six hex digits, enough for the highest Unicode code point, 0x10FFFF.
 */
const codePoint = leaf((r) => r.codePoint(), { type: 'string', pattern: '^0x[0-9a-fA-F]{1,6}$' });

const ADDRESS_PATTERN = '^(?:https?://[^\\s/]|mailto:|tel:|market:)\\S*$';
const address = described(
  'An https:, http:, mailto:, tel: or market: address.',
  leaf((r) => r.address(), { type: 'string', maxLength: MAX_TEXT_LENGTH, pattern: ADDRESS_PATTERN }),
);
const assetPath = named(
  'assetPath',
  described(
    'A picture of the app: a path relative to public/ (e.g. "downloaded_assets/<gallery route id without its slash>/file_1627935906658.jpg") in ASCII letters, digits, "_", "-", "." and "/", without "." or ".." steps, ending in .jpg, .jpeg or .png. A file you put there is used as it is; a missing one is drawn by npm run assets.',
    leaf((r) => r.assetPath(), { type: 'string', pattern: ASSET_PATH_PATTERN }),
  ),
);

/**
 * The pattern given to editors checks just the outline of a tag, and the reader is stricter:
 * "en-a" fits the pattern, but Intl refuses it because a single letter must introduce an
 * extension. The tag is returned as it was written, not in its canonical form.
 */
const languageTag = leaf(
  (r) => {
    const value = r.text();
    try {
      if (Intl.getCanonicalLocales(value).length === 1) return value;
    } catch {
      // A structurally invalid tag: reported below.
    }
    return r.fail(`expected a BCP 47 language tag such as "en" or "pt-BR", got "${value}"`);
  },
  { type: 'string', pattern: '^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$' },
);

/** A text that stands for the deployment setting it names. */
export const SETTING_REFERENCE = /^\$\{(\w+)\}$/;
/** The settings such a text may name: those whose value is a text. */
const SETTING_NAMES = Object.entries(DEFAULT_SETTINGS)
  .filter(([, value]) => typeof value === 'string')
  .map(([name]) => name)
  .join(', ');

/** `shape`, or a text "${name}" that stands for the deployment setting of that name. */
function orSetting(shape: Shape<string>): Shape<string> {
  return {
    read(r, { settings }) {
      // The expression is anchored at both ends, so a text that merely contains "${name}" among
      // other words is no reference. It has no global flag, so it keeps no position from one call
      // to the next.
      const match = SETTING_REFERENCE.exec(r.text());
      if (!match) return shape.read(r, { settings });
      const setting = settings[match[1] as keyof Settings];
      // The cast above proves nothing about the name, which comes from the file. An unknown name
      // gives undefined, and one such as "toString" gives an inherited function; this test catches
      // both, along with settings whose value is not a text.
      if (typeof setting !== 'string') r.fail(`names no text setting: "${r.text()}"`);
      return setting as string;
    },
    // A text that starts like "${" is a setting reference and nothing else, so a wrong value is
    // reported once, against the form it takes.
    schema: (defs) => ({
      if: { type: 'string', pattern: '^\\$\\{' },
      then: {
        pattern: SETTING_REFERENCE.source,
        description: `"\${settingName}": the deployment setting of that name (${SETTING_NAMES}).`,
      },
      else: shape.schema(defs),
    }),
  };
}
/**
 * For values that may be written in the file or left to the deployment, such as ad units and
 * analytics fields. Here the ordinary value may be any text within the usual length.
 */
const textOrSetting = described(
  'A text, or "${settingName}" for the deployment setting of that name.',
  orSetting(text()),
);

// Records.
const fontWeight = leaf(
  (r) => {
    const weight = r.integer();
    // 450 leaves a remainder of 50 and fails; 0 and 1000 are whole hundreds but fall outside the
    // range. The enum below lists the nine values that pass, so the two must change together.
    if (weight < 100 || weight > 900 || weight % 100 !== 0) {
      r.fail(`expected 100..900 in steps of 100, got ${weight}`);
    }
    return weight;
  },
  { enum: [100, 200, 300, 400, 500, 600, 700, 800, 900] },
);

export const textStyle = named(
  'textStyle',
  record({
    fontFamily: oneOf(FONT_FAMILIES),
    fontSize: positive(),
    fontWeight,
    fontStyle: oneOf(['normal', 'italic'] as const),
    color: argb,
  }),
);

/**
 * Written in the file as four numbers but read into an object with named sides, so the rest of the
 * program does not depend on their order. That order starts at the left, unlike the CSS shorthand,
 * which starts at the top: [16, 8, 4, 2] gives left 16, top 8, right 4, bottom 2.
 */
export const spacing = named(
  'spacing',
  described(
    'left, top, right, bottom',
    leaf(
      (r) => {
        const values = r.list().map((v) => v.nonNegative());
        if (values.length !== 4)
          r.fail(`expected 4 numbers (left, top, right, bottom), got ${values.length}`);
        // The cast to a tuple holds because the length was checked just above; without that check
        // a short list would give undefined sides.
        const [left, top, right, bottom] = values as [number, number, number, number];
        return { left, top, right, bottom } as const;
      },
      { type: 'array', items: { type: 'number', minimum: 0 }, minItems: 4, maxItems: 4 },
    ),
  ),
);

export const cardShape = named(
  'shape',
  record({ radius: nonNegative, borderColor: argb, borderWidth: nonNegative }),
);

/**
 * Only `columns` is required. `cells` and `extent` may each be left out, and the shape does not
 * tie one to the other.
 */
export const tileSpan = named(
  'span',
  record({ columns: count(MAX_COLUMNS), cells: optional(positive()), extent: optional(positive()) }),
);

export const iconGlyph = named(
  'icon',
  record({ codePoint, fontFamily: oneOf(['FontAwesome5_Solid', 'MaterialIcons'] as const) }),
);

/**
 * A reference takes two steps: `owner` names an activity, and `key` an entry of that activity's
 * `items`. This shape checks just that both are texts, since whether they name something depends
 * on the rest of the file.
 */
export const itemRef = named(
  'itemRef',
  record({
    owner: described('Route id of the activity whose items hold the item.', text()),
    key: described("Key in that activity's items.", text()),
  }),
);

/**
 * The opacity runs from 0 to 1 and is a field of its own beside the colour's alpha.
 */
const iconStyle = record({ color: argb, size: positive(), opacity: fraction });

/** The fields of a picture card, shared by gallery cards and link cards. */
const imageCardFields = {
  key: text(),
  columns: count(MAX_COLUMNS),
  cells: count(MAX_COLUMNS),
  margin: spacing,
  shape: cardShape,
  backgroundColor: argb,
  image: optional(orSetting(assetPath)),
  title: text(),
  subtitle: text(),
  titleStyle: optional(textStyle),
  subtitleStyle: optional(textStyle),
  titleBandColor: argb,
  iconStyle,
};
/**
 * A gallery's card holds this record under `card`, while a link card spreads the same fields among
 * its own. A field added to `imageCardFields` therefore reaches both, and a required one must be
 * given in each such card of a configuration.
 */
const imageCard = named('imageCard', record(imageCardFields));

/**
 * The `kind` field decides which record an item is read as. Each kind is written twice, as the key
 * here and as the literal inside its record, and the two must stay equal.
 */
const item = named(
  'item',
  byKind({
    titleHeader: named(
      'titleHeader',
      record({
        kind: literal('titleHeader'),
        key: text(),
        title: text(),
        span: tileSpan,
        titleStyle: optional(textStyle),
        secondStyle: textStyle,
        padding: spacing,
      }),
    ),
    carouselGroup: named(
      'carouselGroup',
      record({
        kind: literal('carouselGroup'),
        key: text(),
        span: tileSpan,
        cardsPerView: count(MAX_COLUMNS),
        rows: count(MAX_COLUMNS),
        widthFraction: positive(MAX_WIDTH_FRACTION),
        itemRefs: listOf(itemRef),
        unused: optional(integer),
      }),
    ),
    nativeAdCard: named(
      'nativeAdCard',
      record({
        kind: literal('nativeAdCard'),
        key: text(),
        owner: described('Route id of the activity the card is shown on.', text()),
        span: tileSpan,
        backgroundColor: argb,
        shape: cardShape,
        margin: spacing,
      }),
    ),
    galleryCardItem: named(
      'galleryCardItem',
      record({
        kind: literal('galleryCardItem'),
        card: imageCard,
        countBandColor: optional(
          described(
            'A band behind the picture count, so that it reads over any picture (as the title band does for the title). Absent: none.',
            argb,
          ),
        ),
      }),
    ),
    linkCard: named(
      'linkCard',
      record({
        kind: literal('linkCard'),
        ...imageCardFields,
        url: described('An address, or "${storePageUrl}" for this app\'s store page.', orSetting(address)),
        integers: optional(listOf(integer)),
      }),
    ),
  }),
);

/**
 * Each picture is copied and the copy frozen. Its fields are all texts, so freezing the one level
 * is enough to keep the whole picture from changing.
 */
export const picture = named(
  'picture',
  mapped(record({ image: assetPath, title: text(), description: text(), fileName: text() }), (p) =>
    Object.freeze({ ...p }),
  ),
);

/**
 * `as const` keeps the literal names in the type, so the values read are typed as "search" or
 * "about" rather than as any string.
 */
const MENU_ACTIONS = ['search', 'about'] as const;

/** The fields every kind of activity has, in order. */
const activityFields = {
  routeId: described('Key of the route table, e.g. "/photogallery_1609937452_9dda6fc46a".', text()),
  icon: iconGlyph,
  title: text(),
  subtitle: text(),
  description: text(),
  keywords: optional(
    described(
      'What search finds the activity by: it looks at these words only, not at titles. Empty: never found. Absent on a gallery: "photo", "gallery" and each picture\'s title and file name.',
      textList,
    ),
  ),
  navigationMode: described('"none", "drawer", or anything else for a back control.', text()),
  showTitle: flag,
  menuActions: listOf(oneOf(MENU_ACTIONS)),
  theme: optional(described('Name of one of activityThemes.', text())),
  backgroundImage: optional(assetPath),
  bannerEnabled: flag,
  bannerAdTypes: textList,
  interstitialAdTypes: textList,
  permissions: textList,
  nativeAdSettings: optional(record({ nativeAdTypes: textList })),
  reserved: optional(opaque),
  items: described(
    'The cards this activity holds, by key, for itemRefs to place: the dashboard\'s own cards under their card id (e.g. "linkcard_1609938878_97ccb3afbe"); a gallery\'s card under the route id of the screen or carousel group it is shown in (e.g. "/dashboard_…"), placed by an itemRef whose owner is the gallery\'s route id and whose key is that route id.',
    mapOf(item),
  ),
};

/**
 * All three kinds spread the same `activityFields`, so a change there touches every activity. A
 * gallery's picture list is copied and frozen as its pictures are, so neither the list nor a
 * picture in it can be altered after reading.
 */
const activity = byKind({
  dashboard: named(
    'dashboard',
    record({
      kind: literal('dashboard'),
      ...activityFields,
      itemRefs: described(
        "The dashboard's cards, in order: each names the activity whose items hold it (owner) and its key there.",
        listOf(itemRef),
      ),
      columns: count(MAX_COLUMNS),
    }),
  ),
  photogallery: named(
    'photogallery',
    record({
      kind: literal('photogallery'),
      ...activityFields,
      pictures: mapped(listOf(picture), (list) => Object.freeze([...list])),
      columns: count(MAX_COLUMNS),
      tileStyle: oneOf(['imageOnly'] as const),
    }),
  ),
  about: named(
    'about',
    record({
      kind: literal('about'),
      ...activityFields,
      developerName: text(),
      developerPageUrl: described(
        'An address, or "${developerPageUrl}" for the deployment setting (see settings).',
        orSetting(address),
      ),
    }),
  ),
});

/**
 * The one list behind the fields of `colorSet`, the choices of `colorName` and the `ColorName`
 * type. A name added here becomes a required colour in every configuration file.
 */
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
export type ColorName = (typeof COLOR_NAMES)[number];

/**
 * `Object.fromEntries` forgets which keys it was given, so the cast restores them for the record's
 * type. `brightness` is added apart from the list because it is not a colour, and so a theme
 * cannot pick it as one.
 */
export const colorSet = named(
  'colorSet',
  record({
    ...(Object.fromEntries(COLOR_NAMES.map((name) => [name, argb])) as Record<ColorName, typeof argb>),
    brightness: oneOf(['light', 'dark'] as const),
  }),
);

/**
 * Holds the name of a colour, not its value: a theme's text colour is given as "primary", say, and
 * not as 0xAARRGGBB.
 */
const colorName = oneOf(COLOR_NAMES);

/**
 * The sizes are built from TEXT_ROLES, so a role added there needs a size in every configuration.
 * The `colors` of the text roles are names from the colour set, while the app bar and the icon
 * give their colours outright.
 */
const appTheme = named(
  'appTheme',
  record({
    textRoles: record({
      fontFamily: oneOf(FONT_FAMILIES),
      fontWeight: integer,
      sizes: record(
        Object.fromEntries(TEXT_ROLES.map((role) => [role, positive()])) as Record<
          (typeof TEXT_ROLES)[number],
          Shape<number>
        >,
      ),
      colors: record({ ordinary: colorName, primary: colorName, accent: colorName }),
    }),
    appBar: record({
      brightness: oneOf(['light', 'dark'] as const),
      background: argb,
      iconColor: argb,
      iconSize: positive(),
      titleStyle: textStyle,
    }),
    card: cardShape,
    icon: record({ color: argb, size: positive() }),
  }),
);

/**
 * Every field may be left out, so an empty object is a valid theme. An activity picks one by its
 * key in `activityThemes`, and several activities can share it.
 */
const activityTheme = named(
  'activityTheme',
  record({
    appBarBackground: optional(argb),
    appBarTitleStyle: optional(textStyle),
    cardRadius: optional(nonNegative),
  }),
);

/**
 * Headers and links stand in one flat list, told apart by `kind`; a header does not contain the
 * links that follow it.
 */
const drawerEntry = byKind({
  sectionHeader: record({ kind: literal('sectionHeader'), label: text() }),
  activityLink: record({
    kind: literal('activityLink'),
    routeId: described('Route id of a gallery.', text()),
  }),
});

/**
 * One optional field for each key of FIXED_TEXT_KEYS, so a new text needs no change here or in
 * existing configurations. JSON.stringify puts the English text in quotes and escapes line breaks,
 * so the description shows exactly where it begins and ends.
 */
const fixedTexts = record(
  Object.fromEntries(
    FIXED_TEXT_KEYS.map((key) => [
      key,
      optional(described(`In English: ${JSON.stringify(FIXED_TEXTS[key])}`, text())),
    ]),
  ) as Record<FixedTextKey, Optional<string>>,
);

/**
 * Takes a plain address and not `orSetting`, so a setting's value cannot itself be a reference:
 * "${storePageUrl}" does not fit the address pattern.
 */
const pageAddress = (description: string) => optional(described(description, address));

/**
 * The root that joins the shapes above. They are constants evaluated as the module loads, so each
 * must stand before the first one that uses it. Fields not wrapped in `optional` must be present,
 * so adding one without it makes existing configuration files fail. The intervals and day counts
 * may be 0, while `versionCode` starts at 1.
 */
export const appConfigFile = record({
  $schema: optional(text()),
  appName: described(
    'Display name, in double quotes as the generator writes it: "\\"Velmora\\"". It is the window title as it stands, and the installed app\'s name without the quotes.',
    text(MAX_NAME_LENGTH),
  ),
  contentLanguage: optional(
    described(
      'Language of the configured texts (titles, descriptions, the rate message) as a BCP 47 tag, e.g. "en", "vi", "fr", "pt-BR". Optional; the check refuses a tag that is not well-formed.',
      languageTag,
    ),
  ),
  settings: optional(
    described(
      'This app\'s own values of the deployment settings that belong to one app. A build\'s environment variable still wins (VITE_DEVELOPER_PAGE_URL, VITE_STORE_PAGE_URL); a build stops when the configuration names a setting ("${developerPageUrl}") that neither gives.',
      record({
        developerPageUrl: pageAddress('The developer\'s page, which About\'s "${developerPageUrl}" opens.'),
        storePageUrl: pageAddress(
          'This app\'s page in the store, which "${storePageUrl}" opens and whose address the rate prompt uses.',
        ),
      }),
    ),
  ),
  texts: optional(
    described(
      "This app's versions of the app's own texts (buttons, messages), by key; a key left out keeps the English text.",
      fixedTexts,
    ),
  ),
  version: text(),
  versionCode: count(),
  applicationId: text(),
  builderVersion: text(),
  initialRoute: described('Route id of the first screen.', text()),
  interstitialIntervalMs: nonNegativeInteger,
  analyticsUserId: optional(text()),
  reserved: optional(opaque),
  colorSet: described(
    "The app's colours. The app icon (icon.svg and the install icons under public/icons/<applicationId>/) is drawn from primary and secondaryVariant; PNG icons of your own put there are kept by the generator.",
    colorSet,
  ),
  theme: appTheme,
  activityThemes: mapOf(activityTheme),
  activities: listOf(activity),
  drawer: record({
    entries: listOf(drawerEntry),
    headerTitle: text(),
    headerSubtitle: text(),
    flag: optional(flag),
  }),
  interstitialUnits: listOf(textOrSetting),
  bannerUnits: listOf(textOrSetting),
  nativeUnits: listOf(textOrSetting),
  analytics: record({
    baseUrl: textOrSetting,
    appIdentifier: textOrSetting,
    signingKey: textOrSetting,
    flag: optional(flag),
  }),
  rate: record({
    enabled: flag,
    minDays: nonNegativeInteger,
    remindDays: nonNegativeInteger,
    storeIdentifier: text(),
    message: text(),
  }),
  crashReport: record({ reportingUserId: textOrSetting, dsn: textOrSetting }),
});
