import type { AdParticipant } from '../ads/adParticipant';
import { noAds, type AdServices } from '../ads/adServices';
import type { InterstitialAnalytics, InterstitialIntervalTarget } from '../ads/interstitialAnalytics';
import type { AppConfig } from '../config/records';
import type { Settings } from '../config/settings';
import type { Platform } from '../platform';
import type { ActivityOpenDispatcher } from './activityOpenDispatcher';

export interface AdComposition {
  readonly services: AdServices;
  createInterstitialManager(): InterstitialIntervalTarget & AdParticipant;
  /** Registers units and dispatcher participants once the analytics client exists. */
  setUpAds(interstitials: InterstitialIntervalTarget & AdParticipant, analytics: InterstitialAnalytics): Promise<void>;
  checkRatePrompt(): void;
}

/** Ads and the rate prompt of this run. */
export function composeAds(
  _config: AppConfig,
  _settings: Settings,
  _platform: Platform,
  _dispatcher: ActivityOpenDispatcher,
): AdComposition {
  return {
    services: noAds,
    createInterstitialManager: () => ({
      setInterval() {},
      tryShow: () => false,
      afterNavigation() {},
    }),
    setUpAds: async () => {},
    checkRatePrompt() {},
  };
}
