import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, phoneContext, scrollUntilAllCellsBuilt, takenOver, topPage } from './harness';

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

const STORED_DATE = 'CapacitorStorage.rateApp_minimumDate';
const storedDate = (page: Page) => page.evaluate((key) => Number(localStorage.getItem(key)), STORED_DATE);

/**
 * A first run whose stored minimum date is `dueInMs` from the page's first load (negative: already
 * passed). Later page loads of the context keep what the app stored.
 */
async function rateDueContext(dueInMs: number, overrides: Parameters<typeof phoneContext>[0] = {}) {
  const context = await phoneContext(overrides);
  await context.addInitScript(
    ({ key, dueInMs }) => {
      if (!localStorage.getItem('CapacitorStorage.rateApp_launches')) {
        localStorage.setItem(key, JSON.stringify(Date.now() + dueInMs));
      }
    },
    { key: STORED_DATE, dueInMs },
  );
  return context;
}

/** Waits until the stored minimum date has passed on the page's clock. */
async function untilRateDue(page: Page) {
  // The prompt is ready once it has counted this launch.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches')))
    .not.toBeNull();
  await page.waitForFunction((due) => Date.now() > due, await storedDate(page));
}

/**
 * The rate prompt falls due while the dashboard is shown, so the dialog opens with the gallery
 * of the first card, the next screen built.
 */
async function openWithRateDue() {
  const context = await rateDueContext(1500);
  const page = await openApp(context);
  await untilRateDue(page);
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
  it('asks on the dashboard of a launch at / when the stored minimum date passed an hour ago', async () => {
    const context = await rateDueContext(-3_600_000);
    const page = await openApp(context);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor({ timeout: 6000 });
    expect(await topPage(page).getAttribute('data-page')).toMatch(/^\/dashboard_/);
    await context.close();
  });

  it('ignores a tap outside the dialog while it fades in, and takes one once it is shown as "MAYBE LATER"', async () => {
    const context = await rateDueContext(-3_600_000);
    const page = await openApp(context);
    const due = await storedDate(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    const outside = { x: 10, y: 370 };
    // The tap someone aims at the dashboard just as the dialog is inserted, still nearly invisible.
    await page.locator('.MuiDialog-container').waitFor({ state: 'attached', timeout: 6000 });
    await page.touchscreen.tap(outside.x, outside.y);
    await page.waitForTimeout(600);
    expect(await dialog.isVisible()).toBe(true);
    expect(await storedDate(page)).toBe(due);

    await page.touchscreen.tap(outside.x, outside.y);
    await dialog.waitFor({ state: 'detached' });
    expect(await storedDate(page)).toBeGreaterThan(Date.now() + 86_000_000);
    await context.close();
  });

  it('waits behind an interstitial and asks once, over the gallery, when the ad is closed', async () => {
    const context = await rateDueContext(2000, TEST_ADS);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const loaded = page.waitForEvent('console', (message) =>
      message.text().startsWith('Test ads: interstitial loaded'),
    );
    await page.goto('./');
    await takenOver(page);
    await loaded;
    await untilRateDue(page);
    const due = await storedDate(page);
    // Every rate dialog in the page, shown or covered.
    const rateDialogs = page.getByRole('dialog', { name: 'Rate app', includeHidden: true });

    await firstCarouselCard(page).click();
    const ad = page.getByTestId('test-interstitial-ad');
    await ad.waitFor();
    await page.waitForTimeout(600);
    expect(await rateDialogs.count()).toBe(0);
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(
        () => document.activeElement?.closest('[data-testid="test-interstitial-ad"]') !== null,
      ),
    ).toBe(true);

    await page.getByRole('button', { name: 'Close ad' }).click();
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    expect(await topPage(page).getAttribute('data-page')).toBe('/photogallery_1609937452_9dda6fc46a');
    await page.waitForTimeout(600);
    expect(await rateDialogs.count()).toBe(1);
    expect(await storedDate(page)).toBe(due);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await storedDate(page)).toBeGreaterThan(due);
    expect(await topPage(page).getAttribute('data-page')).toBe('/photogallery_1609937452_9dda6fc46a');
    expect(errors).toEqual([]);
    await context.close();
  });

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
