import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, phoneContext, untilStanding } from './harness';
import { drag, flightOver, GALLERY, nature, openViewer, shownPicture, title, VIEWER } from './viewerSteps';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Records every frame, and every style change at once (so a flight's first position is seen
 * even when a busy machine skips frames), until `stop` is set: whether the gallery page is drawn
 * with its app bar, and the part of the flying picture that is visible (the picture clipped by
 * the pager's cropping containers), once the picture shows.
 */
async function recordFrames(page: Page) {
  await page.evaluate(
    ({ gallery, viewer }) => {
      type Rect = { x: number; y: number; width: number; height: number };
      const frames: { galleryDrawn: boolean; appBarDrawn: boolean; picture?: Rect }[] = [];
      const w = window as unknown as { frames_: typeof frames; stop_: boolean };
      w.frames_ = frames;
      w.stop_ = false;
      const intersect = (rects: DOMRect[]): Rect => {
        const left = Math.max(...rects.map((r) => r.left));
        const top = Math.max(...rects.map((r) => r.top));
        const right = Math.min(...rects.map((r) => r.right));
        const bottom = Math.min(...rects.map((r) => r.bottom));
        return { x: left, y: top, width: right - left, height: bottom - top };
      };
      const sample = () => {
        const page = document.querySelector(gallery);
        const appBar = page?.querySelector('header');
        const image = [...document.querySelectorAll<HTMLImageElement>(`${viewer} img.pswp__img`)].find(
          (img) =>
            Number(getComputedStyle(img).opacity) > 0.5 &&
            img.closest('.pswp__item')?.getAttribute('aria-hidden') !== 'true',
        );
        const holder = image?.closest('.pswp__item');
        const container = image?.closest('.pswp__container');
        frames.push({
          galleryDrawn: !!page && getComputedStyle(page).visibility === 'visible',
          appBarDrawn: !!appBar && getComputedStyle(appBar).visibility === 'visible',
          picture:
            image && holder && container
              ? intersect([image, holder, container].map((e) => e.getBoundingClientRect()))
              : undefined,
        });
      };
      const tick = () => {
        sample();
        if (!w.stop_) requestAnimationFrame(tick);
        else changes.disconnect();
      };
      const changes = new MutationObserver(sample);
      changes.observe(document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ['style', 'class'],
      });
      requestAnimationFrame(tick);
    },
    { gallery: GALLERY, viewer: VIEWER },
  );
  return async () => {
    return page.evaluate(() => {
      const w = window as unknown as {
        frames_: { galleryDrawn: boolean; appBarDrawn: boolean; picture?: Box }[];
        stop_: boolean;
      };
      w.stop_ = true;
      return w.frames_;
    });
  };
}

