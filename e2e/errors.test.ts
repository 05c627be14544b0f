import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, phoneContext, takenOver, topPage, untilStanding } from './harness';
import { nature, openViewer } from './viewerSteps';

const GALLERY_PAGE = '[data-page^="/photogallery_"]';
const GALLERY_CODE = /\/assets\/(GalleryRoute|GalleryScreen)-[\w-]{8}\.js$/;
const VIEWER_CODE = /\/assets\/ViewerPage-[\w-]{8}\.js$/;
const SNACKBAR_CODE = /\/assets\/SnackbarBar-[\w-]{8}\.js$/;
const CANNOT_BE_DOWNLOADED = 'Could not download the wallpaper. Please, check the internet connection.';
const CANNOT_BE_READ = 'An error has occurred while trying to set wallpaper.';
const APP_CODE = /\/assets\/main-[\w-]{8}\.js$/;

/**
 * With no crash-report address, escaped errors go to the device log: one line each. `failing`
 * is a chunk whose downloads fail from the start.
 */
async function crashLoggingApp(failing?: RegExp) {
  const context = await phoneContext({ crashDsn: '' });
  const blip = failing && (await failDownloads(context, failing));
  const page = await openApp(context);
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Uncaught error: ')) reports.push(message.text());
  });
  return { context, page, reports, blip };
}

/**
 * Fails every download of the script chunk matching `pattern` until the returned call; set up
 * before the app opens, since the app loads the first openings' code ahead in idle time.
 */
async function failDownloads(context: BrowserContext, pattern: RegExp) {
  let failed = 0;
  const fail = (route: Route) => (failed++, route.abort('internetdisconnected'));
  await context.route(pattern, fail);
  return {
    failed: () => failed,
    restore: () => context.unroute(pattern, fail),
  };
}

const galleryCard = (page: Page) => page.getByText('Thiên Nhiên', { exact: true }).first();

describe('errors and failed downloads', () => {
  it('leaves a page whose view cannot be built with its app bar, reports it once, and back works', async () => {
    const { context, page, reports } = await crashLoggingApp();
    // The grid needs ResizeObserver: without it the gallery's view throws while it is built.
    await page.evaluate(() => {
      window.ResizeObserver = class {
        constructor() {
          throw new Error('ResizeObserver is not available');
        }
      } as unknown as typeof ResizeObserver;
    });
    await galleryCard(page).tap();
    await topPage(page).locator('header').waitFor();
    expect(await topPage(page).getAttribute('data-page')).toMatch(/^\/photogallery_/);
    await expect.poll(() => reports.length).toBe(1);
    expect(reports[0]).toContain('ResizeObserver is not available');
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await page.locator(GALLERY_PAGE).waitFor({ state: 'detached' });
    expect(await topPage(page).getAttribute('data-page')).toMatch(/^\/dashboard_/);
    await context.close();
  });

  it("starts when the app's own code arrives after a failed download, and opens what was tapped meanwhile", async () => {
    const context = await phoneContext();
    const blip = await failDownloads(context, APP_CODE);
    const page = await context.newPage();
    await page.goto('./');
    // The prerendered dashboard keeps the tap for the app.
    await galleryCard(page).tap();
    await expect.poll(() => blip.failed()).toBeGreaterThan(0);
    await blip.restore();
    await takenOver(page);
    await topPage(page).locator('[data-testid="gallery-grid"]').waitFor();
    expect(await page.locator(GALLERY_PAGE).count()).toBe(1);
    await context.close();
  });

  it('keeps the dashboard when a gallery cannot be downloaded, and opens it at the next tap', async () => {
    const { context, page, reports, blip } = await crashLoggingApp(GALLERY_CODE);
    await galleryCard(page).tap();
    await expect.poll(() => reports.length).toBe(1);
    expect(blip!.failed()).toBeGreaterThan(0);
    expect(await page.locator(GALLERY_PAGE).count()).toBe(0);
    await blip!.restore();
    await galleryCard(page).tap();
    await topPage(page).locator('[data-testid="gallery-grid"]').waitFor();
    expect(await topPage(page).getAttribute('data-page')).toMatch(/^\/photogallery_/);
    expect(reports).toHaveLength(1);
    await context.close();
  });

  it('keeps the grid when the viewer cannot be downloaded, and opens it at the next tap', async () => {
    const { context, page, reports, blip } = await crashLoggingApp(VIEWER_CODE);
    await galleryCard(page).tap();
    const grid = topPage(page).locator('[data-testid="gallery-grid"]');
    await grid.waitFor();
    await untilStanding(page);
    await grid.locator('[data-hero-tag="2"]').tap();
    await expect.poll(() => reports.length).toBe(1);
    expect(await page.locator('[data-page="viewer"]').count()).toBe(0);
    await blip!.restore();
    await grid.locator('[data-hero-tag="2"]').tap();
    await page.locator('[data-page="viewer"]').waitFor();
    expect(reports).toHaveLength(1);
    await context.close();
  });

  it('keeps a snack bar whose code cannot be downloaded and shows it, then the next, once the code comes', async () => {
    const { context, page, reports, blip } = await crashLoggingApp(SNACKBAR_CODE);
    await openViewer(page, 1);
    const picture = `**/${nature[1]!.image}`;
    await page.route(picture, (route) => route.abort());
    await page.getByText('SET AS WALLPAPER').tap();
    await expect.poll(() => reports.length).toBe(1);
    expect(blip!.failed()).toBeGreaterThan(0);
    expect(await page.getByText(CANNOT_BE_DOWNLOADED).count()).toBe(0);

    await blip!.restore();
    await page.unroute(picture);
    await page.route(picture, (route) => route.fulfill({ status: 404, body: '' }));
    await page.getByText('SET AS WALLPAPER').tap();
    // One bar at a time, in the order asked for, each for its whole time.
    await page.getByText(CANNOT_BE_DOWNLOADED).waitFor();
    expect(await page.getByText(CANNOT_BE_READ).count()).toBe(0);
    await page.getByText(CANNOT_BE_READ).waitFor({ timeout: 10_000 });
    expect(reports).toHaveLength(1);
    await context.close();
  });

  it('reports share and crop failures when the browser refuses storage, and keeps running', async () => {
    const context = await phoneContext({ crashDsn: '' });
    await context.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('The user denied access to storage.', 'SecurityError');
      };
      Object.defineProperty(window, 'indexedDB', { get: refuse });
      Object.defineProperty(window, 'localStorage', { get: refuse });
    });
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('./');
    await galleryCard(page).tap();
    await topPage(page).locator('[data-hero-tag="0"]').tap();
    const viewer = page.locator('[data-page="viewer"]');
    await viewer.locator('.pswp--open').waitFor();

    // Sharing writes the picture to a temporary file first: the failure is logged, the dialog closes.
    const before = lines.length;
    await viewer.getByRole('button', { name: 'Share' }).tap();
    await page.getByText('Sharing').waitFor();
    await page.getByText('Sharing').waitFor({ state: 'detached' });
    await expect
      .poll(() => lines.slice(before).filter((line) => line.includes('denied access to storage')).length)
      .toBe(1);

    // Writing the cropped file fails: reported as an uncaught error; crop mode stays.
    await page.getByText('SET AS WALLPAPER').tap();
    await page.getByText('Crop and set as wallpaper').tap();
    await expect
      .poll(
        () => lines.filter((line) => line.startsWith('Uncaught error: ') && line.includes('denied')).length,
      )
      .toBe(1);
    expect(await page.getByText('Crop and set as wallpaper').isVisible()).toBe(true);
    await context.close();
  });
});
