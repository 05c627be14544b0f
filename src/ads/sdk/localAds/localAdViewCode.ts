import type { ComponentType } from 'react';
import type { Chunk } from '../../../state/chunk';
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
  readonly banner: Chunk<BannerView>;
  readonly native: Chunk<NativeAdView>;
  readonly fullScreen: Chunk<FullScreenView>;
}
