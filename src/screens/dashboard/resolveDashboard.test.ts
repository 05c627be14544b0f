import { describe, expect, it } from 'vitest';
import json from '../../config/apps/velmora.json';
import { findEntry } from '../../config/lookups';
import { loadAppConfig } from '../../config/loadAppConfig';
import type { AppConfig, DashboardActivity, DashboardItem } from '../../config/records';
import { DEFAULT_SETTINGS } from '../../config/settings';
import { placeStaggered } from '../staggeredGrid/staggeredPlacement';
import { resolveDashboard } from './resolveDashboard';

const DASHBOARD = '/dashboard_1609936448_1e925f97ae';

function load(): { config: AppConfig; dashboard: DashboardActivity } {
  const config = loadAppConfig(json, DEFAULT_SETTINGS);
  const activity = findEntry(config, DASHBOARD)?.activity;
  if (activity?.kind !== 'dashboard') throw new Error('no dashboard');
  return { config, dashboard: activity };
}

function label(item: DashboardItem): string {
  switch (item.kind) {
    case 'titleHeader':
      return `title ${item.title}`;
    case 'galleryCardItem':
      return `gallery ${item.card.title}`;
    default:
      return item.kind;
  }
}

describe('resolveDashboard', () => {
  it("resolves this app's 17 references in order", () => {
    const { config, dashboard } = load();
    expect(resolveDashboard(config, dashboard).map(label)).toEqual([
      'title Nhiều Người Dùng',
      'carouselGroup',
      'title Quảng Cáo 1',
      'nativeAdCard',
      'title Trắng & Đen',
      'gallery Trắng',
      'gallery Đen',
      'nativeAdCard',
      'title Cute & Chất',
      'gallery Cute',
      'gallery Chất',
      'nativeAdCard',
      'title Chó & Mèo',
      'gallery Chó',
      'gallery Mèo',
      'title Đánh giá & Góp ý',
      'linkCard',
    ]);
  });

  it('resolves once per activity and hands back the same list object', () => {
    const { config, dashboard } = load();
    const first = resolveDashboard(config, dashboard);
    const withoutRefs = { ...config, activities: [] };
    expect(resolveDashboard(withoutRefs, dashboard)).toBe(first);
  });

  it.each([
    [
      'a key missing from its owner places nothing',
      { owner: DASHBOARD, key: 'nativeadcard_0000000000_0000000000' },
      1,
    ],
    ['an empty list resolves to no items', undefined, 0],
  ])('%s', (_name, extraRef, length) => {
    const { config, dashboard } = load();
    const itemRefs = extraRef ? [...dashboard.itemRefs.slice(0, 1), extraRef] : [];
    expect(resolveDashboard(config, { ...dashboard, itemRefs })).toHaveLength(length);
  });

  it('fails when an owner names no entry', () => {
    const { config, dashboard } = load();
    const itemRefs = [{ owner: '/Dashboard_1609936448_1e925f97ae', key: 'x' }];
    expect(() => resolveDashboard(config, { ...dashboard, itemRefs })).toThrow('No element');
  });

  it('lays the dashboard out top to bottom at 360 wide, pairs side by side', () => {
    const { config, dashboard } = load();
    const items = resolveDashboard(config, dashboard);
    // Measured content heights: titles and the carousel strip (0.47 × 360).
    const heights = items.map((item) =>
      item.kind === 'titleHeader' ? 30 : item.kind === 'carouselGroup' ? 169.2 : undefined,
    );
    const { boxes, height } = placeStaggered(
      items.map((item) => item.span),
      { width: 360, columns: dashboard.columns },
      heights,
    );
    const rows = items
      .map((item, i) => [item, boxes[i]] as const)
      .map(
        ([item, b]) =>
          b && `${label(item)} @${Math.round(b.x)},${Math.round(b.y)} ${b.width}×${Math.round(b.height)}`,
      );
    expect(rows).toEqual([
      'title Nhiều Người Dùng @0,0 360×30',
      'carouselGroup @0,30 360×169',
      'title Quảng Cáo 1 @0,199 360×30',
      'nativeAdCard @0,229 360×180',
      'title Trắng & Đen @0,409 360×30',
      'gallery Trắng @0,439 180×360',
      'gallery Đen @180,439 180×360',
      'nativeAdCard @0,799 360×180',
      'title Cute & Chất @0,979 360×30',
      'gallery Cute @0,1009 180×360',
      'gallery Chất @180,1009 180×360',
      'nativeAdCard @0,1369 360×180',
      'title Chó & Mèo @0,1549 360×30',
      'gallery Chó @0,1579 180×360',
      'gallery Mèo @180,1579 180×360',
      'title Đánh giá & Góp ý @0,1939 360×30',
      'linkCard @0,1969 360×180',
    ]);
    expect(height).toBeCloseTo(2149.2);
  });
});
