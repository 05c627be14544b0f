// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import json from '../config/apps/velmora.json';
import { loadAppConfig } from '../config/loadAppConfig';
import { findEntry } from '../config/lookups';
import { DEFAULT_SETTINGS } from '../config/settings';
import { fakePlatform } from '../platform/fake';
import type { CrashReporter } from '../telemetry/crashReporter';
import { ActivityOpenDispatcher } from './activityOpenDispatcher';
import { composeAds } from '../ads/composeAds';
import { testApp, type TestApp } from '../testing/testApp';
import { startServices } from './startup';

let app: TestApp | undefined;
afterEach(() => {
  app?.close();
  cleanup();
});

const config = loadAppConfig(json, DEFAULT_SETTINGS);
const gallery = findEntry(config, '/photogallery_1609937452_9dda6fc46a')!.activity;

async function startWith(androidApiLevel: number) {
  const { platform, clock, debugLines } = fakePlatform({ device: { platform: 'android', androidApiLevel } });
  const dispatcher = new ActivityOpenDispatcher();
  const reports: unknown[] = [];
  const ads = composeAds(config, DEFAULT_SETTINGS, platform, dispatcher, (error) => reports.push(error));
  const impressions: number[] = [];
  await startServices(
    { config, platform, dispatcher, crash: {} as CrashReporter },
    {
      createInterstitialManager: () => ads.createInterstitialManager(),
      createAnalyticsClient: () => ({
        networkEnabled: () => true,
        reportInterstitialImpression: () => impressions.push(clock.now()),
      }),
      setUpAds: (interstitials, analytics) => ads.setUpAds(interstitials, analytics),
      startShell() {},
    },
  );
  const requests = () => debugLines.filter((line) => line.includes(' request '));
  return { ads, dispatcher, clock, platform, debugLines, requests, impressions, reports };
}

/** The app with these ads' overlay over its pages, which reads error reporting and the system back. */
async function renderOverlay(ads: ReturnType<typeof composeAds>) {
  app = testApp({ ads: ads.services, view: null });
  await app;
}

describe('composeAds', () => {
  it.each([
    [19, ['ScreenAnalyticsSwitch']],
    [20, ['InterstitialManager', 'BannerRegistry', 'ScreenAnalyticsSwitch']],
  ])('on API level %i the dispatcher holds %j', async (level, participants) => {
    const { dispatcher, debugLines } = await startWith(level);
    expect(dispatcher.registered.map((p) => p.constructor.name)).toEqual(participants);
    expect(debugLines.filter((line) => line === 'Test ads: initialise')).toHaveLength(1);
  });

  it('makes no ad request in a whole run on API level 19', async () => {
    const { requests, dispatcher, clock } = await startWith(19);
    const opened: string[] = [];
    await dispatcher.showThenContinue(gallery, () => opened.push(gallery.routeId));
    clock.advance(10_000);
    expect(opened).toEqual([gallery.routeId]);
    expect(requests()).toEqual([]);
  });

  it('shows an interstitial on the first dispatched tap, opens the gallery only once it is closed, then opens directly', async () => {
    const { ads, dispatcher, clock, requests, impressions, debugLines, reports } = await startWith(30);
    await renderOverlay(ads);
    act(() => clock.advance(DEFAULT_SETTINGS.testAds.latencyMs));
    // Filled, the ad is ready once its view's code has arrived.
    await waitFor(() =>
      expect(debugLines.some((line) => line.startsWith('Test ads: interstitial loaded'))).toBe(true),
    );
    const opened: string[] = [];
    await act(() => dispatcher.showThenContinue(gallery, () => opened.push('gallery')));
    expect(screen.getByTestId('test-interstitial-ad')).not.toBeNull();
    expect(opened).toEqual([]);
    expect(impressions).toHaveLength(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close ad' })));
    expect(opened).toEqual(['gallery']);
    expect(screen.queryByTestId('test-interstitial-ad')).toBeNull();

    act(() => clock.advance(60_000));
    await act(() => dispatcher.showThenContinue(gallery, () => opened.push('again')));
    expect(opened).toEqual(['gallery', 'again']);
    expect(screen.queryByTestId('test-interstitial-ad')).toBeNull();
    expect(requests().length).toBeGreaterThan(0);
    expect(requests().every((line) => line.includes('nonPersonalizedAds=true'))).toBe(true);
    expect(reports).toEqual([]);
  });

  it('asks at the first check after the start, and never while an interstitial stands between a tap and its page', async () => {
    const { ads, dispatcher, clock, debugLines, platform } = await startWith(30);
    await platform.preferences.set('rateApp_minimumDate', clock.now() - 1000);
    await renderOverlay(ads);
    act(() => clock.advance(DEFAULT_SETTINGS.testAds.latencyMs));
    await waitFor(() =>
      expect(debugLines.some((line) => line.startsWith('Test ads: interstitial loaded'))).toBe(true),
    );
    const opened: string[] = [];
    await act(() => dispatcher.showThenContinue(gallery, () => opened.push('gallery')));
    expect(screen.getByTestId('test-interstitial-ad')).not.toBeNull();

    await act(async () => ads.startRatePrompt());
    expect(await platform.preferences.get('rateApp_launches')).toBe(1);
    act(() => ads.checkRatePrompt());
    // Long enough for the dialog's code to arrive, had it been asked for.
    await act(() => new Promise((settled) => setTimeout(settled, 1000)));
    expect(screen.queryByRole('dialog', { name: 'Rate app', hidden: true })).toBeNull();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close ad' })));
    expect(opened).toEqual(['gallery']);
    act(() => ads.checkRatePrompt());
    // A dialog's first render is slow on a loaded machine.
    expect(await screen.findByRole('dialog', { name: 'Rate app' }, { timeout: 5000 })).not.toBeNull();
  });
});
