/*
 * Checks what the app's service worker keeps, serves and replaces, by cutting the network,
 * spoiling the storage, breaking the server's answers and deploying a new version. Most tests
 * start with a visit that lasts until the worker controls the page, then change one condition and
 * look at the same gallery again. Whether pictures loaded is read from their natural width and
 * from the error icons on the tiles. Tests that need a misbehaving or updated server run one of
 * their own over a temporary copy of the build, so the shared server stays untouched; those
 * servers and folders are collected in two lists and removed at the end.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page, Worker } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, describe, expect, inject, it } from 'vitest';
// @ts-expect-error -- plain ESM script without type declarations
import { serveStatic } from '../scripts/serve.mjs';
import { openApp, phoneContext, shownBackground, takenOver, topPage, untilStanding } from './harness';
import { drag } from './viewerSteps';

/**
 * Matches the grid of a gallery page that is not hidden from assistive technology, so a gallery
 * marked as covered by another page is not picked up.
 */
const GRID = '[data-page^="/photogallery_"]:not([aria-hidden="true"]) [data-testid="gallery-grid"]';
const VIEWER = '[data-page="viewer"]';

/**
 * Service workers have to be allowed explicitly here. Without an address of its own, `baseURL` is
 * left out altogether rather than passed as undefined.
 */
const offlineCapable = (baseURL?: string) =>
  phoneContext(
    {},
    'app',
    'hidden',
    baseURL ? { serviceWorkers: 'allow', baseURL } : { serviceWorkers: 'allow' },
  );

