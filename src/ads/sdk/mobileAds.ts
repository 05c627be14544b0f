import type { ReactNode } from 'react';
import type { NativeAdStyle } from './nativeAdStyle';

/** What every ad request carries; nothing else (no keywords, content address or test devices). */
export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** Banner events; the app acts on none of them. */
export interface BannerAdListener {
  loaded?(): void;
  failedToLoad?(error: unknown): void;
  impression?(): void;
}

/** A banner: load once, shown by the SDK's banner view as soon as it is filled, then released. */
export interface BannerAd {
  load(): void;
  release(): void;
}

/** Events of an interstitial that was asked to show. */
export interface FullScreenEvents {
  impression(): void;
  dismissed(): void;
  failedToShow(error: unknown): void;
}

/** A loaded interstitial. Events go to the handler set last; set it before `show`. */
export interface InterstitialAd {
  setFullScreenEvents(events: FullScreenEvents): void;
  show(): void;
  release(): void;
}

export interface InterstitialLoadCallbacks {
  loaded(ad: InterstitialAd): void;
  failedToLoad(error: unknown): void;
}

/** Load states a native ad controller reports; the SDK may report others, which callers ignore. */
export type NativeAdLoadState = 'loading' | 'loadCompleted' | 'loadError';

/**
 * Loads the ad(s) of one native ad view.
 *
 * @example const c = sdk.createNativeAdController(id); c.setNonPersonalizedAds(true); c.load(unitId, 1)
 */
export interface NativeAdController {
  readonly id: string;
  setNonPersonalizedAds(nonPersonalized: boolean): void;
  load(unitId: string, numberOfAds: number): void;
  /** Later load states of this controller; returns the unsubscribe function. */
  onLoadState(listener: (state: NativeAdLoadState) => void): () => void;
  release(): void;
}

/** The SDK's views; each fills the space its parent gives it. */
export interface MobileAdsViews {
  Banner(props: { ad: BannerAd }): ReactNode;
  NativeAd(props: { controller: NativeAdController; type: 'full'; style: NativeAdStyle }): ReactNode;
  /** Where interstitials are presented; mounted once above every page. */
  FullScreen(): ReactNode;
}

/**
 * The mobile ads service. `initialize` is requested once and never awaited: loads may be issued
 * before it has finished. Error values are never inspected by the app.
 */
export interface MobileAdsService {
  initialize(): void;
  createBanner(unitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd;
  /** Reports exactly one of `loaded` or `failedToLoad`, always after this call has returned. */
  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createNativeAdController(id: string): NativeAdController;
}

/** The service together with the views that render its ads. */
export interface MobileAdsSdk extends MobileAdsService {
  readonly views: MobileAdsViews;
}
