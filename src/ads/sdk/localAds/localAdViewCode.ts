import type { ComponentType } from 'react';
import { Chunk } from '../../../state/chunk';
import type { BannerAd, NativeAdController } from '../mobileAds';
import type { NativeAdStyle } from '../nativeAdStyle';
import type { FullScreenPresenter } from './fullScreenPresenter';

export type BannerView = ComponentType<{ ad: BannerAd }>;
export type NativeAdView = ComponentType<{
  controller: NativeAdController;
  type: 'full';
  style: NativeAdStyle;
}>;
export type FullScreenView = ComponentType<{ presenter: FullScreenPresenter }>;

/**
 * The code of the test ads' views, each fetched when the first ad of its kind fills: an ad
 * counts as loaded only once its view can draw it, so no first screen waits for them.
 */
export interface TestAdViewCode {
  readonly banner: Chunk<ComponentType<{ ad: BannerAd }>>;
  readonly native: Chunk<
    ComponentType<{ controller: NativeAdController; type: 'full'; style: NativeAdStyle }>
  >;
  readonly fullScreen: Chunk<ComponentType<{ presenter: FullScreenPresenter }>>;
}

// Marked pure: a build that never makes test ads drops them along with everything they import.
export const TEST_AD_VIEW_CODE: TestAdViewCode = {
  banner: /* @__PURE__ */ new Chunk(() => import('./LocalBannerView').then((m) => m.TestBannerView)),
  native: /* @__PURE__ */ new Chunk(() => import('./LocalNativeAdView').then((m) => m.TestNativeAdView)),
  fullScreen: /* @__PURE__ */ new Chunk(() =>
    import('./LocalFullScreenView').then((m) => m.TestFullScreenView),
  ),
};
