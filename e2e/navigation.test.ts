import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import json from '../src/config/apps/velmora.json';
import { openApp, phoneContext, takenOver, topPage, untilStanding } from './harness';
import { openViewer } from './viewerSteps';
import { SETTLE_MS } from '../src/app/useTapSettling';

const DASHBOARD = '/dashboard_1609936448_1e925f97ae';
const NATURE = '/photogallery_1609937452_9dda6fc46a';
const WHITE = '/photogallery_1609938147_ff53c9ad04';
const TEST_ADS = { adsMode: 'test', testAds: { latencyMs: 100 } } as const;
const natureTitles = json.activities.find((a) => a.title === 'Thiên Nhiên')!.pictures!.map((p) => p.title);

/** The names of the pages on the stack, bottom first. */
const stack = (page: Page) =>
  page.locator('[data-page]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page')));

const firstCarouselCard = (page: Page) => topPage(page).getByTestId('carousel').locator('button').first();

/** Opens the app with a test interstitial loaded and ready. */
async function openWithAdReady(context: BrowserContext) {
  const page = await context.newPage();
  const loaded = page.waitForEvent('console', (m) => m.text().startsWith('Test ads: interstitial loaded'));
  await page.goto('./');
  await loaded;
  return page;
}

/** Back through the browser; the tab's page before the app is the blank one it opened with. */
async function expectBackLeaves(page: Page) {
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
}

