import type { MobileAdsSdk } from '../mobileAds';
import { TestAdsEngine } from './testAdsEngine';
import type { TestAdsContext } from './testAdsContext';
import { TestBannerView } from './TestBannerView';
import { TestFullScreenView } from './TestFullScreenView';
import { TestNativeAdView } from './TestNativeAdView';

/** Ads SDK serving local test creatives with configurable fill and latency. */
export function testAdsSdk(context: TestAdsContext): MobileAdsSdk {
  const engine = new TestAdsEngine(context);
  const presenter = engine.presenter;
  return {
    initialize: () => engine.initialize(),
    createBanner: (unitId, size, request, listener) => engine.createBanner(unitId, size, request, listener),
    loadInterstitial: (unitId, request, callbacks) => engine.loadInterstitial(unitId, request, callbacks),
    createNativeAdController: (id) => engine.createNativeAdController(id),
    views: {
      Banner: TestBannerView,
      NativeAd: TestNativeAdView,
      FullScreen: () => <TestFullScreenView presenter={presenter} />,
    },
  };
}
