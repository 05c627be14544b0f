// Runs long-lived services each in its own process: one that fails is reported and restarted
// while the others keep running, and one that cannot start stops them all.
import { fork } from 'node:child_process';

const RESTARTS_PER_WINDOW = 3;
const WINDOW_MS = 60_000;

/**
 * @typedef {object} Service
 * @property {string} name how messages name it, e.g. "The static server"
 * @property {string} script a Node script that sends { ready: true } over IPC once it serves
 * @property {string[]} args
 */

/**
 * Starts every service. `ready` resolves once all have said they serve; `done` resolves with the
 * exit code once all have stopped (after `stop()`, a signal, a failed start, or restarts spent).
 * @param {Service[]} services
 * @param {{ log?: (line: string) => void }} [options]
 */
export function supervise(services, { log = (line) => console.error(line) } = {}) {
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
    for (const child of running.values()) child.kill('SIGTERM');
    if (running.size === 0) allDone(exitCode);
  }

  /** @param {Service} service */
  function start(service) {
    const child = fork(service.script, service.args, { stdio: 'inherit' });
    let serving = false;
    running.set(service, child);
    child.on('message', (message) => {
      if (!(typeof message === 'object' && message !== null && 'ready' in message)) return;
      serving = true;
      everReady.add(service);
      if (everReady.size === services.length) allReady();
    });
    child.on('exit', (code, signal) => {
      running.delete(service);
      if (stopping) {
        if (running.size === 0) allDone(exitCode);
        return;
      }
      const how = signal ? `signal ${signal}` : `exit code ${code}`;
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
