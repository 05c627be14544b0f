// The configuration of a new app: the example app's colours and type, one dashboard with a
// section title and one gallery card, one gallery of four pictures, and About. Pictures the
// configuration names are drawn by the generator until the author puts their own in place.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { activityBase } from './activityBase.mjs';

const EXAMPLE_APP = join(dirname(fileURLToPath(import.meta.url)), '../../src/config/apps/mosaique.json');

const lato = (fontSize, fontWeight, color, fontStyle = 'normal') => ({
  fontFamily: 'Lato',
  fontSize,
  fontWeight,
  fontStyle,
  color,
});

/**
 * A minimal sound configuration for the app `name` (shown as the generator writes names, in
 * double quotes) with the store package name `applicationId`. `now` (milliseconds) and `random`
 * (10 hex digits) make its route and card ids.
 */
export function newAppConfig({
  name,
  applicationId,
  now = Date.now(),
  random = () => randomBytes(5).toString('hex'),
}) {
  const example = JSON.parse(readFileSync(EXAMPLE_APP, 'utf8'));
  const seconds = Math.floor(now / 1000);
  const dashboard = `/dashboard_${seconds}_${random()}`;
  const gallery = `/photogallery_${seconds + 1}_${random()}`;
  const header = `titlelistgroup_${seconds + 2}_${random()}`;
  const folder = `downloaded_assets/${gallery.slice(1)}`;
  const file = (n) => `${folder}/file_${String(now + n).padStart(13, '0')}.jpg`;
  const white = '0xFFFFFFFF';
  const pictures = [4, 3, 2, 1].map((n) => ({
    image: file(n),
    title: `picture (${n})`,
    description: '',
    fileName: `picture (${n}).jpg`,
  }));
  return {
    $schema: '../appConfig.schema.json',
    appName: `"${name}"`,
    contentLanguage: 'en',
    settings: {
      developerPageUrl: 'https://example.com/',
      storePageUrl: `https://play.google.com/store/apps/details?id=${applicationId}`,
    },
    version: '1.0',
    versionCode: 1,
    applicationId,
    builderVersion: example.builderVersion,
    initialRoute: dashboard,
    interstitialIntervalMs: 120000,
    colorSet: example.colorSet,
    theme: example.theme,
    activityThemes: {},
    activities: [
      {
        kind: 'dashboard',
        ...activityBase(dashboard, name, '0xF00A'),
        navigationMode: 'none',
        showTitle: false,
        menuActions: ['search', 'about'],
        backgroundImage: `downloaded_assets/file_${String(now).padStart(13, '0')}.jpg`,
        bannerEnabled: false,
        items: {
          [header]: {
            kind: 'titleHeader',
            key: header,
            title: 'Galleries',
            span: { columns: 2 },
            titleStyle: lato(24, 700, white),
            secondStyle: lato(18, 400, white, 'italic'),
            padding: [12, 12, 12, 4],
          },
        },
        itemRefs: [
          { owner: dashboard, key: header },
          { owner: gallery, key: dashboard },
        ],
        columns: 2,
      },
      {
        kind: 'photogallery',
        ...activityBase(gallery, 'Pictures', '0xF302'),
        items: {
          [dashboard]: {
            kind: 'galleryCardItem',
            card: {
              key: `${gallery.slice(1)}_dashboard`,
              // The whole width, half as high: the one card of a new dashboard.
              columns: 2,
              cells: 1,
              margin: [8, 0, 8, 8],
              shape: { radius: 12, borderColor: white, borderWidth: 1 },
              backgroundColor: example.colorSet.surface,
              image: file(100),
              title: 'Pictures',
              subtitle: '',
              titleStyle: lato(20, 700, white),
              subtitleStyle: lato(14, 400, white),
              titleBandColor: '0x99000000',
              iconStyle: { color: white, size: 18, opacity: 0.8 },
            },
          },
        },
        keywords: ['pictures'],
        pictures,
        columns: 2,
        tileStyle: 'imageOnly',
      },
      {
        kind: 'about',
        ...activityBase('/about', 'About', '0xF129'),
        menuActions: [],
        bannerEnabled: false,
        bannerAdTypes: [],
        interstitialAdTypes: [],
        items: {},
        developerName: 'Your name',
        developerPageUrl: '${developerPageUrl}',
      },
    ],
    drawer: {
      entries: [{ kind: 'activityLink', routeId: gallery }],
      headerTitle: name,
      headerSubtitle: '',
    },
    interstitialUnits: ['${interstitialUnitId}'],
    bannerUnits: ['${bannerUnitId}'],
    nativeUnits: ['${nativeUnitId}'],
    analytics: {
      baseUrl: '${analyticsBaseUrl}',
      appIdentifier: '${analyticsAppIdentifier}',
      signingKey: '${analyticsSigningKey}',
    },
    rate: {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeIdentifier: applicationId,
      message: `Do you like ${name}? Give it five stars!`,
    },
    crashReport: { reportingUserId: '${crashReportingUserId}', dsn: '${crashDsn}' },
  };
}
