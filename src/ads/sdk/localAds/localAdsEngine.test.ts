import { beforeAll, describe, expect, it } from 'vitest';
import { FakeClock, FakeRandom } from '../../../platform/clock.fake';
import { Chunk } from '../../../state/chunk';
import {
  BANNER_SIZE,
  type FullScreenEvents,
  type InterstitialAd,
  type NativeAdLoadState,
} from '../mobileAds';
import { noFillSdk } from '../noFillSdk';
import { LocalAdsEngine } from './localAdsEngine';
import type { LocalAdsOptions } from './localAdsContext';
import type { BannerView, FullScreenView, NativeAdView, LocalAdViewCode } from './localAdViewCode';
import type { LocalBannerAd } from './localBannerAd';

const request = { nonPersonalizedAds: true };

const NoView = () => null;
type ViewKind = keyof LocalAdViewCode;
const viewCodeOf = (download: (kind: ViewKind) => Promise<typeof NoView>): LocalAdViewCode => ({
  banner: new Chunk<BannerView>(() => download('banner')),
  native: new Chunk<NativeAdView>(() => download('native')),
  fullScreen: new Chunk<FullScreenView>(() => download('fullScreen')),
});

/** View code already downloaded, as after the first ad of each kind. */
let arrived: LocalAdViewCode;
beforeAll(async () => {
  const code = viewCodeOf(async () => NoView);
  await Promise.all([code.banner.load(), code.native.load(), code.fullScreen.load()]);
  arrived = code;
});

function engine(options: Partial<LocalAdsOptions> = {}, random = new FakeRandom([0.5]), views = arrived) {
  const clock = new FakeClock();
  const log: string[] = [];
  const reports: unknown[] = [];
  const ads = new LocalAdsEngine({
    options: { bannerFill: 1, interstitialFill: 1, nativeFill: 1, latencyMs: 300, ...options },
    timers: clock,
    random,
    log: (line) => log.push(line),
    views,
    report: (error) => reports.push(error),
  });
  return { ads, clock, log, reports };
}

/** Loads one ad of `kind`; what it reported ends up in the returned list. */
const LOAD_ONE: Record<ViewKind, (ads: LocalAdsEngine) => string[]> = {
  banner(ads) {
    const heard: string[] = [];
    const listener = { loaded: () => heard.push('loaded'), failedToLoad: () => heard.push('failed') };
    ads.createBanner('b1', BANNER_SIZE, request, listener).load();
    return heard;
  },
  native(ads) {
    const heard: string[] = [];
    const controller = ads.createNativeAdController('c1');
    controller.onLoadState((state) => {
      if (state !== 'loading') heard.push(state === 'loadCompleted' ? 'loaded' : 'failed');
    });
    controller.load('n1', 1);
    return heard;
  },
  fullScreen(ads) {
    const heard: string[] = [];
    ads.loadInterstitial('i1', request, {
      loaded: () => heard.push('loaded'),
      failedToLoad: () => heard.push('failed'),
    });
    return heard;
  },
};

function loadInterstitial(ads: LocalAdsEngine) {
  const outcome: { ad?: InterstitialAd; failed?: boolean } = {};
  ads.loadInterstitial('i1', request, {
    loaded: (ad) => (outcome.ad = ad),
    failedToLoad: () => (outcome.failed = true),
  });
  return outcome;
}

function recordEvents(ad: InterstitialAd): string[] {
  const events: string[] = [];
  const handler: FullScreenEvents = {
    impression: () => events.push('impression'),
    dismissed: () => events.push('dismissed'),
    failedToShow: () => events.push('failedToShow'),
  };
  ad.setFullScreenEvents(handler);
  return events;
}

