import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { animationsDone, openApp, phoneContext, topPage } from './harness';

const DEVICE_PIXELS = 2;

function luminance(r: number, g: number, b: number): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * How thick the line drawn by `line` is on screen, in device pixels: down one column of pixels
 * through it, each pixel counts by how far it has gone from the background `side` of the line
 * (3 CSS px away) towards the line's colour.
 */
async function drawnThickness(page: Page, line: Locator, side: 'above' | 'below'): Promise<number> {
  const box = (await line.boundingBox())!;
  const color = await line.evaluate((el) => getComputedStyle(el).backgroundColor);
  const [r, g, b] = color.match(/\d+/g)!.map(Number);
  const clip = { x: box.x + box.width / 2, y: Math.floor(box.y) - 3, width: 1, height: 7 };
  const { data, info } = await sharp(await page.screenshot({ clip }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const rows = info.height;
  const at = (row: number) => {
    const i = row * info.width * 3;
    return luminance(data[i]!, data[i + 1]!, data[i + 2]!);
  };
  const background = at(side === 'above' ? 0 : rows - 1);
  const ink = luminance(r!, g!, b!);
  let thickness = 0;
  for (let row = 0; row < rows; row++)
    thickness += Math.min(1, Math.max(0, (background - at(row)) / (background - ink)));
  return thickness;
}

describe('lines thinner than a CSS pixel', () => {
  it.each<[string, number, 'above' | 'below', (page: Page) => Promise<Locator>]>([
    [
      'the banner bar line',
      0.5,
      'below',
      async (page) => {
        await topPage(page).getByRole('button', { name: 'Forêts' }).first().tap();
        return page.locator(
          '[data-page^="/photogallery_"] [data-testid="banner-bar"] [data-testid="hairline"]',
        );
      },
    ],
    [
      'the drawer divider',
      0.4,
      'below',
      async (page) => {
        await topPage(page).getByRole('button', { name: 'Forêts' }).first().tap();
        await topPage(page).getByRole('button', { name: 'Ouvrir le menu de navigation' }).tap();
        await page.locator('.MuiDrawer-paper').waitFor();
        await animationsDone(page);
        return page.locator('.MuiDrawer-paper [data-testid="hairline"]');
      },
    ],
  ])('draws %s %s px thick on a dense screen', async (_name, width, side, open) => {
    // The example app: its Forêts gallery has the banner bar and the drawer. (Its search bar line,
    // drawn the same way, is dark on a dark bar there, so it cannot be measured.)
    const context = await phoneContext({}, 'example');
    const page = await openApp(context);
    const line = await open(page);
    await line.waitFor();
    // Within a third of a device pixel of the given width, where a rounded line would be 2.
    expect(Math.abs((await drawnThickness(page, line, side)) - width * DEVICE_PIXELS)).toBeLessThan(0.34);
    await context.close();
  });
});
