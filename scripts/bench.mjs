// npm run bench: measures the production build side by side with baselines in one run, each
// part printed as it is measured (README.md, Benchmark, lists them):
//  - cold start at 4× CPU and at slow 4G + 4× CPU: the app, its floor, the background-only page;
//  - a first visit until the service worker is installed (scripts/bench/firstVisit.mjs);
//  - a cold start at other addresses (scripts/bench/otherAddress.mjs);
//  - second visit and a first-screen tap (scripts/bench/firstScreen.mjs); gallery open; crop;
//    Lighthouse at each address; search.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { benchCrop } from './bench/crop.mjs';
import {
  coldStart as coldStartAt,
  freePort,
  lighthouseOfDefaultBuild,
  printColdStarts,
  printFirstScreen,
  printLighthouse,
  secondVisit,
  SLOW_4G,
  tapOnFirstCard,
} from './bench/firstScreen.mjs';
import { floorPage } from './bench/floorPage.mjs';
import { firstVisit, printFirstVisits } from './bench/firstVisit.mjs';
import { watchServiceWorkers } from './bench/serviceWorkerNetwork.mjs';
import { startSharedLink } from './bench/sharedLink.mjs';
import { addressesOf, coldStartAt as coldStartAtAddress, printAddresses } from './bench/otherAddress.mjs';
import { openGallery, summariseOpenings, writeLargeGalleryConfig } from './bench/galleryOpen.mjs';
import { benchSearch } from './bench/runSearch.mjs';
import { serveStatic } from './serve.mjs';

const OUT = 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BACKGROUND = 'downloaded_assets/file_1627931121640.jpg';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function initialBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let gzip = 0;
  for (const file of new Set(files)) gzip += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  return { files: [...new Set(files)], gzip };
}

// Each part is measured and printed in turn; BENCH_ONLY (say "cold,gallery") runs only those named.
const only = process.env.BENCH_ONLY?.split(',').map((part) => part.trim());
const wanted = (part) => !only || only.includes(part);

run('node', ['scripts/generate-assets.mjs']);
// Production builds without ads, so no interstitial stands between a tap and its screen.
run('npx', ['vite', 'build', '--logLevel', 'warn'], { VELMORA_OUT_DIR: OUT, VITE_ADS_MODE: 'noFill' });
if (wanted('gallery'))
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--base', '/large/'], {
    VELMORA_OUT_DIR: `${OUT}/large`,
    VELMORA_APP_CONFIG: writeLargeGalleryConfig(),
    VITE_ADS_MODE: 'noFill',
  });
/** The background's sources as the app's page preloads them, so the static page fetches the same file. */
function backgroundSources(dir) {
  const preload = /<link rel="preload" as="image"([^>]*)>/.exec(
    readFileSync(join(dir, 'index.html'), 'utf8'),
  );
  const attribute = (name) => new RegExp(` ${name}="([^"]*)"`).exec(preload?.[1] ?? '')?.[1];
  const srcset = attribute('imagesrcset');
  return srcset ? ` srcset="${srcset}" sizes="${attribute('imagesizes')}"` : '';
}

/** Writes a page with the brotli and gzip twins the build gives its own, so it is served alike. */
function writePage(folder, html) {
  mkdirSync(join(OUT, folder), { recursive: true });
  const file = join(OUT, folder, 'index.html');
  writeFileSync(file, html);
  writeFileSync(`${file}.br`, brotliCompressSync(html));
  writeFileSync(`${file}.gz`, gzipSync(html, { level: 9 }));
}

writePage(
  'baseline',
  `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1"><body style="margin:0">` +
    `<img id="bg" src="../${BACKGROUND}"${backgroundSources(OUT)} style="position:fixed;inset:0;width:100%;height:100%;object-fit:cover">`,
);

writePage('floor', floorPage(readFileSync(join(OUT, 'index.html'), 'utf8')));

const server = await serveStatic(OUT, 0);
const base = `http://127.0.0.1:${server.address().port}/`;
// The variables a packaged build needs reach every browser of this run, Lighthouse's too.
const browserLaunch = findChromium();
Object.assign(process.env, browserLaunch.env);
// The debugging port lets the first visit watch the service worker's own network.
const debuggingPort = await freePort();
const browser = await chromium.launch({
  executablePath: browserLaunch.executablePath,
  args: [`--remote-debugging-port=${debuggingPort}`],
});

// Each returns the page's clock once ready, false before.
// Ready = the first section title is laid out at its width in its own face and the background
// picture (whichever copy the page chose) has arrived. The width matters: a title standing in a
// cell 0 px wide, one letter per line, is not yet the dashboard.
// Functions, not texts: the page's security policy forbids evaluating text as script.
const appReady = () => {
  const title = [...document.querySelectorAll('[data-page] *')].find(
    (el) => el.textContent === 'Nhiều Người Dùng' && el.children.length === 0,
  );
  const box = title?.getBoundingClientRect();
  if (!box || box.height === 0 || box.width === 0) return false;
  if (!document.fonts.check('700 25px Lato', title.textContent)) return false;
  const background = document.querySelector('[data-testid="activity-backdrop"] img');
  return Boolean(background?.complete && background.naturalWidth > 0) && performance.now();
};
const baselineReady = () => {
  const img = document.getElementById('bg');
  return Boolean(img?.complete && img.naturalWidth > 0) && performance.now();
};

