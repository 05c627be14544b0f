// First-screen figures of the benchmark: cold start and second visit at a phone profile against
// the static page, the bytes fetched before the dashboard is ready, the tap on a first-screen
// card against its first drawing, and Lighthouse's mobile scores.
import { spawnSync } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startStandIns } from '../../services/standIns.mjs';
import { serveStatic } from '../serve.mjs';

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
    if (['Script', 'Stylesheet'].includes(types.get(e.requestId)))
      totals.scriptsAndStyles += e.encodedDataLength;
  });
  return () => ({ ...totals });
}

/** Milliseconds from navigation to `ready(arg)`, and the bytes fetched until then. */
export async function coldStart(browser, url, ready, network, arg) {
  const context = await browser.newContext(PHONE);
  const { page, cdp } = await phonePage(context, { network });
  const bytes = countBytes(cdp);
  const start = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(ready, arg, { timeout: 120_000, polling: 16 });
  const elapsed = Date.now() - start;
  const fetched = bytes();
  await context.close();
  return { elapsed, bytes: fetched };
}

/**
 * The second visit of a page: a first one to `ready` (with its service worker installed, if it
 * registers one), then the measured one with the browser's cache and the network profile.
 */
export async function secondVisit(browser, url, ready, network, arg) {
  const context = await browser.newContext(PHONE);
  const { page } = await phonePage(context, { network, cache: true });
  await page.goto(url);
  await page.waitForFunction(ready, arg, { timeout: 120_000, polling: 16 });
  await page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker?.getRegistration().then((r) => r && navigator.serviceWorker.ready),
      new Promise((resolve) => setTimeout(resolve, 5000)),
    ]),
  );
  await page.waitForLoadState('networkidle');
  const start = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(ready, arg, { timeout: 120_000, polling: 16 });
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
    if (times.drawn === undefined && picture?.complete && picture.naturalWidth > 0)
      times.drawn = performance.now();
    if (document.querySelector('[data-page^="/photogallery_"]')) times.handled = performance.now();
    if (times.handled === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/**
 * A user who taps a first-screen card as soon as it is drawn (or `afterMs` later): when it was
 * drawn and when the tap was handled (its gallery appeared), in milliseconds from navigation, at
 * slow 4G.
 */
export async function tapOnFirstCard(browser, url, card = 'Trắng', afterMs = 0) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(TAP_TIMES, card);
  const { page } = await phonePage(context, { network: SLOW_4G });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => globalThis.tapTimes?.drawn !== undefined, undefined, {
    timeout: 120_000,
    polling: 16,
  });
  if (afterMs > 0) await page.waitForTimeout(afterMs);
  const box = await page.getByRole('button', { name: card, exact: true }).boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 100));
  await page.waitForFunction(() => globalThis.tapTimes?.handled !== undefined, undefined, {
    timeout: 120_000,
    polling: 16,
  });
  const times = await page.evaluate(() => globalThis.tapTimes);
  await context.close();
  return times;
}

/** Lighthouse's mobile run (its own simulated slow 4G and 4× CPU): category scores and LCP, CLS. */
export async function lighthouseScores(url, chromePath) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--ignore-certificate-errors'],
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
      lcpElement:
        lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
    };
  } finally {
    await chrome.kill();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A port free right now, for a server whose address must be known before it can start. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

/**
 * Lighthouse's mobile scores of the dashboard, median of `runs`: the build as `npm start` makes
 * it (test ads), served by the app's server, with the stand-in services it talks to running.
 */
export async function lighthouseOfDefaultBuild(outDir, runs, chromePath) {
  const appPort = await freePort();
  const standIns = await startStandIns({ port: 0, allowedOrigins: [`http://127.0.0.1:${appPort}`] });
  const services = `https://127.0.0.1:${standIns.port}`;
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VELMORA_OUT_DIR: outDir,
      VITE_ANALYTICS_BASE_URL: services,
      VITE_CRASH_DSN: `https://0123456789abcdef0123456789abcdef@127.0.0.1:${standIns.port}/1015`,
    },
  });
  if (built.status !== 0) throw new Error('The build for Lighthouse failed');
  const server = await serveStatic(outDir, appPort);
  try {
    const results = [];
    for (let i = 0; i < runs; i++)
      results.push(await lighthouseScores(`http://127.0.0.1:${appPort}/`, chromePath));
    const of = (key) => median(results.map((r) => r[key]));
    return {
      performance: of('performance'),
      accessibility: of('accessibility'),
      bestPractices: of('bestPractices'),
      seo: of('seo'),
      lcpMs: of('lcpMs'),
      cls: of('cls'),
      lcpElement: results[0].lcpElement,
      all: results,
    };
  } finally {
    server.close();
    await standIns.close();
  }
}

