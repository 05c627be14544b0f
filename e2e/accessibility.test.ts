import { createRequire } from 'node:module';
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  animationsDone,
  desktopContext,
  EXAMPLE_GALLERY_TITLES,
  openApp,
  phoneContext,
  topPage,
} from './harness';
import { nature, openViewer } from './viewerSteps';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Findings the configuration dictates, by rule and the offending element's markup: the
 * configured look is kept, so these are expected.
 */
const DICTATED: readonly { rule: string; element: RegExp; reason: string }[] = [
  {
    rule: 'color-contrast',
    element: /^<h1 [^>]*>About<\/h1>$/,
    reason: "About's title is drawn in the configured app bar colours: near-white on the near-white page",
  },
];

interface AxeResults {
  violations: { id: string; nodes: { target: string[]; html: string }[] }[];
}

/** Every axe violation on the page as "rule: selector", less the dictated ones. */
async function violations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Served from the page's own origin: its content-security policy refuses inline scripts.
    await page.route('**/axe.min.js', (route) =>
      route.fulfill({ path: AXE, contentType: 'text/javascript' }),
    );
    await page.addScriptTag({ url: '/axe.min.js' });
  }
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe;
    // axe shortens the markup of an element with many attributes to its opening tag: match the
    // element's own markup instead.
    return (await axe.run()).violations.flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        target: n.target,
        html: document.querySelector(n.target.join(' '))?.outerHTML ?? n.html,
      })),
    );
  });
  return found
    .filter(({ rule, html }) => !DICTATED.some((d) => d.rule === rule && d.element.test(html)))
    .map(({ rule, target }) => `${rule}: ${target.join(' ')}`);
}

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
}

/** Roles that only carry their children's text or layout: left out of what `reachable` lists. */
const PLAIN = new Set(['generic', 'StaticText', 'InlineTextBox', 'none', 'LineBreak']);

/**
 * What a screen reader's swipe can reach under `selector` (its first match): "role name" of each
 * node of Chromium's own accessibility tree there that is not ignored, in document order.
 */
async function reachable(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
    const { nodeId } = (await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })) as {
      nodeId: number;
    };
    const { nodes } = (await cdp.send('Accessibility.queryAXTree', { nodeId })) as { nodes: AxNode[] };
    return nodes
      .filter((node) => !node.ignored && node.role && !PLAIN.has(node.role.value))
      .map((node) => `${node.role!.value} ${node.name?.value ?? ''}`.trim());
  } finally {
    await cdp.detach();
  }
}

const TEST_ADS = { adsMode: 'test', testAds: { nativeFill: 1, interstitialFill: 0 } } as const;

