import { describe, expect, it } from 'vitest';
import { ActivityOpenDispatcher } from './activityOpenDispatcher';
import type { Activity } from '../config/records';
import { FakeClock } from '../platform/clock.fake';
import type { InterstitialUnit } from '../ads/adUnits';
import type { AdsConsent } from '../ads/consent/personalisedAdsConsent';
import { FakeMobileAds, type FakeInterstitialAd } from '../ads/sdk/mobileAds.fake';
import { InterstitialManager } from '../ads/interstitial/interstitialManager';

const gallery = {
  routeId: '/photogallery_1609937452_9dda6fc46a',
  interstitialAdTypes: ['adMobInterstitial'],
  permissions: [],
} as unknown as Activity;

const unit = (unitId: string): InterstitialUnit => ({
  unitId,
  personalised: false,
  loaded: false,
  loading: false,
  ad: undefined,
});

const silentConsent: AdsConsent = { request() {}, subscribe() {} };

function setUp(unitIds: string[] = ['ca-app-pub-0000000000000001/0000000001'], intervalMs = 120_000) {
  const clock = new FakeClock();
  const sdk = new FakeMobileAds();
  const dispatcher = new ActivityOpenDispatcher();
  const analytics = { enabled: true, impressions: 0 };
  const manager = new InterstitialManager(sdk, clock);
  manager.register(unitIds.map(unit), {
    dispatcher,
    intervalMs,
    consent: silentConsent,
    analytics: {
      networkEnabled: (network) => network === 'admob' && analytics.enabled,
      reportInterstitialImpression: () => analytics.impressions++,
    },
  });
  /** Fills the newest open load of the unit. */
  const fill = (unitId = unitIds[0]!): FakeInterstitialAd =>
    sdk.interstitialLoads
      .filter((l) => l.unitId === unitId)
      .at(-1)!
      .succeed();
  const opened: string[] = [];
  const tap = async (activity: Activity = gallery) => {
    await dispatcher.showThenContinue(activity, () => opened.push(activity.routeId));
  };
  return { clock, sdk, dispatcher, analytics, manager, fill, opened, tap };
}

