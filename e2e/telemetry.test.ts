import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIns, type StandIns } from '../services/standIns.mjs';
import { openApp, phoneContext, topPage } from './harness';

let standIns: StandIns;

beforeAll(async () => {
  // Port 0 asks the system for a free port, which is why the tests build their addresses from
  // standIns.url and standIns.port.
  standIns = await startStandIns({ port: 0 });
});
afterAll(async () => {
  await standIns.close();
});
beforeEach(() => standIns.reset());

/**
 * Probes every 50 ms and returns the first truthy value, so a result of 0 or an empty string
 * counts as not there yet. The probe comes before the deadline check, so a value that is already
 * present is returned without any delay.
 */
async function until<T>(what: string, value: () => T | undefined | false, ms = 10_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const found = value();
    if (found) return found;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Headless Chromium never hides a page, so visibility is emulated the way the lifecycle port reads it. */
function setVisibility(page: Page, state: 'hidden' | 'visible') {
  return page.evaluate((s) => {
    // Defining the property on the document itself hides the browser's inherited getter. It must
    // stay configurable, or the next call could not redefine it. The value changes before the
    // event is sent, so listeners read the new state.
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const CRASH_CLIENT_CODE = /\/assets\/sentryClient-[\w-]{8}\.js$/;

/**
 * Taps the link card, whose store address the tests make one the browser cannot open. Its
 * configured title "Link Card" is drawn transparent; its picture carries the lettering. The grid
 * renders cards as they scroll near, so scroll until it exists.
 */
async function tapLinkCard(page: Page) {
  const linkCard = page.locator('[data-testid="card-image"]', { hasText: 'Link Card' });
  // count does not wait, so each round scrolls to the last card drawn so far, which may bring
  // further ones into being. After 20 rounds without the card, the scroll below waits for it and
  // fails by timeout.
  for (let i = 0; i < 20 && (await linkCard.count()) === 0; i++) {
    await page.locator('[data-testid="card-image"]').last().scrollIntoViewIfNeeded();
  }
  await linkCard.scrollIntoViewIfNeeded();
  await linkCard.tap();
}

/**
 * Reduces a ping to its two flags so that tests can compare them exactly: [['a', 'x'], ['l', '1'],
 * ['f', '0']] becomes { l: '1', f: '0' }.
 */
const flags = (params: [string, string][]) =>
  Object.fromEntries(params.filter(([key]) => key === 'l' || key === 'f'));

describe('telemetry', () => {
  it('pings at start with l=1 f=0, not while hidden, and with f=1 when shown again', async () => {
    const context = await phoneContext({ analyticsBaseUrl: standIns.url });
    const page = await openApp(context);
    const first = await until('the first ping', () => standIns.pings[0]);
    // The comparison covers the order of the parameters as well as their names.
    expect(first.params.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(flags(first.params)).toEqual({ l: '1', f: '0' });
    await setVisibility(page, 'hidden');
    await page.waitForTimeout(300);
    expect(standIns.pings).toHaveLength(1);
    await setVisibility(page, 'visible');
    const resumed = await until('the resume ping', () => standIns.pings[1]);
    expect(flags(resumed.params)).toEqual({ l: '0', f: '1' });
    await context.close();
  });

  it('opened in a background tab, pings once at start and with f=1 when first shown', async () => {
    const context = await phoneContext({ analyticsBaseUrl: standIns.url });
    // Init scripts run before the page's own, so the app already finds itself hidden when it
    // starts.
    await context.addInitScript(() =>
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true }),
    );
    const page = await openApp(context);
    const first = await until('the first ping', () => standIns.pings[0]);
    expect(flags(first.params)).toEqual({ l: '1', f: '0' });
    await setVisibility(page, 'visible');
    const shown = await until('the ping on showing', () => standIns.pings[1]);
    expect(flags(shown.params)).toEqual({ l: '0', f: '1' });
    await context.close();
  });

  it('reports each tap on a link card that cannot be opened once, with release, user, tags and the first breadcrumbs', async () => {
    const context = await phoneContext({
      analyticsBaseUrl: standIns.url,
      crashDsn: `https://0123456789abcdef0123456789abcdef@127.0.0.1:${standIns.port}/1015`,
      storePageUrl: 'market://details?id=com.tolvard.velmora',
    });
    const page = await openApp(context);
    await tapLinkCard(page);
    const crash = await until('the crash event', () => standIns.crashes[0]);
    // A duplicate of the same report would arrive late, so the count is taken only after a pause.
    await page.waitForTimeout(1000);
    expect(standIns.crashes).toHaveLength(1);
    expect(crash).toMatchObject({
      message: 'Could not launch market://details?id=com.tolvard.velmora',
      release: 'com.tolvard.velmora+2.0+1015@2.0.7',
      user: { id: '104729' },
    });
    // Comparing entries instead of the object also fixes the order of the tags and rules out extra
    // ones.
    expect(Object.entries(crash.tags as object)).toEqual([
      ['builderVersion', '2.0.7'],
      ['appId', 'com.tolvard.velmora'],
      ['appVersion', '2.0'],
      ['versionCode', '1015'],
    ]);
    // The ping line was printed in the first second, before the reporting client had loaded.
    expect(crash.breadcrumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          category: 'console',
          message: expect.stringMatching(/^Ping url -> https:/),
        }),
      ]),
    );
    // The same failure again is a second occurrence, not a duplicate to drop.
    await tapLinkCard(page);
    await until('the second crash event', () => standIns.crashes[1]);
    await page.waitForTimeout(1000);
    expect(standIns.crashes).toHaveLength(2);
    await context.close();
  });

  it('sends an error made while the crash client could not be downloaded, once the network is back', async () => {
    const context = await phoneContext({
      analyticsBaseUrl: standIns.url,
      crashDsn: `https://0123456789abcdef0123456789abcdef@127.0.0.1:${standIns.port}/1015`,
      storePageUrl: 'market://details?id=com.tolvard.velmora',
    });
    let failed = 0;
    // Kept in a variable because unroute below needs the same function to remove this handler.
    const fail = (route: Route) => (failed++, route.abort('internetdisconnected'));
    await context.route(CRASH_CLIENT_CODE, fail);
    const page = await openApp(context);
    // The tap must follow the failed download, so that the error arises while no client is there
    // to send it.
    await until('the failed download of the crash client', () => failed > 0);
    await tapLinkCard(page);
    await page.waitForTimeout(500);
    expect(standIns.crashes).toHaveLength(0);

    // The block is lifted before the network comes back, so that a new attempt to fetch the client
    // can succeed.
    await context.unroute(CRASH_CLIENT_CODE, fail);
    // The context was never really offline; only the client's file was refused. Switching off and
    // on again makes the browser fire its online event.
    await context.setOffline(true);
    await context.setOffline(false);
    const crash = await until('the crash event', () => standIns.crashes[0]);
    expect(crash).toMatchObject({ message: 'Could not launch market://details?id=com.tolvard.velmora' });
    // A second failure shows that reporting goes on after the late start, beyond the one error
    // that had been held back.
    await tapLinkCard(page);
    await until('the second crash event', () => standIns.crashes[1]);
    await context.close();
  });

  it('records one navigation breadcrumb per page opened or closed, none for the drawer', async () => {
    const context = await phoneContext(
      { crashDsn: `https://0123456789abcdef0123456789abcdef@127.0.0.1:${standIns.port}/1015` },
      'example',
    );
    const page = await openApp(context);
    await topPage(page).getByRole('button', { name: 'Villes' }).first().tap();
    await topPage(page).locator('header').waitFor();
    const drawer = page.locator('.MuiDrawer-paper');
    // Closes the drawer once by the back step and once by Escape, as the two may take different
    // paths through the app's history.
    for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
      await topPage(page).getByRole('button', { name: 'Ouvrir le menu de navigation' }).tap();
      await drawer.waitFor();
      await close();
      await drawer.waitFor({ state: 'hidden' });
    }
    await page.goBack();
    await expect.poll(() => topPage(page).getAttribute('data-page')).toMatch(/^\/dashboard_/);
    // Breadcrumbs are read from a crash event, so one has to be provoked. Thrown from a timer, the
    // error is uncaught in the page; thrown directly, it would only reject this evaluate call.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('after the walk');
      }),
    );
    const crash = await until('the crash event', () => standIns.crashes[0]);
    const walk = (crash.breadcrumbs as { category: string; data?: Record<string, string> }[])
      .filter((breadcrumb) => breadcrumb.category === 'navigation')
      .map((breadcrumb) => breadcrumb.data);
    const dashboard = expect.stringMatching(/^\/dashboard_/);
    const gallery = expect.stringMatching(/^\/photogallery_/);
    // Opening the drawer twice and closing it twice must leave no trace between the gallery's push
    // and its pop. The first entry has no from, since no page came before the dashboard.
    expect(walk).toEqual([
      { state: 'push', to: dashboard },
      { state: 'push', from: dashboard, to: gallery },
      { state: 'pop', from: gallery, to: dashboard },
    ]);
    await context.close();
  });

  it('signs an event for every interstitial impression, and the service can switch interstitials off', async () => {
    const context = await phoneContext({
      analyticsBaseUrl: standIns.url,
      adsMode: 'test',
      testAds: { latencyMs: 50 },
    });
    // A card opens through an interstitial only once one has loaded.
    const adLoaded = context.waitForEvent('console', (message) =>
      message.text().startsWith('Test ads: interstitial loaded'),
    );
    const page = await openApp(context);
    await until('the first ping', () => standIns.pings[0]);
    await adLoaded;
    // Limited to the dashboard because an open gallery lies on top of it in the same document.
    const card = () =>
      page.locator('[data-page^="/dashboard_"]').getByTestId('carousel').locator('button').first();
    await card().tap();
    await page.getByRole('button', { name: 'Close ad' }).tap();
    const event = await until('the impression event', () => standIns.events[0]);
    // The second argument is the failure message, so a rejected signature is reported with the
    // service's own reason.
    expect(event.valid, event.problem).toBe(true);
    expect(new Map(event.params).get('_s')).toMatch(/^[A-Za-z0-9_-]{27}$/);

    // The next answer switches the ad network off: after a resume ping the interval is over
    // (0 from the service) but no interstitial shows.
    standIns.setPingAnswer({ json: { isEnabled: false, interstitialDelay: 0 } });
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await until('the resume ping', () => standIns.pings[1]);
    // The ping is recorded when the request arrives, which is before the page has handled the
    // answer. The pause gives the new settings time to take effect.
    await page.waitForTimeout(300);
    await page.goBack();
    await card().tap();
    // Waiting for the gallery first gives the zero below its meaning: the card has opened, and no
    // ad stood in between.
    await expect.poll(() => page.locator('[data-page^="/photogallery_"]').count()).toBe(1);
    expect(await page.getByTestId('test-interstitial-ad').count()).toBe(0);
    expect(standIns.events).toHaveLength(1);
    await context.close();
  });
});
