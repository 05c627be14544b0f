/*
 * Drives the gallery page in Chromium by taps, finger drags, wheel turns and window resizes, and
 * checks tile geometry, scroll offsets, the refresh indicator, the error tile and the empty panel.
 * Every test opens its own context and page and closes the context as its last step, while the
 * browser behind them is shared and closed by the harness. The order of waits matters: the app
 * must have taken the page over, then the gallery must be on top, and for taps and drags it must
 * also accept input.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { desktopContext, openApp, PHONE, phoneContext, scrollTo, untilStanding } from './harness';

const PHONE_LANDSCAPE = { width: PHONE.height, height: PHONE.width };

const GRID = '[data-testid="gallery-grid"]';

/**
 * Needs a touch context, because `tap` throws without one. On return the gallery is the visible
 * page and accepts input, so a gesture can follow directly.
 */
async function openGallery(page: Page, title: string) {
  await page.getByText(title, { exact: true }).first().tap();
  await page.locator('[data-page^="/photogallery_"]:not([aria-hidden="true"])').waitFor();
  await untilStanding(page);
}

/**
 * The locator is looked up afresh at every use, so it stays valid when a resize rebuilds the grid.
 */
function gridOf(page: Page) {
  return page.locator(`[data-page^="/photogallery_"] ${GRID}`);
}

/** A finger drag on the visible page, through the browser's own touch input. */
async function drag(page: Page, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page);
  // x 180 is the middle of the 360 pixel wide phone.
  const point = (y: number) => [{ x: 180, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  const steps = 20;
  // Starts at 1 because the touch already began at `fromY`; the last step lands exactly on `toY`.
  // From 150 to 450 each move is 15 pixels: 165, 180 and so on up to 450.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + ((toY - fromY) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('gallery grid', () => {
  it('shows square tiles two per row, opens the viewer at the tapped tile and keeps its place on return', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    await openGallery(page, 'Thiên Nhiên');
    const grid = gridOf(page);
    await grid.locator('[data-hero-tag="5"]').waitFor();
    const tiles = grid.locator('button');
    expect(await tiles.first().getAttribute('aria-label')).toBe('thien nhien (70)');
    const boxes = await Promise.all([0, 1, 2].map((i) => tiles.nth(i).boundingBox()));
    expect(boxes.map((b) => [b!.width, b!.height])).toEqual([
      [178, 178],
      [178, 178],
      [178, 178],
    ]);
    // Two tiles of 178 and a gap of 4 fill the width of 360, so the next tile starts 182 further
    // on, across as well as down.
    expect(boxes[1]!.x - boxes[0]!.x).toBe(182);
    expect(boxes[2]!.y - boxes[0]!.y).toBe(182);

    // A page that has just opened takes no taps for a moment; a tap then would make Playwright
    // scroll the tile to other places while it retries.
    await untilStanding(page);
    // Waits for the scroll to end, so the tap meets a resting grid and 300 is the offset to find
    // again after the viewer.
    await scrollTo(grid, 300);
    await grid.locator('[data-hero-tag="5"]').tap();
    await page.locator('[data-page="viewer"]').waitFor();
    await page.goBack();
    await page.locator('[data-page="viewer"]').waitFor({ state: 'detached' });
    expect(await grid.evaluate((el) => el.scrollTop)).toBe(300);
    await context.close();
  });

  it('refreshes on a pull at the top while keeping the tiles, and changes nothing at the end of the list', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    await openGallery(page, 'Thiên Nhiên');
    const grid = gridOf(page);
    await grid.locator('[data-hero-tag="0"]').waitFor();
    // As soon as the page takes touches, while the tiles' spinners are still fading (and leaving
    // the document).
    await untilStanding(page);
    // Deliberately not awaited here: the promise resolves only once the drag below brings the
    // indicator, so awaiting it first would hang. Watching from before the drag also catches an
    // indicator that is gone again by the time a later query runs.
    const indicatorShown = grid.evaluate(
      (el) =>
        new Promise<boolean>((resolve) => {
          const seen = () => el.parentElement!.querySelector('[aria-label="Refreshing"]') !== null;
          // Without `subtree`, only children added to or removed from the grid's parent itself
          // wake the observer.
          new MutationObserver(() => seen() && resolve(true)).observe(el.parentElement!, { childList: true });
        }),
    );
    await drag(page, 150, 450);
    expect(await indicatorShown).toBe(true);
    expect(await grid.locator('[data-hero-tag="0"]').count()).toBe(1);
    await page.locator('[aria-label="Refreshing"]').waitFor({ state: 'detached' });

    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
    // The finger moves 400 pixels up with only 200 left to scroll, so the gesture pushes against
    // the end of the list.
    await drag(page, 600, 200);
    // The fling runs on to the end.
    await expect.poll(() => grid.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBe(0);
    // Tags count from 0, so 69 belongs to the last of 70 pictures.
    expect(await grid.locator('[data-hero-tag="69"]').count()).toBe(1);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await context.close();
  });

  it('shows the error icon only on a tile whose picture cannot be loaded', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    // Must be registered before the gallery opens, or the thumbnail could load before the route
    // exists. It sees the request because the context blocks service workers by default.
    await page.route('**/thumbnails/**/file_1627935025415.webp', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await openGallery(page, 'Thiên Nhiên');
    const grid = gridOf(page);
    await grid.getByTestId('tile-error').waitFor();
    expect(await grid.getByTestId('tile-error').count()).toBe(1);
    expect(
      await grid.locator('button', { has: page.getByTestId('tile-error') }).getAttribute('aria-label'),
    ).toBe('thien nhien (67)');
    await context.close();
  });

  it('explains an empty gallery and offers to try again', async () => {
    const context = await phoneContext({}, 'example');
    const page = await openApp(context);
    await openGallery(page, 'Chiens');
    const panel = page.locator('[data-page^="/photogallery_"]').getByRole('alert');
    await panel.waitFor();
    expect(await panel.innerText()).toBe(
      "Aucune image trouvée\nAucune image n'a encore été ajoutée. Veuillez contacter le développeur.\nRéessayer",
    );
    await panel.getByRole('button', { name: 'Réessayer' }).tap();
    await panel.waitFor();
    expect(await panel.innerText()).toContain('Aucune image trouvée');
    await context.close();
  });
});

