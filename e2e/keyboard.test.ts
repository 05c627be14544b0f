/*
 * Drives the app in a real browser with the keyboard alone and checks where focus goes, what it
 * shows and what it opens. Positions and styles are read inside the page, while the focus ring is
 * judged from screenshots taken before and after focusing. Each test makes its own browser context
 * and closes it at the end, so no focus or page stack carries over from one to the next. The last
 * group presses keys while the page's script is held back, then releases it and checks that the
 * app continues from the focus and key press it finds.
 */
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  animationsDone,
  desktopContext,
  GALLERY_TITLES,
  holdPageScript,
  openApp,
  pageStack,
  takenOver,
  topPage,
} from './harness';

const DESKTOP = { width: 1280, height: 800 } as const;
// Native ads that load, so their cards stay between the gallery cards.
const ADS = { adsMode: 'test', testAds: { nativeFill: 1, interstitialFill: 0 } } as const;
const DASHBOARD = '/dashboard_1609936448_1e925f97ae';
const CUTE_GALLERY = '/photogallery_1609938350_1a1cd6b8d4';
const TRANG_GALLERY = '/photogallery_1609938147_ff53c9ad04';

/**
 * Presses Tab as fast as the keyboard repeats, naming each dashboard card focused on the way,
 * up to the first card focused a second time.
 */
async function tabThroughDashboard(page: Page): Promise<string[]> {
  // The listener is installed before the first Tab and keeps its list on `window`, because the
  // presses and the final reading are separate calls into the page. Focus landing on anything
  // other than a `card-image` element is left out of the list.
  await page.evaluate(() => {
    const names: string[] = [];
    (window as { focusedCards?: string[] }).focusedCards = names;
    document.addEventListener('focusin', (event) => {
      const element = event.target;
      if (element instanceof HTMLElement && element.dataset.testid === 'card-image')
        names.push(element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '');
    });
  });
  for (let presses = 0; presses < 30; presses++) await page.keyboard.press('Tab');
  const names = await page.evaluate(() => (window as { focusedCards?: string[] }).focusedCards!);
  // Finds the first name that already stands earlier in the list: for A, B, C, A that is index 3,
  // so A, B, C are returned. Without a repeat the whole list is returned, and two different cards
  // sharing a name would also end it.
  const repeat = names.findIndex((name, i) => names.indexOf(name) < i);
  return repeat < 0 ? names : names.slice(0, repeat);
}

