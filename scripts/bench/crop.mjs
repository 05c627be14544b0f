// Crop of a full-size picture in the app at a phone's speed (4× CPU throttling): from the tap on
// "Crop and set as wallpaper" to the location dialog, the worker's own round trip, and the
// longest main-thread task meanwhile.
const INSTRUMENT = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Times every worker round trip: request posted → answer received.
  window.__workerTrips = [];
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (...args) {
    const start = performance.now();
    this.addEventListener('message', () => window.__workerTrips.push(performance.now() - start), {
      once: true,
    });
    return post.apply(this, args);
  };
};

export async function benchCrop(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  await context.addInitScript(INSTRUMENT);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Thiên Nhiên' }).first().tap();
  await page.locator('img[data-hero-tag="0"]').tap();
  await page.getByText('SET AS WALLPAPER').tap();
  const crop = page.getByText('Crop and set as wallpaper');
  await crop.waitFor();
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const start = await page.evaluate(() => performance.now());
  await crop.tap();
  await page.getByText('Set wallpaper').waitFor({ timeout: 30_000 });
  const result = await page.evaluate((from) => {
    const end = performance.now();
    const during = window.__longTasks.filter(([at, duration]) => at + duration >= from && at <= end);
    return {
      totalMs: end - from,
      workerMs: window.__workerTrips.at(-1) ?? NaN,
      longestTaskMs: Math.max(0, ...during.map(([, duration]) => duration)),
    };
  }, start);
  await context.close();
  return result;
}
