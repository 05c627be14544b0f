import { mkdtemp, rm } from 'node:fs/promises';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../src/platform/errors';
import { fakePlatform } from '../src/platform/fake';
import type { Http } from '../src/platform/http';
import { AnalyticsClients } from '../src/telemetry/analytics/analyticsClients';
import { STAND_IN_DEFAULTS, startStandIns, type StandIns } from './standIns.mjs';

let standIns: StandIns;
let certDir: string;

/** Node's HTTPS client trusting only the stand-ins' authority. */
const nodeHttp = (): Http => ({
  get: (url) =>
    new Promise((resolve, reject) => {
      const req = request(url, { ca: standIns.ca }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: new Map(Object.entries(res.headers).map(([k, v]) => [k, String(v)])),
            body: new Uint8Array(Buffer.concat(chunks)),
          }),
        );
      });
      req.on('error', (error) => reject(new SocketError(error.message)));
      req.end();
    }),
});

beforeAll(async () => {
  certDir = await mkdtemp(join(tmpdir(), 'velmora-certs-'));
  standIns = await startStandIns({ port: 0, certDir });
});
afterAll(async () => {
  await standIns.close();
  await rm(certDir, { recursive: true, force: true });
});
beforeEach(() => standIns.reset());

function client() {
  const { platform, deviceLines } = fakePlatform({ http: nodeHttp() });
  const intervals: number[] = [];
  const analytics = new AnalyticsClients(platform).create(
    {
      baseUrl: standIns.url,
      appIdentifier: STAND_IN_DEFAULTS.appIdentifier,
      signingKey: STAND_IN_DEFAULTS.signingKey,
    },
    { setInterval: (ms) => intervals.push(ms) },
  );
  return { analytics, deviceLines, intervals };
}

describe('analytics client against the stand-in', () => {
  it('sends an impression event whose signature the stand-in verifies', async () => {
    const { analytics } = client();
    analytics.reportInterstitialImpression();
    await vi.waitFor(() => expect(standIns.events).toHaveLength(1));
    expect(standIns.events[0]).toMatchObject({ valid: true, problem: undefined });
  });

  it('applies a ping answer served with a Latin-1 charset header', async () => {
    standIns.queuePingAnswer({
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
      text: '{"isEnabled": false, "interstitialDelay": 300000, "note": "é"}',
      encoding: 'latin1',
    });
    const { analytics, deviceLines, intervals } = client();
    await vi.waitFor(() => expect(intervals).toEqual([300000]));
    expect(analytics.isEnabled).toBe(false);
    expect(deviceLines).toContain('{"isEnabled":false,"interstitialDelay":300000,"note":"é"}');
    expect(standIns.pings[0]?.params.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  });
});
