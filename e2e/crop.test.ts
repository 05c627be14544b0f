import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { openApp, PHONE, phoneContext } from './harness';
import { drag, nature, openViewer, startCrop, title, VIEWER } from './viewerSteps';

/** Collects the paths of the files the web wallpaper service hands over as downloads, and their names. */
function downloadsOf(page: Page): string[] & { names: string[] } {
  const downloads = Object.assign([] as string[], { names: [] as string[] });
  page.on('download', (download) => {
    downloads.names.push(download.suggestedFilename());
    void download.path().then((path) => downloads.push(path));
  });
  return downloads;
}

describe('crop mode', () => {
  it('crops to the screen proportions and hands the selected region over once for both screens', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    const downloads = downloadsOf(page);
    await openViewer(page, 3);
    await startCrop(page);
    expect(await title(page)).toBe('thien nhien (67)');

    const selection = page.locator('.ReactCrop__crop-selection');
    const first = (await selection.boundingBox())!;
    await drag(
      page,
      { x: first.x + first.width - 2, y: first.y + first.height - 2 },
      { x: first.x + first.width - 90, y: first.y + first.height - 160 },
    );
    const resized = (await selection.boundingBox())!;
    expect(resized.width).toBeLessThan(first.width - 60);
    await drag(
      page,
      { x: resized.x + resized.width / 2, y: resized.y + resized.height / 2 },
      { x: resized.x + resized.width / 2 + 50, y: resized.y + resized.height / 2 + 90 },
    );
    const chosen = (await selection.boundingBox())!;
    const shown = (await page.locator('.ReactCrop img').boundingBox())!;
    expect(chosen.x).toBeGreaterThan(resized.x + 40);

    await page.getByText('Crop and set as wallpaper').tap();
    await page.getByRole('dialog').getByText('Both', { exact: true }).tap();
    await page.getByText('Wallpaper set').waitFor();
    await expect.poll(() => downloads.length).toBe(1);
    await page.waitForTimeout(300);
    expect(downloads).toHaveLength(1);
    // Named after the picture, with the ending of what it holds.
    expect(downloads.names).toEqual(['thien nhien (67).png']);

    const png = await readFile(downloads[0]!);
    expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const { width, height } = await sharp(png).metadata();
    expect(Math.abs(width! - (height! * PHONE.width) / PHONE.height)).toBeLessThanOrEqual(1);

    const source = `public/${nature[3]!.image}`;
    const natural = await sharp(source).metadata();
    const scale = natural.width! / shown.width;
    const left = Math.round((chosen.x - shown.x) * scale);
    const top = Math.round((chosen.y - shown.y) * scale);
    const cropped = await sharp(png).removeAlpha().raw().toBuffer();
    const region = await sharp(source)
      .extract({ left, top, width: width!, height: height! })
      .removeAlpha()
      .raw()
      .toBuffer();
    const meanDifference =
      cropped.reduce((sum, value, i) => sum + Math.abs(value - region[i]!), 0) / cropped.length;
    expect(meanDifference).toBeLessThan(1);
    await context.close();
  });

  it('takes the new screen proportions after a rotation, for the rectangle and the cropped file', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    const downloads = downloadsOf(page);
    await openViewer(page, 0);
    await startCrop(page);
    const landscape = { width: PHONE.height, height: PHONE.width };
    await page.setViewportSize(landscape);
    const selection = page.locator('.ReactCrop__crop-selection');
    const aspect = landscape.width / landscape.height;
    await expect
      .poll(async () => {
        const box = (await selection.boundingBox())!;
        return box.width / box.height;
      })
      .toBeCloseTo(aspect, 1);

    await page.getByText('Crop and set as wallpaper').tap();
    await page.getByRole('dialog').getByText('Home screen', { exact: true }).tap();
    await page.getByText('Wallpaper set').waitFor();
    await expect.poll(() => downloads.length).toBe(1);
    const { width, height } = await sharp(await readFile(downloads[0]!)).metadata();
    expect(Math.abs(width! - height! * aspect)).toBeLessThanOrEqual(1);
    await context.close();
  });

  it('returns from crop mode to the same picture with its leading button, and closes on the system back', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    await openViewer(page, 1);
    await startCrop(page);
    await page.getByRole('button', { name: 'Back to the picture' }).tap();
    await page.locator(`${VIEWER} .pswp--open`).waitFor();
    expect(await title(page)).toBe('thien nhien (69)');
    expect(await page.locator('.ReactCrop').count()).toBe(0);
    await startCrop(page);
    await page.goBack();
    await page.locator(VIEWER).waitFor({ state: 'detached' });
    await context.close();
  });

  it('stops a crop when crop mode is left, so its answer never opens a later crop session', async () => {
    const context = await phoneContext();
    await context.addInitScript(() => {
      const counts = { started: 0, stopped: 0 };
      Object.assign(window, { cropWorkers: counts });
      const NativeWorker = Worker;
      window.Worker = class extends NativeWorker {
        constructor(...args: ConstructorParameters<typeof Worker>) {
          super(...args);
          counts.started++;
        }
        override terminate() {
          counts.stopped++;
          super.terminate();
        }
      };
    });
    const workers = () =>
      page.evaluate(
        () => (window as unknown as { cropWorkers: { started: number; stopped: number } }).cropWorkers,
      );
    const page = await openApp(context);
    // The first crop worker's script is held back until the user has left crop mode and come
    // back, so that crop is still running then.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let requests = 0;
    await page.route(/crop\.worker[^/]*\.js/, async (route) => {
      if (requests++ === 0) await held;
      await route.continue().catch(() => {});
    });
    await openViewer(page, 0);
    await startCrop(page);
    await page.getByText('Crop and set as wallpaper').tap();
    await expect.poll(workers).toEqual({ started: 1, stopped: 0 });
    await page.getByRole('button', { name: 'Back to the picture' }).tap();
    await expect.poll(workers).toEqual({ started: 1, stopped: 1 });
    await page.locator(`${VIEWER} .pswp--open`).waitFor();
    await startCrop(page);
    release();
    await page.waitForTimeout(1000);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.locator('.ReactCrop').count()).toBe(1);

    // The new session's own crop goes through.
    await page.getByText('Crop and set as wallpaper').tap();
    await page.getByRole('dialog').getByText('Set wallpaper').waitFor();
    await context.close();
  });

  it('tells of an error when the share sheet for the wallpaper is dismissed', async () => {
    const context = await phoneContext();
    await context.addInitScript(() => {
      navigator.canShare = () => true;
      navigator.share = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
    });
    const page = await openApp(context);
    await openViewer(page, 0);
    await startCrop(page);
    await page.getByText('Crop and set as wallpaper').tap();
    await page.getByRole('dialog').getByText('Home screen').tap();
    await page.getByText('There was an error.').waitFor();
    await context.close();
  });
});
