/*
 * Breaks the download of one picture in five ways and checks what the viewer, cropping and sharing
 * do with each. A route on the picture's address gives the chosen failure, and its place in a test
 * decides what breaks: set before the viewer opens, the viewer's own loading fails; set after, the
 * viewer has its picture and only the later read for cropping or sharing fails. Requests that hang
 * are brought to their time limit with a fake clock. A last test holds back a good answer, to look
 * at the button while it waits.
 */
import { readFile } from 'node:fs/promises';
import type { Page, Route } from 'playwright-core';
import { describe, it } from 'vitest';
import { openApp, phoneContext } from './harness';
import { nature, openViewer, title, VIEWER } from './viewerSteps';

/**
 * Each name is a key of the answers in failPicture and also appears in the test titles. A new kind
 * needs an answer there and a row in each table below.
 */
type Failure = '404' | 'abort' | 'hang' | 'corrupt bytes' | 'truncated';

/**
 * Index into the gallery's list of pictures. The route, the viewer and the expected file name all
 * use it, and TITLE must belong to the same picture.
 */
const PICTURE = 1;
const TITLE = 'thien nhien (69)';
const CANNOT_BE_READ = 'An error has occurred while trying to set wallpaper.';
/**
 * Expected only when the connection itself breaks (abort). A 404, a time-out and bytes that are no
 * whole picture all give the other message.
 */
const CANNOT_BE_DOWNLOADED = 'Could not download the wallpaper. Please, check the internet connection.';
/**
 * How far the fake clock is moved on in the hanging cases. It has to reach the app's own limit for
 * reading a picture, or those tests wait in vain.
 */
const READ_LIMIT_MS = 15_000;

/** Makes every request for the picture fail in the given way. */
async function failPicture(page: Page, failure: Failure) {
  // The real file, read relative to the directory the tests run from; the truncated answer is cut
  // from it.
  const file = await readFile(`public/${nature[PICTURE]!.image}`);
  const answers: Record<Failure, (route: Route) => Promise<void> | void> = {
    '404': (route) => route.fulfill({ status: 404, body: '' }),
    abort: (route) => route.abort(),
    // Never answered; the context's end releases it.
    hang: () => {},
    'corrupt bytes': (route) =>
      route.fulfill({ contentType: 'image/jpeg', body: Buffer.from('no picture in here') }),
    // The first third of the file, so it starts as a valid JPEG and breaks off; subarray drops the
    // fraction of the length.
    truncated: (route) =>
      route.fulfill({ contentType: 'image/jpeg', body: file.subarray(0, file.length / 3) }),
  };
  // Applies to requests made from now on; a picture already shown is not affected.
  await page.route(`**/${nature[PICTURE]!.image}`, answers[failure]);
}

/** What the first frame of the viewer page draws. */
async function watchFirstViewerFrame(page: Page) {
  // The function runs in the browser and cannot see this module's constants, so the selector is
  // passed in.
  await page.evaluate((viewer) => {
    const w = window as unknown as { firstFrame_?: { title: boolean; back: boolean; progress: boolean } };
    // Looks again on each animation frame until the viewer is in the document, records it once and
    // stops. Later changes do not touch the record.
    const tick = () => {
      const page = document.querySelector(viewer);
      if (!page) return requestAnimationFrame(tick);
      w.firstFrame_ = {
        title: !!page.querySelector('h1'),
        back: !!page.querySelector('button[aria-label="Back"]'),
        progress: !!page.querySelector('[role="progressbar"][aria-label="Loading the picture"]'),
      };
    };
    requestAnimationFrame(tick);
  }, VIEWER);
  // Called after the viewer has opened; gives undefined if no viewer was ever seen.
  return () => page.evaluate(() => (window as unknown as { firstFrame_?: unknown }).firstFrame_);
}

const errorLook = (page: Page) => page.locator(VIEWER).getByText('The image cannot be loaded');
const progress = (page: Page) => page.getByRole('progressbar', { name: 'Loading the picture' });

