import { readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { supervise } from './supervise.mjs';

// Stand-in services: each says it is ready (or not), counts its starts in a file, and ends as
// its arguments say.
const SERVICE = `
import { appendFileSync, readFileSync } from 'node:fs';
const [log, behaviour] = process.argv.slice(2);
appendFileSync(log, 'x');
const starts = readFileSync(log, 'utf8').length;
if (behaviour === 'never-ready') process.exit(3);
process.send({ ready: true });
if (behaviour === 'crash-once' && starts === 1) setTimeout(() => process.exit(1), 50);
if (behaviour === 'always-crash') setTimeout(() => process.exit(2), 20);
setInterval(() => {}, 1000);
`;

let dir;
let script;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velmora-supervise-'));
  script = join(dir, 'service.mjs');
  await writeFile(script, SERVICE);
});
afterEach(() => rm(dir, { recursive: true, force: true }));

const starts = (name) => readFileSync(join(dir, name), 'utf8').length;
const service = (name, behaviour) => ({ name, script, args: [join(dir, name), behaviour] });
const until = async (test) => {
  for (let i = 0; i < 400 && !test(); i++) await new Promise((r) => setTimeout(r, 50));
};

it('restarts a service that crashes after it served, and leaves the other one alone', async () => {
  const lines = [];
  const run = supervise([service('a', 'crash-once'), service('b', 'stay')], { log: (l) => lines.push(l) });
  await run.ready;
  await until(() => starts('a') === 2);
  expect([starts('a'), starts('b')]).toEqual([2, 1]);
  expect(lines).toEqual(['a stopped unexpectedly (exit code 1); restarting it, the others keep running.']);
  run.stop();
  expect(await run.done).toBe(0);
}, 30_000);

it.each([
  ['cannot start', 'never-ready', 'a could not start (exit code 3); stopping.'],
  ['keeps crashing', 'always-crash', 'a stopped again (exit code 2), 4 times within a minute; stopping.'],
])(
  'stops everything, saying why, when a service %s',
  async (_name, behaviour, last) => {
    const lines = [];
    const run = supervise([service('a', behaviour), service('b', 'stay')], { log: (l) => lines.push(l) });
    expect(await run.done).toBe(1);
    expect(lines.at(-1)).toBe(last);
  },
  30_000,
);
