import { describe, expect, it } from 'vitest';
import { desktopContext, openApp } from './harness';
import { GALLERY, openViewer, shownPicture, title, VIEWER } from './viewerSteps';

const DESKTOP = { width: 1280, height: 800 };

describe('the viewer with a keyboard and a mouse', () => {
  it('is a dialog named by the picture, pages with the arrow keys and gives the focus back to the tile of the last picture', async () => {
    const context = await desktopContext(DESKTOP);
    const page = await openApp(context);
    await openViewer(page, 1);
    await page.getByRole('dialog', { name: 'thien nhien (69)' }).waitFor();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => title(page)).toBe('thien nhien (68)');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => title(page)).toBe('thien nhien (67)');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => title(page)).toBe('thien nhien (68)');
    await page.getByRole('dialog', { name: 'thien nhien (68)' }).waitFor();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.locator(VIEWER).waitFor({ state: 'detached' });
    const tile = page.locator(`${GALLERY} button`).filter({ has: page.locator('[data-hero-tag="2"]') });
    await expect.poll(() => tile.evaluate((button) => button === document.activeElement)).toBe(true);
    await context.close();
  });

  it.each([
    ['viewing', false],
    ['crop mode', true],
  ])('closes from %s on Escape, as on the system back', async (_, crop) => {
    const context = await desktopContext(DESKTOP);
    const page = await openApp(context);
    await openViewer(page, 0);
    if (crop) {
      await page.getByText('SET AS WALLPAPER').click();
      await page.getByText('Crop and set as wallpaper').waitFor();
    }
    await page.keyboard.press('Escape');
    await page.locator(VIEWER).waitFor({ state: 'detached' });
    await page.locator(GALLERY).getByRole('heading', { level: 1 }).waitFor();
    await context.close();
  });

  it('moves the focus to the first place of the location dialog, and the arrow keys move between the places inside it', async () => {
    const context = await desktopContext(DESKTOP);
    const page = await openApp(context);
    await openViewer(page, 0);
    await page.getByText('SET AS WALLPAPER').click();
    await page.getByText('Crop and set as wallpaper').click();
    const home = page.getByRole('dialog').getByRole('button', { name: 'Home screen' });
    await expect.poll(() => home.evaluate((row) => row === document.activeElement)).toBe(true);
    const focusedRow = () => page.evaluate(() => document.activeElement?.textContent);
    for (const [key, row] of [
      ['ArrowDown', 'Lock screen'],
      ['ArrowDown', 'Both'],
      ['ArrowDown', 'Home screen'],
      ['ArrowUp', 'Both'],
      ['Home', 'Home screen'],
      ['End', 'Both'],
    ]) {
      await page.keyboard.press(key!);
      expect(await focusedRow(), key).toBe(row);
    }
    await page.keyboard.press('ArrowRight');
    expect(await title(page)).toBe('thien nhien (70)');
    await context.close();
  });

  it('keeps the keyboard focus in the viewer into crop mode and back from the location dialog', async () => {
    const context = await desktopContext(DESKTOP);
    const page = await openApp(context);
    await openViewer(page, 0);
    const focusedName = () =>
      page.evaluate(() => {
        const focused = document.activeElement;
        return focused === document.body
          ? 'body'
          : (focused?.getAttribute('aria-label') ?? focused?.textContent);
      });
    await page.getByText('SET AS WALLPAPER').focus();
    await page.keyboard.press('Enter');
    await page.getByText('Crop and set as wallpaper').waitFor();
    await expect.poll(focusedName).toBe('Back to the picture');
    await page.getByText('Crop and set as wallpaper').focus();
    await page.keyboard.press('Enter');
    const home = page.getByRole('dialog').getByRole('button', { name: 'Home screen' });
    await expect.poll(() => home.evaluate((row) => row === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByText('Wallpaper set').waitFor();
    await expect.poll(focusedName).not.toBe('body');
    expect(await page.evaluate(() => document.activeElement?.closest('[data-page="viewer"]') !== null)).toBe(
      true,
    );
    await context.close();
  });

  it('gives the focus back to SET AS WALLPAPER when Escape leaves the location dialog, and to the tile when it then leaves the viewer', async () => {
    const context = await desktopContext(DESKTOP);
    const page = await openApp(context);
    await openViewer(page, 0);
    await page.getByText('SET AS WALLPAPER').click();
    await page.getByText('Crop and set as wallpaper').click();
    const location = page.getByRole('dialog', { name: 'Set wallpaper' });
    await location.waitFor();
    await page.keyboard.press('Escape');
    await location.waitFor({ state: 'detached' });
    // Back on the picture, the focus is where the wallpaper steps began, not on the viewer's Back.
    const setAsWallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await expect
      .poll(() => setAsWallpaper.evaluate((button) => button === document.activeElement), { timeout: 2000 })
      .toBe(true);
    await page.keyboard.press('Escape');
    await page.locator(VIEWER).waitFor({ state: 'detached' });
    const tile = page.locator(`${GALLERY} button`).filter({ has: page.locator('[data-hero-tag="0"]') });
    await expect
      .poll(() => tile.evaluate((button) => button === document.activeElement), { timeout: 2000 })
      .toBe(true);
    await context.close();
  });

  it('zooms towards the pointer at a double click, as at a double tap, and back at the next', async () => {
    const context = await desktopContext(DESKTOP);
    const page = await openApp(context);
    await openViewer(page, 0);
    const contained = await shownPicture(page);
    const point = { x: DESKTOP.width / 2 - 60, y: DESKTOP.height / 2 };
    await page.mouse.dblclick(point.x, point.y);
    await expect.poll(async () => (await shownPicture(page)).width).toBeGreaterThan(contained.width * 1.2);
    await page.waitForTimeout(400);
    await page.mouse.dblclick(point.x, point.y);
    await expect.poll(async () => (await shownPicture(page)).width).toBeCloseTo(contained.width, 0);
    expect(await title(page)).toBe('thien nhien (70)');
    await context.close();
  });

  it('zooms with the mouse wheel and pans the zoomed picture by dragging', async () => {
    const context = await desktopContext(DESKTOP);
    const page = await openApp(context);
    await openViewer(page, 0);
    const contained = await shownPicture(page);
    const centre = { x: DESKTOP.width / 2, y: DESKTOP.height / 2 };
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(0, -400);
    await expect.poll(async () => (await shownPicture(page)).width).toBeGreaterThan(contained.width * 1.2);
    const zoomed = await shownPicture(page);
    await page.mouse.down();
    await page.mouse.move(centre.x + 60, centre.y + 120, { steps: 8 });
    await page.mouse.up();
    const panned = await shownPicture(page);
    expect(panned.y - zoomed.y).toBeGreaterThan(40);
    expect(await title(page)).toBe('thien nhien (70)');
    await context.close();
  });
});
