import { readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { fork } from 'node:child_process';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { supervise } from './supervise.mjs';

// Stand-in services: each says it is ready (or not), counts its starts in a file, and ends as
// its arguments say.
const SERVICE = `
import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';
import { reportToSupervisor } from ${JSON.stringify(pathToFileURL(join(import.meta.dirname, 'supervised.mjs')).href)};
const [log, behaviour] = process.argv.slice(2);
appendFileSync(log, 'x');
writeFileSync(log + '.pid', String(process.pid));
const starts = readFileSync(log, 'utf8').length;
if (behaviour === 'never-ready') process.exit(3);
reportToSupervisor();
if (behaviour === 'crash-once' && starts === 1) setTimeout(() => process.exit(1), 50);
if (behaviour === 'always-crash') setTimeout(() => process.exit(2), 20);
if (behaviour === 'hang-once' && starts === 1) setTimeout(() => process.kill(process.pid, 'SIGSTOP'), 50);
setInterval(() => {}, 1000);
`;

// A supervisor of its own process, running one service, for a test that kills it.
const SUPERVISOR = `
import { supervise } from ${JSON.stringify(pathToFileURL(join(import.meta.dirname, 'supervise.mjs')).href)};
const [script, log] = process.argv.slice(2);
supervise([{ name: 'a', script, args: [log, 'stay'] }]).ready.then(() => process.send({ ready: true }));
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

it('kills and restarts a service that stops answering, and leaves the other one alone', async () => {
  const lines = [];
  const run = supervise([service('a', 'hang-once'), service('b', 'stay')], {
    log: (l) => lines.push(l),
    healthEveryMs: 100,
    healthTimeoutMs: 1000,
  });
  await run.ready;
  await until(() => starts('a') === 2);
  expect([starts('a'), starts('b')]).toEqual([2, 1]);
  expect(lines).toEqual([
    expect.stringMatching(/^a does not answer \(hung for \d+ s\); killing it\.$/),
    'a stopped unexpectedly (hung); restarting it, the others keep running.',
  ]);
  run.stop();
  expect(await run.done).toBe(0);
}, 30_000);

it('ends its services when it is killed itself', async () => {
  const file = join(dir, 'supervisor.mjs');
  await writeFile(file, SUPERVISOR);
  const supervisor = fork(file, [script, join(dir, 'a')], { stdio: 'ignore' });
  await new Promise((resolve) => supervisor.once('message', resolve));
  const child = Number(readFileSync(join(dir, 'a.pid'), 'utf8'));
  const alive = () => {
    try {
      process.kill(child, 0);
      return true;
    } catch {
      return false;
    }
  };
  expect(alive()).toBe(true);
  supervisor.kill('SIGKILL');
  await until(() => !alive());
  expect(alive()).toBe(false);
}, 30_000);
