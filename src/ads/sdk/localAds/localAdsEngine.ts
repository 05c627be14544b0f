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
import { TestBannerAd } from './localBannerAd';
import { NATIVE_CREATIVES } from './localCreatives';
import { TestInterstitialAd } from './localInterstitialAd';
import { TestNativeAdController } from './localNativeAdController';
import { NoFillError } from '../noFillError';
import { drawFill, whenViewCode, type TestAdsContext } from './localAdsContext';

/** Test ads without any view: requests, fill, latency and the full-screen slot. */
export class TestAdsEngine implements MobileAdsService {
  readonly presenter = new FullScreenPresenter();
  private nativeCount = 0;

  constructor(private readonly context: TestAdsContext) {}

  /** Test ads need no set-up; loads never wait for it. */
  initialize(): void {
    this.context.log('Test ads: initialise');
  }

  createBanner(unitId: string, _size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd {
    return new TestBannerAd(this.context, unitId, request, listener);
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
          callbacks.loaded(new TestInterstitialAd(this.context, this.presenter));
        },
        (error) => callbacks.failedToLoad(error),
      );
    }, this.context.options.latencyMs);
  }

  createNativeAdController(id: string): NativeAdController {
    const creative = NATIVE_CREATIVES[this.nativeCount++ % NATIVE_CREATIVES.length]!;
    return new TestNativeAdController(this.context, id, creative);
  }
}
