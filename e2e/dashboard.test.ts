import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardGridCells, openApp, phoneContext, scrollTo, topPage } from './harness';

const GRID = '[data-page^="/dashboard_"] [data-testid="dashboard-grid"]';
// Native ads that always load, so every ad card stays; no interstitial before a gallery opens.
const ADS = { adsMode: 'test', testAds: { nativeFill: 1, interstitialFill: 0 } } as const;

/** Every grid cell once all are built: what it shows, its place in the grid and its size. */
async function dashboardCells(page: Page): Promise<string[]> {
  const cells = await dashboardGridCells(page);
  // Portrait (as tall as the grid), landscape (half as high as wide) or content-sized.
  return cells.map(
    (c) =>
      `${c.kind} ${c.x === 0 ? 'start' : 'end'} ${c.w}${c.h === c.w * 2 ? ' portrait' : c.h * 2 === c.w ? ' landscape' : ''}`,
  );
}

describe('dashboard', () => {
  it("cuts a card title longer than its card with an ellipsis, within the card's band", async () => {
    const context = await phoneContext(ADS);
    const page = await openApp(context);
    const card = topPage(page).getByRole('button', { name: 'Trắng' }).first();
    const title = (await card.locator('span:not(:has(*))', { hasText: /^Trắng$/ }).elementHandle())!;
    await title.evaluate((span) => (span.textContent = 'Trắng '.repeat(20).trim()));
    const [cardBox, titleBox] = await Promise.all([card.boundingBox(), title.boundingBox()]);
    expect(titleBox!.x + titleBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
    expect(titleBox!.height).toBeLessThan(40);
    expect(await title.evaluate((span) => getComputedStyle(span).textOverflow)).toBe('ellipsis');
    expect(await title.evaluate((span) => span.scrollWidth > span.clientWidth)).toBe(true);
    await context.close();
  });

  it('shows the sections top to bottom without an app bar, with a sideways carousel of squares', async () => {
    const context = await phoneContext(ADS);
    const page = await openApp(context);
    expect(await topPage(page).locator('header').count()).toBe(0);
    expect(await dashboardCells(page)).toEqual([
      'title Nhiều Người Dùng start 360',
      'carousel start 360',
      'title Quảng Cáo 1 start 360',
      'ad start 360 landscape',
      'title Trắng & Đen start 360',
      'card Trắng 40 start 180 portrait',
      'card Đen 37 end 180 portrait',
      'ad start 360 landscape',
      'title Cute & Chất start 360',
      'card Cute 51 start 180 portrait',
      'card Chất 52 end 180 portrait',
      'ad start 360 landscape',
      'title Chó & Mèo start 360',
      'card Chó 41 start 180 portrait',
      'card Mèo 45 end 180 portrait',
      'title Đánh giá & Góp ý start 360',
      'card Đánh giá & Góp ý start 360 landscape',
    ]);

    const carousel = topPage(page).getByTestId('carousel');
    const squares = await carousel
      .locator('button')
      .evaluateAll((cards) =>
        cards.map((card) => card.parentElement!.parentElement!.getBoundingClientRect()),
      );
    expect(squares.map((r) => [Math.round(r.width * 10) / 10, Math.round(r.height * 10) / 10])).toEqual([
      [169.2, 169.2],
      [169.2, 169.2],
      [169.2, 169.2],
      [169.2, 169.2],
    ]);
    // Two cards and a sliver of the third are on screen.
    expect(squares.filter((r) => r.left < 360).length).toBe(3);
    expect(await carousel.locator('[data-testid="picture-count"]').allTextContents()).toEqual([
      '70',
      '64',
      '40',
      '37',
    ]);
    await carousel.evaluate((el) => el.scrollTo({ left: 1000 }));
    await expect.poll(() => carousel.evaluate((el) => Math.round(el.scrollLeft))).toBe(317);
    expect(await page.locator(GRID).evaluate((el) => el.scrollTop)).toBe(0);
    await context.close();
  });

  it('opens a gallery from its card and comes back to the same scroll position', async () => {
    const context = await phoneContext(ADS);
    const page = await openApp(context);
    const grid = page.locator(GRID);
    await scrollTo(grid, 700);
    const card = topPage(page).getByRole('button', { name: 'Cute' });
    const box = (await card.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const gallery = topPage(page);
    await expect.poll(() => gallery.getAttribute('data-page')).toBe('/photogallery_1609938350_1a1cd6b8d4');
    expect(await gallery.locator('header').textContent()).toContain('Cute');

    await page.goBack();
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('/dashboard_1609936448_1e925f97ae');
    expect(await grid.evaluate((el) => el.scrollTop)).toBe(700);
    await context.close();
  });

  it('fetches for each card the smallest copy that covers it, and a carousel card out of sight after the first screen', async () => {
    const context = await phoneContext(ADS);
    const page = await openApp(context);
    const grid = page.locator(GRID);
    const shown = () =>
      grid.locator('[data-testid="grid-cell"] img[srcset]').evaluateAll((images) =>
        (images as HTMLImageElement[])
          .filter((img) => img.complete && img.currentSrc && img.getBoundingClientRect().top < innerHeight)
          .map((img) => {
            const widths = img.srcset
              .split(', ')
              .map((candidate) => Number(candidate.split(' ')[1]!.slice(0, -1)));
            const needed = img.getBoundingClientRect().width * devicePixelRatio;
            const covering = widths.filter((width) => width >= needed - 1);
            const taken =
              widths[img.srcset.split(', ').findIndex((c) => img.currentSrc.endsWith(c.split(' ')[0]!))];
            return {
              left: Math.round(img.getBoundingClientRect().left),
              taken,
              wanted: Math.min(...covering),
            };
          }),
      );
    await expect.poll(async () => (await shown()).length).toBeGreaterThanOrEqual(5);
    for (const card of await shown()) expect(card).toEqual({ ...card, taken: card.wanted });

    // The carousel's fourth card starts past the strip's end: its picture waits for the first
    // screen's, and is there by the time the strip is scrolled to it.
    const picture = 'photogallery_1626798117_13330f9b87/file_1626798581266';
    const fetchedAfterLoad = () =>
      page.evaluate((name) => {
        const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(name));
        const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
        return entry && navigation ? entry.startTime >= navigation.loadEventStart : undefined;
      }, picture);
    await expect.poll(fetchedAfterLoad).toBe(true);
    await page.getByTestId('carousel').evaluate((el) => el.scrollTo({ left: 1000 }));
    const fourth = page.getByTestId('carousel').locator('img').nth(3);
    await expect
      .poll(() => fourth.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await context.close();
  });
});
