import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import json from '../src/config/apps/velmora.json';
import { openApp, PHONE, phoneContext } from './harness';

const VIEWER = '[data-page="viewer"]';
const nature = json.activities.find((a) => a.title === 'Thiên Nhiên')!.pictures!;

async function openViewer(page: Page, tile: number) {
  await page.getByText('Thiên Nhiên', { exact: true }).first().tap();
  const image = page.locator(`[data-page^="/photogallery_"] [data-hero-tag="${tile}"]`);
  await image.waitFor();
  await image.tap();
  await page.locator(`${VIEWER} h1`).waitFor();
  await page.locator(`${VIEWER} .pswp--open`).waitFor();
  // The flight from the tile is over.
  await page.waitForTimeout(500);
}

const title = (page: Page) => page.locator(`${VIEWER} h1`).textContent();

/** A one-finger drag through the browser's own touch input. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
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
async function shownPicture(page: Page) {
  return (await page
    .locator(`${VIEWER} .pswp__item`)
    .filter({ has: page.locator('img.pswp__img:not(.pswp__img--placeholder)') })
    .evaluateAll((items) => {
      const shown = items.find((item) => {
        const box = item.getBoundingClientRect();
        return box.left > -1 && box.left < 1;
      });
      const image = shown?.querySelector('img.pswp__img:not(.pswp__img--placeholder)');
      const box = image?.getBoundingClientRect();
      return box && { width: box.width, height: box.height };
    }))!;
}

async function startCrop(page: Page) {
  await page.getByText('SET AS WALLPAPER').tap();
  await page.locator('.ReactCrop__crop-selection').waitFor();
  await page.waitForTimeout(200);
}

describe('picture viewer', () => {
  it('opens at the tapped picture, swipes, hides its controls on black and zooms between contained and covering', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    await openViewer(page, 0);
    expect(await title(page)).toBe('thien nhien (70)');
    const area = (await page.locator(`${VIEWER} [data-testid="picture-pager"]`).boundingBox())!;
    const contained = await shownPicture(page);
    expect(Math.max(contained.width / area.width, contained.height / area.height)).toBeCloseTo(1, 2);

    await drag(page, { x: 60, y: 370 }, { x: 320, y: 370 });
    await page.waitForTimeout(600);
    expect(await title(page)).toBe('thien nhien (70)');
    await drag(page, { x: 320, y: 370 }, { x: 60, y: 370 });
    await page.waitForTimeout(600);
    expect(await title(page)).toBe('thien nhien (69)');

    await page.touchscreen.tap(180, 370);
    await page.waitForTimeout(600);
    expect(await page.locator(`${VIEWER} h1`).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Share' }).count()).toBe(0);
    expect(
      await page.locator(`${VIEWER} .pswp__bg`).evaluate((bg) => getComputedStyle(bg).backgroundColor),
    ).toBe('rgb(0, 0, 0)');

    await page.touchscreen.tap(180, 370);
    await page.waitForTimeout(60);
    await page.touchscreen.tap(180, 370);
    await page.waitForTimeout(700);
    const covering = await shownPicture(page);
    expect(Math.min(covering.width / area.width, covering.height / area.height)).toBeCloseTo(1, 2);
    await page.touchscreen.tap(180, 370);
    await page.waitForTimeout(60);
    await page.touchscreen.tap(180, 370);
    await page.waitForTimeout(700);
    expect((await shownPicture(page)).width).toBeCloseTo(contained.width, 0);

    await page.touchscreen.tap(180, 370);
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Zoom' }).tap();
    await page.waitForTimeout(700);
    expect(await page.locator(`${VIEWER} h1`).count()).toBe(0);
    expect((await shownPicture(page)).width).toBeCloseTo(covering.width, 0);
    await context.close();
  });

  it('crops to the screen proportions and hands the selected region over once for both screens', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    const downloads: string[] = [];
    page.on('download', (download) => void download.path().then((path) => downloads.push(path)));
    await openViewer(page, 3);
    await startCrop(page);
    expect(await title(page)).toBe('thien nhien (67)');

    const selection = page.locator('.ReactCrop__crop-selection');
    const first = (await selection.boundingBox())!;
    await drag(
      page,
      { x: first.x + first.width - 2, y: first.y + first.height - 2 },
      { x: first.x + first.width - 90, y: first.y + first.height - 160 },
    );
    const resized = (await selection.boundingBox())!;
    expect(resized.width).toBeLessThan(first.width - 60);
    await drag(
      page,
      { x: resized.x + resized.width / 2, y: resized.y + resized.height / 2 },
      { x: resized.x + resized.width / 2 + 50, y: resized.y + resized.height / 2 + 90 },
    );
    const chosen = (await selection.boundingBox())!;
    const shown = (await page.locator('.ReactCrop img').boundingBox())!;
    expect(chosen.x).toBeGreaterThan(resized.x + 40);

    await page.getByText('Crop and set as wallpaper').tap();
    await page.getByRole('dialog').getByText('Both', { exact: true }).tap();
    await page.getByText('Wallpaper set').waitFor();
    await expect.poll(() => downloads.length).toBe(1);
    await page.waitForTimeout(300);
    expect(downloads).toHaveLength(1);

    const png = await readFile(downloads[0]!);
    expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const { width, height } = await sharp(png).metadata();
    expect(Math.abs(width! - (height! * PHONE.width) / PHONE.height)).toBeLessThanOrEqual(1);

    const source = `public/${nature[3]!.image}`;
    const natural = await sharp(source).metadata();
    const scale = natural.width! / shown.width;
    const left = Math.round((chosen.x - shown.x) * scale);
    const top = Math.round((chosen.y - shown.y) * scale);
    const cropped = await sharp(png).removeAlpha().raw().toBuffer();
    const region = await sharp(source)
      .extract({ left, top, width: width!, height: height! })
      .removeAlpha()
      .raw()
      .toBuffer();
    const meanDifference =
      cropped.reduce((sum, value, i) => sum + Math.abs(value - region[i]!), 0) / cropped.length;
    expect(meanDifference).toBeLessThan(1);
    await context.close();
  });

  it('returns from crop mode to the same picture with its leading button, and closes on the system back', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    await openViewer(page, 1);
    await startCrop(page);
    await page.getByRole('button', { name: 'Back to the picture' }).tap();
    await page.locator(`${VIEWER} .pswp--open`).waitFor();
    expect(await title(page)).toBe('thien nhien (69)');
    expect(await page.locator('.ReactCrop').count()).toBe(0);
    await startCrop(page);
    await page.goBack();
    await page.locator(VIEWER).waitFor({ state: 'detached' });
    await context.close();
  });

  it.each([
    ['cannot be read', 404, 'An error has occurred while trying to set wallpaper.'],
    ['cannot be downloaded', 0, 'Could not download the wallpaper. Please, check the internet connection.'],
  ])('stays in viewing mode with the matching error when the picture %s', async (_, status, message) => {
    const context = await phoneContext();
    const page = await openApp(context);
    await openViewer(page, 1);
    await page.route(`**/${nature[1]!.image}`, (route) =>
      status ? route.fulfill({ status, body: '' }) : route.abort(),
    );
    await page.getByText('SET AS WALLPAPER').tap();
    await page.getByText(message).waitFor();
    expect(await page.locator('.ReactCrop').count()).toBe(0);
    expect(await title(page)).toBe('thien nhien (69)');
    await context.close();
  });

  it('tells of an error when the share sheet for the wallpaper is dismissed', async () => {
    const context = await phoneContext();
    await context.addInitScript(() => {
      navigator.canShare = () => true;
      navigator.share = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
    });
    const page = await openApp(context);
    await openViewer(page, 0);
    await startCrop(page);
    await page.getByText('Crop and set as wallpaper').tap();
    await page.getByRole('dialog').getByText('Home screen').tap();
    await page.getByText('There was an error.').waitFor();
    await context.close();
  });

  it('shares the picture shown as a file under its own name', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    await openViewer(page, 0);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).tap();
    await page.getByText('Sharing').waitFor();
    expect((await download).suggestedFilename()).toBe('thien nhien (70).jpg');
    await page.getByText('Sharing').waitFor({ state: 'detached' });
    await context.close();
  });
});
