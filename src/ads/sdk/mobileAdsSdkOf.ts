import type { Settings } from '../../config/settings';
import type { Platform } from '../../platform';
import type { MobileAdsSdk } from './mobileAds';
import { noFillSdk } from './noFillSdk';
import { LOCAL_AD_VIEW_CODE } from './localAds/localAdViewChunks';
import { localAdsSdk } from './localAds/localAdsSdk';

// False in a build whose settings can only say "noFill" (its variable says so, and it takes no
// overrides): such a build ships none of the local ads' code. A comparison of the inlined
// variables, so that the bundler drops what it guards.
const LOCAL_ADS_POSSIBLE =
  import.meta.env.VITE_ADS_MODE !== 'noFill' || import.meta.env.VITE_ALLOW_SETTING_OVERRIDES === 'true';

/** The SDK adapter of a deployment: local test creatives, or nothing ever filled. */
export function mobileAdsSdkOf(
  settings: Settings,
  platform: Platform,
  report: (error: unknown) => void,
): MobileAdsSdk {
  if (settings.adsMode === 'noFill' || !LOCAL_ADS_POSSIBLE) return noFillSdk(platform.timers);
  return localAdsSdk({
    options: settings.testAds,
    timers: platform.timers,
    random: platform.random,
    log: platform.debugLog,
    views: LOCAL_AD_VIEW_CODE,
    report,
  });
}