describe('screen readers', () => {
  it('find nothing wrong on the dashboard, a gallery and About', async () => {
    const context = await phoneContext(TEST_ADS);
    const page = await openApp(context);
    await topPage(page).getByTestId('test-native-ad').first().waitFor();
    const report: Record<string, string[]> = { dashboard: await violations(page) };
    // The configured texts are in the configuration's language, whatever letters they use.
    const languages = await topPage(page).evaluate((dashboard) =>
      ['Thiên Nhiên', 'Chó & Mèo', 'Chó', 'Mèo', 'Cute'].map((text) => {
        // A card far down may still be the place holder that stands for it, named alike.
        const element = [...dashboard.querySelectorAll('h2, button, [role="button"]')].find(
          (e) => (e.getAttribute('aria-label') ?? e.textContent?.trim()) === text,
        );
        return `${text}: ${element?.closest('[lang]')?.getAttribute('lang')}`;
      }),
    );
    expect(languages).toEqual(['Thiên Nhiên: vi', 'Chó & Mèo: vi', 'Chó: vi', 'Mèo: vi', 'Cute: vi']);
    // The page (its title is the app's name) too; the app's own texts stay English.
    expect(await page.evaluate(() => [document.documentElement.lang, document.body.lang])).toEqual([
      'vi',
      'en-US',
    ]);
    // The link card shows only a picture, which spells out the section title above it.
    await topPage(page).getByRole('link', { name: 'Đánh giá & Góp ý', exact: true }).focus();
    const link = topPage(page).locator('a[aria-label="Đánh giá & Góp ý"]');
    await link.waitFor();
    expect(
      await link.evaluate((element) => [
        element.getAttribute('lang'),
        document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent,
      ]),
    ).toEqual(['vi', 'Opens outside the app']);
    await topPage(page).getByRole('button', { name: 'Trắng', exact: true }).tap();
    await topPage(page).locator('[data-hero-tag="0"]').waitFor();
    report.gallery = await violations(page);
    await topPage(page).locator('header').getByRole('button', { name: 'About' }).tap();
    await page.locator('[data-page="/about"]').getByText('Tavi Orrin').waitFor();
    report.about = await violations(page);
    expect(report).toEqual({ dashboard: [], gallery: [], about: [] });
    await context.close();
  });

  it('find nothing wrong in the viewer, crop mode and the location dialog', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    await openViewer(page, 0);
    const report: Record<string, string[]> = { viewer: await violations(page) };
    await page.getByText('SET AS WALLPAPER').tap();
    await page.locator('.ReactCrop__crop-selection').waitFor();
    report.crop = await violations(page);
    await page.getByText('Crop and set as wallpaper').tap();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    await animationsDone(page);
    report.locationDialog = await violations(page);
    expect(report).toEqual({ viewer: [], crop: [], locationDialog: [] });
    await context.close();
  });

  it('find nothing wrong in the rate dialog and the drawer', async () => {
    const context = await phoneContext({}, 'example');
    await context.addInitScript(() => {
      if (!localStorage.getItem('CapacitorStorage.rateApp_launches')) {
        localStorage.setItem('CapacitorStorage.rateApp_minimumDate', JSON.stringify(Date.now() - 1000));
      }
    });
    const page = await openApp(context);
    const rate = page.getByRole('dialog', { name: "Noter l'application" });
    await rate.waitFor();
    await animationsDone(page);
    const report: Record<string, string[]> = { rateDialog: await violations(page) };
    expect(await rate.locator('[lang]').evaluateAll((e) => e.map((m) => m.getAttribute('lang')))).toEqual([
      'fr',
    ]);
    await rate.getByRole('button', { name: 'PLUS TARD' }).tap();
    await rate.waitFor({ state: 'detached' });
    await topPage(page).getByRole('button', { name: 'Forêts' }).first().tap();
    await topPage(page).getByRole('button', { name: 'Ouvrir le menu de navigation' }).tap();
    await page.locator('.MuiDrawer-paper').waitFor();
    await animationsDone(page);
    report.drawer = await violations(page);
    expect(report).toEqual({ rateDialog: [], drawer: [] });
    await context.close();
  });
});

