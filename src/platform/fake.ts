import { noAppUpdates } from './appUpdates';
import type { AssetBundle } from './assets';
import { channelRouter, recordingChannel, type ChannelHandler } from './channels';
import { FakeClock, FakeRandom } from './clock.fake';
import type { Connectivity, ConnectionType } from './connectivity';
import type { DeviceInfo } from './deviceInfo';
import type { Http } from './http';
import type { Platform } from './index';
import { FakeLifecycle } from './lifecycle.fake';
import { FakePreferences } from './preferences.fake';
import { FakeTempFiles } from './tempFiles.fake';
import { FakeUrlLauncher } from './urlLauncher.fake';
import { Listeners } from '../state/listeners';

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Listeners<[ConnectionType]>();
  lookups = 0;
  answer: () => Promise<readonly Uint8Array[]> = async () => [new Uint8Array([1, 1, 1, 1])];
  onChange(listener: (type: ConnectionType) => void) {
    return this.listeners.add(listener);
  }
  get subscriptions(): number {
    return this.listeners.size;
  }
  fire(type: ConnectionType): void {
    this.listeners.notify(type);
  }
  lookup(): Promise<readonly Uint8Array[]> {
    this.lookups++;
    return this.answer();
  }
}

/** A whole platform of in-memory fakes; override what a test cares about. */
export function fakePlatform(overrides: Partial<Platform> & { device?: DeviceInfo } = {}) {
  const clock = new FakeClock();
  const flurry = recordingChannel();
  const deviceLines: string[] = [];
  const debugLines: string[] = [];
  const unavailable: Http = { get: () => Promise.reject(new Error('no http in this test')) };
  const assets: AssetBundle = {
    url: (path) => `/${path}`,
    variants: () => [],
    load: () => Promise.reject(new Error('no assets in this test')),
    refresh: async () => {},
  };
  const channels: Record<string, ChannelHandler> = { flurry };
  const platform: Platform = {
    preferences: new FakePreferences(),
    deviceInfo: { get: async () => overrides.device ?? { platform: 'web' } },
    lifecycle: new FakeLifecycle(),
    urlLauncher: new FakeUrlLauncher(),
    channels: channelRouter(channels),
    assets,
    tempFiles: new FakeTempFiles(),
    connectivity: new FakeConnectivity(),
    http: unavailable,
    clock,
    timers: clock,
    random: new FakeRandom([0]),
    updates: noAppUpdates,
    debugLog: (line) => debugLines.push(line),
    deviceLog: (line) => deviceLines.push(line),
    ...overrides,
  };
  return { platform, clock, flurry, deviceLines, debugLines };
}
