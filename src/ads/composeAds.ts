import { createElement } from 'react';
import type { AdServices } from '../ui/adServices';
import { setUpAds } from './adSetup';
import { AdsOverlay } from './AdsOverlay';
import { AdsSdkInitialisation } from './adsSdkInitialisation';
import { buildAdUnits } from './adUnits';
import { BannerBarView } from './banner/BannerBarView';
import { BannerRegistry } from './banner/bannerRegistry';
import { BannerSlots } from './banner/bannerSlots';
import { PersonalisedAdsConsent } from './consent/personalisedAdsConsent';
import { InterstitialManager } from './interstitial/interstitialManager';
import type { InterstitialAnalytics } from '../ui/interstitialAnalytics';
import { NativeAdCardContentView } from './native/NativeAdCardContentView';
import { NativeAdRegistry } from './native/nativeAdRegistry';
import { NativeAdSlots } from './native/nativeAdSlots';
import type { ParticipantRegistry } from './participantRegistry';
import { RatePrompt } from './rate/ratePrompt';
import { mobileAdsSdkOf } from './sdk/mobileAdsSdkOf';
import type { AppConfig } from '../config/records';
import type { Settings } from '../config/settings';
import type { Platform } from '../platform';

interface AdComposition {
  readonly services: AdServices;
  createInterstitialManager(): InterstitialManager;
  /** Registers units and dispatcher participants once the analytics client exists. */
  setUpAds(interstitials: InterstitialManager, analytics: InterstitialAnalytics): Promise<void>;
  /** Reads the rate prompt's stored values and counts this launch; once, as the shell starts. */
  startRatePrompt(): void;
  /** After a screen was drawn; an interstitial on screen, or on its way there, asks nothing. */
  checkRatePrompt(): void;
  /** A page left the navigation stack: the native ads of its cards are released. */
  pageRemoved(pageKey: number): void;
}

/** Ads and the rate prompt of this run; `report` takes the failures nobody waits for. */
export function composeAds(
  config: AppConfig,
  settings: Settings,
  platform: Platform,
  dispatcher: ParticipantRegistry,
  report: (error: unknown) => void,
): AdComposition {
  const sdk = mobileAdsSdkOf(settings, platform, report);
  const units = buildAdUnits(config, new AdsSdkInitialisation(sdk));
  const banners = new BannerRegistry();
  const natives = new NativeAdRegistry();
  const bannerDeps = {
    registry: banners,
    slots: new BannerSlots(sdk, banners, platform.random),
    Banner: sdk.views.Banner,
  };
  const nativeSlots = new NativeAdSlots(sdk, natives, config, platform.random);
  const nativeDeps = { slots: nativeSlots, NativeAd: sdk.views.NativeAd };
  const ratePrompt = new RatePrompt({
    preferences: platform.preferences,
    clock: platform.clock,
    urlLauncher: platform.urlLauncher,
    storePageUrl: settings.storePageUrl,
    debugLog: platform.debugLog,
  });

  let interstitials: InterstitialManager | undefined;

  const services: AdServices = {
    BannerBar: (props) => createElement(BannerBarView, { ...props, deps: bannerDeps }),
    NativeAdCardContent: (props) => createElement(NativeAdCardContentView, { ...props, deps: nativeDeps }),
    Overlay: () => createElement(AdsOverlay, { FullScreen: sdk.views.FullScreen, ratePrompt }),
  };

  return {
    services,
    createInterstitialManager: () => (interstitials = new InterstitialManager(sdk, platform.clock)),
    async setUpAds(interstitials, analytics) {
      await setUpAds({
        deviceInfo: platform.deviceInfo,
        consent: new PersonalisedAdsConsent(),
        units,
        natives,
        interstitials,
        banners,
        dispatcher,
        interstitialIntervalMs: config.interstitialIntervalMs,
        analytics,
      });
    },
    startRatePrompt: () => void ratePrompt.initialise(config.rate),
    checkRatePrompt() {
      // The dialog would open beneath the ad and fight it for the focus.
      if (interstitials?.showing) return;
      ratePrompt.check();
    },
    pageRemoved: (pageKey) => nativeSlots.releasePage(pageKey),
  };
}
