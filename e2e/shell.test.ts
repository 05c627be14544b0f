import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, phoneContext, topPage, untilStanding } from './harness';

async function openGallery(page: Page, title: string) {
  await topPage(page).getByRole('button', { name: title }).first().tap();
  await page.locator('[data-page^="/photogallery_"]').waitFor();
  await untilStanding(page);
}

describe('app shell', () => {
  it('shows About from a gallery app bar, and back goes down the stack until the app is left', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    expect(await page.title()).toBe('"Velmora"');
    await openGallery(page, 'Trắng');
    const bar = topPage(page).locator('header');
    expect(await bar.locator('h1').textContent()).toBe('Trắng');
    await bar.getByRole('button', { name: 'About' }).tap();

    const about = page.locator('[data-page="/about"]');
    await about.waitFor();
    await about.getByText('Tavi Orrin').waitFor();
    const text = await about.innerText();
    for (const line of ['VERSION 2.0.7 / 2.0', '"Velmora"', 'Tavi Orrin', "DEVELOPER'S PAGE (AD)"]) {
      expect(text).toContain(line);
    }
    // The page is opaque: nothing of the gallery beneath shows through.
    const backdrop = about.getByTestId('activity-backdrop');
    expect(await backdrop.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(233, 241, 246)');
    // About's own app bar: title, back control, and its About action opens another About on top.
    expect(await about.locator('header h1').textContent()).toBe('About');
    await about.getByRole('button', { name: 'About' }).tap();
    await expect.poll(() => page.locator('[data-page="/about"]').count()).toBe(2);

    for (const remaining of [2, 1]) {
      await page.goBack();
      await expect.poll(() => page.locator('[data-page]').count()).toBe(remaining + 1);
    }
    await page.goBack();
    await expect.poll(() => page.locator('[data-page]').count()).toBe(1);
    expect(await topPage(page).getAttribute('data-page')).toMatch(/^\/dashboard_/);
    await context.close();
  });

  it('opens the developer page in a new tab, outside the app', async () => {
    const context = await phoneContext({ developerPageUrl: 'https://developer.invalid/tavi' });
    await context.route('https://developer.invalid/**', (route) => route.fulfill({ body: 'developer page' }));
    const page = await openApp(context);
    await openGallery(page, 'Đen');
    await topPage(page).locator('header').getByRole('button', { name: 'About' }).tap();
    const popup = context.waitForEvent('page');
    await page.locator('[data-page="/about"]').getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).tap();
    expect((await popup).url()).toBe('https://developer.invalid/tavi');
    await context.close();
  });

  it('keeps the app running on the current page when a screen cannot be downloaded', async () => {
    const context = await phoneContext();
    let aborted = 0;
    await context.route(/GalleryRoute-[^/]*\.js$/, (route) => (aborted++, route.abort()));
    const page = await openApp(context);
    await topPage(page).getByRole('button', { name: 'Trắng' }).first().tap();
    await expect.poll(() => aborted).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    expect(await page.locator('[data-page]').count()).toBe(1);
    expect(await topPage(page).getByRole('button', { name: 'Đen' }).first().isVisible()).toBe(true);
    await context.close();
  });

  it('carries the drawer on an activity whose navigation mode is "drawer"', async () => {
    const context = await phoneContext({}, 'example');
    const page = await openApp(context);
    await openGallery(page, 'Villes');
    await topPage(page).getByRole('button', { name: 'Ouvrir le menu de navigation' }).tap();
    const drawer = page.locator('.MuiDrawer-paper');
    await drawer.waitFor();
    const rows = await drawer.locator('li, [role="button"]:not(li *)').allInnerTexts();
    // Link rows start with their icon glyph on a line of its own.
    expect(rows.map((r) => r.split('\n').at(-1)!.trim())).toEqual([
      'Galeries',
      'Forêts',
      'Zen',
      'Océans',
      'Villes',
      'Chats',
      'Bientôt',
      'Chiens',
      'À propos',
    ]);
    expect(await drawer.innerText()).toContain("Mosaïque\nFonds d'écran");
    await drawer.getByRole('button', { name: 'Zen' }).tap();
    await expect.poll(() => topPage(page).locator('header h1').textContent()).toBe('Zen');
    await context.close();
  });
});
