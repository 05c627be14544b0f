import type { Settings } from '../../config/settings';
import type { Platform } from '../../platform';
import type { MobileAdsSdk } from './mobileAds';
import { noFillSdk } from './noFillSdk';
import { TEST_AD_VIEW_CODE } from './testAds/testAdViewCode';
import { testAdsSdk } from './testAds/testAdsSdk';

/** The SDK adapter of a deployment: test creatives, or nothing ever filled. */
export function mobileAdsSdkOf(
  settings: Settings,
  platform: Platform,
  report: (error: unknown) => void,
): MobileAdsSdk {
  if (settings.adsMode === 'noFill') return noFillSdk(platform.timers);
  return testAdsSdk({
    options: settings.testAds,
    timers: platform.timers,
    random: platform.random,
    log: platform.debugLog,
    views: TEST_AD_VIEW_CODE,
    report,
  });
}
