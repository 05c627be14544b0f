import { describe, expect, it } from 'vitest';
import { openApp, phoneContext, topPage } from './harness';

describe('About', () => {
  it('shows its scroll bar all the time on a short phone screen, and gives the empty text its line', async () => {
    const context = await phoneContext({}, 'app', 'shown');
    const page = await openApp(context);
    await page.setViewportSize({ width: 360, height: 300 });
    await topPage(page).getByRole('button', { name: 'Trắng', exact: true }).tap();
    await topPage(page).locator('header').getByRole('button', { name: 'About' }).tap();
    const about = page.locator('[data-page="/about"]');
    await about.getByText('Tavi Orrin').waitFor();

    const bar = await about.evaluate((page) => {
      const el = [...page.querySelectorAll('div')].find(
        (div) => getComputedStyle(div).overflowY === 'scroll',
      )!;
      return {
        scrolls: el.scrollHeight > el.clientHeight,
        // An overlay bar takes no room and shows only while scrolling; a drawn one takes its width.
        width: el.offsetWidth - el.clientWidth,
      };
    });
    expect(bar.scrolls).toBe(true);
    expect(bar.width).toBeGreaterThan(0);

    const line = await about.evaluate((page) => {
      const el = [...page.querySelectorAll('p')].find((p) => p.textContent === '')!;
      const withText = el.cloneNode() as HTMLElement;
      withText.textContent = 'x';
      el.after(withText);
      const heights = {
        empty: el.getBoundingClientRect().height,
        text: withText.getBoundingClientRect().height,
      };
      withText.remove();
      return heights;
    });
    expect(line.empty).toBeGreaterThan(0);
    expect(line.empty).toBeCloseTo(line.text, 1);
    await context.close();
  });
});
