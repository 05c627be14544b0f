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
  let busy;
  let busyPort;
  beforeAll(async () => {
    busy = createServer();
    await new Promise((resolve) => busy.listen(0, '127.0.0.1', resolve));
    busyPort = busy.address().port;
  });
  afterAll(() => new Promise((resolve) => busy.close(resolve)));

  it('names a busy port and the variable that moves it, in one line', async () => {
    expect(
      await portComplaints([
        { name: 'PORT', port: 0, what: 'the app' },
        { name: 'STAND_IN_PORT', port: busyPort, what: 'the stand-in services' },
      ]),
    ).toEqual([
      `Port ${busyPort} (the stand-in services) is already in use; set STAND_IN_PORT to another port, e.g. STAND_IN_PORT=${busyPort + 1} npm start`,
    ]);
  });

  it('refuses the same port for both', async () => {
    const lines = await portComplaints([
      { name: 'PORT', port: busyPort, what: 'the app' },
      { name: 'STAND_IN_PORT', port: busyPort, what: 'the stand-in services' },
    ]);
    expect(lines[0]).toBe(`PORT and STAND_IN_PORT are both ${busyPort}; set one of them to another port.`);
  });
});