describe('gallery grid over window changes', () => {
  it.each([
    ['a rotation and back', [PHONE_LANDSCAPE, PHONE]],
    ['a one-pixel resize', [{ width: 361, height: 740 }]],
  ])('keeps its scroll offset over %s', async (_name, sizes) => {
    const context = await phoneContext();
    const page = await openApp(context);
    await openGallery(page, 'Thiên Nhiên');
    const grid = gridOf(page);
    await grid.locator('[data-hero-tag="5"]').waitFor();
    await grid.evaluate((el) => el.scrollTo(0, 1200));
    await page.waitForTimeout(100);
    for (const size of sizes) {
      // The fixed pause comes before the wait for a tile, since a tile of the old grid would
      // satisfy that wait at once.
      await page.setViewportSize(size);
      // The rebuilt grid reloads its pictures, then stands where it stood.
      await page.waitForTimeout(500);
      await grid.locator('button').first().waitFor();
    }
    // Read only after the last size, so for the rotation it is the offset back in portrait that
    // counts.
    expect(await grid.evaluate((el) => el.scrollTop)).toBe(1200);
    await context.close();
  });
});

describe('gallery grid with a mouse', () => {
  it('scrolls at a turn of the wheel right after the gallery opened, while it takes no clicks yet', async () => {
    const context = await desktopContext({ width: 1280, height: 800 });
    const page = await openApp(context);
    // Does not use `openGallery`, which taps and then waits until the page accepts input; the
    // wheel has to turn before that.
    await page.getByText('Thiên Nhiên', { exact: true }).first().click();
    const grid = page.locator(`[data-page^="/photogallery_"] ${GRID}`);
    await grid.locator('[data-hero-tag="3"]').waitFor();
    const box = (await grid.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must be over the grid first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    // `wheel` does not wait for the scrolling it causes, hence the poll.
    await expect.poll(() => gridOf(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await context.close();
  });
});
