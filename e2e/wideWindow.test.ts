import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { desktopContext, openApp, phoneContext, topPage, untilStanding } from './harness';

const DESKTOP = { width: 1280, height: 800 } as const;
const COLUMN = { left: 340, width: 600 } as const;

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** Fails unless `locator` lies within the column, whole. */
async function expectInColumn(locator: Locator) {
  const box = await boxOf(locator);
  expect(box.x).toBeGreaterThanOrEqual(COLUMN.left);
  expect(box.x + box.width).toBeLessThanOrEqual(COLUMN.left + COLUMN.width + 0.5);
}

async function openGallery(page: Page, title: string) {
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  const card = topPage(page).getByRole('button', { name: title, exact: true });
  if (touch) await card.tap();
  else await card.click();
  await page.locator('[data-page^="/photogallery_"] header').waitFor();
  await untilStanding(page);
}

describe('a desktop window', () => {
  it('keeps the phone layout in a centred column with the background filling the window', async () => {
    const context = await desktopContext(DESKTOP);
    const page = await openApp(context);
    const dashboard = topPage(page);
    expect(await boxOf(dashboard.getByTestId('activity-backdrop'))).toEqual({
      x: 0,
      y: 0,
      ...DESKTOP,
    });
    expect(await boxOf(dashboard.getByTestId('dashboard-grid'))).toEqual({
      x: COLUMN.left,
      y: 0,
      width: COLUMN.width,
      height: DESKTOP.height,
    });
    // Carousel squares are 0.47 of the column's width, not of the window's.
    const square = await boxOf(dashboard.getByTestId('carousel').locator('button').first().locator('..'));
    expect(Math.round(square.height * 10) / 10).toBe(282);

    await openGallery(page, 'Trắng');
    const gallery = topPage(page);
    expect(await boxOf(gallery.locator('header'))).toMatchObject({ x: COLUMN.left, width: COLUMN.width });
    await expectInColumn(gallery.getByTestId('gallery-grid'));
    await context.close();
  });

  it('scrolls the carousel by dragging it with the mouse, opening nothing, while a click still opens a card', async () => {
    const context = await desktopContext(DESKTOP);
    const page = await openApp(context);
    const carousel = topPage(page).getByTestId('carousel');
    const box = await boxOf(carousel);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 240, y, { steps: 10 });
    await page.mouse.up();
    expect(await carousel.evaluate((el) => el.scrollLeft)).toBeGreaterThan(150);
    await page.waitForTimeout(500);
    expect(await topPage(page).getAttribute('data-page')).toMatch(/^\/dashboard_/);

    await carousel.getByRole('button').first().click();
    await expect.poll(() => topPage(page).getAttribute('data-page')).toMatch(/^\/photogallery_/);
    await context.close();
  });

  it('shows dialogs and snack bars inside the column', async () => {
    const context = await desktopContext(DESKTOP);
    await context.addInitScript(() => {
      if (!localStorage.getItem('CapacitorStorage.rateApp_launches')) {
        localStorage.setItem('CapacitorStorage.rateApp_minimumDate', JSON.stringify(Date.now() - 1000));
      }
    });
    const page = await openApp(context);
    const rate = page.getByRole('dialog', { name: 'Rate app' });
    await expectInColumn(rate);
    await rate.getByRole('button', { name: 'MAYBE LATER' }).click();
    await rate.waitFor({ state: 'detached' });
    await openGallery(page, 'Thiên Nhiên');

    await topPage(page).locator('[data-hero-tag="0"]').click();
    await page.getByText('SET AS WALLPAPER').click();
    await page.getByText('Crop and set as wallpaper').click();
    const location = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expectInColumn(location);
    await location.getByText('Both', { exact: true }).click();
    const message = page.getByText('Wallpaper set');
    await message.waitFor();
    // The bar spans the column's bottom edge once it has slid in (slower on a busy machine), and
    // its text is readable inside it.
    const bar = page.locator('.MuiSnackbarContent-root');
    await expect
      .poll(async () => Math.round((await boxOf(bar)).y + (await boxOf(bar)).height))
      .toBe(DESKTOP.height);
    expect(await boxOf(bar)).toMatchObject({ x: COLUMN.left, width: COLUMN.width });
    await expectInColumn(message);
    await context.close();
  });

  it.each([
    ['a phone at 2×', () => phoneContext(), 'webp', 356],
    ['a desktop window at 1×', () => desktopContext(DESKTOP), 'webp', 298],
    ['a desktop window at 2×', () => desktopContext(DESKTOP, {}, 'app', 2), '720.webp', 596],
  ])('gives gallery tiles a thumbnail that covers them on %s', async (_name, open, file, devicePixels) => {
    const context = await open();
    const page = await openApp(context);
    await openGallery(page, 'Trắng');
    const tile = topPage(page).locator('[data-hero-tag="0"]');
    await expect
      .poll(() => tile.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const shown = await tile.evaluate((img: HTMLImageElement) => ({
      file: img.currentSrc.replace(/^.*?\/file_\d+\./, ''),
      devicePixels: Math.round(img.getBoundingClientRect().width * devicePixelRatio),
    }));
    // The thumbnails are 360 and 720 pixels a side: the one taken is the smallest that covers the tile.
    expect(shown).toEqual({ file, devicePixels });
    await context.close();
  });
});
