import { createElement } from 'react';
import type { AdServices } from '../ui/adServices';
import { setUpAds } from '../ads/adSetup';
import { AdsOverlay } from '../ads/AdsOverlay';
import { AdsSdkInitialisation } from '../ads/adsSdkInitialisation';
import { buildAdUnits } from '../ads/adUnits';
import { BannerBarView } from '../ads/banner/BannerBarView';
import { BannerRegistry } from '../ads/banner/bannerRegistry';
import { BannerSlots } from '../ads/banner/bannerSlots';
import { PersonalisedAdsConsent } from '../ads/consent/personalisedAdsConsent';
import { InterstitialManager } from '../ads/interstitial/interstitialManager';
import type { InterstitialAnalytics } from '../ui/interstitialAnalytics';
import { NativeAdCardContentView } from '../ads/native/NativeAdCardContentView';
import { NativeAdRegistry } from '../ads/native/nativeAdRegistry';
import { NativeAdSlots } from '../ads/native/nativeAdSlots';
import { RatePrompt } from '../ads/rate/ratePrompt';
import { mobileAdsSdkOf } from '../ads/sdk/mobileAdsSdkOf';
import type { AppConfig } from '../config/records';
import type { Settings } from '../config/settings';
import type { Platform } from '../platform';
import type { ActivityOpenDispatcher } from './activityOpenDispatcher';

interface AdComposition {
  readonly services: AdServices;
  createInterstitialManager(): InterstitialManager;
  /** Registers units and dispatcher participants once the analytics client exists. */
  setUpAds(interstitials: InterstitialManager, analytics: InterstitialAnalytics): Promise<void>;
  /**
   * After a screen was drawn. The first call also starts the rate prompt (reading its stored
   * values and counting this launch), so that storage stays off the way to the first frame; the
   * first screen's check therefore never asks, as with a store that answers after the first
   * frame, and the next screen build is the first that can.
   */
  checkRatePrompt(): void;
  /** A page left the navigation stack: the native ads of its cards are released. */
  pageRemoved(pageKey: number): void;
}

/** Ads and the rate prompt of this run; `report` takes the failures nobody waits for. */
export function composeAds(
  config: AppConfig,
  settings: Settings,
  platform: Platform,
  dispatcher: ActivityOpenDispatcher,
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

  let rateStarted = false;

  const services: AdServices = {
    BannerBar: (props) => createElement(BannerBarView, { ...props, deps: bannerDeps }),
    NativeAdCardContent: (props) => createElement(NativeAdCardContentView, { ...props, deps: nativeDeps }),
    Overlay: () => createElement(AdsOverlay, { FullScreen: sdk.views.FullScreen, ratePrompt }),
  };

  return {
    services,
    createInterstitialManager: () => new InterstitialManager(sdk, platform.clock),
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
    checkRatePrompt() {
      ratePrompt.check();
      if (rateStarted) return;
      rateStarted = true;
      void ratePrompt.initialise(config.rate);
    },
    pageRemoved: (pageKey) => nativeSlots.releasePage(pageKey),
  };
}