describe('search for screen readers', () => {
  const HEADER = '[data-page^="/photogallery_"]:not([aria-hidden="true"]) header';
  const searchControls = (entries: string[]) =>
    entries.filter((entry) => /^(textbox|button) (Rechercher|Fermer la recherche)$/.test(entry));

  it('reaches the bar only while open, says what typing found, and lists results plainly', async () => {
    const context = await phoneContext({}, 'example');
    const page = await openApp(context);
    await topPage(page).getByRole('button', { name: 'Forêts' }).first().tap();
    await page.locator('[data-page^="/photogallery_"]').waitFor();
    await animationsDone(page);
    // Closed: only the app bar's own Search action is there to swipe to.
    expect(searchControls(await reachable(page, HEADER))).toEqual(['button Rechercher']);

    await topPage(page).locator('header').getByRole('button', { name: 'Rechercher' }).first().tap();
    const field = topPage(page).getByPlaceholder('Rechercher');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(searchControls(await reachable(page, HEADER))).toEqual([
      'button Rechercher',
      'button Fermer la recherche',
      'textbox Rechercher',
      'button Rechercher',
    ]);
    // The focused field draws no ring of its own around the bare input.
    expect(
      await field.evaluate((input) => {
        const style = getComputedStyle(input);
        return `${style.outlineStyle} ${style.boxShadow}`;
      }),
    ).toBe('none none');

    const status = topPage(page).getByRole('status');
    for (const [text, said] of <[string, string][]>[
      ['photo', '6 résultats'],
      ['zen', '1 résultat'],
      ['zzzzzz', 'Aucun résultat'],
    ]) {
      await field.pressSequentially(text, { delay: 30 });
      await expect.poll(() => status.textContent(), { message: text }).toBe(said);
      await field.fill('');
    }

    await field.fill('photo');
    await topPage(page).getByTestId('search-results').getByText('Zen').waitFor();
    await animationsDone(page);
    const rows = await reachable(page, '[data-page^="/photogallery_"]:not([aria-hidden="true"]) main');
    expect(rows.filter((entry) => /^(list|listitem|heading)/.test(entry))).toEqual([
      'list',
      ...EXAMPLE_GALLERY_TITLES.map(() => 'listitem'),
    ]);
    expect(await violations(page)).toEqual([]);

    await topPage(page).getByRole('button', { name: 'Fermer la recherche' }).tap();
    await animationsDone(page);
    expect(searchControls(await reachable(page, HEADER))).toEqual(['button Rechercher']);
    await context.close();
  });
});

describe('screen changes for screen readers', () => {
  it('names a pushed page by focusing its heading', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    await topPage(page).getByRole('button', { name: 'Trắng', exact: true }).tap();
    await expect
      .poll(() =>
        page.evaluate(() => `${document.activeElement?.tagName} ${document.activeElement?.textContent}`),
      )
      .toBe('H1 Trắng');
    await context.close();
  });

  it('draws no ring around the heading it focuses, which is no control', async () => {
    const context = await desktopContext({ width: 1280, height: 800 });
    const page = await openApp(context);
    // Opened from the keyboard, so that the focus that follows matches :focus-visible.
    await topPage(page).getByRole('button', { name: 'Trắng', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
    expect(
      await page.evaluate(() => {
        const heading = document.activeElement!;
        const style = getComputedStyle(heading);
        return [heading.matches(':focus-visible'), style.outlineStyle, style.boxShadow];
      }),
    ).toEqual([true, 'none', 'none']);
    await context.close();
  });

  it('says which picture the viewer shows as it changes, leaving the window title', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    const windowTitle = await page.title();
    await openViewer(page, 0);
    const status = page.locator('[data-page="viewer"] [role="status"]');
    await expect.poll(() => status.textContent()).toBe(`${nature[0]!.title}, 1 of ${nature.length}`);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => status.textContent()).toBe(`${nature[1]!.title}, 2 of ${nature.length}`);
    expect(await page.title()).toBe(windowTitle);
    await context.close();
  });
});

describe('the viewer without gestures', () => {
  it('steps between pictures with buttons on a mouse, hidden with the other controls', async () => {
    const context = await desktopContext({ width: 1280, height: 800 });
    const page = await openApp(context);
    await openViewer(page, 0);
    const viewer = page.locator('[data-page="viewer"]');
    const previous = viewer.getByRole('button', { name: 'Previous picture' });
    const next = viewer.getByRole('button', { name: 'Next picture' });
    // Not before the first picture.
    expect(await previous.count()).toBe(0);
    await next.click();
    await expect.poll(() => viewer.locator('h1').textContent()).toBe(nature[1]!.title);
    await previous.click();
    await expect.poll(() => viewer.locator('h1').textContent()).toBe(nature[0]!.title);
    // A click on the picture hides the controls, these with them.
    await page.mouse.click(640, 400);
    await expect.poll(() => next.count()).toBe(0);
    await context.close();
  });

  it('shows no step buttons on a touch screen', async () => {
    const context = await phoneContext();
    const page = await openApp(context);
    await openViewer(page, 0);
    expect(await page.getByRole('button', { name: 'Next picture' }).count()).toBe(0);
    await context.close();
  });
});

