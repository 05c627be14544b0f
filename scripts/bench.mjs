// npm run bench: measures the production build side by side with baselines in one run.
//  - cold start to dashboard-ready at a phone profile (4× CPU throttling) against a static page
//    showing only the dashboard's background picture (ratio);
//  - the initial JS + CSS the first screen loads (gzip).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { benchCrop } from './bench/crop.mjs';
import { openGallery, writeLargeGalleryConfig } from './bench/galleryOpen.mjs';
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
  await page.waitForFunction(readyScript, undefined, { timeout: 60_000, polling: 16 });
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
mkdirSync(join(OUT, 'baseline'), { recursive: true });
writeFileSync(
  join(OUT, 'baseline', 'index.html'),
  `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1"><body style="margin:0">` +
    `<img id="bg" src="../${BACKGROUND}" style="position:fixed;inset:0;width:100%;height:100%;object-fit:cover">`,
);

const server = await serveStatic(OUT, 0);
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });

// Ready = the first section title is laid out at its width and the background picture has
// arrived. The width matters: before the grid has measured itself, the title stands in a cell
// 0 px wide, one letter per line, which is not yet the dashboard.
const appReady = `(() => {
  const title = [...document.querySelectorAll('[data-page] *')].find((el) => el.textContent === 'Nhiều Người Dùng' && el.children.length === 0);
  const box = title?.getBoundingClientRect();
  if (!box || box.height === 0 || box.width === 0) return false;
  const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('${BACKGROUND}'));
  return entries.length > 0 && entries[0].responseEnd > 0;
})()`;
const baselineReady = `(() => { const img = document.getElementById('bg'); return img && img.complete && img.naturalWidth > 0; })()`;

const app = [];
const baseline = [];
for (let i = 0; i < RUNS; i++) {
  baseline.push(await coldStart(browser, `${base}baseline/`, baselineReady));
  app.push(await coldStart(browser, base, appReady));
}
const small = [];
const large = [];
for (let i = 0; i < RUNS; i++) {
  small.push(await openGallery(browser, base));
  large.push(await openGallery(browser, `${base}large/`));
}
const crops = [];
for (let i = 0; i < RUNS; i++) crops.push(await benchCrop(browser, base));
await browser.close();
server.close();

const size = initialBytes(OUT);
const ratio = median(app) / median(baseline);
console.log('\nCold start to dashboard-ready (4× CPU throttling, median of %d):', RUNS);
console.log(`  app      ${median(app)} ms   [${app.join(', ')}]`);
console.log(
  `  baseline ${median(baseline)} ms   [${baseline.join(', ')}]   (static page with the background picture only)`,
);
console.log(`  ratio    ${ratio.toFixed(2)}   (target ≤ 1.5)`);
console.log(
  `Initial JS + CSS: ${(size.gzip / 1024).toFixed(1)} KB gzip   (target ≤ 200 KB)   ${size.files.join(', ')}`,
);

const smallMs = median(small.map((r) => r.elapsed));
const largeMs = median(large.map((r) => r.elapsed));
console.log('\nGallery open to first tiles (4× CPU throttling, median of %d):', RUNS);
console.log(`  70 pictures       ${smallMs} ms, ${Math.max(...small.map((r) => r.tiles))} tile elements`);
console.log(`  10,000 pictures   ${largeMs} ms, ${Math.max(...large.map((r) => r.tiles))} tile elements`);
console.log(`  ratio             ${(largeMs / smallMs).toFixed(2)}   (target ≤ 1.5; tile elements bounded)`);

const cropMedian = (key) => median(crops.map((c) => c[key])).toFixed(0);
console.log('\nCrop of a full-size picture (1080×2340 → PNG), median of %d:', RUNS);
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
