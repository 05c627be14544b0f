import { describe, expect, it } from 'vitest';
import { openApp, phoneContext } from './harness';
import { openViewer } from './viewerSteps';

describe('sharing from the viewer', () => {
  it('shares the picture shown as a file under its own name, with the focus in the "Sharing" dialog meanwhile', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    await openViewer(page, 0);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Sharing' });
    await dialog.waitFor();
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    expect((await download).suggestedFilename()).toBe('thien nhien (70).jpg');
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
});
