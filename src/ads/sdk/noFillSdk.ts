import type { Timers } from '../../platform/clock';
import type { MobileAdsSdk, NativeAdLoadState } from './mobileAds';
import { NoFillError } from './noFillError';
import { Listeners } from '../../state/listeners';

/**
 * The SDK where no ad network is available: every load fails, asynchronously as a real one
 * would, so banners stay empty, interstitials never show and native ad cards remove themselves.
 */
export function noFillSdk(timers: Timers): MobileAdsSdk {
  const later = (callback: () => void) => void timers.setTimeout(callback, 0);
  return {
    initialize() {},
    createBanner: (_unitId, _size, _request, listener) => ({
      load: () => later(() => listener.failedToLoad?.(new NoFillError('banner'))),
      release() {},
    }),
    loadInterstitial: (_unitId, _request, callbacks) =>
      later(() => callbacks.failedToLoad(new NoFillError('interstitial'))),
    createNativeAdController(id) {
      const listeners = new Listeners<[NativeAdLoadState]>();
      const report = (state: NativeAdLoadState) => listeners.notify(state);
      return {
        id,
        setNonPersonalizedAds() {},
        load: () => {
          report('loading');
          later(() => report('loadError'));
        },
        onLoadState: (listener) => listeners.add(listener),
        release: () => listeners.clear(),
      };
    },
    views: { Banner: () => null, NativeAd: () => null, FullScreen: () => null },
  };
}
