// First-screen figures of the benchmark: cold start and second visit at a phone profile against
// the static page, the bytes fetched before the dashboard is ready, the tap on a first-screen
// card against its first drawing, and Lighthouse's mobile scores.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const PHONE = { viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
/** Slow 4G as Lighthouse's mobile profile has it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

/** A phone page: 4× CPU throttling, optionally a network profile, the cache off unless `cache`. */
async function phonePage(context, { network, cache = false } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  return { page, cdp };
}

/** Encoded (as served) bytes of the responses finished so far, all and JS + CSS only. */
function countBytes(cdp) {
  const types = new Map();
  const totals = { all: 0, scriptsAndStyles: 0 };
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    totals.all += e.encodedDataLength;
    if (['Script', 'Stylesheet'].includes(types.get(e.requestId))) totals.scriptsAndStyles += e.encodedDataLength;
  });
  return () => ({ ...totals });
}

/** Milliseconds from navigation to `ready`, and the bytes fetched until then. */
export async function coldStart(browser, url, ready, network) {
  const context = await browser.newContext(PHONE);
  const { page, cdp } = await phonePage(context, { network });
  const bytes = countBytes(cdp);
  const start = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(ready, undefined, { timeout: 120_000, polling: 16 });
  const elapsed = Date.now() - start;
  const fetched = bytes();
  await context.close();
  return { elapsed, bytes: fetched };
}

/**
 * The second visit of a page: a first one to `ready` (with its service worker installed, if it
 * registers one), then the measured one with the browser's cache and the network profile.
 */
export async function secondVisit(browser, url, ready, network) {
  const context = await browser.newContext(PHONE);
  const { page } = await phonePage(context, { network, cache: true });
  await page.goto(url);
  await page.waitForFunction(ready, undefined, { timeout: 120_000, polling: 16 });
  await page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker?.getRegistration().then((r) => r && navigator.serviceWorker.ready),
      new Promise((resolve) => setTimeout(resolve, 5000)),
    ]),
  );
  await page.waitForLoadState('networkidle');
  const start = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(ready, undefined, { timeout: 120_000, polling: 16 });
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

// Page-side clock of the tap: when the card is first drawn (on screen with its picture decoded)
// and when the gallery it opens appears.
const TAP_TIMES = (card) => {
  const times = {};
  globalThis.tapTimes = times;
  const look = () => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === card);
    const picture = button?.querySelector('img');
    if (times.drawn === undefined && picture?.complete && picture.naturalWidth > 0) times.drawn = performance.now();
    if (document.querySelector('[data-page^="/photogallery_"]')) times.handled = performance.now();
    if (times.handled === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/**
 * A user who taps a first-screen card as soon as it is drawn: when it was drawn and when the
 * tap was handled (its gallery appeared), in milliseconds from navigation, at slow 4G.
 */
export async function tapOnFirstCard(browser, url, card = 'Trắng') {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(TAP_TIMES, card);
  const { page } = await phonePage(context, { network: SLOW_4G });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => globalThis.tapTimes?.drawn !== undefined, undefined, { timeout: 120_000, polling: 16 });
  const box = await page.getByRole('button', { name: card, exact: true }).boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 100));
  await page.waitForFunction(() => globalThis.tapTimes?.handled !== undefined, undefined, { timeout: 120_000, polling: 16 });
  const times = await page.evaluate(() => globalThis.tapTimes);
  await context.close();
  return times;
}

/** Lighthouse's mobile run (its own simulated slow 4G and 4× CPU): category scores and LCP, CLS. */
export async function lighthouseScores(url, chromePath) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--disable-gpu', '--ignore-certificate-errors'],
  });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      lcpElement: lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
    };
  } finally {
    await chrome.kill();
  }
}