/** The element's surroundings (8 px around it) as raw RGB pixels, with their width. */
async function around(page: Page, element: Locator) {
  const box = (await element.boundingBox())!;
  const clip = { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 };
  // Dropping alpha leaves exactly three bytes per pixel, which the offset arithmetic in
  // `sidesWithRing` relies on. The width comes from the decoded image, since the clip may have
  // fractional sizes.
  const { data, info } = await sharp(await page.screenshot({ clip }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. `at` is the byte offset
 * of the pixel's red value; green and blue follow it.
 */
function luminance(data: Buffer, at: number): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(data[at]!) + 0.7152 * linear(data[at + 1]!) + 0.0722 * linear(data[at + 2]!);
}

/**
 * The sides of `element` where focusing it changes some pixel within 8 px of the edge by at least
 * 3:1 in contrast, the same pixel compared unfocused and focused.
 */
async function sidesWithRing(page: Page, element: Locator): Promise<string[]> {
  // The element may still hold focus from an earlier step, and then the first picture would
  // already contain the ring and no change would be found.
  await element.evaluate((el) => (el as HTMLElement).blur());
  await animationsDone(page);
  const before = await around(page, element);
  // Focus as the keyboard gives it: after a key press, so the browser shows the ring.
  await page.keyboard.press('Shift');
  await element.focus();
  await animationsDone(page);
  const after = await around(page, element);
  // Both pictures are indexed with the first one's size, so the element has to keep its place and
  // size when it is focused.
  const { width, height } = before;
  const changed = (x: number, y: number) => {
    const at = (y * width + x) * 3;
    const [a, b] = [luminance(before.data, at), luminance(after.data, at)];
    // WCAG contrast ratio, lighter over darker. Luminances 0 and 0.1 give 0.15 / 0.05 = 3, which
    // just counts, while 0.5 and 0.6 give about 1.18, which does not.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= 3;
  };
  // Sixteen pixels inwards from the picture's border cover, at one image pixel per CSS pixel, the
  // 8 px margin and the first 8 px inside the element. Each side is probed along its middle line,
  // so one changed pixel there is enough.
  const band = [...Array(16).keys()];
  const midX = Math.floor(width / 2);
  const midY = Math.floor(height / 2);
  const sides = {
    top: band.some((d) => changed(midX, d)),
    bottom: band.some((d) => changed(midX, height - 1 - d)),
    left: band.some((d) => changed(d, midY)),
    right: band.some((d) => changed(width - 1 - d, midY)),
  };
  // Sides come out in the order they are written above, which is the order the test's expected
  // list uses.
  return Object.entries(sides)
    .filter(([, ring]) => ring)
    .map(([side]) => side);
}

describe('keyboard', () => {
  it.each([
    ['a desktop window', DESKTOP],
    ['a phone on its side', { width: 740, height: 360 }],
  ])('reaches every dashboard destination with Tab, in order, on %s', async (_name, size) => {
    const context = await desktopContext(size, ADS);
    const page = await openApp(context);
    await animationsDone(page);
    expect(await tabThroughDashboard(page)).toEqual([...GALLERY_TITLES, 'Đánh giá & Góp ý']);
    await context.close();
  });

  it.each([
    ['a desktop window', DESKTOP],
    ['a phone on its side', { width: 740, height: 360 }],
  ])(
    'shows the whole of each card Tab focuses, in the carousel and down the column, on %s',
    async (_name, size) => {
      const context = await desktopContext(size, ADS);
      const page = await openApp(context);
      await animationsDone(page);
      const hidden: string[] = [];
      for (let presses = 0; presses < GALLERY_TITLES.length + 1; presses++) {
        await page.keyboard.press('Tab');
        // Waits for an animation frame after the key press, so that scrolling done in answer to
        // the focus can take effect before the card is measured.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        // Along each axis of each scrolling box around it, the card shows whole, or fills the box.
        const cut = await page.evaluate(() => {
          const element = document.activeElement!;
          const shown = element.getBoundingClientRect();
          const cuts: string[] = [];
          for (let box = element.parentElement; box; box = box.parentElement) {
            const style = getComputedStyle(box);
            const visible = box.getBoundingClientRect();
            const axes = [
              ['x', style.overflowX, shown.left, shown.right, visible.left, visible.right],
              ['y', style.overflowY, shown.top, shown.bottom, visible.top, visible.bottom],
            ] as const;
            for (const [axis, overflow, start, end, from, to] of axes) {
              if (overflow !== 'auto' && overflow !== 'scroll') continue;
              // The overlap of card and box along this axis; it turns negative when the card lies
              // wholly outside.
              const seen = Math.min(end, to) - Math.max(start, from);
              // A card longer than its box only has to fill the box, and 1 px is allowed for
              // rounding. A card from 100 to 400 in a box from 0 to 360 shows 260 of its 300 px,
              // less than the required 299, and is reported as "y 260 of 300".
              if (seen < Math.min(end - start, to - from) - 1)
                cuts.push(`${axis} ${Math.round(seen)} of ${Math.round(end - start)}`);
            }
          }
          return cuts.length
            ? `${element.getAttribute('aria-label') ?? element.textContent?.trim()}: ${cuts.join(', ')}`
            : '';
        });
        if (cut) hidden.push(cut);
      }
      expect(hidden).toEqual([]);
      await context.close();
    },
  );

  it('rings the focused control visibly, on the dark dashboard and the light screens', async () => {
    const context = await desktopContext(DESKTOP);
    const page = await openApp(context);
    const sides = ['top', 'bottom', 'left', 'right'];
    const card = topPage(page).getByRole('button', { name: 'Xe Hơi' });
    expect(await sidesWithRing(page, card)).toEqual(sides);

    await card.click();
    const gallery = topPage(page);
    await gallery.locator('[data-hero-tag="4"]').waitFor();
    await animationsDone(page);
    for (const control of [
      gallery.getByRole('button', { name: 'Back' }),
      gallery.getByRole('button', { name: 'About' }),
      gallery.locator('[data-hero-tag="4"]').locator('..'),
    ]) {
      expect(await sidesWithRing(page, control)).toEqual(sides);
    }
    await context.close();
  });

  // Cute stands below the first screen the page holds, as a place holder; Trắng is built.
  it.each<{ does: string; card: string; built: boolean; key?: string; stack: string[] }>([
    { does: 'stays on Cute, not built yet', card: 'Cute', built: false, stack: [DASHBOARD] },
    {
      does: 'and Enter open Cute, not built yet, once',
      card: 'Cute',
      built: false,
      key: 'Enter',
      stack: [DASHBOARD, CUTE_GALLERY],
    },
    {
      does: 'and Space open Cute, not built yet, once',
      card: 'Cute',
      built: false,
      key: 'Space',
      stack: [DASHBOARD, CUTE_GALLERY],
    },
    { does: 'stays on Trắng', card: 'Trắng', built: true, stack: [DASHBOARD] },
    {
      does: 'and Enter open Trắng once',
      card: 'Trắng',
      built: true,
      key: 'Enter',
      stack: [DASHBOARD, TRANG_GALLERY],
    },
  ])('the focus Tab gives before the app has taken over $does', async ({ card, built, key, stack }) => {
    const context = await desktopContext(DESKTOP, ADS);
    const page = await context.newPage();
    const release = await holdPageScript(page);
    // Returns once the navigation is committed instead of waiting for the load event, which a held
    // script can keep from firing.
    await page.goto('./', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Cute', exact: true }).waitFor({ state: 'attached' });
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return `${element?.getAttribute('data-testid')} ${element?.getAttribute('aria-label') ?? element?.textContent?.trim()}`;
      });
    // Stops at the wanted card, or after 20 presses; in that case the expectation below fails and
    // names the element that had the focus.
    for (let presses = 0; presses < 20 && !(await focused()).endsWith(` ${card}`); presses++)
      await page.keyboard.press('Tab');
    // The test id tells whether the focus is on a built card or on a place holder, so the case
    // really starts from the state its title names.
    expect(await focused()).toBe(`${built ? 'card-image' : 'cell-placeholder'} ${card}`);
    if (key) await page.keyboard.press(key);
    release();
    await takenOver(page);
    await expect.poll(() => pageStack(page), { timeout: 10_000 }).toEqual(stack);
    // The poll ends at the first matching stack. The pause and second look catch a late second
    // opening from the same key press.
    await page.waitForTimeout(300);
    expect(await pageStack(page)).toEqual(stack);
    // For Cute the focus was on a `cell-placeholder` before the release, so this requires it to
    // have moved to the built card that took its place.
    if (!key) expect(await focused()).toBe(`card-image ${card}`);
    await context.close();
  });
});
