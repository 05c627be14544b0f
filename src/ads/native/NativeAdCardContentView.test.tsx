// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import json from '../../config/apps/velmora.json';
import { loadAppConfig } from '../../config/loadAppConfig';
import { findEntry } from '../../config/lookups';
import type { ActivityEntry, AppConfig, AppTheme, NativeAdCard } from '../../config/records';
import { DEFAULT_SETTINGS } from '../../config/settings';
import { FakeRandom } from '../../platform/clock.fake';
import { PageKeyContext } from '../../ui/appServices';
import { muiTheme } from '../../ui/theme/muiTheme';
import { FakeMobileAds } from '../sdk/mobileAds.fake';
import { NativeAdCardContentView } from './NativeAdCardContentView';
import { NativeAdRegistry } from './nativeAdRegistry';
import { NativeAdSlots } from './nativeAdSlots';

afterEach(cleanup);

const config = loadAppConfig(json, DEFAULT_SETTINGS);
const DASHBOARD = '/dashboard_1609936448_1e925f97ae';
const CARD_KEYS = [
  'nativeadcard_1626715476_46a24a11d6',
  'nativeadcard_1626715762_b5beca00a8',
  'nativeadcard_1627928928_eb39725052',
];
const cardOf = (key: string) => findEntry(config, DASHBOARD)!.items.get(key) as NativeAdCard;

function setUp(appConfig: AppConfig = config, registered = true) {
  const sdk = new FakeMobileAds();
  const registry = new NativeAdRegistry();
  if (registered) registry.units.push({ unitId: DEFAULT_SETTINGS.nativeUnitId, personalised: false });
  const slots = new NativeAdSlots(sdk, registry, appConfig, new FakeRandom([0]));
  const deps = { slots, NativeAd: sdk.views.NativeAd };
  return { sdk, slots, deps };
}

function Host(props: { children: ReactNode; theme?: AppTheme; pageKey?: number }) {
  return (
    <ThemeProvider theme={muiTheme(props.theme ?? config.theme)}>
      <PageKeyContext.Provider value={props.pageKey ?? 1}>{props.children}</PageKeyContext.Provider>
    </ThemeProvider>
  );
}

const spinner = () => screen.queryByLabelText('Loading ad');