describe('LocalAdsEngine', () => {
  it.each([
    [1, 'loaded'],
    [0.6, 'loaded'],
    [0.5, 'failed'],
    [0, 'failed'],
  ])('fills a banner after the latency when the draw is under a fill of %s: %s', (bannerFill, kind) => {
    const { ads, clock } = engine({ bannerFill });
    const events: string[] = [];
    const banner = ads.createBanner('b1', BANNER_SIZE, request, {
      loaded: () => events.push('loaded'),
      failedToLoad: () => events.push('failed'),
    }) as LocalBannerAd;
    banner.load();
    clock.advance(299);
    expect(banner.state.kind).toBe('loading');
    clock.advance(1);
    expect(banner.state.kind).toBe(kind);
    expect(events).toEqual([kind]);
  });

  it('loads a banner once and lets a released banner fill nothing', () => {
    const { ads, clock, log } = engine();
    const banner = ads.createBanner('b1', BANNER_SIZE, request, {}) as LocalBannerAd;
    banner.load();
    banner.load();
    banner.release();
    clock.advance(1000);
    expect(banner.state.kind).toBe('released');
    expect(log.filter((l) => l.includes('banner request'))).toEqual([
      'Test ads: banner request b1 nonPersonalizedAds=true',
    ]);
  });

  it.each([
    [1, { ad: true, failed: false }],
    [0, { ad: false, failed: true }],
  ])('answers an interstitial load with exactly one outcome at fill %s', (interstitialFill, expected) => {
    const { ads, clock } = engine({ interstitialFill });
    const outcome = loadInterstitial(ads);
    expect(outcome).toEqual({});
    clock.advance(300);
    expect({ ad: outcome.ad !== undefined, failed: outcome.failed === true }).toEqual(expected);
  });

  it('presents an interstitial until the user closes it, then reports it dismissed', () => {
    const { ads, clock } = engine();
    const outcome = loadInterstitial(ads);
    clock.advance(300);
    const events = recordEvents(outcome.ad!);
    outcome.ad!.show();
    expect(events).toEqual(['impression']);
    const state = ads.presenter.state;
    expect(state.kind).toBe('presenting');
    if (state.kind !== 'presenting') return;
    ads.presenter.userClosed(state.token);
    ads.presenter.userClosed(state.token);
    expect(events).toEqual(['impression', 'dismissed']);
    expect(ads.presenter.state.kind).toBe('empty');
  });

  it.each([
    ['it was shown already', (first: InterstitialAd) => first],
    ['another ad is on screen', (_first: InterstitialAd, second: InterstitialAd) => second],
  ])('refuses to show, in a later turn, when %s', (_name, pick) => {
    const { ads, clock } = engine();
    const one = loadInterstitial(ads);
    const two = loadInterstitial(ads);
    clock.advance(300);
    one.ad!.show();
    const ad = pick(one.ad!, two.ad!);
    const events = recordEvents(ad);
    ad.show();
    expect(events).toEqual([]);
    clock.advance(0);
    expect(events).toEqual(['failedToShow']);
  });

  it('takes a released interstitial off the screen', () => {
    const { ads, clock } = engine();
    const outcome = loadInterstitial(ads);
    clock.advance(300);
    outcome.ad!.show();
    outcome.ad!.release();
    expect(ads.presenter.state.kind).toBe('empty');
    expect(ads.presenter.busy).toBe(false);
  });

  it.each([
    [1, ['loading', 'loadCompleted']],
    [0, ['loading', 'loadError']],
  ])('reports native load states at fill %s', (nativeFill, expected) => {
    const { ads, clock, log } = engine({ nativeFill });
    const controller = ads.createNativeAdController('c1');
    const states: NativeAdLoadState[] = [];
    controller.onLoadState((s) => states.push(s));
    controller.setNonPersonalizedAds(true);
    controller.load('n1', 1);
    clock.advance(300);
    expect(states).toEqual(expected);
    expect(log).toContain('Test ads: native request n1 ads=1 nonPersonalizedAds=true (c1)');
  });

  it.each<ViewKind>(['banner', 'native', 'fullScreen'])(
    'counts a filled %s ad as loaded only once its view code is in; a failed download fails the ads waiting, is reported once, and the next ad downloads again',
    async (kind) => {
      const downloads: { arrive(): void; fail(): void }[] = [];
      const views = viewCodeOf((asked) =>
        asked === kind
          ? new Promise((resolve, reject) => {
              downloads.push({ arrive: () => resolve(NoView), fail: () => reject(new Error('offline')) });
            })
          : Promise.resolve(NoView),
      );
      const { ads, clock, reports } = engine({}, undefined, views);
      const load = LOAD_ONE[kind];
      const waiting = [load(ads), load(ads)];
      clock.advance(300);
      await Promise.resolve();
      expect(waiting).toEqual([[], []]);
      downloads[0]!.fail();
      await expect.poll(() => waiting).toEqual([['failed'], ['failed']]);
      expect(reports).toEqual([new Error('offline')]);

      const next = load(ads);
      clock.advance(300);
      expect(downloads).toHaveLength(2);
      downloads[1]!.arrive();
      await expect.poll(() => next).toEqual(['loaded']);
      expect(reports).toHaveLength(1);
    },
  );

  it('reports nothing for a native controller released while loading', () => {
    const { ads, clock } = engine();
    const controller = ads.createNativeAdController('c1');
    const states: NativeAdLoadState[] = [];
    controller.onLoadState((s) => states.push(s));
    controller.load('n1', 1);
    controller.release();
    clock.advance(300);
    expect(states).toEqual(['loading']);
  });
});

describe('noFillSdk', () => {
  it('fails every kind of load, never within the call', () => {
    const clock = new FakeClock();
    const sdk = noFillSdk(clock);
    const heard: string[] = [];
    sdk.createBanner('b', BANNER_SIZE, request, { failedToLoad: () => heard.push('banner') }).load();
    sdk.loadInterstitial('i', request, {
      loaded: () => heard.push('filled'),
      failedToLoad: () => heard.push('interstitial'),
    });
    const controller = sdk.createNativeAdController('c');
    controller.onLoadState((s) => heard.push(`native ${s}`));
    controller.load('n', 1);
    expect(heard).toEqual(['native loading']);
    clock.advance(0);
    expect(heard.sort()).toEqual(['banner', 'interstitial', 'native loadError', 'native loading']);
  });
});