describe('InterstitialManager', () => {
  it('joins the dispatcher, takes the interval and loads every unit at registration', () => {
    const { sdk, dispatcher, manager } = setUp(['u1', 'u2']);
    expect(dispatcher.registered).toEqual([manager]);
    expect(manager.intervalMs).toBe(120_000);
    expect(sdk.interstitialLoads.map((l) => [l.unitId, l.request.nonPersonalizedAds])).toEqual([
      ['u1', true],
      ['u2', true],
    ]);
  });

  it('shows on the first tap whatever the interval, and navigates only once the ad is closed', async () => {
    const { fill, opened, tap, manager, clock } = setUp();
    const ad = fill();
    await tap();
    expect(ad.shows).toBe(1);
    expect(manager.lastShownMs).toBe(clock.now());
    expect(opened).toEqual([]);
    ad.events!.dismissed();
    expect(opened).toEqual([gallery.routeId]);
    ad.events!.dismissed();
    ad.events!.failedToShow(new Error('late'));
    expect(opened).toEqual([gallery.routeId]);
  });

  it.each([
    ['dismissed', (ad: FakeInterstitialAd) => ad.events!.dismissed()],
    ['failed to show', (ad: FakeInterstitialAd) => ad.events!.failedToShow(new Error('x'))],
  ])('after the ad is %s: navigates once, releases it and loads the unit again', async (_name, end) => {
    const { fill, opened, tap, sdk } = setUp();
    const ad = fill();
    await tap();
    end(ad);
    expect(opened).toEqual([gallery.routeId]);
    expect(ad.released).toBe(true);
    expect(sdk.interstitialLoads).toHaveLength(2);
  });

  it.each([
    [119_999, false],
    [120_000, true],
    [500_000, true],
  ])('a tap %i ms after the start of the last ad shows one: %s', async (elapsed, shows) => {
    const { fill, tap, clock, opened } = setUp();
    const first = fill();
    await tap();
    first.events!.dismissed();
    const second = fill();
    clock.advance(elapsed);
    await tap();
    expect(second.shows).toBe(shows ? 1 : 0);
    expect(opened).toHaveLength(shows ? 1 : 2);
  });

  it('counts the interval from the start of the ad, not from its close', async () => {
    const { fill, tap, clock } = setUp();
    const first = fill();
    await tap();
    clock.advance(100_000);
    first.events!.dismissed();
    const second = fill();
    clock.advance(20_000);
    await tap();
    expect(second.shows).toBe(1);
  });

  it('with an interval of 0 shows on every tap that finds an ad loaded', async () => {
    const { fill, tap, manager, opened } = setUp();
    manager.setInterval(0);
    for (let i = 0; i < 3; i++) {
      const ad = fill();
      await tap();
      expect(ad.shows).toBe(1);
      ad.events!.dismissed();
    }
    expect(opened).toHaveLength(3);
  });

  it('navigates at once while the only unit is still loading, without asking for a second load', async () => {
    const { tap, sdk, opened } = setUp();
    await tap();
    expect(opened).toEqual([gallery.routeId]);
    expect(sdk.interstitialLoads).toHaveLength(1);
  });

  it('loads a unit whose load failed again on the next tap, and never on a timer', async () => {
    const { tap, sdk, clock, opened } = setUp();
    sdk.interstitialLoads[0]!.fail();
    clock.advance(3_600_000);
    expect(sdk.interstitialLoads).toHaveLength(1);
    await tap();
    expect(opened).toHaveLength(1);
    expect(sdk.interstitialLoads).toHaveLength(2);
  });

  it.each([
    ['lacks the interstitial type', ['adMobBanner']],
    ['has no interstitial types', []],
  ])('never shows for an activity that %s, but still navigates', async (_name, interstitialAdTypes) => {
    const { fill, tap, opened } = setUp();
    const ad = fill();
    const about = { ...gallery, routeId: '/about', interstitialAdTypes } as Activity;
    await tap(about);
    expect(ad.shows).toBe(0);
    expect(opened).toEqual(['/about']);
  });

  it('shows nothing while the network is switched off, but keeps idle units loading', async () => {
    const { fill, tap, analytics, sdk, opened } = setUp();
    analytics.enabled = false;
    sdk.interstitialLoads[0]!.fail();
    await tap();
    expect(opened).toHaveLength(1);
    expect(sdk.interstitialLoads).toHaveLength(2);
    const ad = fill();
    await tap();
    expect(ad.shows).toBe(0);
    analytics.enabled = true;
    await tap();
    expect(ad.shows).toBe(1);
  });

  it('reports the impression to the analytics client', async () => {
    const { fill, tap, analytics } = setUp();
    const ad = fill();
    await tap();
    ad.events!.impression();
    expect(analytics.impressions).toBe(1);
  });

  it('moves away from the unit shown last, and falls back to it when it is the only one loaded', async () => {
    const { fill, tap, manager } = setUp(['u1', 'u2']);
    manager.setInterval(0);
    const a1 = fill('u1');
    const a2 = fill('u2');
    await tap();
    expect([a1.shows, a2.shows]).toEqual([1, 0]);
    a1.events!.dismissed();
    const a1again = fill('u1');
    await tap();
    expect([a1again.shows, a2.shows]).toEqual([0, 1]);
    a2.events!.dismissed();
    await tap();
    expect(a1again.shows).toBe(1);
    expect(manager.lastShownUnit?.unitId).toBe('u1');
  });

  it('shows its one unit every time', async () => {
    const { fill, tap, manager } = setUp();
    manager.setInterval(0);
    const first = fill();
    await tap();
    first.events!.dismissed();
    const second = fill();
    await tap();
    expect(second.shows).toBe(1);
  });

  it('requests personalised ads only for loads that start after the unit became personalised', async () => {
    const clock = new FakeClock();
    const sdk = new FakeMobileAds();
    let answer: ((personalised: boolean) => void) | undefined;
    const consent: AdsConsent = { request() {}, subscribe: (listener) => (answer = listener) };
    const manager = new InterstitialManager(sdk, clock);
    manager.register([unit('u1')], {
      dispatcher: new ActivityOpenDispatcher(),
      intervalMs: 0,
      consent,
      analytics: { networkEnabled: () => true, reportInterstitialImpression() {} },
    });
    answer!(true);
    sdk.interstitialLoads[0]!.fail();
    manager.tryShow(gallery, () => {});
    expect(sdk.interstitialLoads.map((l) => l.request.nonPersonalizedAds)).toEqual([true, false]);
  });

  it('an unregistered manager answers false and takes interval changes', () => {
    const manager = new InterstitialManager(new FakeMobileAds(), new FakeClock());
    expect(manager.tryShow(gallery, () => {})).toBe(false);
    manager.setInterval(30_000);
    expect(manager.intervalMs).toBe(30_000);
  });
});
