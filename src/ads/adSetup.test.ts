import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../config/records';
import { FakeClock } from '../platform/clock.fake';
import type { DeviceInfo } from '../platform/deviceInfo';
import type { AdParticipant } from '../ui/adParticipant';
import { setUpAds } from './adSetup';
import { AdsSdkInitialisation } from './adsSdkInitialisation';
import { buildAdUnits } from './adUnits';
import { BannerRegistry } from './banner/bannerRegistry';
import { PersonalisedAdsConsent, type AdsConsent } from './consent/personalisedAdsConsent';
import { InterstitialManager } from './interstitial/interstitialManager';
import { NativeAdRegistry } from './native/nativeAdRegistry';
import { FakeMobileAds } from './sdk/mobileAds.fake';

const oneOfEach = {
  interstitialUnits: [{ unitId: 'ca-app-pub-0000000000000001/0000000001' }],
  bannerUnits: [{ unitId: 'ca-app-pub-0000000000000001/0000000002' }],
  nativeUnits: [{ unitId: 'ca-app-pub-0000000000000001/0000000003' }],
  interstitialIntervalMs: 120_000,
} as unknown as AppConfig;

class CountingConsent extends PersonalisedAdsConsent {
  requests = 0;
  override request(): void {
    this.requests++;
    super.request();
  }
}

async function run(
  device: DeviceInfo,
  config: AppConfig = oneOfEach,
  consent: AdsConsent = new CountingConsent(),
) {
  const sdk = new FakeMobileAds();
  const init = new AdsSdkInitialisation(sdk);
  const units = buildAdUnits(config, init);
  const registered: AdParticipant[] = [];
  const dispatcher = {
    registered,
    register: (participant: AdParticipant) => void registered.push(participant),
  };
  const interstitials = new InterstitialManager(sdk, new FakeClock());
  const natives = new NativeAdRegistry();
  const banners = new BannerRegistry();
  await setUpAds({
    deviceInfo: { get: async () => device },
    consent,
    units,
    natives,
    interstitials,
    banners,
    dispatcher,
    interstitialIntervalMs: config.interstitialIntervalMs,
    analytics: { networkEnabled: () => true, reportInterstitialImpression() {} },
  });
  return { sdk, init, units, dispatcher, interstitials, natives, banners, consent };
}

describe('ad setup', () => {
  it.each<[string, DeviceInfo, boolean]>([
    ['Android 19', { platform: 'android', androidApiLevel: 19 }, false],
    ['Android 20', { platform: 'android', androidApiLevel: 20 }, true],
    ['Android 34', { platform: 'android', androidApiLevel: 34 }, true],
    ['the web', { platform: 'web' }, true],
    ['iOS', { platform: 'ios' }, true],
  ])('on %s sets ads up: %s', async (_name, device, setUp) => {
    const { sdk, init, dispatcher, interstitials, natives, banners, consent } = await run(device);
    expect(init.adsSdkInitRequested).toBe(true);
    expect(sdk.initializeCalls).toBe(1);
    expect((consent as CountingConsent).requests).toBe(setUp ? 1 : 0);
    expect(dispatcher.registered).toEqual(setUp ? [interstitials, banners] : []);
    expect(natives.units).toHaveLength(setUp ? 1 : 0);
    expect(banners.units).toHaveLength(setUp ? 1 : 0);
    expect(interstitials.units).toHaveLength(setUp ? 1 : 0);
    expect(interstitials.intervalMs).toBe(setUp ? 120_000 : 0);
    expect(sdk.requests()).toHaveLength(setUp ? 1 : 0);
  });

  it('registers nothing for empty unit lists, yet still requests the SDK once', async () => {
    const empty = { ...oneOfEach, interstitialUnits: [], bannerUnits: [], nativeUnits: [] } as AppConfig;
    const { sdk, dispatcher, natives, banners } = await run({ platform: 'web' }, empty);
    expect(sdk.initializeCalls).toBe(1);
    expect(dispatcher.registered).toEqual([]);
    expect([natives.units.length, banners.units.length]).toEqual([0, 0]);
  });

  it('hands every unit the consent answer once it arrives, after set-up', async () => {
    const listeners: ((personalised: boolean) => void)[] = [];
    const consent: AdsConsent = { request() {}, subscribe: (l) => void listeners.push(l) };
    const { units } = await run({ platform: 'web' }, oneOfEach, consent);
    const all = [...units.natives, ...units.interstitials, ...units.banners];
    expect(all.map((u) => u.personalised)).toEqual([false, false, false]);
    for (const listener of listeners) listener(true);
    expect(all.map((u) => u.personalised)).toEqual([true, true, true]);
  });

  it('makes only non-personalised requests with the consent of this app', async () => {
    const { sdk, interstitials } = await run({ platform: 'android', androidApiLevel: 30 });
    await Promise.resolve();
    sdk.interstitialLoads[0]!.fail();
    interstitials.tryShow({ interstitialAdTypes: ['adMobInterstitial'] } as never, () => {});
    expect(sdk.requests().map((r) => r.nonPersonalizedAds)).toEqual([true, true]);
  });
});

describe('PersonalisedAdsConsent', () => {
  it('answers false after the request has returned, and at once to later subscribers', async () => {
    const consent = new PersonalisedAdsConsent();
    const heard: string[] = [];
    consent.subscribe((p) => heard.push(`early ${p}`));
    consent.request();
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual(['early false']);
    consent.subscribe((p) => heard.push(`late ${p}`));
    expect(heard).toEqual(['early false', 'late false']);
  });
});
