import type { AppUpdates } from './appUpdates';
import type { AssetBundle } from './assets';
import type { Channels } from './channels';
import type { Clock, Random, Timers } from './clock';
import type { Connectivity } from './connectivity';
import type { DebugLog } from './debugLog';
import type { DeviceInfoSource } from './deviceInfo';
import type { Http } from './http';
import type { Lifecycle } from './lifecycle';
import type { Preferences } from './preferences';
import type { TempFiles } from './tempFiles';
import type { UrlLauncher } from './urlLauncher';

/** Every platform service the app uses; start-up picks the adapters, tests pass fakes. */
export interface Platform {
  readonly preferences: Preferences;
  readonly deviceInfo: DeviceInfoSource;
  readonly lifecycle: Lifecycle;
  readonly urlLauncher: UrlLauncher;
  /** Native channels: "flurry" (usage statistics), "wallpaper", "share". */
  readonly channels: Channels;
  readonly assets: AssetBundle;
  readonly tempFiles: TempFiles;
  readonly connectivity: Connectivity;
  readonly http: Http;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: Random;
  /** A newer version of the app waiting to take over. */
  readonly updates: AppUpdates;
  /** Developer messages, silent in production builds. */
  readonly debugLog: DebugLog;
  /** The device log (the console on the web); always on. */
  readonly deviceLog: (line: string) => void;
}
