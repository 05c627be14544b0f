// The network of the browser's service workers, which a page's own DevTools session neither sees
// nor throttles. Through the browser's debugging port every service worker is attached as it
// starts (held until then), given the page's network profile and CPU slow-down, and each of its
// requests is recorded.
import WebSocket from 'ws';

/**
 * @param {number} port the browser's `--remote-debugging-port`
 * @param {{ network?: object, cpuRate?: number }} profile
 */
export async function watchServiceWorkers(port, { network, cpuRate } = {}) {
  const { webSocketDebuggerUrl } = await (await fetch(`http://127.0.0.1:${port}/json/version`)).json();
  const socket = new WebSocket(webSocketDebuggerUrl);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let lastId = 0;
  const answers = new Map();
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      answers.set(id, { resolve, reject });
      socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
  /** @type {Map<string, { url: string, startedAt: number, finishedAt?: number, bytes?: number, fromCache?: boolean, failed?: string }>} */
  const requests = new Map();
  let lastActivity = Date.now();

  async function attached({ sessionId }) {
    await send('Network.enable', {}, sessionId);
    if (network) await send('Network.emulateNetworkConditions', { offline: false, ...network }, sessionId);
    // A worker may not take the CPU slow-down; it then runs at the machine's speed.
    if (cpuRate) await send('Emulation.setCPUThrottlingRate', { rate: cpuRate }, sessionId).catch(() => {});
    await send('Runtime.runIfWaitingForDebugger', {}, sessionId);
  }

  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    if (message.id !== undefined) {
      const answer = answers.get(message.id);
      answers.delete(message.id);
      if (message.error) answer?.reject(new Error(message.error.message));
      else answer?.resolve(message.result);
      return;
    }
    const { method, params, sessionId } = message;
    const key = `${sessionId}:${params?.requestId}`;
    if (method === 'Target.attachedToTarget') void attached(params).catch(() => {});
    else if (method === 'Network.requestWillBeSent') {
      lastActivity = Date.now();
      requests.set(key, { url: params.request.url, startedAt: params.timestamp });
    } else if (method === 'Network.responseReceived') {
      const request = requests.get(key);
      if (request) request.fromCache = params.response.fromDiskCache;
    } else if (method === 'Network.loadingFinished' || method === 'Network.loadingFailed') {
      lastActivity = Date.now();
      const request = requests.get(key);
      if (request) {
        request.finishedAt = params.timestamp;
        request.bytes = params.encodedDataLength ?? 0;
        if (method === 'Network.loadingFailed') request.failed = params.errorText;
      }
    }
  });

  await send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: true,
    filter: [{ type: 'service_worker', exclude: false }, { exclude: true }],
  });

  return {
    /** The requests recorded since the last `clear()`. */
    requests: () => [...requests.values()],
    underWay: () => [...requests.values()].filter((r) => r.finishedAt === undefined).length,
    lastActivity: () => lastActivity,
    clear: () => requests.clear(),
    close: () => socket.close(),
  };
}
