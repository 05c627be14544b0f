import { createElement } from 'react';
import type {
  AdRequest,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenEvents,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAdsSdk,
  NativeAdController,
  NativeAdLoadState,
} from './mobileAds';
import { Listeners } from '../../state/listeners';

interface RecordedRequest {
  readonly format: 'banner' | 'interstitial' | 'native';
  readonly unitId: string;
  readonly nonPersonalizedAds: boolean;
}

class FakeBannerAd implements BannerAd {
  loads = 0;
  released = false;
  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
  ) {}
  load(): void {
    this.loads++;
  }
  release(): void {
    this.released = true;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  events: FullScreenEvents | undefined;
  shows = 0;
  released = false;
  setFullScreenEvents(events: FullScreenEvents): void {
    this.events = events;
  }
  show(): void {
    this.shows++;
  }
  release(): void {
    this.released = true;
  }
}

class FakeInterstitialLoad {
  constructor(
    readonly unitId: string,
    readonly request: AdRequest,
    private readonly callbacks: InterstitialLoadCallbacks,
  ) {}
  succeed(ad = new FakeInterstitialAd()): FakeInterstitialAd {
    this.callbacks.loaded(ad);
    return ad;
  }
  fail(): void {
    this.callbacks.failedToLoad(new Error('no fill'));
  }
}

class FakeNativeAdController implements NativeAdController {
  nonPersonalized: boolean | undefined;
  readonly loads: [unitId: string, numberOfAds: number][] = [];
  released = false;
  private readonly listeners = new Listeners<[NativeAdLoadState]>();
  constructor(readonly id: string) {}
  setNonPersonalizedAds(nonPersonalized: boolean): void {
    this.nonPersonalized = nonPersonalized;
  }
  load(unitId: string, numberOfAds: number): void {
    this.loads.push([unitId, numberOfAds]);
  }
  onLoadState(listener: (state: NativeAdLoadState) => void): () => void {
    return this.listeners.add(listener);
  }
  get subscribers(): number {
    return this.listeners.size;
  }
  report(state: NativeAdLoadState | 'other'): void {
    this.listeners.notify(state as NativeAdLoadState);
  }
  release(): void {
    this.released = true;
  }
}

/** An SDK that records every call and leaves every outcome to the test. */
export class FakeMobileAds implements MobileAdsSdk {
  initializeCalls = 0;
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly nativeControllers: FakeNativeAdController[] = [];

  readonly views: MobileAdsSdk['views'] = {
    Banner: ({ ad }) =>
      createElement('div', { 'data-testid': 'sdk-banner', 'data-unit-id': (ad as FakeBannerAd).unitId }),
    NativeAd: ({ controller, style }) =>
      createElement('div', {
        'data-testid': 'sdk-native-ad',
        'data-controller-id': controller.id,
        'data-cta-background': style.callToActionStyle.backgroundColor,
      }),
    FullScreen: () => null,
  };

  initialize(): void {
    this.initializeCalls++;
  }

  createBanner(unitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd {
    const banner = new FakeBannerAd(unitId, size, request, listener);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialLoads.push(new FakeInterstitialLoad(unitId, request, callbacks));
  }

  createNativeAdController(id: string): NativeAdController {
    const controller = new FakeNativeAdController(id);
    this.nativeControllers.push(controller);
    return controller;
  }

  /** Every request so far: banners and native ads count once loaded, interstitials per load. */
  requests(): RecordedRequest[] {
    return [
      ...this.banners
        .filter((b) => b.loads > 0)
        .map((b): RecordedRequest => ({
          format: 'banner',
          unitId: b.unitId,
          nonPersonalizedAds: b.request.nonPersonalizedAds,
        })),
      ...this.interstitialLoads.map((l): RecordedRequest => ({
        format: 'interstitial',
        unitId: l.unitId,
        nonPersonalizedAds: l.request.nonPersonalizedAds,
      })),
      ...this.nativeControllers.flatMap((c) =>
        c.loads.map(([unitId]): RecordedRequest => ({
          format: 'native',
          unitId,
          nonPersonalizedAds: c.nonPersonalized ?? false,
        })),
      ),
    ];
  }
}
