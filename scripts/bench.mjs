// npm run bench: measures the production build side by side with baselines in one run.
//  - cold start to dashboard-ready at a phone profile (4× CPU throttling) against a static page
//    showing only the dashboard's background picture (ratio);
//  - the initial JS + CSS the first screen loads (gzip);
//  - at slow 4G: cold start and second visit against the static page's, the bytes fetched
//    before ready, a tap on a first-screen card against its first drawing; Lighthouse's mobile
//    scores of the default build (scripts/bench/firstScreen.mjs).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { benchCrop } from './bench/crop.mjs';
import {
  coldStart as coldStartAt,
  lighthouseOfDefaultBuild,
  printFirstScreen,
  secondVisit,
  SLOW_4G,
  tapOnFirstCard,
} from './bench/firstScreen.mjs';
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

async function coldStart(browser, url, readyScript) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const start = Date.now();
  await page.goto(url);
  await page.waitForFunction(readyScript, BACKGROUND, { timeout: 60_000, polling: 16 });
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

run('node', ['scripts/generate-assets.mjs']);
// Production builds without ads, so no interstitial stands between a tap and its screen.
run('npx', ['vite', 'build', '--logLevel', 'warn'], { VELMORA_OUT_DIR: OUT, VITE_ADS_MODE: 'noFill' });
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

mkdirSync(join(OUT, 'baseline'), { recursive: true });
writeFileSync(
  join(OUT, 'baseline', 'index.html'),
  `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1"><body style="margin:0">` +
    `<img id="bg" src="../${BACKGROUND}"${backgroundSources(OUT)} style="position:fixed;inset:0;width:100%;height:100%;object-fit:cover">`,
);

// The floor: the app's own built page with the app's scripts taken out, what the page costs alone.
mkdirSync(join(OUT, 'floor'), { recursive: true });
writeFileSync(
  join(OUT, 'floor', 'index.html'),
  readFileSync(join(OUT, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, ''),
);

const server = await serveStatic(OUT, 0);
const base = `http://127.0.0.1:${server.address().port}/`;
// The variables a packaged build needs reach every browser of this run, Lighthouse's too.
const browserLaunch = findChromium();
Object.assign(process.env, browserLaunch.env);
const browser = await chromium.launch({ executablePath: browserLaunch.executablePath });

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
  return Boolean(background?.complete && background.naturalWidth > 0);
};
const baselineReady = () => {
  const img = document.getElementById('bg');
  return img && img.complete && img.naturalWidth > 0;
};

const app = [];
const floor = [];
const baseline = [];
for (let i = 0; i < RUNS; i++) {
  baseline.push(await coldStart(browser, `${base}baseline/`, baselineReady));
  floor.push(await coldStart(browser, `${base}floor/`, appReady));
  app.push(await coldStart(browser, base, appReady));
}
const firstScreen = { cold: [], coldBaseline: [], second: [], secondBaseline: [], taps: [], lateTaps: [] };
for (let i = 0; i < RUNS; i++) {
  firstScreen.coldBaseline.push(
    await coldStartAt(browser, `${base}baseline/`, baselineReady, SLOW_4G, BACKGROUND),
  );
  firstScreen.cold.push(await coldStartAt(browser, base, appReady, SLOW_4G, BACKGROUND));
  firstScreen.secondBaseline.push(
    await secondVisit(browser, `${base}baseline/`, baselineReady, SLOW_4G, BACKGROUND),
  );
  firstScreen.second.push(await secondVisit(browser, base, appReady, SLOW_4G, BACKGROUND));
  firstScreen.taps.push(await tapOnFirstCard(browser, base));
  firstScreen.lateTaps.push(await tapOnFirstCard(browser, base, 'Trắng', 300));
}
const small = [];
const large = [];
for (let i = 0; i < RUNS; i++) {
  small.push(await openGallery(browser, base));
  large.push(await openGallery(browser, `${base}large/`));
}
const crops = [];
for (let i = 0; i < RUNS; i++) crops.push(await benchCrop(browser, base));
firstScreen.lighthouse = await lighthouseOfDefaultBuild(
  join(OUT, 'lighthouse'),
  3,
  browserLaunch.executablePath,
);
await browser.close();
server.close();

const size = initialBytes(OUT);
const ratio = median(app) / median(baseline);
console.log('\nCold start to dashboard-ready (4× CPU throttling, median of %d):', RUNS);
console.log(`  app      ${median(app)} ms   [${app.join(', ')}]`);
console.log(
  `  floor    ${median(floor)} ms   [${floor.join(', ')}]   (the app's own page without its scripts, waited for the same way)`,
);
console.log(
  `  baseline ${median(baseline)} ms   [${baseline.join(', ')}]   (static page with the background picture only)`,
);
console.log(
  `  ratio    ${ratio.toFixed(2)} app / baseline, ${(median(app) / median(floor)).toFixed(2)} app / floor (target ≤ 1.1), ${(median(floor) / median(baseline)).toFixed(2)} floor / baseline`,
);
console.log(
  `Initial JS + CSS: ${(size.gzip / 1024).toFixed(1)} KB gzip   (target ≤ 200 KB)   ${size.files.join(', ')}`,
);

printFirstScreen(firstScreen);

const smallOpen = summariseOpenings(small);
const largeOpen = summariseOpenings(large);
const opened = (open) =>
  `${open.ms ?? '–'} ms, ${open.tiles} tile elements` +
  (open.failures.length > 0 ? `; ${open.failures.length} of ${RUNS} failed: ${open.failures[0]}` : '');
console.log('\nGallery open to first tiles (4× CPU throttling, median of %d):', RUNS);
console.log(`  70 pictures       ${opened(smallOpen)}`);
console.log(`  10,000 pictures   ${opened(largeOpen)}`);
const openRatio = smallOpen.ms && largeOpen.ms ? (largeOpen.ms / smallOpen.ms).toFixed(2) : '–';
console.log(`  ratio             ${openRatio}   (target ≤ 1.5; tile elements bounded)`);

const cropMedian = (key) => median(crops.map((c) => c[key])).toFixed(0);
console.log('\nCrop of a full-size picture (1080×2340 → PNG, 4× CPU throttling), median of %d:', RUNS);
console.log(
  `  worker round trip ${cropMedian('workerMs')} ms; tap to location dialog ${cropMedian('totalMs')} ms`,
);
console.log(
  `  longest main-thread task meanwhile ${cropMedian('longestTaskMs')} ms (worst ${Math.max(...crops.map((c) => c.longestTaskMs)).toFixed(0)} ms; target: none over 50 ms)`,
);

console.log('\nSearch, one keystroke (index rebuilt, every text matched; median / p95):');
for (const r of await benchSearch()) {
  console.log(
    `  ${r.name.padEnd(15)} ${String(r.activities).padStart(5)} activities   ${r.medianMs.toFixed(2)} ms / ${r.p95Ms.toFixed(2)} ms   (target: median < 16 ms)`,
  );
}