// The tests run side by side, so each has its own browser context and takes expect from its own
// test context, as Vitest asks for concurrent tests.
describe.concurrent('a picture that fails to download', () => {
  it.for<[Failure, 'error look' | 'progress' | 'picture']>([
    ['404', 'error look'],
    ['abort', 'error look'],
    ['hang', 'progress'],
    ['corrupt bytes', 'error look'],
    // The browser draws what it could decode.
    ['truncated', 'picture'],
  ])('in the viewer (%s) shows the controls and the %s', async ([failure, look], { expect }) => {
    const context = await phoneContext();
    const page = await openApp(context);
    await failPicture(page, failure);
    // The route and the watcher must both be in place before the viewer opens, or the first
    // request and the first frame would be missed.
    const firstFrame = await watchFirstViewerFrame(page);
    await openViewer(page, PICTURE, { waitForPicture: false });
    // Checked for the hanging request alone: there the picture is sure to be still pending in the
    // first frame, while a quick failure may already have ended the progress.
    if (failure === 'hang') expect(await firstFrame()).toEqual({ title: true, back: true, progress: true });
    if (look === 'error look') await errorLook(page).waitFor();
    if (look === 'progress') await progress(page).waitFor();
    if (look === 'picture') {
      // PhotoSwipe's placeholder is an image of the same class, so it is left out; otherwise the
      // preview would pass for the picture.
      await page.locator(`${VIEWER} img.pswp__img:not(.pswp__img--placeholder)`).first().waitFor();
      await progress(page).waitFor({ state: 'detached' });
      expect(await errorLook(page).count()).toBe(0);
    }
    expect(await title(page)).toBe(TITLE);
    await page.getByRole('button', { name: 'Share' }).waitFor();
    await context.close();
  });

  it.for<[Failure, string]>([
    ['404', CANNOT_BE_READ],
    ['abort', CANNOT_BE_DOWNLOADED],
    ['hang', CANNOT_BE_READ],
    ['corrupt bytes', CANNOT_BE_READ],
    ['truncated', CANNOT_BE_READ],
  ])('for cropping (%s) stays in viewing mode with "%s"', async ([failure, message], { expect }) => {
    const context = await phoneContext();
    // Before the page opens: a clock installed later turns every time stamp back.
    if (failure === 'hang') await context.clock.install();
    const page = await openApp(context);
    // The viewer loads its picture undisturbed first, so the failure set next hits only the read
    // that cropping starts.
    await openViewer(page, PICTURE);
    await failPicture(page, failure);
    await page.getByText('SET AS WALLPAPER').tap();
    if (failure === 'hang') {
      // A short real wait, far below the limit, shows that the message does not come early; the
      // clock then jumps over the rest instead of the test waiting 15 seconds.
      await page.waitForTimeout(300);
      expect(await page.getByText(message).count()).toBe(0);
      await page.clock.fastForward(READ_LIMIT_MS);
    }
    await page.getByText(message).waitFor();
    // The cropping view must not have opened, and the title still names the same picture.
    expect(await page.locator('.ReactCrop').count()).toBe(0);
    expect(await title(page)).toBe(TITLE);
    await context.close();
  });

  it.for<[Failure, boolean]>([
    ['404', false],
    ['abort', false],
    ['hang', false],
    // The bytes are handed over as they came.
    ['corrupt bytes', true],
    ['truncated', true],
  ])(
    'for sharing (%s) closes the "Sharing" dialog (a file handed over: %s)',
    async ([failure, handed], { expect }) => {
      const context = await phoneContext();
      // Before the page opens: a clock installed later turns every time stamp back.
      if (failure === 'hang') await context.clock.install();
      const page = await openApp(context);
      await openViewer(page, PICTURE);
      await failPicture(page, failure);
      const downloads: string[] = [];
      // Listens before the tap, so that a file handed over at once is not missed.
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      // A failure that comes at once may close the dialog before a look from here finds it.
      await page.evaluate(() => {
        // Leaves a lasting mark when the dialog appears, however briefly, and then stops watching.
        // It must be observing before Share is tapped.
        const seen = new MutationObserver(() => {
          const shown = [...document.querySelectorAll('[role="dialog"]')].some((d) =>
            d.textContent?.includes('Sharing'),
          );
          if (!shown) return;
          (globalThis as { sharingShown?: boolean }).sharingShown = true;
          seen.disconnect();
        });
        // Text changes are watched too, in case the dialog is added first and gets its text
        // afterwards.
        seen.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      await page.getByRole('button', { name: 'Share' }).tap();
      const dialog = page.getByRole('dialog').filter({ hasText: 'Sharing' });
      await expect
        .poll(() => page.evaluate(() => (globalThis as { sharingShown?: boolean }).sharingShown))
        .toBe(true);
      if (failure === 'hang') {
        await page.waitForTimeout(300);
        expect(await dialog.count()).toBe(1);
        await page.clock.fastForward(READ_LIMIT_MS);
      }
      await dialog.waitFor({ state: 'detached' });
      // Polled, since the download event may reach the test after the dialog has gone.
      if (handed) await expect.poll(() => downloads).toEqual([nature[PICTURE]!.fileName]);
      else expect(downloads).toEqual([]);
      expect(await title(page)).toBe(TITLE);
      await context.close();
    },
  );

  it('shows progress on SET AS WALLPAPER while a slow picture arrives and takes no second tap meanwhile', async ({
    expect,
  }) => {
    const context = await phoneContext();
    const page = await openApp(context);
    await openViewer(page, PICTURE);
    let release = () => {};
    // The promise runs its function at once, so release is already the real one before the route
    // can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let requests = 0;
    await page.route(`**/${nature[PICTURE]!.image}`, async (route) => {
      // Counted before the wait, so a second request would show up even while the first is still
      // held.
      requests++;
      await held;
      await route.continue();
    });
    const button = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await button.tap();
    await button.getByRole('progressbar').waitFor();
    expect(await button.getAttribute('aria-busy')).toBe('true');
    await button.tap();
    // Gives a request from the second tap time to arrive before the first is let go; the count at
    // the end must still be 1.
    await page.waitForTimeout(300);
    release();
    await page.locator('.ReactCrop__crop-selection').waitFor();
    expect(requests).toBe(1);
    await context.close();
  });
});