describe('the viewer for screen readers', () => {
  it('names the "Sharing" dialog\'s progress', async () => {
    const context = await phoneContext();
    // A share sheet that stays open keeps the dialog up.
    await context.addInitScript(() => {
      Object.assign(navigator, { canShare: () => true, share: () => new Promise(() => {}) });
    });
    const page = await openApp(context);
    await openViewer(page, 0);
    await page.getByRole('button', { name: 'Share' }).tap();
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor();
    await animationsDone(page);
    expect(await page.getByRole('dialog', { name: 'Sharing' }).ariaSnapshot()).toContain(
      'progressbar "Sharing"',
    );
    expect(await violations(page)).toEqual([]);
    await context.close();
  });
});

describe('snack bars', () => {
  it('stay while the mouse rests on them, then go after their time', async () => {
    const context = await desktopContext({ width: 1280, height: 800 });
    const page = await openApp(context);
    await openViewer(page, 0);
    await page.getByText('SET AS WALLPAPER').click();
    await page.getByText('Crop and set as wallpaper').click();
    await page.getByRole('dialog').getByText('Both', { exact: true }).click();
    const bar = page.getByText('Wallpaper set', { exact: true });
    await bar.waitFor();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'detached' });
    await bar.hover();
    // Its time is 4 s.
    await page.waitForTimeout(5000);
    expect(await bar.isVisible()).toBe(true);
    await page.mouse.move(5, 5);
    await page.waitForTimeout(3000);
    expect(await bar.isVisible()).toBe(true);
    await bar.waitFor({ state: 'detached', timeout: 5000 });
    await context.close();
  });
});

/** sRGB relative luminance of the pixel at byte `at` of raw RGB data. */
function luminance(data: Buffer, at: number): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(data[at]!) + 0.7152 * linear(data[at + 1]!) + 0.0722 * linear(data[at + 2]!);
}

describe("the example app's colours", () => {
  it('draws every picture count at 4.5:1 or more against whatever lies behind its text', async () => {
    const context = await phoneContext({}, 'example');
    const page = await openApp(context);
    await page.waitForTimeout(1500);
    const counts = topPage(page).getByTestId('picture-count');
    const lowest: Record<string, number> = {};
    for (let i = 0; i < (await counts.count()); i++) {
      const count = counts.nth(i);
      await count.scrollIntoViewIfNeeded();
      // The text's own line box, drawn without the glyphs (the band, if any, stays).
      const { box, color } = await count.evaluate((element) => {
        const range = document.createRange();
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        range.selectNodeContents(walker.nextNode()!);
        const { x, y, width, height } = range.getBoundingClientRect();
        const color = getComputedStyle(element).color;
        element.style.color = 'transparent';
        return { box: { x, y, width, height }, color };
      });
      await page.waitForTimeout(100);
      const { data, info } = await sharp(await page.screenshot({ clip: box }))
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const [r, g, b] = color.match(/\d+/g)!.map(Number);
      const text = luminance(Buffer.from([r!, g!, b!]), 0);
      let worst = Infinity;
      for (let at = 0; at < info.width * info.height * 3; at += 3) {
        const behind = luminance(data, at);
        worst = Math.min(worst, (Math.max(text, behind) + 0.05) / (Math.min(text, behind) + 0.05));
      }
      lowest[`${i} ${await count.textContent()}`] = Math.round(worst * 10) / 10;
    }
    expect(Object.values(lowest).length).toBeGreaterThan(0);
    expect(Object.entries(lowest).filter(([, ratio]) => ratio < 4.5)).toEqual([]);
    await context.close();
  });
});

describe('the installed app', () => {
  it.each([
    ['app', 'vi'],
    ['example', 'fr'],
  ] as const)('turns with the device, and names its language (%s)', async (build, lang) => {
    const context = await phoneContext({}, build);
    const page = await context.newPage();
    const manifest = await (await page.request.get('manifest.webmanifest')).json();
    expect(manifest).not.toHaveProperty('orientation');
    expect(manifest.lang).toBe(lang);
    await context.close();
  });
});
