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
 * The code of the local ads' views, each fetched when the first ad of its kind fills: an ad
 * counts as loaded only once its view can draw it, so no first screen waits for them.
 */
export interface LocalAdViewCode {
  readonly banner: Chunk<ComponentType<{ ad: BannerAd }>>;
  readonly native: Chunk<
    ComponentType<{ controller: NativeAdController; type: 'full'; style: NativeAdStyle }>
  >;
  readonly fullScreen: Chunk<ComponentType<{ presenter: FullScreenPresenter }>>;
}

// Marked pure: a build that never makes local ads drops them along with everything they import.
export const LOCAL_AD_VIEW_CODE: LocalAdViewCode = {
  banner: /* @__PURE__ */ new Chunk(() => import('./LocalBannerView').then((m) => m.LocalBannerView)),
  native: /* @__PURE__ */ new Chunk(() => import('./LocalNativeAdView').then((m) => m.LocalNativeAdView)),
  fullScreen: /* @__PURE__ */ new Chunk(() =>
    import('./LocalFullScreenView').then((m) => m.LocalFullScreenView),
  ),
};