/** WCAG contrast of the viewer's "cannot be loaded" text against the pager's background. */
async function errorTextContrast(page: Page) {
  const [text, background] = await Promise.all([
    page.locator(`${VIEWER} .pswp__error-msg`).evaluate((e) => getComputedStyle(e).color),
    page.locator(`${VIEWER} .pswp__bg`).evaluate((e) => getComputedStyle(e).backgroundColor),
  ]);
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(text), luminance(background)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

function expectNear(box: Box | undefined, tile: Box) {
  expect(box).toBeDefined();
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(box![key] - tile[key])).toBeLessThan(3);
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
    await expect.poll(() => title(page)).toBe('thien nhien (69)');

    await page.touchscreen.tap(180, 370);
    await expect.poll(() => page.locator(`${VIEWER} h1`).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Share' }).count()).toBe(0);
    await expect
      .poll(() => page.locator(`${VIEWER} .pswp__bg`).evaluate((bg) => getComputedStyle(bg).backgroundColor))
      .toBe('rgb(0, 0, 0)');

    // The zoom animates: wait for the picture to reach its size rather than a fixed time.
    const coverRatio = async () => {
      const shown = await shownPicture(page);
      return Math.min(shown.width / area.width, shown.height / area.height);
    };
    await page.touchscreen.tap(180, 370);
    await page.waitForTimeout(60);
    await page.touchscreen.tap(180, 370);
    await expect.poll(coverRatio).toBeCloseTo(1, 2);
    await page.touchscreen.tap(180, 370);
    await page.waitForTimeout(60);
    await page.touchscreen.tap(180, 370);
    await expect.poll(async () => (await shownPicture(page)).width).toBeCloseTo(contained.width, 0);

    await page.touchscreen.tap(180, 370);
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Zoom' }).tap();
    await expect.poll(coverRatio).toBeCloseTo(1, 2);
    expect(await page.locator(`${VIEWER} h1`).count()).toBe(0);
    await context.close();
  });

  it("shows the tile's thumbnail in the picture's place, at once and scaled, until a slow picture arrives", async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${nature[4]!.image}`, async (route) => {
      await held;
      await route.continue();
    });
    await openViewer(page, 4, { waitForPicture: false });
    const thumbnail = await page
      .locator(`${GALLERY} [data-hero-tag="4"]`)
      .evaluate((tile) => (tile as HTMLImageElement).currentSrc);
    const placeholder = page.locator(`${VIEWER} img.pswp__img--placeholder`);
    await expect
      .poll(() => placeholder.evaluate((img) => (img as HTMLImageElement).currentSrc))
      .toBe(thumbnail);
    await page.locator(`${VIEWER} .pswp--open`).waitFor();
    await flightOver(page);
    // The thumbnail is the picture's centre square: as wide as the contained picture, in its middle.
    const pager = (await page.getByTestId('picture-pager').boundingBox())!;
    await expect
      .poll(async () => {
        const box = (await placeholder.boundingBox())!;
        return [
          box.width - box.height,
          box.x + box.width / 2 - (pager.x + pager.width / 2),
          box.y + box.height / 2 - (pager.y + pager.height / 2),
        ].map((d) => Math.round(Math.abs(d) / 2));
      })
      .toEqual([0, 0, 0]);
    const box = (await placeholder.boundingBox())!;
    expect(box.width).toBeGreaterThan(pager.width / 2);
    release();
    await page.locator(`${VIEWER} img.pswp__img:not(.pswp__img--placeholder)`).first().waitFor();
    await placeholder.waitFor({ state: 'detached' });
    await context.close();
  });

  it('shows a picture that cannot be loaded with readable text on the theme background and on black', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    await page.route(`**/${nature[0]!.image}`, (route) => route.fulfill({ status: 404, body: '' }));
    await openViewer(page, 0, { waitForPicture: false });
    await page.getByText('The image cannot be loaded').waitFor();
    // Read once the colours stand: while the pager fades in they may be mid-transition.
    await expect.poll(() => errorTextContrast(page)).toBeGreaterThan(4.5);
    // The zoom button hides the controls also on a page without a picture.
    await page.getByRole('button', { name: 'Zoom' }).tap();
    await expect
      .poll(() => page.locator(`${VIEWER} .pswp__bg`).evaluate((bg) => getComputedStyle(bg).backgroundColor))
      .toBe('rgb(0, 0, 0)');
    await expect.poll(() => errorTextContrast(page)).toBeGreaterThan(4.5);
    await context.close();
  });

  it('keeps the gallery page whole under the flight, which starts and ends on the square tile', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    await page.getByText('Thiên Nhiên', { exact: true }).first().tap();
    const tileImage = page.locator(`${GALLERY} [data-hero-tag="2"]`);
    await tileImage.waitFor();
    await untilStanding(page);
    const tile = (await tileImage.boundingBox())!;
    expect(tile.width).toBeCloseTo(tile.height, 0);

    let frames = await recordFrames(page);
    await tileImage.tap();
    await page.locator(`${VIEWER} .pswp--open`).waitFor();
    await flightOver(page);
    const opening = await frames();
    const flying = opening.filter((f) => f.picture && f.galleryDrawn);
    expect(flying.length).toBeGreaterThan(3);
    expectNear(flying[0]!.picture, tile);
    // Until the picture covers the screen, the page below is drawn whole, app bar included.
    const untilOpen = opening.slice(
      0,
      opening.findIndex((f) => !f.galleryDrawn),
    );
    expect(untilOpen.length).toBeGreaterThan(3);
    expect(untilOpen.every((f) => f.appBarDrawn)).toBe(true);

    frames = await recordFrames(page);
    await page.goBack();
    await page.locator(VIEWER).waitFor({ state: 'detached' });
    const closing = (await frames()).filter((f) => f.picture);
    expect(closing.length).toBeGreaterThan(3);
    expectNear(closing.at(-1)!.picture, tile);
    // The page below is drawn from the moment the picture leaves the screen's middle.
    expect(closing.slice(closing.length / 2).every((f) => f.galleryDrawn && f.appBarDrawn)).toBe(true);
    await context.close();
  });
});
