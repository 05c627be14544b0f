import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { portComplaints, portSetting } from './ports.mjs';

describe('port settings', () => {
  it.each([
    [{}, 8080],
    [{ PORT: '' }, 8080],
    [{ PORT: '9000' }, 9000],
  ])('%j gives %i', (env, port) => expect(portSetting(env, 'PORT', 8080)).toBe(port));

  it.each(['abc', '0', '70000', '80.5'])('refuses PORT=%s naming the variable', (text) => {
    expect(() => portSetting({ PORT: text }, 'PORT', 8080)).toThrow(
      `PORT must be a port number from 1 to 65535, not "${text}".`,
    );
  });
});

describe('port check', () => {
  const servers = [];
  let busyPort;
  const listen = (port) =>
    new Promise((resolve) => {
      const server = createServer();
      server.once('error', () => resolve(undefined));
      server.listen(port, '127.0.0.1', () => {
        servers.push(server);
        resolve(server.address().port);
      });
    });
  // Two busy ports side by side, so that the one after a busy port is busy too.
  beforeAll(async () => {
    do busyPort = await listen(0);
    while ((await listen(busyPort + 1)) === undefined);
  });
  afterAll(() => Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve)))));

  it('names a busy port, the variable that moves it and a port that is free, in one line', async () => {
    const [line, ...others] = await portComplaints([
      { name: 'PORT', port: 0, what: 'the app' },
      { name: 'STAND_IN_PORT', port: busyPort, what: 'the stand-in services' },
    ]);
    expect(others).toEqual([]);
    const suggested = Number(/e\.g\. STAND_IN_PORT=(\d+) npm start$/.exec(line)?.[1]);
    expect(line).toBe(
      `Port ${busyPort} (the stand-in services) is already in use; set STAND_IN_PORT to another port, e.g. STAND_IN_PORT=${suggested} npm start`,
    );
    expect(suggested).toBeGreaterThan(busyPort + 1);
    expect(await listen(suggested)).toBe(suggested);
  });

  it('suggests neither of the ports asked for', async () => {
    const lines = await portComplaints([
      { name: 'PORT', port: busyPort, what: 'the app' },
      { name: 'STAND_IN_PORT', port: busyPort + 2, what: 'the stand-in services' },
    ]);
    expect(lines[0]).not.toContain(`PORT=${busyPort + 2} `);
  });

  it('refuses the same port for both', async () => {
    const lines = await portComplaints([
      { name: 'PORT', port: busyPort, what: 'the app' },
      { name: 'STAND_IN_PORT', port: busyPort, what: 'the stand-in services' },
    ]);
    expect(lines[0]).toBe(`PORT and STAND_IN_PORT are both ${busyPort}; set one of them to another port.`);
  });
});
