// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Activity } from '../../config/records';
import { FakeRandom } from '../../platform/clock.fake';
import type { BannerUnit } from '../adUnits';
import { FakeMobileAds } from '../sdk/mobileAds.fake';
import { BannerBarView } from './BannerBarView';
import { BannerRegistry } from './bannerRegistry';
import { BannerSlots } from './bannerSlots';

afterEach(cleanup);

const gallery = {
  routeId: '/photogallery_1',
  bannerEnabled: true,
  bannerAdTypes: ['adMobBanner'],
} as unknown as Activity;

function setUp(
  units: BannerUnit[] = [{ unitId: 'banner-1', personalised: false }],
  random = new FakeRandom([0]),
) {
  const sdk = new FakeMobileAds();
  const registry = new BannerRegistry();
  registry.units.push(...units);
  const deps = { registry, slots: new BannerSlots(sdk, registry, random), Banner: sdk.views.Banner };
  return { sdk, deps };
}

const settle = () => act(() => Promise.resolve());

describe('BannerBarView', () => {
  it('shows the screen banner, loading it at once', () => {
    const { sdk, deps } = setUp();
    render(<BannerBarView activity={gallery} screenKey={1} deps={deps} />);
    expect(screen.getByTestId('sdk-banner').dataset.unitId).toBe('banner-1');
    expect(sdk.banners.map((b) => [b.size, b.loads, b.request.nonPersonalizedAds])).toEqual([
      [{ width: 320, height: 50 }, 1, true],
    ]);
  });

  it('has no bar at all when the activity has banners switched off', () => {
    const { sdk, deps } = setUp();
    const { container } = render(
      <BannerBarView activity={{ ...gallery, bannerEnabled: false }} screenKey={1} deps={deps} />,
    );
    expect(container.childElementCount).toBe(0);
    expect(sdk.banners).toEqual([]);
  });

  it.each([
    ['no unit is registered', [], ['adMobBanner']],
    ['the activity lacks the banner type', [{ unitId: 'banner-1', personalised: false }], ['adMobNative']],
  ])('takes no space and requests nothing when %s', (_name, units, bannerAdTypes) => {
    const { sdk, deps } = setUp(units);
    const { container } = render(
      <BannerBarView activity={{ ...gallery, bannerAdTypes } as Activity} screenKey={1} deps={deps} />,
    );
    expect(screen.queryByTestId('banner-bar')).toBeNull();
    const element = container.firstElementChild as HTMLElement;
    expect([element.style.width, element.style.height]).toEqual(['0px', '0px']);
    expect(sdk.banners).toEqual([]);
  });

  it('keeps one banner per screen across rebuilds and moves, and releases it with the screen', async () => {
    const { sdk, deps } = setUp();
    const view = render(<BannerBarView activity={gallery} screenKey={7} deps={deps} />);
    view.rerender(<BannerBarView activity={gallery} screenKey={7} deps={deps} />);
    // A different parent remounts the bar within one commit, as a screen switching modes does.
    view.rerender(
      <section>
        <BannerBarView activity={gallery} screenKey={7} deps={deps} />
      </section>,
    );
    await settle();
    expect(sdk.banners).toHaveLength(1);
    expect(sdk.banners[0]!.released).toBe(false);
    view.unmount();
    await settle();
    expect(sdk.banners[0]!.released).toBe(true);
  });

  it('gives every screen its own banner', () => {
    const { sdk, deps } = setUp();
    render(
      <>
        <BannerBarView activity={gallery} screenKey={1} deps={deps} />
        <BannerBarView activity={gallery} screenKey={2} deps={deps} />
      </>,
    );
    expect(sdk.banners).toHaveLength(2);
  });

  it('picks among several units at random, and asks personalised units for personalised ads', () => {
    const units = [
      { unitId: 'banner-1', personalised: false },
      { unitId: 'banner-2', personalised: true },
    ];
    const { sdk, deps } = setUp(units, new FakeRandom([0.75, 0.25]));
    render(
      <>
        <BannerBarView activity={gallery} screenKey={1} deps={deps} />
        <BannerBarView activity={gallery} screenKey={2} deps={deps} />
      </>,
    );
    expect(sdk.banners.map((b) => [b.unitId, b.request.nonPersonalizedAds])).toEqual([
      ['banner-2', false],
      ['banner-1', true],
    ]);
  });
});