/** Describes the focused element: its page, and its label or text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const where = element?.closest('[data-page], [role="dialog"]');
    const place = where?.getAttribute('data-page') ?? where?.getAttribute('role') ?? 'outside';
    return `${place}: ${element?.getAttribute('aria-label') ?? element?.textContent?.trim()}`;
  });

describe('navigation over ads', () => {
  it('closes an interstitial over the dashboard on back, then opens the tapped gallery once', async () => {
    const context = await phoneContext(TEST_ADS);
    const page = await openWithAdReady(context);
    await firstCarouselCard(page).tap();
    const ad = page.getByTestId('test-interstitial-ad');
    await ad.waitFor();
    await page.goBack();
    await ad.waitFor({ state: 'detached' });
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, NATURE]);
    expect(page.url()).toContain(`#${NATURE}`);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
    await expectBackLeaves(page);
    await context.close();
  });

  it('holds the keyboard inside the interstitial, and Escape closes it like back', async () => {
    const context = await phoneContext(TEST_ADS);
    const page = await openWithAdReady(context);
    await firstCarouselCard(page).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('test-interstitial-ad').waitFor();
    await expect.poll(() => focused(page)).toMatch(/^dialog: /);
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await focused(page)).toMatch(/^dialog: /);
      // Enter on whatever Tab reached must not open another gallery under the ad.
      if ((await focused(page)) !== 'dialog: Close ad') await page.keyboard.press('Enter');
    }
    expect(
      await page.locator('[data-page]').evaluateAll((pages) => pages.every((p) => (p as HTMLElement).inert)),
    ).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, NATURE]);
    // The pushed gallery takes the focus on its heading, and back gives the card its own.
    await expect.poll(() => focused(page)).toBe(`${NATURE}: Thiên Nhiên`);
    await page.goBack();
    await expect.poll(() => focused(page)).toBe(`${DASHBOARD}: Thiên Nhiên`);
    await context.close();
  });
});

/** Opens the app with the "Trắng" card in view and the dashboard taking taps; the card's centre. */
async function openAtWhiteCard() {
  const context = await phoneContext();
  const page = await openApp(context);
  const card = topPage(page).getByRole('button', { name: 'Trắng' }).first();
  await card.scrollIntoViewIfNeeded();
  await untilStanding(page);
  const box = (await card.boundingBox())!;
  return { context, page, centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

/** Two taps closer than this make a double tap; a page pushed by the first ignores the second. */
const DOUBLE_TAP_MS = 300;
/** A run whose taps the machine drew further apart than this proves nothing and is tried again. */
const LONGEST_GAP_MS = DOUBLE_TAP_MS + 50;

describe('taps and back on pages', () => {
  it.each([60, DOUBLE_TAP_MS])(
    'opens one gallery for a double tap on its card, taps %i ms apart',
    async (gap) => {
      // A busy machine can stretch the gap between the two taps past the time a pushed page takes
      // no taps, and then the second tap rightly opens a picture. Such a run proves nothing, so the
      // gap is measured in the page and the double tap tried again.
      for (let attempt = 1; ; attempt++) {
        const { context, page, centre } = await openAtWhiteCard();
        await page.evaluate(() => {
          const w = window as unknown as { touchStarts_: number[] };
          w.touchStarts_ = [];
          addEventListener('touchstart', (event) => w.touchStarts_.push(event.timeStamp), { capture: true });
        });
        // The gap counts from the first tap's start: a tap itself takes Playwright some time.
        const firstTapAt = Date.now();
        await page.touchscreen.tap(centre.x, centre.y);
        await page.waitForTimeout(Math.max(0, gap - (Date.now() - firstTapAt)));
        await page.touchscreen.tap(centre.x, centre.y);
        // Once the gallery is in, long enough for a second tap to have opened anything more.
        await expect.poll(() => stack(page)).toContain(WHITE);
        await page.waitForTimeout(SETTLE_MS + 300);
        const [first, second] = await page.evaluate(
          () => (window as unknown as { touchStarts_: number[] }).touchStarts_,
        );
        const measured = second! - first!;
        if (measured >= LONGEST_GAP_MS && attempt < 3) {
          await context.close();
          continue;
        }
        expect(
          measured,
          `the machine stretched the taps to ${measured} ms apart, past the ${LONGEST_GAP_MS} ms a run may take`,
        ).toBeLessThan(LONGEST_GAP_MS);
        expect(
          await stack(page),
          `taps ${measured} ms apart: a page must take no taps for longer than the ${DOUBLE_TAP_MS} ms of a double tap`,
        ).toEqual([DASHBOARD, WHITE]);
        await context.close();
        return;
      }
    },
  );

  it('opens one gallery for a double tap on its card while the phone is too busy to handle the second tap in time', async () => {
    const { context, page, centre } = await openAtWhiteCard();
    // Busy from the moment the gallery page is in, for longer than it takes no taps: the second
    // tap waits in the queue and is handled after that.
    await page.evaluate((busyMs) => {
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll('[data-page]').length < 2) return;
        observer.disconnect();
        setTimeout(() => {
          const end = performance.now() + busyMs;
          while (performance.now() < end);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    }, SETTLE_MS + 300);
    await page.touchscreen.tap(centre.x, centre.y);
    await page.waitForTimeout(60);
    await page.touchscreen.tap(centre.x, centre.y);
    await page.waitForTimeout(SETTLE_MS + 800);
    expect(await stack(page)).toEqual([DASHBOARD, WHITE]);
    await context.close();
  });

  it('closes only the drawer on back, and on Escape', async () => {
    const context = await phoneContext({}, 'example');
    const page = await openApp(context);
    await topPage(page).getByRole('button', { name: 'Villes' }).first().tap();
    const drawer = page.locator('.MuiDrawer-paper');
    for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
      await topPage(page).getByRole('button', { name: 'Ouvrir le menu de navigation' }).tap();
      await drawer.waitFor();
      await close();
      await drawer.waitFor({ state: 'hidden' });
      expect(await topPage(page).locator('header h1').textContent()).toBe('Villes');
    }
    await page.goBack();
    await expect.poll(() => stack(page)).toHaveLength(1);
    await context.close();
  });

  it('closes the search bar on Escape and keeps the screen, where Escape does nothing more', async () => {
    const context = await phoneContext({}, 'example');
    const page = await openApp(context);
    await topPage(page).getByRole('button', { name: 'Forêts' }).first().tap();
    await topPage(page).locator('header').getByRole('button', { name: 'Rechercher' }).first().tap();
    const bar = topPage(page).getByTestId('search-bar');
    await topPage(page).getByPlaceholder('Rechercher').fill('meo');
    await page.keyboard.press('Escape');
    await expect.poll(() => bar.getAttribute('data-open')).toBe('false');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(await stack(page)).toHaveLength(2);
    await context.close();
  });
});

describe('addresses', () => {
  it('restores the viewer after a reload, and back walks down to the dashboard, then leaves', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    await openViewer(page, 3);
    expect(new URL(page.url()).hash).toBe(`#${NATURE}/3`);
    // The address follows the picture shown.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${NATURE}/4`);
    // Reloaded, the page draws the gallery before the app's script: the app's own pages count.
    await page.reload();
    await takenOver(page);
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, NATURE, 'viewer']);
    await expect.poll(() => page.locator('[data-page="viewer"] h1').textContent()).toBe(natureTitles[4]);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, NATURE]);
    await page.reload();
    await takenOver(page);
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, NATURE]);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
    // Reloaded on the dashboard with the gallery's entry ahead: the first back still leaves.
    await page.reload();
    await page.locator(`[data-page="${DASHBOARD}"]`).waitFor();
    await expectBackLeaves(page);
    await context.close();
  });

  it('opens a shared picture address at that picture, over its gallery and the dashboard, with no ad', async () => {
    const context = await phoneContext(TEST_ADS);
    const page = await context.newPage();
    await page.goto(`./#${NATURE}/5`);
    await expect.poll(() => page.locator('[data-page="viewer"] h1').textContent()).toBe(natureTitles[5]);
    expect(await stack(page)).toEqual([DASHBOARD, NATURE, 'viewer']);
    await page.waitForTimeout(500);
    expect(await page.getByTestId('test-interstitial-ad').count()).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, NATURE]);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
    await expectBackLeaves(page);
    await context.close();
  });

  it('opens the dashboard for an address that names no page, and puts the address right', async () => {
    const context = await phoneContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    for (const hash of [`${NATURE}/70`, `${NATURE}/05`, '/photogallery_0_0', '/about/1', '%E0%A4%A', 'x']) {
      await page.goto(`about:blank`);
      await page.goto(`./#${hash}`);
      await page.locator(`[data-page="${DASHBOARD}"]`).waitFor();
      expect(await stack(page), hash).toEqual([DASHBOARD]);
      expect(new URL(page.url()).hash, hash).toBe('');
    }
    await page.goto('./#/about');
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, '/about']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
