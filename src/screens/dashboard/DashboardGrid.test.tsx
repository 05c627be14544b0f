// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppConfig, DashboardActivity, NativeAdCard } from '../../config/records';
import { cssPixels } from '../../testing/cssPixels';
import { testApp, type TestApp } from '../../testing/testApp';
import { noAds, type AdServices } from '../../ui/adServices';
import { DashboardScreen } from './DashboardScreen';

const AD = {
  first: 'nativeadcard_1626715476_46a24a11d6',
  second: 'nativeadcard_1626715762_b5beca00a8',
  third: 'nativeadcard_1627928928_eb39725052',
};

/** Content heights by title text; the carousel strip is 0.47 × 360. */
let titleHeights: Record<string, number> = {};
let app: TestApp | undefined;

beforeEach(() => {
  titleHeights = {};
});
afterEach(() => {
  app?.close();
  cleanup();
});

/** A 360 × 740 phone: titles measure 30 high unless a test says otherwise. */
function sizeOf(element: Element) {
  if (element.matches('[data-testid="dashboard-grid"]')) return { width: 360, height: 740 };
  if (element.querySelector('[data-testid="carousel"]')) return { width: 360, height: 169.2 };
  return { width: 360, height: titleHeights[element.textContent ?? ''] ?? 30 };
}

function dashboardOf(config: AppConfig): DashboardActivity {
  const activity = config.activities.find(
    (entry) => entry.activity.routeId === config.initialRoute,
  )?.activity;
  if (activity?.kind !== 'dashboard') throw new Error('no dashboard in the configuration');
  return activity;
}

/** Ads whose cards can be failed by key; counts how often each card's ad was created. */
function scriptedAds() {
  const mounts = new Map<string, number>();
  const fail = new Map<string, () => void>();
  function NativeAdCardContent(props: { card: NativeAdCard; onFailed: () => void }) {
    const { card, onFailed } = props;
    useEffect(() => {
      mounts.set(card.key, (mounts.get(card.key) ?? 0) + 1);
    }, [card.key]);
    useEffect(() => {
      fail.set(card.key, onFailed);
    }, [card.key, onFailed]);
    return <span>{`ad ${card.key}`}</span>;
  }
  const ads: AdServices = { ...noAds, NativeAdCardContent };
  const failAd = (key: string) => act(() => fail.get(key)?.());
  return { ads, mounts, failAd };
}

/** Lets the frame after the current one run, with what it schedules. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Each built cell as "what it shows rROW cCOLUMN", with "+offset" from its row's top if any. */
function cells(): string[] {
  const built = screen
    .getAllByTestId('grid-cell')
    .filter(
      (cell) =>
        cell.childElementCount > 0 && !cell.querySelector(':scope > [data-testid="cell-placeholder"]'),
    );
  return built.map((cell) => {
    const text = cell.textContent ?? '';
    const ad = Object.entries(AD).find(([, key]) => text === `ad ${key}`)?.[0];
    const shown = ad ? `ad ${ad}` : cell.querySelector('[data-testid="carousel"]') ? 'carousel' : text;
    const column = cell.style.gridColumn.split(' ')[0];
    const offset = Math.round(cssPixels(cell.style.marginTop, 360) * 10) / 10;
    return `${shown} r${cell.style.gridRow} c${column}${offset === 0 ? '' : ` +${offset}`}`;
  });
}

/** The dashboard as `app`; without strict mode, so each ad view's mounts are counted once. */
async function renderDashboard(ads: AdServices = noAds, change = (d: DashboardActivity) => d) {
  app = testApp({
    ads,
    sizeOf,
    strict: false,
    view: (config) => <DashboardScreen activity={change(dashboardOf(config))} />,
  });
  await app;
}

/** The dashboard once the screen below the visible one has been built too. */
async function renderSettledDashboard(ads: AdServices = noAds) {
  await renderDashboard(ads);
  await nextFrame();
}

