// Runs long-lived services each in its own process: one that fails or hangs is reported and
// restarted while the others keep running, and one that cannot start stops them all. Services
// answer health checks and end with the supervisor (start/supervised.mjs).
import { fork } from 'node:child_process';

const RESTARTS_PER_WINDOW = 3;
const WINDOW_MS = 60_000;
/** How often a serving service is asked whether it still answers, and how long it may take. */
const HEALTH_EVERY_MS = 5_000;
const HEALTH_TIMEOUT_MS = 15_000;

/**
 * @typedef {object} Service
 * @property {string} name how messages name it, e.g. "The static server"
 * @property {string} script a Node script that calls reportToSupervisor() once it serves
 * @property {string[]} args
 */

/**
 * Starts every service. `ready` resolves once all have said they serve; `done` resolves with the
 * exit code once all have stopped (after `stop()`, a signal, a failed start, or restarts spent).
 * A serving service that leaves a health check unanswered for `healthTimeoutMs` (stopped, or
 * its event loop stuck) is killed and restarted like one that crashed.
 * @param {Service[]} services
 * @param {{ log?: (line: string) => void, healthEveryMs?: number, healthTimeoutMs?: number }} [options]
 */
export function supervise(services, options = {}) {
  const {
    log = (line) => console.error(line),
    healthEveryMs = HEALTH_EVERY_MS,
    healthTimeoutMs = HEALTH_TIMEOUT_MS,
  } = options;
  /** @type {Map<Service, import('node:child_process').ChildProcess>} */
  const running = new Map();
  /** @type {Map<Service, number[]>} */
  const failures = new Map();
  const everReady = new Set();
  let stopping = false;
  let exitCode = 0;
  /** @type {() => void} */
  let allReady = () => {};
  /** @type {(code: number) => void} */
  let allDone = () => {};
  const ready = new Promise((resolve) => (allReady = () => resolve(undefined)));
  const done = new Promise((resolve) => (allDone = resolve));

  /** @param {number} code */
  function stop(code = 0) {
    if (!stopping) exitCode = code;
    stopping = true;
    clearInterval(checks);
    for (const child of running.values()) {
      child.kill('SIGTERM');
      // A stopped child acts on the signal only once it runs again.
      child.kill('SIGCONT');
    }
    if (running.size === 0) allDone(exitCode);
  }

  /** When each serving child last answered a health check. */
  /** @type {Map<import('node:child_process').ChildProcess, number>} */
  const answeredAt = new Map();
  /** @type {Set<import('node:child_process').ChildProcess>} */
  const hung = new Set();
  const checks = setInterval(() => {
    const now = Date.now();
    for (const [service, child] of running) {
      const last = answeredAt.get(child);
      if (last === undefined || hung.has(child)) continue;
      if (now - last > healthTimeoutMs) {
        hung.add(child);
        log(`${service.name} does not answer (hung for ${Math.round((now - last) / 1000)} s); killing it.`);
        // A stopped process takes no other signal.
        child.kill('SIGKILL');
      } else if (child.connected) child.send({ health: now });
    }
  }, healthEveryMs);
  checks.unref();

  /** @param {Service} service */
  function start(service) {
    const child = fork(service.script, service.args, { stdio: 'inherit' });
    let serving = false;
    running.set(service, child);
    child.on('message', (message) => {
      if (typeof message !== 'object' || message === null) return;
      if ('healthy' in message) answeredAt.set(child, Date.now());
      if (!('ready' in message)) return;
      answeredAt.set(child, Date.now());
      serving = true;
      everReady.add(service);
      if (everReady.size === services.length) allReady();
    });
    // Without this, a child dying as it is asked for its health would end the supervisor.
    child.on('error', () => {});
    child.on('exit', (code, signal) => {
      running.delete(service);
      answeredAt.delete(child);
      if (stopping) {
        if (running.size === 0) allDone(exitCode);
        return;
      }
      const how = hung.delete(child) ? 'hung' : signal ? `signal ${signal}` : `exit code ${code}`;
      if (!serving) {
        log(`${service.name} could not start (${how}); stopping.`);
        return stop(1);
      }
      const now = Date.now();
      const recent = [...(failures.get(service) ?? []), now].filter((at) => now - at < WINDOW_MS);
      failures.set(service, recent);
      if (recent.length > RESTARTS_PER_WINDOW) {
        log(`${service.name} stopped again (${how}), ${recent.length} times within a minute; stopping.`);
        return stop(1);
      }
      log(`${service.name} stopped unexpectedly (${how}); restarting it, the others keep running.`);
      start(service);
    });
  }

  for (const service of services) start(service);
  return { ready, done, stop };
}