/** Resolves once the app's service worker has installed everything and controls the page. */
async function untilInstalled(page: Page) {
  await page.evaluate(async () => {
    // `ready` only promises an active worker; the page that registered it may still be
    // uncontrolled, and its requests would then bypass the worker. The check and the listener run
    // without a pause between them, so the change of controller cannot slip through.
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

/** Opens the app once with the network, until its service worker has taken over. */
async function firstVisit(context: BrowserContext): Promise<Page> {
  const page = await openApp(context);
  await untilInstalled(page);
  return page;
}

async function openGallery(page: Page, title: string) {
  await page.getByText(title, { exact: true }).first().tap();
  await page.locator(`${GRID} [data-hero-tag="0"]`).waitFor({ state: 'attached' });
  await untilStanding(page);
}

/** Waits until every tile of the open grid has either its picture or its error icon. */
async function tilesSettled(page: Page) {
  // A picture still loading or broken has a natural width of 0, so it counts as unsettled until
  // the error icon appears. The length check is needed because `every` is true for an empty list,
  // which would pass before the grid has drawn any tile.
  await page.waitForFunction(
    (grid) => {
      const tiles = [...document.querySelectorAll(`${grid} button`)];
      return (
        tiles.length > 0 &&
        tiles.every(
          (tile) =>
            tile.querySelector('[data-testid="tile-error"]') ||
            (tile.querySelector('img') as HTMLImageElement | null)?.naturalWidth,
        )
      );
    },
    GRID,
    { timeout: 15_000 },
  );
  return page.locator(GRID).evaluate((grid) => {
    const tiles = [...grid.querySelectorAll('button')];
    return {
      tiles: tiles.length,
      failed: tiles.filter((tile) => tile.querySelector('[data-testid="tile-error"]')).length,
    };
  });
}

/** The full-size picture the viewer shows, once it has loaded (or failed). */
async function fullPicture(page: Page) {
  await page.locator(`${GRID} [data-hero-tag="0"]`).tap();
  await page.locator(`${VIEWER} .pswp--open`).waitFor();
  // PhotoSwipe can show a placeholder image while the large one loads; measuring that would give
  // the wrong width.
  const full = page.locator(`${VIEWER} img.pswp__img:not(.pswp__img--placeholder)`).first();
  await full.waitFor();
  return full.evaluate(
    (img: HTMLImageElement) =>
      new Promise<{ width: number; address: string }>((resolve) => {
        const settled = () => resolve({ width: img.naturalWidth, address: img.currentSrc });
        // `complete` is also true for a picture that has already failed, and no further event
        // would come for it. A failed picture therefore resolves with width 0 instead of hanging.
        if (img.complete) settled();
        else {
          img.addEventListener('load', settled);
          img.addEventListener('error', settled);
        }
      }),
  );
}

/** Opens the viewer at tile 0 and resolves to the natural width of its full-size picture. */
async function fullPictureWidth(page: Page) {
  return (await fullPicture(page)).width;
}

/** Every address held by any cache of the page's origin. */
function cachedAddresses(page: Page) {
  // Reads Cache Storage from the page, which shares it with the service worker of the same origin.
  // The browser's ordinary HTTP cache is not included.
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

const servers: Server[] = [];
const folders: string[] = [];
afterAll(async () => {
  // The servers close before the folders they serve from are deleted.
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

/** A server of its own over a copy of the test build whose page and service worker a test replaces. */
async function deployment() {
  const built = process.env.E2E_DIST ?? 'dist-e2e';
  const folder = await mkdtemp(join(tmpdir(), 'velmora-update-'));
  // Noted before the copy starts, so the folder is removed at the end even if copying fails.
  folders.push(folder);
  await cp(built, folder, { recursive: true });
  // Without compressed twins, the replaced files are served as written.
  const own = ['index.html', 'service.worker.js', 'picture-revisions.json'];
  // `force` lets the removal pass for files that have no compressed twin.
  await Promise.all(
    own.flatMap((file) => ['.br', '.gz'].map((twin) => rm(join(folder, file + twin), { force: true }))),
  );
  // Port 0 has the system choose a free port, so several deployments can run side by side; the
  // real port is read back for `url` below.
  const server: Server = await serveStatic(folder, 0);
  servers.push(server);
  // The three texts are kept as built, and `deployNext` always derives its files from them, not
  // from what an earlier call wrote.
  const [page, worker, revisions] = await Promise.all(
    own.map((file) => readFile(join(folder, file), 'utf8')),
  );
  /**
   * Deploys the next version: its page says so, and its service worker lists that page anew.
   * Each of `pictures` (paths in the build) is drawn anew under its name, half as wide.
   */
  const deployNext = async (pictures: string[] = []) => {
    await writeFile(
      join(folder, 'index.html'),
      page!.replace('<head>', '<head><meta name="version" content="next">'),
    );
    // The revision list is changed along with the picture, because the picture keeps its name and
    // its address alone would not show that it is new.
    const listed = JSON.parse(revisions!) as Record<string, string>;
    for (const picture of pictures) {
      expect(listed[picture], picture).toBeDefined();
      listed[picture] = 'next';
      // Half the size makes the new picture recognisable by its width: one of 1080 px becomes 540
      // px, the number the last test expects.
      const { width, height } = await sharp(join(folder, picture)).metadata();
      const redrawn = sharp({
        create: { width: width! / 2, height: height! / 2, channels: 3, background: '#c03' },
      });
      await writeFile(join(folder, picture), await redrawn.jpeg().toBuffer());
    }
    await writeFile(join(folder, 'picture-revisions.json'), JSON.stringify(listed));
    // A browser installs a new worker only when its script differs. Replacing the page's revision
    // gives that difference and marks `index.html` as changed; the revision list gets the same
    // treatment only when pictures were redrawn.
    let revised = worker!.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, '$1next$2');
    if (pictures.length) {
      revised = revised.replace(/("revision":")[0-9a-f]+(","url":"picture-revisions\.json")/, '$1next$2');
    }
    // If the build wrote its entries in another form, the replacement would match nothing and the
    // update tests would wait for a version that never comes. This fails early instead.
    expect(revised).not.toBe(worker);
    await writeFile(join(folder, 'service.worker.js'), revised);
  };
  /** Until called again without one, picture tiles are answered with `fault` (status 200). */
  let fault: { type: string; body: string } | undefined;
  // Takes the static server's own handler off and puts a wrapper in its place, which passes on all
  // requests except picture tiles while a fault is set.
  const [serve] = server.listeners('request') as ((q: IncomingMessage, r: ServerResponse) => void)[];
  server.removeAllListeners('request');
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    if (!fault || !request.url?.startsWith('/thumbnails/')) return serve!(request, response);
    // `no-store` keeps the broken answer out of the browser's HTTP cache, so a tile that stays
    // broken later can be traced to the service worker's cache.
    response.writeHead(200, { 'content-type': fault.type, 'cache-control': 'no-store' }).end(fault.body);
  });
  const answerTilesWith = (next?: typeof fault) => (fault = next);
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    deployNext,
    answerTilesWith,
  };
}

describe('offline', () => {
  it('starts without network after one visit, with the first screen and its pictures, at every app address', async () => {
    const context = await offlineCapable();
    const page = await firstVisit(context);
    await context.setOffline(true);
    // Covers a plain start, one with a query, two with a page in the hash and one with a page name
    // as the path, for which no file needs to exist.
    for (const address of [
      './',
      './?from=home-screen',
      './#/photogallery_1609937452_9dda6fc46a',
      './#/about',
      './photogallery_1609937452_9dda6fc46a',
    ]) {
      // From elsewhere, so that each is a start of its own rather than a move within the page.
      await page.goto('about:blank');
      const response = await page.goto(address);
      expect(response?.status(), address).toBe(200);
      await topPage(page).waitFor();
    }
    await page.goto('./');
    // The app builds the cards below the first screen once it has taken the page over.
    await takenOver(page);
    await expect.poll(() => shownBackground(page)).toBe('file_1627931121640-720w.webp');
    const cardPictures = page.locator('[data-testid="card-image"] img');
    // `complete` also holds for pictures that failed, so this only waits for loading to end; the
    // widths read afterwards tell success from failure.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="card-image"] img')].every(
        (img) => (img as HTMLImageElement).complete,
      ),
    );
    const widths = await cardPictures.evaluateAll((imgs) =>
      imgs.map((img) => (img as HTMLImageElement).naturalWidth),
    );
    // Pins the number of cards as well, since the check that every width is above 0 would pass for
    // an empty list.
    expect(widths.length).toBe(11);
    expect(widths.every((width) => width > 0)).toBe(true);
    await context.close();
  });

  it('shows the tiles and the full picture seen before, and an error on every tile of a gallery never seen', async () => {
    const context = await offlineCapable();
    const page = await firstVisit(context);
    await openGallery(page, 'Thiên Nhiên');
    // The counts seen online are the yardstick for the offline visit, which must show the same
    // number of tiles and no failures.
    const online = await tilesSettled(page);
    expect(online.failed).toBe(0);
    expect(await fullPictureWidth(page)).toBe(1080);

    await context.setOffline(true);
    await page.goto('./');
    await openGallery(page, 'Thiên Nhiên');
    expect(await tilesSettled(page)).toEqual(online);
    expect(await fullPictureWidth(page)).toBe(1080);

    await page.goto('./');
    await openGallery(page, 'Xe Hơi');
    const unseen = await tilesSettled(page);
    expect(unseen.tiles).toBeGreaterThan(0);
    expect(unseen.failed).toBe(unseen.tiles);
    await context.close();
  });

  it('loads the tiles that failed offline again once the network is back', async () => {
    const context = await offlineCapable();
    const page = await firstVisit(context);
    await context.setOffline(true);
    await openGallery(page, 'Xe Hơi');
    const unseen = await tilesSettled(page);
    expect(unseen.failed).toBe(unseen.tiles);
    await context.setOffline(false);
    // Nothing is tapped or reloaded after the network returns, so the open grid has to retry by
    // itself.
    await expect.poll(() => tilesSettled(page)).toEqual({ tiles: unseen.tiles, failed: 0 });
    await context.close();
  });

  it('never answers the reachability check, analytics or crash reports from a cache', async () => {
    const context = await offlineCapable();
    const page = await firstVisit(context);
    // `fetch` resolves for any HTTP status and rejects only when no response arrives, so "failed"
    // means that neither the network nor a cache answered.
    const check = (init: RequestInit) =>
      page.evaluate(
        (options) =>
          fetch('reachability.txt', options).then(
            (response) => response.status,
            () => 'failed',
          ),
        init,
      );
    // As the connectivity watch asks, and as a plain request would.
    const asked: RequestInit[] = [{ method: 'HEAD', cache: 'no-store' }, {}];
    // Asking online first gives the worker its chance to store the answer; without that, the
    // offline failure would prove little.
    for (const init of asked) expect(await check(init)).toBe(200);
    await context.setOffline(true);
    for (const init of asked) expect(await check(init)).toBe('failed');

    const origin = new URL(page.url()).origin;
    const kept = await cachedAddresses(page);
    // Lists whatever is cached from another origin or under a path outside the allowed kinds.
    // `/thumbnails/a.webp` passes by its extension, while `/reachability.txt` matches no
    // alternative and would be reported.
    const unexpected = kept.filter((address) => {
      const url = new URL(address);
      return (
        url.origin !== origin ||
        !/^\/(?:index\.html|picture-revisions\.json|manifest\.webmanifest|icon\.svg|icons\/.*\.png|assets\/.*|.*\.(?:jpg|png|webp))(?:\?|$)/.test(
          url.pathname,
        )
      );
    });
    expect(kept.length).toBeGreaterThan(0);
    expect(unexpected).toEqual([]);
    await context.close();
  });

  it.each([
    {
      storage: 'is full',
      // Sets the quota 1024 bytes above what is already used. What was installed stays, but there
      // is no room for tiles, hence `tilesKept: false`.
      spoil: async (page: Page) => {
        const cdp = await page.context().newCDPSession(page);
        const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
        await cdp.send('Storage.overrideQuotaForOrigin', {
          origin: new URL(page.url()).origin,
          quotaSize: usage + 1024,
        });
      },
      tilesKept: false,
    },
    {
      storage: 'was emptied behind the service worker',
      // Deletes the caches while the worker stays registered and in control, so it meets missing
      // caches it once filled. Storage has room here, so tiles opened afterwards must be stored
      // again.
      spoil: (page: Page) =>
        page.evaluate(async () => {
          for (const name of await caches.keys()) await caches.delete(name);
        }),
      tilesKept: true,
    },
  ])('keeps working from the network when the storage $storage', async ({ spoil, tilesKept }) => {
    const context = await offlineCapable();
    const page = await firstVisit(context);
    await spoil(page);
    await page.goto('./');
    await page.locator('[data-page^="/dashboard_"]').waitFor();
    await openGallery(page, 'Thiên Nhiên');
    expect((await tilesSettled(page)).failed).toBe(0);
    expect(await fullPictureWidth(page)).toBe(1080);
    // Polled because a tile can be on screen before its copy has been written to the cache.
    await expect
      .poll(async () => (await cachedAddresses(page)).some((address) => address.includes('/thumbnails/')))
      .toBe(tilesKept);
    await context.close();
  });

  // Relative to an address ending in two slashes, `./` resolves to that same doubled path and not
  // to the root. The expected list of one scope rules out both a registration there and a second
  // one beside the root's.
  it('installs its one service worker for the whole app when opened at a path of two slashes', async () => {
    const context = await offlineCapable();
    const page = await context.newPage();
    const origin = new URL(inject('appUrl')).origin;
    await page.goto(`${origin}//`);
    await takenOver(page);
    await untilInstalled(page);
    const scopes = await page.evaluate(async () =>
      (await navigator.serviceWorker.getRegistrations()).map((registration) => registration.scope),
    );
    expect(scopes).toEqual([`${origin}/`]);
    await context.close();
  });

  it('keeps working from the network when the storage has no room for the app at all', async () => {
    const context = await offlineCapable();
    // `firstVisit` is not used, because it waits for a controlling worker and with a quota of 1
    // byte the installation may never succeed. The quota is set before the first load so that it
    // applies from the start.
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(inject('appUrl')).origin,
      quotaSize: 1,
    });
    await page.goto('./');
    await page.locator('[data-page^="/dashboard_"]').waitFor();
    await openGallery(page, 'Thiên Nhiên');
    expect((await tilesSettled(page)).failed).toBe(0);
    expect(await fullPictureWidth(page)).toBe(1080);
    await context.close();
  });
});

