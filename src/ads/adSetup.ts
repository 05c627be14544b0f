import type { DeviceInfoSource } from '../platform/deviceInfo';
import type { AdUnits } from './adUnits';
import type { BannerRegistry } from './banner/bannerRegistry';
import type { AdsConsent } from './consent/personalisedAdsConsent';
import type { InterstitialManager } from './interstitial/interstitialManager';
import type { InterstitialAnalytics } from '../ui/interstitialAnalytics';
import type { NativeAdRegistry } from './native/nativeAdRegistry';
import type { ParticipantRegistry } from './participantRegistry';

/** Ads need Android 5 (API level 20) or later; older devices run without any. */
const MIN_ANDROID_API_LEVEL = 20;

interface AdSetup {
  readonly deviceInfo: DeviceInfoSource;
  readonly consent: AdsConsent;
  readonly units: AdUnits;
  readonly natives: NativeAdRegistry;
  readonly interstitials: InterstitialManager;
  readonly banners: BannerRegistry;
  readonly dispatcher: ParticipantRegistry;
  readonly interstitialIntervalMs: number;
  readonly analytics: InterstitialAnalytics;
}

/**
 * Registers the units of the run: consent first, then native, interstitial and banner units,
 * each kind only when configured. Interstitials load at once; banners and native ads load when a
 * screen shows them.
 */
export async function setUpAds(setup: AdSetup): Promise<void> {
  const device = await setup.deviceInfo.get();
  if (
    device.platform === 'android' &&
    device.androidApiLevel !== undefined &&
    device.androidApiLevel < MIN_ANDROID_API_LEVEL
  ) {
    return;
  }
  const { consent, units } = setup;
  consent.request();
  const takeAnswer = (unit: { personalised: boolean }) =>
    consent.subscribe((personalised) => {
      unit.personalised = personalised;
    });

  if (units.natives.length > 0) {
    setup.natives.units.push(...units.natives);
    units.natives.forEach(takeAnswer);
  }
  if (units.interstitials.length > 0) {
    setup.interstitials.register(units.interstitials, {
      dispatcher: setup.dispatcher,
      intervalMs: setup.interstitialIntervalMs,
      consent,
      analytics: setup.analytics,
    });
  }
  if (units.banners.length > 0) {
    setup.banners.units.push(...units.banners);
    setup.dispatcher.register(setup.banners);
    units.banners.forEach(takeAnswer);
  }
}
