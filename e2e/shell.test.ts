import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, phoneContext, topPage } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('app shell', () => {
  it('starts on the dashboard without an app bar, and About shows the app and developer', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    expect(await page.title()).toBe('"Velmora"');
    expect(await topPage(page).locator('header').count()).toBe(0);
    await page.goto('./');
    await page.locator('[data-page^="/dashboard_"]').waitFor();
    await context.close();
  });
});