describe('pictures that failed', () => {
  it.each([
    [
      "a page (a captive portal, a host's fallback page)",
      'text/html; charset=utf-8',
      '<!doctype html><title>Sign in</title>',
    ],
    ['an empty body', 'image/webp', ''],
    ['bytes that are no picture', 'image/webp', '<!doctype html><title>Not found</title>'],
  ])(
    'keeps no tile answered with %s: once the server is well again, the tiles show',
    async (_what, type, body) => {
      const { url, answerTilesWith } = await deployment();
      const context = await offlineCapable(url);
      const page = await firstVisit(context);
      // The fault starts after the first visit, so the worker installs from good answers and only
      // the tiles opened next are hit. The status is 200 in all three cases and gives no hint that
      // anything is wrong.
      answerTilesWith({ type, body });
      await openGallery(page, 'Thiên Nhiên');
      const broken = await tilesSettled(page);
      expect(broken.failed).toBe(broken.tiles);

      answerTilesWith();
      // A fresh start asks for the same tile addresses again. Had a broken answer been cached, it
      // would come back here although the server has recovered.
      await page.goto('./');
      await openGallery(page, 'Thiên Nhiên');
      expect(await tilesSettled(page)).toEqual({ tiles: broken.tiles, failed: 0 });
      await context.close();
    },
  );

  it('loads the tiles that failed again on a pull to refresh', async () => {
    const { url, answerTilesWith } = await deployment();
    const context = await offlineCapable(url);
    const page = await firstVisit(context);
    answerTilesWith({ type: 'text/plain', body: 'Service unavailable' });
    await openGallery(page, 'Thiên Nhiên');
    const broken = await tilesSettled(page);
    expect(broken.failed).toBe(broken.tiles);
    answerTilesWith();
    // Pulls down by 300 px inside the open gallery; the page is not reloaded, so the refresh
    // itself has to fetch the failed tiles again.
    await drag(page, { x: 180, y: 150 }, { x: 180, y: 450 });
    await expect.poll(() => tilesSettled(page)).toEqual({ tiles: broken.tiles, failed: 0 });
    await context.close();
  });
});

