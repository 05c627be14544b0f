// Open-to-first-tiles of a gallery: tap its dashboard card, wait until the first visible tiles
// show their pictures. Run on this app's Thiên Nhiên (70 pictures) and on a build whose
// Thiên Nhiên holds 10,000 pictures, with the number of tile elements in the page.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';

const LARGE_GALLERY_CONFIG = '.velmora/bench-large-gallery.json';

export function writeLargeGalleryConfig(count = 10_000) {
  const config = JSON.parse(readFileSync('src/config/apps/velmora.json', 'utf8'));
  const nature = config.activities.find((a) => a.title === 'Thiên Nhiên');
  const source = nature.pictures;
  nature.pictures = Array.from({ length: count }, (_, i) => {
    const title = `thien nhien (${count - i})`;
    return { ...source[i % source.length], title, fileName: `${title}.jpg` };
  });
  mkdirSync('.velmora', { recursive: true });
  writeFileSync(LARGE_GALLERY_CONFIG, JSON.stringify(config));
  return LARGE_GALLERY_CONFIG;
}

// A function, not a text: the page's security policy forbids evaluating text as script.
const FIRST_TILES_SHOWN = () => {
  const tiles = [...document.querySelectorAll('[data-page^="/photogallery_"] img[data-hero-tag]')];
  const visible = tiles.filter((img) => {
    const r = img.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight;
  });
  return visible.length >= 6 && visible.every((img) => img.complete && img.naturalWidth > 0);
};

/** Longest a gallery may take to show its first tiles before the run counts as failed. */
const OPEN_TIMEOUT_MS = 60_000;

// The app has taken the prerendered dashboard over: its views answer from here on.
const TAKEN_OVER = () => {
  const grid = document.querySelector('[data-page^="/dashboard_"] [data-testid="dashboard-grid"]');
  return grid !== null && Object.keys(grid).some((key) => key.startsWith('__reactFiber'));
};

/**
 * Milliseconds from the tap to the first screenful of tiles, and the tile elements present; or,
 * when the gallery does not show them in time (a lost tap, say), why, so that the benchmark
 * goes on and prints what it could measure.
 * `started`: the tap waits until the app has taken the page over and start-up is done (network
 * quiet, then an idle moment), so the figure is the opening alone. Without it the card is tapped
 * as soon as the page shows it, and the figure includes what start-up still has to do — the
 * app's code arriving and running, with a large configuration inside it.
 * @returns {Promise<{ elapsed: number, tiles: number } | { failure: string }>}
 */
export async function openGallery(browser, url, { started = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const card = page.getByRole('button', { name: 'Thiên Nhiên' }).first();
    await card.waitFor();
    if (started) {
      await page.waitForFunction(TAKEN_OVER, undefined, { timeout: OPEN_TIMEOUT_MS, polling: 16 });
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await card.tap();
    await page.waitForFunction(FIRST_TILES_SHOWN, undefined, { timeout: OPEN_TIMEOUT_MS, polling: 16 });
    const elapsed = Date.now() - start;
    const tiles = await page.locator('[data-page^="/photogallery_"] [data-hero-tag]').count();
    return { elapsed, tiles };
  } catch (error) {
    return { failure: String(error?.message ?? error).split('\n')[0] };
  } finally {
    await context.close();
  }
}

/**
 * The median time of the runs that showed their tiles, the most tile elements seen, and the
 * failed runs' reasons.
 */
export function summariseOpenings(runs) {
  const measured = runs.filter((run) => run.failure === undefined);
  const times = measured.map((run) => run.elapsed).sort((a, b) => a - b);
  return {
    ms: times.length > 0 ? times[Math.floor(times.length / 2)] : undefined,
    tiles: Math.max(0, ...measured.map((run) => run.tiles)),
    failures: runs.filter((run) => run.failure !== undefined).map((run) => run.failure),
  };
}