describe('dashboard grid', () => {
  it('lays the visible screen out in configuration order, then the screen below it, and leaves the rest unbuilt', async () => {
    await renderDashboard(scriptedAds().ads);
    const firstScreen = [
      'Nhiều Người Dùng r1 c1',
      'carousel r2 c1',
      'Quảng Cáo 1 r3 c1',
      'ad first r4 c1',
      'Trắng & Đen r5 c1',
      'Trắng40 r6 c1',
      'Đen37 r6 c2',
      'ad second r6 c1 +360',
      'Cute & Chất r7 c1',
      'Chó & Mèo r9 c1',
      'Đánh giá & Góp ý r11 c1',
    ];
    expect(cells()).toEqual(firstScreen);
    await nextFrame();
    expect(cells()).toEqual([
      'Nhiều Người Dùng r1 c1',
      'carousel r2 c1',
      'Quảng Cáo 1 r3 c1',
      'ad first r4 c1',
      'Trắng & Đen r5 c1',
      'Trắng40 r6 c1',
      'Đen37 r6 c2',
      'ad second r6 c1 +360',
      'Cute & Chất r7 c1',
      'Cute51 r8 c1',
      'Chất52 r8 c2',
      'ad third r8 c1 +360',
      'Chó & Mèo r9 c1',
      'Đánh giá & Góp ý r11 c1',
    ]);
  });

  it('builds cards as they come near and keeps them once built', async () => {
    await renderSettledDashboard();
    const grid = screen.getByTestId('dashboard-grid');
    expect(screen.queryByText('Chó')).toBeNull();
    grid.scrollTop = 800;
    fireEvent.scroll(grid);
    expect(screen.getByText('Chó')).toBeTruthy();
    grid.scrollTop = 0;
    fireEvent.scroll(grid);
    expect(screen.getByText('Chó')).toBeTruthy();
  });

  it('keeps built cards when a title above them grows and pushes them past the built area', async () => {
    const { ads, mounts } = scriptedAds();
    await renderSettledDashboard(ads);
    titleHeights = { 'Trắng & Đen': 630 };
    act(() => app!.resizeObserver.reportAll());
    expect(cells()).toContain('ad third r8 c1 +360');
    expect(Object.fromEntries(mounts)).toEqual({ [AD.first]: 1, [AD.second]: 1, [AD.third]: 1 });
  });

  it('removes a failed ad card; the rest close up and keep their ads', async () => {
    const { ads, mounts, failAd } = scriptedAds();
    await renderSettledDashboard(ads);
    failAd(AD.first);
    expect(cells().slice(2, 8)).toEqual([
      'Quảng Cáo 1 r3 c1',
      'Trắng & Đen r4 c1',
      'Trắng40 r5 c1',
      'Đen37 r5 c2',
      'ad second r5 c1 +360',
      'Cute & Chất r6 c1',
    ]);
    expect(Object.fromEntries(mounts)).toEqual({ [AD.first]: 1, [AD.second]: 1, [AD.third]: 1 });
    // A second notice for a card that is gone changes nothing.
    failAd(AD.first);
    expect(cells()).toHaveLength(15);
  });

  it('closes up with no gaps once every ad card has failed, and keeps that across rebuilds', async () => {
    const { ads, failAd } = scriptedAds();
    await renderSettledDashboard(ads);
    for (const key of Object.values(AD)) failAd(key);
    const closedUp = [
      'Nhiều Người Dùng r1 c1',
      'carousel r2 c1',
      'Quảng Cáo 1 r3 c1',
      'Trắng & Đen r4 c1',
      'Trắng40 r5 c1',
      'Đen37 r5 c2',
      'Cute & Chất r6 c1',
      'Cute51 r7 c1',
      'Chất52 r7 c2',
      'Chó & Mèo r8 c1',
      'Chó41 r9 c1',
      'Mèo45 r9 c2',
      'Đánh giá & Góp ý r10 c1',
      'Link CardOpens outside the app r11 c1',
    ];
    expect(cells()).toEqual(closedUp);
    await app!.show(<DashboardScreen activity={dashboardOf(app!.config)} />);
    expect(cells()).toEqual(closedUp);
  });

  it.each([
    [2, { Trắng: '50vw', 'Thiên Nhiên': '47vw' }],
    [1, { Trắng: '100vw', 'Thiên Nhiên': '47vw' }],
    [3, { Trắng: '33.33vw', 'Thiên Nhiên': '31.33vw' }],
  ])('states card pictures at their drawn width in a dashboard of %i columns', async (columns, widths) => {
    await renderDashboard(noAds, (dashboard) => ({ ...dashboard, columns }));
    const sizesOf = (name: string) =>
      screen.getAllByRole('button', { name })[0]!.querySelector('img')?.getAttribute('sizes');
    for (const [name, width] of Object.entries(widths)) {
      // Less the card's margins in the narrow form.
      expect(sizesOf(name)).toMatch(new RegExp(`, (calc\\()?${width.replace('.', '\\.')}( - \\d+px\\))?$`));
    }
  });

  it('shows only the backdrop for an empty item list', async () => {
    await renderDashboard(noAds, (dashboard) => ({ ...dashboard, itemRefs: [] }));
    expect(screen.queryAllByTestId('grid-cell')).toEqual([]);
    const backdrop = screen.getByTestId('activity-backdrop').querySelector('img');
    expect(backdrop?.getAttribute('src')).toContain('file_1627931121640.jpg');
    expect(screen.queryByRole('banner')).toBeNull();
  });
});

describe('dashboard grid and the keyboard', () => {
  it.each([
    ['a gallery card', 'button', 'Mèo'],
    ['the link card', 'link', 'Đánh giá & Góp ý'],
  ] as const)(
    'builds %s far down the grid when the focus reaches its place, and focuses it',
    async (_name, role, name) => {
      renderDashboard();
      await nextFrame();
      const placeholder = screen.getByRole(role, { name });
      expect(placeholder.dataset.testid).toBe('cell-placeholder');
      act(() => placeholder.focus());
      const card = screen.getByRole(role, { name });
      expect(card.dataset.testid).toBe('card-image');
      expect(document.activeElement).toBe(card);
    },
  );
});
