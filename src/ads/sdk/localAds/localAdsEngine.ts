import type {
  AdRequest,
  AdSize,
  BannerAd,
  BannerAdListener,
  InterstitialLoadCallbacks,
  MobileAdsService,
  NativeAdController,
} from '../mobileAds';
import { FullScreenPresenter } from './fullScreenPresenter';
import { LocalBannerAd } from './localBannerAd';
import { NATIVE_CREATIVES } from './localCreatives';
import { LocalInterstitialAd } from './localInterstitialAd';
import { LocalNativeAdController } from './localNativeAdController';
import { NoFillError } from '../noFillError';
import { drawFill, whenViewCode, type LocalAdsContext } from './localAdsContext';

/** Local ads without any view: requests, fill, latency and the full-screen slot. */
export class LocalAdsEngine implements MobileAdsService {
  readonly presenter = new FullScreenPresenter();
  private nativeCount = 0;

  constructor(private readonly context: LocalAdsContext) {}

  /** Local ads need no set-up; loads never wait for it. */
  initialize(): void {
    this.context.log('Test ads: initialise');
  }

  createBanner(unitId: string, _size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd {
    return new LocalBannerAd(this.context, unitId, request, listener);
  }

  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.context.log(
      `Test ads: interstitial request ${unitId} nonPersonalizedAds=${request.nonPersonalizedAds}`,
    );
    this.context.timers.setTimeout(() => {
      if (!drawFill(this.context, this.context.options.interstitialFill)) {
        return callbacks.failedToLoad(new NoFillError('interstitial'));
      }
      whenViewCode(
        this.context,
        this.context.views.fullScreen,
        () => {
          this.context.log(`Test ads: interstitial loaded ${unitId}`);
          callbacks.loaded(new LocalInterstitialAd(this.context, this.presenter));
        },
        (error) => callbacks.failedToLoad(error),
      );
    }, this.context.options.latencyMs);
  }

  createNativeAdController(id: string): NativeAdController {
    const creative = NATIVE_CREATIVES[this.nativeCount++ % NATIVE_CREATIVES.length]!;
    return new LocalNativeAdController(this.context, id, creative);
  }
}
