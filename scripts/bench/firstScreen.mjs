// First-screen figures of the benchmark: cold start (any page, any profile, timed in the page)
// and second visit against the static page, the bytes fetched before ready, the tap on a
// first-screen card against its first drawing, and Lighthouse's mobile scores; the phone page
// and response recording the other parts share.
import { spawnSync } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startStandIns } from '../../services/standIns.mjs';
import { serveStatic } from '../serve.mjs';

export const PHONE = {
  viewport: { width: 360, height: 740 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};
/** Slow 4G as Lighthouse's mobile profile has it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

/** A phone page: 4× CPU throttling, optionally a network profile, the cache off unless `cache`. */
export async function phonePage(context, { network, cache = false } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  return { page, cdp };
}

/**
 * The responses finished so far: each with its type and its encoded (as served) bytes, headers
 * included; answers from the browser's cache or a service worker carry no bytes of the network.
 */
export function recordResponses(cdp) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) =>
    requests.set(e.requestId, { url: e.request.url, type: e.type, startedAt: e.timestamp }),
  );
  cdp.on('Network.responseReceived', (e) => {
    const request = requests.get(e.requestId);
    if (request) request.fromCache = e.response.fromDiskCache || e.response.fromServiceWorker;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const request = requests.get(e.requestId);
    if (request) Object.assign(request, { finishedAt: e.timestamp, bytes: e.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (e) => {
    const request = requests.get(e.requestId);
    if (request) Object.assign(request, { finishedAt: e.timestamp, bytes: 0, failed: e.errorText });
  });
  return () => [...requests.values()];
}

/**
 * What was fetched until `readyMs` (from navigation): bytes of the responses finished by then,
 * all and JS + CSS, by type, and the requests still under way.
 */
export function fetchedBefore(requests, readyMs) {
  const navigation = requests[0]?.startedAt ?? 0;
  const byType = {};
  const totals = { all: 0, scriptsAndStyles: 0, byType, underWay: 0 };
  for (const request of requests) {
    if (request.finishedAt === undefined || (request.finishedAt - navigation) * 1000 > readyMs) {
      totals.underWay++;
      continue;
    }
    const bytes = request.fromCache ? 0 : request.bytes;
    totals.all += bytes;
    if (['Script', 'Stylesheet'].includes(request.type)) totals.scriptsAndStyles += bytes;
    byType[request.type] ??= { bytes: 0, requests: 0 };
    byType[request.type].bytes += bytes;
    byType[request.type].requests++;
  }
  return totals;
}

/**
 * Milliseconds from navigation to `ready(arg)`, and what was fetched until then. `ready` runs in
 * the page, polled every 16 ms from the moment the page's answer arrives, and returns the page's
 * clock (`performance.now()`, from navigation) once it holds, so every page is waited for the same
 * way and the poll's round trip to this process is not counted.
 */
export async function coldStart(browser, url, ready, network, arg) {
  const context = await browser.newContext(PHONE);
  const { page, cdp } = await phonePage(context, { network });
  const responses = recordResponses(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(ready, arg, { timeout: 120_000, polling: 16 });
  const elapsed = Math.round(await handle.jsonValue());
  const bytes = fetchedBefore(responses(), elapsed);
  await context.close();
  return { elapsed, bytes };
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
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(ready, arg, { timeout: 120_000, polling: 16 });
  const elapsed = Math.round(await handle.jsonValue());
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
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

/**
 * Lighthouse's mobile scores at each of `hashes` (the page's addresses), median of `runs` each:
 * the build as `npm start` makes it (test ads), served by the app's server, with the stand-in
 * services it talks to running.
 */
export async function lighthouseOfDefaultBuild(outDir, hashes, runs, chromePath) {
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
    const scores = [];
    for (const hash of hashes) {
      const results = [];
      for (let i = 0; i < runs; i++)
        results.push(await lighthouseScores(`http://127.0.0.1:${appPort}/${hash}`, chromePath));
      const of = (key) => median(results.map((r) => r[key]));
      scores.push({
        performance: of('performance'),
        accessibility: of('accessibility'),
        bestPractices: of('bestPractices'),
        seo: of('seo'),
        lcpMs: of('lcpMs'),
        cls: of('cls'),
        lcpElement: results[0].lcpElement,
        all: results,
      });
    }
    return scores;
  } finally {
    server.close();
    await standIns.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Prints the cold starts side by side, a column per profile: the app, its floor and the
 * background-only page, their ratios with their targets, and what the app fetched before ready.
 */
export function printColdStarts(profiles, coldStarts, runs) {
  const times = coldStarts.map((c) => ({
    app: c.app.map((r) => r.elapsed),
    floor: c.floor.map((r) => r.elapsed),
    baseline: c.baseline.map((r) => r.elapsed),
  }));
  const ratio = (a, b, target) =>
    profiles.map((profile, p) => {
      const limit = target?.(profile);
      return `${(median(times[p][a]) / median(times[p][b])).toFixed(2)}${limit ? ` (target ≤ ${limit})` : ''}`;
    });
  const measured = (key) => times.map((t) => `${median(t[key])}  [${t[key].join(', ')}]`);
  const rows = [
    ['', profiles.map((p) => p.name)],
    ['app', measured('app')],
    ['floor', measured('floor')],
    ['background-only', measured('baseline')],
    ['app / floor', ratio('app', 'floor', () => 1.1)],
    ['app / background', ratio('app', 'baseline', (profile) => (profile.network ? 1.3 : undefined))],
    ['floor / background', ratio('floor', 'baseline')],
  ];
  const width = Math.max(...rows.flatMap(([, cells]) => cells.map((cell) => cell.length))) + 3;
  console.log(
    '\nCold start to dashboard-ready, ms from navigation, median of %d (each page polled in the page every 16 ms):',
    runs,
  );
  for (const [label, cells] of rows)
    console.log(
      `  ${label.padEnd(20)}${cells
        .map((cell) => cell.padEnd(width))
        .join('')
        .trimEnd()}`,
    );
  console.log(
    "  floor: the app's own built page without its code (its letters kept); background-only: a page showing the background picture alone",
  );
  for (const [p, profile] of profiles.entries()) {
    if (!profile.network) continue;
    const fetched = coldStarts[p].app.map((r) => r.bytes);
    const of = (pick) => median(fetched.map(pick));
    const types = [...new Set(fetched.flatMap((f) => Object.keys(f.byType)))];
    console.log(
      `  app at ${profile.name}, fetched before ready (responses finished, as served, headers included): ${kb(of((f) => f.all))}, JS + CSS ${kb(of((f) => f.scriptsAndStyles))}   (target: JS + CSS ≤ 150 KB)`,
    );
    console.log(
      `    by type: ${types
        .map(
          (t) => `${t} ${kb(of((f) => f.byType[t]?.bytes ?? 0))} in ${of((f) => f.byType[t]?.requests ?? 0)}`,
        )
        .join(', ')}; still under way at ready: ${of((f) => f.underWay)} requests`,
    );
  }
}

/** Prints the second visit, the tap and Lighthouse, side by side with the static page's. */
export function printFirstScreen({ second, secondBaseline, taps, lateTaps }) {
  const ms = (values) => `${median(values)} ms   [${values.join(', ')}]`;
  console.log(
    "\nSecond visit at slow 4G + 4× CPU (the browser's cache, a service worker if the app installs one), ms from navigation:",
  );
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
}

/** Prints Lighthouse's mobile scores of the default build at one address. */
export function printLighthouse(lh, address) {
  console.log('\nLighthouse mobile, %s of the default build, median of %d:', address, lh.all.length);
  console.log(
    `  performance ${lh.performance} (target ≥ 95), best practices ${lh.bestPractices} (target ≥ 95), accessibility ${lh.accessibility}, SEO ${lh.seo}`,
  );
  console.log(
    `  LCP ${(lh.lcpMs / 1000).toFixed(2)} s (target ≤ 2.5 s), CLS ${lh.cls.toFixed(3)}; LCP element: ${lh.lcpElement ?? 'not reported'}`,
  );
  console.log(
    `  runs: ${lh.all.map((r) => `${r.performance}/${r.bestPractices}/${(r.lcpMs / 1000).toFixed(2)} s`).join(', ')}`,
  );
}