describe('a new version', () => {
  /** Has the page's registration fetch the deployed service worker, until it has installed. */
  const installNextVersion = (page: Page) =>
    page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      // Once `update()` resolves, a changed script is normally still installing, and its first
      // state change ends that phase. If it is already past it, there is nothing to wait for and
      // waiting would hang.
      const installing = registration.installing;
      if (installing?.state === 'installing') {
        await new Promise((resolve) => installing.addEventListener('statechange', resolve));
      }
    });

  /** Closes the app's last page and waits until `worker`, the new version, has taken over. */
  async function untilNextVersionActive(page: Page, worker: Worker) {
    // A waiting worker activates once no page uses the old one, so the page has to close first.
    // The state is then read inside the worker itself, as no page is left to ask.
    await page.close();
    await expect
      .poll(
        () =>
          worker.evaluate(() => (self as unknown as { serviceWorker: ServiceWorker }).serviceWorker.state),
        { timeout: 15_000 },
      )
      .toBe('activated');
  }

  const isNext = (page: Page) =>
    page
      .locator('meta[name="version"]')
      .count()
      .then((count) => count > 0);

  it('takes effect at the next start, never during the running session', async () => {
    const { url, deployNext } = await deployment();
    const context = await offlineCapable(url);
    const page = await firstVisit(context);
    // A property on `window` is lost when the document is replaced, so finding it later shows that
    // the update did not reload the page.
    await page.evaluate(() => ((window as { sessionMark?: boolean }).sessionMark = true));
    await deployNext();
    // Starts listening before the update is triggered, otherwise the new worker could appear
    // unnoticed. The promise is awaited only when the worker is needed.
    const next = context.waitForEvent('serviceworker');
    await installNextVersion(page);
    const waiting = await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())!.waiting?.state,
    );
    expect(waiting).toBe('installed');
    // The session goes on with the version it started with, reload included.
    expect(await page.evaluate(() => (window as { sessionMark?: boolean }).sessionMark)).toBe(true);
    expect(await isNext(page)).toBe(false);
    // Reloading does not hand over to the waiting worker: the old one stays in control and serves
    // the page it installed.
    await page.reload();
    await page.locator('[data-page^="/dashboard_"]').waitFor();
    expect(await isNext(page)).toBe(false);

    // Once every page of the app has closed, the next start runs the new version, offline too.
    await untilNextVersionActive(page, await next);
    // With the network cut, the new page can only come from what the new worker stored while it
    // was installing.
    await context.setOffline(true);
    const restarted = await openApp(context);
    expect(await isNext(restarted)).toBe(true);
    await context.close();
  });

  it('offers a waiting version in a snack bar, not over the viewer, and runs it at once on RELOAD', async () => {
    const { url, deployNext } = await deployment();
    const context = await offlineCapable(url);
    const page = await firstVisit(context);
    await openGallery(page, 'Thiên Nhiên');
    await page.locator(`${GRID} [data-hero-tag="0"]`).tap();
    await page.locator(`${VIEWER} .pswp--open`).waitFor();
    await deployNext();
    await installNextVersion(page);
    const offer = page.getByText('A new version is available');
    // A pinch or a crop may be under way in the viewer: the offer waits until it has closed.
    await page.waitForTimeout(1000);
    expect(await offer.count()).toBe(0);
    await page.goBack();
    await page.locator(VIEWER).waitFor({ state: 'detached' });
    await offer.waitFor();
    expect(await isNext(page)).toBe(false);
    await page.getByRole('button', { name: 'RELOAD' }).tap();
    // The reload can destroy the page's context in the middle of the query, which then throws;
    // that counts as "not yet" and polling goes on.
    await expect.poll(() => isNext(page).catch(() => false)).toBe(true);
    await context.close();
  });

  it('shows a picture drawn anew under its name at the first start of the version that brings it', async () => {
    const { url, deployNext } = await deployment();
    const context = await offlineCapable(url);
    const page = await firstVisit(context);
    await openGallery(page, 'Thiên Nhiên');
    const seen = await fullPicture(page);
    expect(seen.width).toBe(1080);

    // Turns the picture's address into its path in the build: the leading slash goes and percent
    // escapes are decoded, so `/a/b%20c.jpg` becomes `a/b c.jpg`.
    await deployNext([decodeURIComponent(new URL(seen.address).pathname.slice(1))]);
    const next = context.waitForEvent('serviceworker');
    await installNextVersion(page);
    await untilNextVersionActive(page, await next);
    const restarted = await openApp(context);
    expect(await isNext(restarted)).toBe(true);
    await openGallery(restarted, 'Thiên Nhiên');
    // The old picture of 1080 px was cached under this same address, so 540 shows that the new
    // version did not reuse that copy.
    expect(await fullPictureWidth(restarted)).toBe(540);
    await context.close();
  });
});