describe('NativeAdCardContentView', () => {
  it('requests one non-personalised ad with a fresh controller and shows a spinner until it loads', () => {
    const { sdk, deps } = setUp();
    render(
      <Host>
        <NativeAdCardContentView card={cardOf(CARD_KEYS[0]!)} onFailed={() => {}} deps={deps} />
      </Host>,
    );
    const [controller] = sdk.nativeControllers;
    expect(controller!.nonPersonalized).toBe(true);
    expect(controller!.loads).toEqual([[DEFAULT_SETTINGS.nativeUnitId, 1]]);
    expect(screen.getByTestId('sdk-native-ad').dataset.controllerId).toBe(controller!.id);
    expect(spinner()).not.toBeNull();
    act(() => controller!.report('loadCompleted'));
    expect(spinner()).toBeNull();
  });

  it('gives each card its own controller; one failing removes only itself', () => {
    const { sdk, deps } = setUp();
    const failed: string[] = [];
    render(
      <Host>
        {CARD_KEYS.map((key) => (
          <NativeAdCardContentView
            key={key}
            card={cardOf(key)}
            onFailed={() => failed.push(key)}
            deps={deps}
          />
        ))}
      </Host>,
    );
    expect(new Set(sdk.nativeControllers.map((c) => c.id)).size).toBe(3);
    act(() => sdk.nativeControllers[1]!.report('loadError'));
    expect(failed).toEqual([CARD_KEYS[1]]);
  });

  it('asks once to be removed when its ad fails, and lets the controller go', () => {
    const { sdk, deps } = setUp();
    const onFailed = vi.fn();
    const card = cardOf(CARD_KEYS[0]!);
    const view = render(
      <Host>
        <NativeAdCardContentView card={card} onFailed={onFailed} deps={deps} />
      </Host>,
    );
    const controller = sdk.nativeControllers[0]!;
    act(() => controller.report('loadError'));
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect([controller.released, controller.subscribers]).toEqual([true, 0]);
    // A host that keeps the card shows the failure instead of a spinner.
    view.rerender(
      <Host>
        <NativeAdCardContentView card={card} onFailed={onFailed} deps={deps} />
      </Host>,
    );
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ad failed to load')).not.toBeNull();
  });

  it('keeps a loaded ad when a load error follows the completion', () => {
    const { sdk, deps } = setUp();
    const onFailed = vi.fn();
    render(
      <Host>
        <NativeAdCardContentView card={cardOf(CARD_KEYS[0]!)} onFailed={onFailed} deps={deps} />
      </Host>,
    );
    const controller = sdk.nativeControllers[0]!;
    act(() => {
      controller.report('loadCompleted');
      controller.report('loadError');
    });
    expect(onFailed).not.toHaveBeenCalled();
    expect(controller.released).toBe(false);
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('ignores load states other than completion and error', () => {
    const { sdk, deps } = setUp();
    render(
      <Host>
        <NativeAdCardContentView card={cardOf(CARD_KEYS[0]!)} onFailed={() => {}} deps={deps} />
      </Host>,
    );
    act(() => sdk.nativeControllers[0]!.report('other'));
    expect(spinner()).not.toBeNull();
  });

  it('shows an ad that loaded while the card was out of view, without a new request', () => {
    const { sdk, deps } = setUp();
    const card = cardOf(CARD_KEYS[0]!);
    const shown = (
      <Host>
        <NativeAdCardContentView card={card} onFailed={() => {}} deps={deps} />
      </Host>
    );
    const first = render(shown);
    first.unmount();
    act(() => sdk.nativeControllers[0]!.report('loadCompleted'));
    render(shown);
    expect(sdk.nativeControllers).toHaveLength(1);
    expect(screen.getByTestId('sdk-native-ad')).not.toBeNull();
    expect(spinner()).toBeNull();
  });

  it('starts afresh on another page and releases a page’s ads when the page goes', () => {
    const { sdk, slots, deps } = setUp();
    const card = cardOf(CARD_KEYS[0]!);
    render(
      <>
        <Host pageKey={1}>
          <NativeAdCardContentView card={card} onFailed={() => {}} deps={deps} />
        </Host>
        <Host pageKey={2}>
          <NativeAdCardContentView card={card} onFailed={() => {}} deps={deps} />
        </Host>
      </>,
    );
    expect(sdk.nativeControllers).toHaveLength(2);
    act(() => slots.releasePage(1));
    expect(sdk.nativeControllers.map((c) => c.released)).toEqual([true, false]);
  });

  const withDashboard = (change: (entry: ActivityEntry) => ActivityEntry): AppConfig => ({
    ...config,
    activities: config.activities.map((e) => (e.activity.routeId === DASHBOARD ? change(e) : e)),
  });
  it.each([
    ['no unit is registered', config, false],
    [
      'the owner has no native ad settings',
      withDashboard((e) => ({ ...e, activity: { ...e.activity, nativeAdSettings: undefined } })),
      true,
    ],
    [
      'the owner lacks the native ad type',
      withDashboard((e) => ({
        ...e,
        activity: { ...e.activity, nativeAdSettings: { nativeAdTypes: ['adMobBanner'] } },
      })),
      true,
    ],
  ])('stays an empty card, requests nothing and is not removed when %s', (_name, appConfig, registered) => {
    const { sdk, deps } = setUp(appConfig, registered);
    const onFailed = vi.fn();
    const { container } = render(
      <Host>
        <NativeAdCardContentView card={cardOf(CARD_KEYS[0]!)} onFailed={onFailed} deps={deps} />
      </Host>,
    );
    expect(container.childElementCount).toBe(0);
    expect(sdk.nativeControllers).toEqual([]);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('styles the call to action from the theme in effect at each build', () => {
    const { deps } = setUp();
    const card = cardOf(CARD_KEYS[0]!);
    const view = render(
      <Host>
        <NativeAdCardContentView card={card} onFailed={() => {}} deps={deps} />
      </Host>,
    );
    const cta = () => screen.getByTestId('sdk-native-ad').dataset.ctaBackground;
    expect(cta()).toBe(`#${(config.theme.colorSet.secondary >>> 0).toString(16)}`);
    const theme = { ...config.theme, colorSet: { ...config.theme.colorSet, secondary: 0xff00897b } };
    view.rerender(
      <Host theme={theme}>
        <NativeAdCardContentView card={card} onFailed={() => {}} deps={deps} />
      </Host>,
    );
    expect(cta()).toBe('#ff00897b');
  });
});
