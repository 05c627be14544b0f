/*
 * Runs the repository's second app through the same harness, to show that its look and layout
 * follow its own configuration. The tests compare what the server sends (page source, manifest,
 * icon) with what the browser then paints, read the dashboard's cell boxes, and go from a card
 * through a gallery to the viewer. Each test asks the harness for the "example" app when it makes
 * its context; leaving that argument out would open the other app.
 */
import { describe, expect, it } from 'vitest';
import { dashboardGridCells, openApp, phoneContext, topPage } from './harness';

// The second app of the repository, built from src/config/apps/mosaique.json alone.
describe('the example app', () => {
  it('takes its name, colours, icon and first background from its configuration', async () => {
    const context = await phoneContext({}, 'example');
    const page = await openApp(context);
    // The source as served, fetched apart from the open page, so that nothing a script changed in
    // the document can satisfy the checks on it.
    const html = await (await page.request.get('./')).text();
    // Built with the title start-up sets: the configured name as it is, quotes included.
    expect(html).toContain('<title>"Mosaïque"</title>');
    // The live document's title, after start-up, must be the same as the served one.
    expect(await page.title()).toBe('"Mosaïque"');
    expect(html).toContain('<meta name="theme-color" content="#00796b">');
    // Captures the srcset of the preload link. With no such link the capture is undefined and the
    // checks on it fail.
    const preload = /<link rel="preload" as="image" type="image\/webp" imagesrcset="([^"]*)"/.exec(html);
    expect(preload?.[1]).toContain('/variants/downloaded_assets/file_1700000000000-540w.webp 540w');
    // Only these members are compared; the manifest may hold others.
    expect(await (await page.request.get('manifest.webmanifest')).json()).toMatchObject({
      name: 'Mosaïque',
      short_name: 'Mosaïque',
      background_color: '#101a1d',
      theme_color: '#00796b',
    });
    expect(await (await page.request.get('icon.svg')).text()).toContain('stop-color="#00796b"');
    // The background the page preloads is the one the dashboard paints.
    const painted = await page
      .locator('[data-testid="activity-backdrop"] img')
      .first()
      .evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname);
    // The space after the path marks the end of a srcset address, where its width follows, so a
    // path that is merely the beginning of a longer one does not match.
    expect(preload?.[1]).toContain(`${painted} `);
    await context.close();
  });

  it('lays its dashboard out in three columns, in its own order, without native ad cards', async () => {
    // Native ads would load if the dashboard had a place for them.
    const context = await phoneContext(
      { adsMode: 'test', testAds: { nativeFill: 1, interstitialFill: 0 } },
      'example',
    );
    const page = await openApp(context);
    const cells = await dashboardGridCells(page);
    // Three columns of 120 px: a card two columns wide at 0 and one of a single column at 240 fill
    // the 360 px row. Titles give their width alone, so their height is not pinned. No "ad" entry
    // may turn up, although native ads are set to fill.
    expect(
      cells.map((c) => `${c.kind} ${c.x} ${c.kind.startsWith('title') ? c.w : `${c.w}×${c.h}`}`),
    ).toEqual([
      'title À la une 0 360',
      'card Forêts 24 0 240×240',
      'card Zen 7 240 120×240',
      'title Collections 0 360',
      'carousel 0 360×252',
      'card Notez Mosaïque 0 360×120',
      'title Bientôt 0 360',
      'card Chiens 0 0 360×120',
    ]);
    const carousel = topPage(page).getByTestId('carousel');
    expect(await carousel.locator('[data-testid="picture-count"]').allTextContents()).toEqual([
      '12',
      '100',
      '1',
    ]);
    // Two rows in the 252 px strip: cards 126 px high, less their 6 px start margin wide.
    const first = (await carousel.getByRole('button').first().boundingBox())!;
    expect([Math.round(first.width), Math.round(first.height)]).toEqual([120, 126]);
    await context.close();
  });

  it("links its rate card to its own store page, not the other app's", async () => {
    const context = await phoneContext({}, 'example');
    const page = await openApp(context);
    // The card is a link, so its target can be read without a tap that would leave the app.
    const card = topPage(page).getByRole('link', { name: /Notez Mosaïque/ });
    expect(await card.getAttribute('href')).toBe(
      'https://play.google.com/store/apps/details?id=com.tolvard.mosaique',
    );
    await context.close();
  });

  it('opens a three-column gallery of 100 pictures, then a picture of it', async () => {
    const context = await phoneContext({}, 'example');
    const page = await openApp(context);
    await topPage(page).getByRole('button', { name: 'Villes' }).first().tap();
    const grid = page.locator('[data-page^="/photogallery_"] [data-testid="gallery-grid"]');
    const tiles = grid.locator('button');
    await tiles.first().waitFor();
    // Numbers count down from the gallery's size: the first of 100 tiles is 100, the second 99,
    // which is the title expected in the viewer below.
    expect(await tiles.first().getAttribute('aria-label')).toBe('villes (100)');
    // Four tiles are enough to prove three columns: the first three share one top edge and the
    // fourth lies lower.
    const boxes = await Promise.all([0, 1, 2, 3].map(async (i) => (await tiles.nth(i).boundingBox())!));
    expect(new Set(boxes.slice(0, 3).map((b) => b.y)).size).toBe(1);
    expect(boxes[3]!.y).toBeGreaterThan(boxes[0]!.y);
    // Three tile widths together stay under the 360 px window, so part of the row is left for
    // spacing.
    expect(boxes[0]!.width * 3).toBeLessThan(360);
    await tiles.nth(1).tap();
    await page.locator('[data-page="viewer"]').waitFor();
    await expect.poll(() => page.locator('[data-page="viewer"] h1').textContent()).toBe('villes (99)');
    await context.close();
  });
});
