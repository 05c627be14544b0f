import type { Page } from 'playwright-core';
import json from '../src/config/apps/velmora.json';
import { animationsDone, untilStanding } from './harness';

export const VIEWER = '[data-page="viewer"]';
export const GALLERY = '[data-page^="/photogallery_"]';
export const nature = json.activities.find((a) => a.title === 'Thiên Nhiên')!.pictures!;

/** Resolves once the page under the viewer is hidden again: the flight from the tile is over. */
export async function flightOver(page: Page) {
  await page.waitForFunction((selector) => {
    const gallery = document.querySelector(selector);
    return gallery && getComputedStyle(gallery).visibility === 'hidden';
  }, GALLERY);
}

/** Opens Thiên Nhiên and taps (or clicks, without touch) tile `tile`; `waitForPicture` waits for the opened pager. */
export async function openViewer(page: Page, tile: number, options: { waitForPicture?: boolean } = {}) {
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  const gallery = page.getByText('Thiên Nhiên', { exact: true }).first();
  if (touch) await gallery.tap();
  else await gallery.click();
  const image = page.locator(`${GALLERY} [data-hero-tag="${tile}"]`);
  await image.waitFor();
  // A page just pushed takes no taps for a moment.
  await untilStanding(page);
  if (touch) await image.tap();
  else await image.click();
  await page.locator(`${VIEWER} h1`).waitFor();
  if (options.waitForPicture === false) return;
  await page.locator(`${VIEWER} .pswp--open`).waitFor();
  await flightOver(page);
  await untilStanding(page);
}

export const title = (page: Page) => page.locator(`${VIEWER} h1`).textContent();

/** A one-finger drag through the browser's own touch input. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 12) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Chromium takes a tap during the fling a quick drag starts as "stop the fling", with no click.
  await page.waitForTimeout(300);
}

/** The shown picture's box on screen. */
export async function shownPicture(page: Page) {
  return (await page
    .locator(`${VIEWER} .pswp__item`)
    .filter({ has: page.locator('img.pswp__img:not(.pswp__img--placeholder)') })
    .evaluateAll((items) => {
      // The shown page stands where the pager does (in the column of a wide window).
      const pagerLeft = items[0]?.closest('[data-testid="picture-pager"]')?.getBoundingClientRect().left ?? 0;
      const shown = items.find((item) => Math.abs(item.getBoundingClientRect().left - pagerLeft) < 1);
      const image = shown?.querySelector('img.pswp__img:not(.pswp__img--placeholder)');
      const box = image?.getBoundingClientRect();
      return box && { x: box.x, y: box.y, width: box.width, height: box.height };
    }))!;
}

export async function startCrop(page: Page) {
  await page.getByText('SET AS WALLPAPER').tap();
  await page.locator('.ReactCrop__crop-selection').waitFor();
  await animationsDone(page);
}
