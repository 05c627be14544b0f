import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { EXAMPLE_GALLERY_TITLES, openApp, phoneContext, topPage } from './harness';

// The app's own configuration offers search on no screen with an app bar; the example app lists
// it on its Forêts gallery.
async function searchIn(page: Page) {
  await topPage(page).getByRole('button', { name: 'Forêts' }).first().tap();
  await page.locator('[data-page^="/photogallery_"]').waitFor();
  await topPage(page).locator('header').getByRole('button', { name: 'Rechercher' }).first().tap();
  const field = topPage(page).getByPlaceholder('Rechercher');
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  return field;
}

async function results(page: Page): Promise<string[]> {
  const layer = topPage(page).getByTestId('search-results');
  return (await layer.innerText())
    .split('\n')
    .map((s) => s.trim())
    .filter(Boolean);
}

describe('search', () => {
  it('finds galleries by their keywords as the user types', async () => {
    const context = await phoneContext({}, 'example');
    const page = await openApp(context);
    const field = await searchIn(page);
    const cases: [string, string[]][] = [
      ['OCEANS', ['Océans']],
      ['Forêts', ['Forêts']],
      ['photo', [...EXAMPLE_GALLERY_TITLES]],
      ['xyzzy plugh zen quux frobnicate oceans', ['Océans', 'Zen']],
      ['zzzzzz', ['Aucun résultat']],
      ['   ', ['Aucun résultat']],
    ];
    for (const [text, expected] of cases) {
      await field.fill(text);
      await expect.poll(() => results(page), { message: text }).toEqual(expected);
    }
    await context.close();
  });

  it('opens a result through the dispatcher, and back closes the bar before leaving', async () => {
    const context = await phoneContext({}, 'example');
    const page = await openApp(context);
    const field = await searchIn(page);
    await field.fill('zen');
    await topPage(page).getByRole('button', { name: 'Zen' }).tap();
    await expect.poll(() => topPage(page).locator('header h1').textContent()).toBe('Zen');

    await page.goBack();
    await expect.poll(() => topPage(page).locator('header h1').textContent()).toBe('Forêts');
    // Still searching underneath: the first back closes the bar and empties the results.
    await page.goBack();
    await expect.poll(() => topPage(page).getByPlaceholder('Rechercher').inputValue()).toBe('');
    expect(await topPage(page).getAttribute('data-page')).toMatch(/^\/photogallery_/);
    await page.goBack();
    await expect.poll(() => topPage(page).getAttribute('data-page')).toMatch(/^\/dashboard_/);
    await context.close();
  });
});
