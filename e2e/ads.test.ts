import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, phoneContext, scrollUntilAllCellsBuilt, topPage } from './harness';

const GRID = '[data-page^="/dashboard_"] [data-testid="dashboard-grid"]';
const TEST_ADS = { adsMode: 'test', testAds: { latencyMs: 100 } } as const;

/** The test SDK's request lines, which non-production builds write to the console. */
function adRequests(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^Test ads: \w+ request /.test(message.text())) lines.push(message.text());
  });
  return lines;
}

async function openWithRequests(context: BrowserContext) {
  const page = await context.newPage();
  const requests = adRequests(page);
  await page.goto('./');
  await page.locator('[data-page^="/dashboard_"]').waitFor();
  return { page, requests };
}

async function allCellsBuilt(page: Page) {
  const grid = page.locator(GRID);
  await scrollUntilAllCellsBuilt(grid);
  await grid.evaluate((el) => el.scrollTo(0, 0));
  return grid;
}

const firstCarouselCard = (page: Page) => topPage(page).getByTestId('carousel').locator('button').first();

/**
 * A first run whose stored minimum date has already passed: the rate dialog opens with the
 * gallery of the first card. Later page loads of the context keep what the app stored.
 */
async function openWithRateDue() {
  const context = await phoneContext();
  await context.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.rateApp_launches')) {
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', JSON.stringify(Date.now() - 1000));
    }
  });
  const page = await openApp(context);
  // The prompt is ready once it has counted this launch.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches')))
    .not.toBeNull();
  await firstCarouselCard(page).click();
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await dialog.waitFor();
  return { context, page, dialog };
}

describe('ads', () => {
  it('fills the three native ad cards of the dashboard, with non-personalised requests only', async () => {
    const context = await phoneContext(TEST_ADS);
    const { page, requests } = await openWithRequests(context);
    const grid = await allCellsBuilt(page);
    await expect.poll(() => grid.getByTestId('test-native-ad').count()).toBe(3);
    expect(await grid.getByLabel('Loading ad').count()).toBe(0);
    expect(requests.filter((line) => line.includes('native request'))).toHaveLength(3);
    expect(requests.every((line) => line.includes('nonPersonalizedAds=true'))).toBe(true);
    await context.close();
  });

  it('removes every native ad card whose ad finds no fill, closing the grid up', async () => {
    const context = await phoneContext({ ...TEST_ADS, testAds: { latencyMs: 100, nativeFill: 0 } });
    const page = await openApp(context);
    const grid = await allCellsBuilt(page);
    await expect.poll(() => grid.getByTestId('native-ad-content').count()).toBe(0);
    expect(await grid.locator('[data-testid="grid-cell"]').count()).toBe(14);
    await context.close();
  });

  it('shows an interstitial before the first gallery opens, then opens galleries directly within the interval', async () => {
    const context = await phoneContext(TEST_ADS);
    const page = await context.newPage();
    const loaded = page.waitForEvent('console', (message) =>
      message.text().startsWith('Test ads: interstitial loaded'),
    );
    await page.goto('./');
    await loaded;
    await firstCarouselCard(page).click();
    const interstitial = page.getByTestId('test-interstitial-ad');
    await interstitial.waitFor();
    expect(await topPage(page).getAttribute('data-page')).toMatch(/^\/dashboard_/);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect
      .poll(() => topPage(page).getAttribute('data-page'))
      .toBe('/photogallery_1609937452_9dda6fc46a');
    await topPage(page).getByTestId('test-banner-ad').waitFor();
    const banner = (await topPage(page).getByTestId('test-banner-ad').boundingBox())!;
    expect([banner.width, banner.height, banner.x]).toEqual([320, 50, 20]);

    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('/about');
    expect(await topPage(page).getByTestId('banner-bar').count()).toBe(0);
    await page.goBack();
    await page.goBack();
    await expect.poll(() => topPage(page).getAttribute('data-page')).toMatch(/^\/dashboard_/);
    expect(await topPage(page).getByTestId('banner-bar').count()).toBe(0);

    await firstCarouselCard(page).click();
    await expect
      .poll(() => topPage(page).getAttribute('data-page'))
      .toBe('/photogallery_1609937452_9dda6fc46a');
    expect(await interstitial.count()).toBe(0);
    await context.close();
  });

  it('closes the rate dialog on the system back, as "MAYBE LATER", and keeps the gallery', async () => {
    const { context, page, dialog } = await openWithRateDue();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(await topPage(page).getAttribute('data-page')).toBe('/photogallery_1609937452_9dda6fc46a');
    const stored = await page.evaluate(() =>
      Number(localStorage.getItem('CapacitorStorage.rateApp_minimumDate')),
    );
    expect(stored).toBeGreaterThan(Date.now() + 86_000_000);
    await page.goBack();
    await expect.poll(() => topPage(page).getAttribute('data-page')).toMatch(/^\/dashboard_/);
    await context.close();
  });

  it('makes no ad request at all on Android API level 19', async () => {
    const context = await phoneContext({ ...TEST_ADS, androidApiLevel: 19 });
    const { page, requests } = await openWithRequests(context);
    const grid = await allCellsBuilt(page);
    expect(await grid.locator('[data-testid="grid-cell"]').count()).toBe(17);
    expect(await grid.getByTestId('native-ad-content').count()).toBe(0);
    await firstCarouselCard(page).click();
    await expect
      .poll(() => topPage(page).getAttribute('data-page'))
      .toBe('/photogallery_1609937452_9dda6fc46a');
    await page.waitForTimeout(500);
    expect(await page.getByTestId('test-interstitial-ad').count()).toBe(0);
    expect(await topPage(page).getByTestId('banner-bar').count()).toBe(0);
    expect(requests).toEqual([]);
    await context.close();
  });
});

describe('rate prompt', () => {
  // The dashboard's first frame comes before the stored values are read, so the next screen
  // build (here a gallery) is the first check that can ask.
  it('asks once the stored minimum date has passed, and "MAYBE LATER" puts it off a day', async () => {
    const { context, page, dialog } = await openWithRateDue();
    expect(await dialog.textContent()).toContain('hãy cho chúng tôi 5 sao');
    const before = Date.now();
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await dialog.waitFor({ state: 'detached' });
    const stored = await page.evaluate(() =>
      Number(localStorage.getItem('CapacitorStorage.rateApp_minimumDate')),
    );
    expect(stored).toBeGreaterThanOrEqual(before + 86_400_000);
    await page.goBack();
    await expect.poll(() => topPage(page).getAttribute('data-page')).toMatch(/^\/dashboard_/);
    await firstCarouselCard(page).click();
    await expect
      .poll(() => topPage(page).getAttribute('data-page'))
      .toBe('/photogallery_1609937452_9dda6fc46a');
    await page.waitForTimeout(500);
    expect(await dialog.count()).toBe(0);
    await context.close();
  });
});
