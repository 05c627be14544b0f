import type { AppConfig } from '../config/records';
import type { AdsSdkInitialisation } from './adsSdkInitialisation';
import type { InterstitialAd } from './sdk/mobileAds';

/** Every unit starts non-personalised; the consent answer may change that once. */
export interface BannerUnit {
  readonly unitId: string;
  personalised: boolean;
}

export interface NativeUnit {
  readonly unitId: string;
  personalised: boolean;
}

/** Load state: idle (neither flag) → loading → loaded (holds `ad`) → shown (`ad`, not loaded). */
export interface InterstitialUnit {
  readonly unitId: string;
  personalised: boolean;
  loaded: boolean;
  loading: boolean;
  ad: InterstitialAd | undefined;
}

export interface AdUnits {
  readonly interstitials: readonly InterstitialUnit[];
  readonly banners: readonly BannerUnit[];
  readonly natives: readonly NativeUnit[];
}

/**
 * The configured units as live records. Building the interstitial and banner lists requests the
 * SDK initialisation (once in all), whatever happens to the units later.
 */
export function buildAdUnits(config: AppConfig, sdkInit: AdsSdkInitialisation): AdUnits {
  const interstitials = config.interstitialUnits.map(({ unitId }): InterstitialUnit => ({
    unitId,
    personalised: false,
    loaded: false,
    loading: false,
    ad: undefined,
  }));
  sdkInit.request();
  const banners = config.bannerUnits.map(({ unitId }): BannerUnit => ({ unitId, personalised: false }));
  sdkInit.request();
  const natives = config.nativeUnits.map(({ unitId }): NativeUnit => ({ unitId, personalised: false }));
  return { interstitials, banners, natives };
}
