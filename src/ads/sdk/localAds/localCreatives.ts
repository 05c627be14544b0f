/** Local creatives served by the local ads SDK; no network is involved. */

export interface BannerCreative {
  readonly label: string;
  readonly text: string;
}

export interface InterstitialCreative {
  readonly label: string;
  readonly headline: string;
  readonly body: string;
}

export interface NativeCreative {
  readonly headline: string;
  readonly body: string;
  readonly advertiser: string;
  /** Stars out of 5. */
  readonly starRating: number;
  readonly price: string;
  readonly store: string;
  readonly callToAction: string;
  /** Two colours of the generated media picture. */
  readonly media: readonly [string, string];
}

export const TEST_AD_LABEL = 'Test ad';

export const BANNER_CREATIVE: BannerCreative = {
  label: TEST_AD_LABEL,
  text: 'Banner test creative · 320 × 50',
};

export const INTERSTITIAL_CREATIVE: InterstitialCreative = {
  label: TEST_AD_LABEL,
  headline: 'Interstitial test creative',
  body: 'Shown between a tap and the screen it opens. Close it to continue.',
};

export const NATIVE_CREATIVES: readonly NativeCreative[] = [
  {
    headline: 'Sunrise Notes',
    body: 'A calm journal for the first minutes of your day.',
    advertiser: 'Test Advertiser A',
    starRating: 4.5,
    price: 'Free',
    store: 'Test Store',
    callToAction: 'Install',
    media: ['#ff9a5a', '#6a4cff'],
  },
  {
    headline: 'Trail Finder',
    body: 'Offline maps for weekend walks, with elevation at a glance.',
    advertiser: 'Test Advertiser B',
    starRating: 4,
    price: '1.99',
    store: 'Test Store',
    callToAction: 'Get it',
    media: ['#2bb673', '#0d4d8c'],
  },
  {
    headline: 'Pocket Chef',
    body: 'Five-ingredient recipes that fit a busy evening.',
    advertiser: 'Test Advertiser C',
    starRating: 3.5,
    price: 'Free',
    store: 'Test Store',
    callToAction: 'Open',
    media: ['#f25c7a', '#ffd166'],
  },
];
