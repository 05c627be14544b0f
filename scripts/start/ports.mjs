// The ports `npm start` listens on, checked before anything slow happens.
import { createServer } from 'node:net';

/**
 * The port an environment variable names, or `fallback` when it is unset.
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 * @param {number} fallback
 * @returns {number}
 */
export function portSetting(env, name, fallback) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}".`);
  return port;
}

/**
 * Why `port` cannot be listened on at 127.0.0.1, as an errno code, or undefined when it can.
 * @param {number} port
 * @returns {Promise<string | undefined>}
 */
function portProblem(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) => resolve(error.code ?? error.message));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(undefined)));
  });
}

/**
 * The first port above `port` that can be listened on now and is none of `taken`, looking at
 * most 100 ports on; undefined when all of those are busy.
 * @param {number} port
 * @param {number[]} taken
 * @returns {Promise<number | undefined>}
 */
async function freePortAfter(port, taken) {
  for (let candidate = port + 1; candidate <= Math.min(port + 100, 65535); candidate++) {
    if (!taken.includes(candidate) && (await portProblem(candidate)) === undefined) return candidate;
  }
  return undefined;
}

/**
 * One line for each port that cannot be used, naming the variable that moves it.
 * @param {{ name: string, port: number, what: string }[]} wanted
 * @returns {Promise<string[]>}
 */
export async function portComplaints(wanted) {
  const complaints = [];
  const [first, second] = wanted;
  if (first && second && first.port === second.port) {
    complaints.push(
      `${first.name} and ${second.name} are both ${first.port}; set one of them to another port.`,
    );
  }
  for (const { name, port, what } of wanted) {
    const problem = await portProblem(port);
    if (problem === 'EADDRINUSE') {
      const free = await freePortAfter(
        port,
        wanted.map((other) => other.port),
      );
      const example = free ? `, e.g. ${name}=${free} npm start` : '';
      complaints.push(`Port ${port} (${what}) is already in use; set ${name} to another port${example}`);
    } else if (problem)
      complaints.push(`Port ${port} (${what}) cannot be used (${problem}); set ${name} to another port.`);
  }
  return complaints;
}