if (wanted('cold')) {
  // Cold start at each profile, the three pages one after the other in every round.
  const profiles = [
    { name: '4× CPU', network: undefined },
    { name: 'slow 4G + 4× CPU', network: SLOW_4G },
  ];
  const coldStarts = profiles.map(() => ({ app: [], floor: [], baseline: [] }));
  for (let i = 0; i < RUNS; i++) {
    for (const [p, { network }] of profiles.entries()) {
      coldStarts[p].baseline.push(await coldStartAt(browser, `${base}baseline/`, baselineReady, network));
      coldStarts[p].floor.push(await coldStartAt(browser, `${base}floor/`, appReady, network));
      coldStarts[p].app.push(await coldStartAt(browser, base, appReady, network));
    }
  }
  printColdStarts(profiles, coldStarts, RUNS);
  const size = initialBytes(OUT);
  console.log(
    `Initial JS + CSS: ${(size.gzip / 1024).toFixed(1)} KB gzip   (target ≤ 200 KB)   ${size.files.join(', ')}`,
  );
}

if (wanted('firstVisit')) {
  // Page and service worker share one slow link, so the worker's fetching slows the page's.
  const link = await startSharedLink(server.address().port, SLOW_4G);
  const workers = await watchServiceWorkers(debuggingPort, { cpuRate: 4 });
  const visits = [];
  for (let i = 0; i < RUNS; i++)
    visits.push(await firstVisit(browser, workers, `http://127.0.0.1:${link.address().port}/`, appReady));
  workers.close();
  link.close();
  printFirstVisits(visits, 'slow 4G (one link shared by the page and its worker) + 4× CPU');
}

const addresses = addressesOf();
if (wanted('addresses')) {
  const runs = addresses.map(() => []);
  for (let i = 0; i < RUNS; i++)
    for (const [a, address] of addresses.entries())
      runs[a].push(await coldStartAtAddress(browser, base, address, SLOW_4G));
  printAddresses(addresses, runs, 'slow 4G + 4× CPU');
}

if (wanted('firstScreen')) {
  const firstScreen = { second: [], secondBaseline: [], taps: [], lateTaps: [] };
  for (let i = 0; i < RUNS; i++) {
    firstScreen.secondBaseline.push(
      await secondVisit(browser, `${base}baseline/`, baselineReady, SLOW_4G, BACKGROUND),
    );
    firstScreen.second.push(await secondVisit(browser, base, appReady, SLOW_4G, BACKGROUND));
    firstScreen.taps.push(await tapOnFirstCard(browser, base));
    firstScreen.lateTaps.push(await tapOnFirstCard(browser, base, 'Trắng', 300));
  }
  printFirstScreen(firstScreen);
}

if (wanted('gallery')) {
  console.log('\nGallery open to first tiles (4× CPU throttling), median of %d:', RUNS);
  for (const [started, label] of [
    [true, 'once the app has started (network quiet, main thread idle)'],
    [false, 'tapped as soon as the card shows (start-up still under way)'],
  ]) {
    const small = [];
    const large = [];
    for (let i = 0; i < RUNS; i++) {
      small.push(await openGallery(browser, base, { started }));
      large.push(await openGallery(browser, `${base}large/`, { started }));
    }
    const smallOpen = summariseOpenings(small);
    const largeOpen = summariseOpenings(large);
    const opened = (open, runs) =>
      `${open.ms ?? '–'} ms   [${runs.map((r) => r.elapsed ?? '–').join(', ')}], ${open.tiles} tile elements` +
      (open.failures.length > 0 ? `; ${open.failures.length} of ${RUNS} failed: ${open.failures[0]}` : '');
    const ratio = smallOpen.ms && largeOpen.ms ? (largeOpen.ms / smallOpen.ms).toFixed(2) : '–';
    console.log(`  ${label}:`);
    console.log(`    70 pictures       ${opened(smallOpen, small)}`);
    console.log(`    10,000 pictures   ${opened(largeOpen, large)}`);
    console.log(
      `    ratio             ${ratio}${started ? '   (target ≤ 1.5; tile elements bounded)' : "   (the 10,000 pictures' configuration is inside the app's main chunk)"}`,
    );
  }
}

if (wanted('crop')) {
  const crops = [];
  for (let i = 0; i < RUNS; i++) crops.push(await benchCrop(browser, base));
  const cropMedian = (key) => median(crops.map((c) => c[key])).toFixed(0);
  console.log('\nCrop of a full-size picture (1080×2340 → PNG, 4× CPU throttling), median of %d:', RUNS);
  console.log(
    `  worker round trip ${cropMedian('workerMs')} ms; tap to location dialog ${cropMedian('totalMs')} ms`,
  );
  console.log(
    `  longest main-thread task meanwhile ${cropMedian('longestTaskMs')} ms (worst ${Math.max(...crops.map((c) => c.longestTaskMs)).toFixed(0)} ms; target: none over 50 ms)`,
  );
}
await browser.close();
server.close();

if (wanted('lighthouse')) {
  const scores = await lighthouseOfDefaultBuild(
    join(OUT, 'lighthouse'),
    addresses.map((a) => a.hash),
    Math.min(3, RUNS),
    browserLaunch.executablePath,
  );
  for (const [i, address] of addresses.entries())
    printLighthouse(scores[i], `${address.name} ${address.hash || '/'}`);
}

if (wanted('search')) {
  console.log('\nSearch, one keystroke (index rebuilt, every text matched; median / p95):');
  for (const r of await benchSearch()) {
    console.log(
      `  ${r.name.padEnd(15)} ${String(r.activities).padStart(5)} activities   ${r.medianMs.toFixed(2)} ms / ${r.p95Ms.toFixed(2)} ms   (target: median < 16 ms)`,
    );
  }
}