/** Prints the first-screen figures side by side with the static page's. */
export function printFirstScreen({
  cold,
  coldBaseline,
  second,
  secondBaseline,
  taps,
  lateTaps,
  lighthouse: lh,
}) {
  const ms = (values) => `${median(values)} ms   [${values.join(', ')}]`;
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const coldMs = cold.map((r) => r.elapsed);
  const coldBaselineMs = coldBaseline.map((r) => r.elapsed);
  console.log(
    '\nCold start to dashboard-ready at slow 4G (150 ms, 1.6 Mbit/s) and 4× CPU, median of %d:',
    cold.length,
  );
  console.log(`  app      ${ms(coldMs)}`);
  console.log(`  baseline ${ms(coldBaselineMs)}`);
  console.log(`  ratio    ${(median(coldMs) / median(coldBaselineMs)).toFixed(2)}   (target ≤ 3)`);
  const bytes = median(cold.map((r) => r.bytes.all));
  const scripts = median(cold.map((r) => r.bytes.scriptsAndStyles));
  console.log(
    `  fetched before ready (as served): ${kb(bytes)} in all, JS + CSS ${kb(scripts)}   (target: JS + CSS ≤ 150 KB)`,
  );
  console.log("Second visit (the browser's cache, a service worker if the app installs one), same profile:");
  console.log(`  app      ${ms(second)}`);
  console.log(`  baseline ${ms(secondBaseline)}`);
  console.log(`  ratio    ${(median(second) / median(secondBaseline)).toFixed(2)}   (target ≤ 1.3)`);
  const drawn = taps.map((t) => Math.round(t.drawn));
  const handled = taps.map((t) => Math.round(t.handled));
  console.log('A tap on a first-screen card (Trắng) as soon as it is drawn, same profile:');
  console.log(`  first drawn ${ms(drawn)}`);
  console.log(`  handled     ${ms(handled)}`);
  console.log(`  ratio       ${(median(handled) / median(drawn)).toFixed(2)}   (target ≤ 2)`);
  const lateHandled = lateTaps.map((t) => Math.round(t.handled));
  const lateDrawn = lateTaps.map((t) => Math.round(t.drawn));
  console.log('The same tap made 0.3 s after the card is drawn, same profile:');
  console.log(`  first drawn ${ms(lateDrawn)}`);
  console.log(`  handled     ${ms(lateHandled)}`);
  console.log(`  ratio       ${(median(lateHandled) / median(lateDrawn)).toFixed(2)}`);
  console.log('Lighthouse mobile, the dashboard of the default build, median of %d:', lh.all.length);
  console.log(
    `  performance ${lh.performance} (target ≥ 95), best practices ${lh.bestPractices} (target ≥ 95), accessibility ${lh.accessibility}, SEO ${lh.seo}`,
  );
  console.log(
    `  LCP ${(lh.lcpMs / 1000).toFixed(2)} s (target ≤ 2.5 s), CLS ${lh.cls.toFixed(3)}; LCP element: ${lh.lcpElement ?? '?'}`,
  );
  console.log(
    `  runs: ${lh.all.map((r) => `${r.performance}/${r.bestPractices}/${(r.lcpMs / 1000).toFixed(2)} s`).join(', ')}`,
  );
}
