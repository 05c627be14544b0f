import { describe, expect, inject, it } from 'vitest';
import { TAKING_OVER } from '../src/boot/earlyTaps';
import { openApp, phoneContext, takenOver, topPage } from './harness';

const TITLE = 'Nhiều Người Dùng';

describe('start-up', () => {
  it('paints the dashboard only once it is laid out: no frame shows a title squeezed to no width', async () => {
    const context = await phoneContext();
    // Before each frame is drawn: the first section title's box, once the title exists.
    await context.addInitScript((title) => {
      const boxes: string[] = [];
      (globalThis as { titleBoxes?: string[] }).titleBoxes = boxes;
      const look = () => {
        const heading = [...document.querySelectorAll('h2')].find((h) => h.textContent === title);
        if (heading) {
          const { width, height } = heading.getBoundingClientRect();
          boxes.push(`${Math.round(width)}x${Math.round(height)}`);
        }
        if (boxes.length < 10) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, TITLE);
    const page = await openApp(context);
    await page.waitForFunction(
      () => ((globalThis as { titleBoxes?: string[] }).titleBoxes ?? []).length >= 10,
    );
    const boxes = await page.evaluate(() => (globalThis as { titleBoxes?: string[] }).titleBoxes ?? []);
    expect(new Set(boxes)).toEqual(new Set(['350x30']));
    await context.close();
  });

  it('loads no script but the app itself before it takes the first screen over', async () => {
    const context = await phoneContext();
    // The first screen arrives in the page: what counts is what was asked for before the app's
    // code takes it over, on the page's own clock.
    await context.addInitScript((event) => {
      performance.setResourceTimingBufferSize(1000);
      const mark = () => ((globalThis as { tookOverAt_?: number }).tookOverAt_ = performance.now());
      document.addEventListener(event, mark, { once: true });
    }, TAKING_OVER);
    const page = await openApp(context);
    await page.waitForLoadState('networkidle');
    const scripts = await page.evaluate(() => {
      const tookOverAt = (globalThis as { tookOverAt_?: number }).tookOverAt_ ?? -1;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= tookOverAt && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
    });
    // Chunks by name (file name without its 8-character hash, which may itself hold a "-"): the
    // small entry and the app's code it starts; crash reporting may load in the first idle
    // period, nothing else before the take-over.
    const chunks = scripts.map((path) => path.replace(/^.*\/([^/]+)-[\w-]{8}\.js$/, '$1'));
    expect(chunks.filter((chunk) => chunk !== 'sentryClient')).toEqual(['index', 'main']);
    await context.close();
  });

  // Relative to the server's root these would name a host, so they are written out whole.
  it.each([
    ['two slashes', '//'],
    ['two slashes and a query', '//?x'],
    ['three slashes', '///'],
    ['a gallery address after two slashes', '//#/photogallery_1609938147_ff53c9ad04'],
  ])('opens the app at a path of %s', async (_name, path) => {
    const context = await phoneContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(new URL(inject('appUrl')).origin + path);
    if (path.includes('#')) {
      await expect
        .poll(() => topPage(page).getAttribute('data-page'))
        .toBe('/photogallery_1609938147_ff53c9ad04');
    } else {
      await takenOver(page);
      await page.getByRole('button', { name: 'Trắng', exact: true }).tap();
      await expect
        .poll(() => topPage(page).getAttribute('data-page'))
        .toBe('/photogallery_1609938147_ff53c9ad04');
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
