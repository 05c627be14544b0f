// A cold start at an address other than the dashboard (a gallery, About), against the
// dashboard's own in the same rounds: when the address's own screen is first in a frame, and
// whether any frame before it showed the dashboard. Both are checked in the page at every
// animation frame, from before the page's first frame on.
import { readFileSync } from 'node:fs';
import { PHONE, phonePage } from './firstScreen.mjs';

/**
 * The addresses measured: the dashboard, the app's first gallery and About, each with what its
 * own screen shows (the title of its app bar; a gallery's first tiles with their pictures).
 */
export function addressesOf(configFile = 'src/config/apps/velmora.json') {
  const { activities } = JSON.parse(readFileSync(configFile, 'utf8'));
  const gallery = activities.find((a) => a.kind === 'photogallery');
  const about = activities.find((a) => a.kind === 'about');
  return [
    { name: 'dashboard', hash: '', dashboard: true },
    {
      name: `gallery (${gallery.title})`,
      hash: `#${gallery.routeId}`,
      route: gallery.routeId,
      title: gallery.title,
      tiles: true,
    },
    { name: `About (${about.title})`, hash: `#${about.routeId}`, route: about.routeId, title: about.title },
  ];
}

// Runs in the page before its own scripts. A screen counts as shown when its element is visible
// and the topmost one at its centre: a page slid over another hides it.
const WATCH_FRAMES = (address) => {
  const record = { frames: 0, dashboardFrames: 0 };
  globalThis.addressFrames = record;
  const onTop = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return Boolean(top && (element === top || element.contains(top) || top.contains(element)));
  };
  const leafWithText = (root, text) =>
    [...root.querySelectorAll('*')].find((el) => el.children.length === 0 && el.textContent === text);
  const dashboardShown = () =>
    [...document.querySelectorAll('[data-page^="/dashboard_"] button')].some(onTop);
  const ownShown = () => {
    if (address.dashboard) {
      // As the cold start's ready: the first section title in its face, the background arrived.
      const title = leafWithText(document, 'Nhiều Người Dùng');
      const background = document.querySelector('[data-testid="activity-backdrop"] img');
      return Boolean(
        title &&
        onTop(title) &&
        document.fonts.check('700 25px Lato', title.textContent) &&
        background?.complete &&
        background.naturalWidth > 0,
      );
    }
    const page = document.querySelector(`[data-page="${address.route}"]`);
    const title = page && leafWithText(page, address.title);
    if (!title || !onTop(title)) return false;
    record.titleMs ??= performance.now();
    if (!address.tiles) return true;
    const tiles = [...page.querySelectorAll('img[data-hero-tag]')].filter((img) => {
      const box = img.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight;
    });
    return tiles.length >= 6 && tiles.every((img) => img.complete && img.naturalWidth > 0);
  };
  const look = () => {
    if (ownShown()) {
      record.ownMs = performance.now();
      return;
    }
    record.frames++;
    if (!address.dashboard && dashboardShown()) {
      record.dashboardFrames++;
      record.firstDashboardMs ??= performance.now();
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/** One cold start at `base + address.hash`: the frames until its own screen. */
export async function coldStartAt(browser, base, address, network) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(WATCH_FRAMES, address);
    const { page } = await phonePage(context, { network });
    await page.goto(base + address.hash, { waitUntil: 'commit' });
    await page.waitForFunction(() => globalThis.addressFrames?.ownMs !== undefined, undefined, {
      timeout: 120_000,
      polling: 100,
    });
    return await page.evaluate(() => globalThis.addressFrames);
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Prints each address's time to its own screen against the dashboard's, and the dashboard frames. */
export function printAddresses(addresses, runs, profileName) {
  const dashboardMs = median(runs[0].map((r) => r.ownMs));
  console.log(
    `\nCold start at another address, ${profileName}: ms from navigation until its own screen is first in a frame (checked in the page at every animation frame), median of %d:`,
    runs[0].length,
  );
  for (const [i, address] of addresses.entries()) {
    const times = runs[i].map((r) => Math.round(r.ownMs));
    const line = `  ${`${address.name} ${address.hash || '/'}`.padEnd(52)} ${median(times)}  [${times.join(', ')}]`;
    if (address.dashboard) {
      console.log(`${line}   (dashboard-ready)`);
      continue;
    }
    const shown = runs[i].filter((r) => r.dashboardFrames > 0);
    console.log(
      `${line}   ${(median(times) / dashboardMs).toFixed(2)} of the dashboard's (target: as early as the dashboard)`,
    );
    if (address.tiles) {
      const titles = runs[i].map((r) => Math.round(r.titleMs));
      console.log(
        `      its app bar title alone first in a frame at ${median(titles)}  [${titles.join(', ')}]`,
      );
    }
    console.log(
      `      frames showing the dashboard before it: ${runs[i].map((r) => `${r.dashboardFrames} of ${r.frames}`).join(', ')}` +
        (shown.length > 0
          ? `; the dashboard showed in ${shown.length} of ${runs[i].length} runs, first at ${Math.round(median(shown.map((r) => r.firstDashboardMs)))} ms (target: none)`
          : ' (target: none)'),
    );
  }
}
