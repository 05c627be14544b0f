// A first visit until the app is kept for offline use: everything the page and its service worker
// fetch from the network (as served, compressed, headers included) until the worker is activated
// and the network has gone quiet, split at dashboard-ready, and when the worker's fetching runs.
import { PHONE, phonePage, recordResponses } from './firstScreen.mjs';

/** How long no request may start or be under way before the network counts as quiet. */
const QUIET_MS = 1000;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * One first visit of `url` at 4× CPU, and at `network` if given (else the link behind `url` is
 * the slow one). `workers` watches the service workers' network
 * (scripts/bench/serviceWorkerNetwork.mjs).
 */
export async function firstVisit(browser, workers, url, ready, network) {
  workers.clear();
  const context = await browser.newContext(PHONE);
  try {
    const { page, cdp } = await phonePage(context, { network, cache: true });
    const pageRequests = recordResponses(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const readyMs = await (
      await page.waitForFunction(ready, undefined, { timeout: 120_000, polling: 16 })
    ).jsonValue();
    // A build without a worker gives no time here (NaN) rather than a run that never ends.
    const activatedMs = await page.evaluate(
      () =>
        new Promise((resolve) => {
          setTimeout(() => resolve(NaN), 90_000);
          const activated = (worker) => {
            if (worker.state === 'activated') resolve(performance.now());
            else worker.addEventListener('statechange', () => activated(worker), { once: true });
          };
          void navigator.serviceWorker?.ready.then((registration) => activated(registration.active));
        }),
    );
    await networkQuiet(() => [...pageRequests(), ...workers.requests()]);
    const navigation = pageRequests()[0].startedAt;
    const at = (timestamp) => (timestamp - navigation) * 1000;
    const fromNetwork = (requests) => requests.filter((r) => !r.fromCache && !r.failed);
    const fetched = [...fromNetwork(pageRequests()), ...fromNetwork(workers.requests())];
    const bytes = (requests) => requests.reduce((sum, r) => sum + r.bytes, 0);
    const offline = workers.requests();
    return {
      readyMs,
      activatedMs,
      bytes: bytes(fetched),
      requests: fetched.length,
      beforeReady: bytes(fetched.filter((r) => at(r.finishedAt) <= readyMs)),
      afterReady: bytes(fetched.filter((r) => at(r.finishedAt) > readyMs)),
      pageAfterReady: bytes(fromNetwork(pageRequests()).filter((r) => at(r.finishedAt) > readyMs)),
      worker: {
        bytes: bytes(fromNetwork(offline)),
        requests: fromNetwork(offline).length,
        fromCache: offline.filter((r) => r.fromCache).length,
        failed: offline.filter((r) => r.failed).length,
        startMs: offline.length > 0 ? Math.min(...offline.map((r) => at(r.startedAt))) : NaN,
        endMs: offline.length > 0 ? Math.max(...offline.map((r) => at(r.finishedAt))) : NaN,
      },
    };
  } finally {
    await context.close();
  }
}

/** Resolves once no request has started or been under way for QUIET_MS (at most a minute). */
async function networkQuiet(requests) {
  const deadline = Date.now() + 60_000;
  let seen = -1;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    const now = requests();
    if (now.length !== seen || now.some((r) => r.finishedAt === undefined)) {
      seen = now.length;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= QUIET_MS) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Prints the first visits' medians. */
export function printFirstVisits(visits, profileName) {
  const of = (pick) => median(visits.map(pick));
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(
    `\nFirst visit at ${profileName}, until the service worker is activated and the network is quiet for ${QUIET_MS / 1000} s, median of %d:`,
    visits.length,
  );
  console.log(
    `  fetched in all ${kb(of((v) => v.bytes))} in ${of((v) => v.requests)} requests (as served, headers included): ${kb(of((v) => v.beforeReady))} before dashboard-ready, ${kb(of((v) => v.afterReady))} after`,
  );
  console.log(
    `  the service worker's own fetching (offline copy): ${kb(of((v) => v.worker.bytes))} in ${of((v) => v.worker.requests)} requests from the network, ${of((v) => v.worker.fromCache)} more from the browser's cache, ${of((v) => v.worker.failed)} failed`,
  );
  console.log(
    `    from ${ms(of((v) => v.worker.startMs))} to ${ms(of((v) => v.worker.endMs))} after navigation; dashboard-ready ${ms(of((v) => v.readyMs))}, worker activated ${ms(of((v) => v.activatedMs))}`,
  );
  console.log(
    `  the page's own fetching after ready: ${kb(of((v) => v.pageAfterReady))}   [per run: ${visits.map((v) => kb(v.bytes)).join(', ')}]`,
  );
}
