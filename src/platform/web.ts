import type { Settings } from '../config/settings';
import { webAssetBundle } from './assets.web';
import { channelRouter, recordingChannel, type ChannelHandler } from './channels';
import { browserTimers, mathRandom, systemClock } from './clock';
import { webConnectivity } from './connectivity.web';
import { consoleDebugLog, silentDebugLog } from './debugLog';
import { cachedDeviceInfo } from './deviceInfo';
import { webDeviceInfo } from './deviceInfo.web';
import { webHttp } from './http.web';
import type { Platform } from './index';
import { webLifecycle } from './lifecycle.web';
import { webPreferences } from './preferences.web';
import { webTempFiles } from './tempFiles.web';
import { webUrlLauncher } from './urlLauncher.web';

/** The browser's adapters. `extraChannels` adds native-channel stand-ins (wallpaper, share). */
export function webPlatform(
  settings: Settings,
  options: { production: boolean; extraChannels?: Readonly<Record<string, ChannelHandler>> },
): Platform {
  return {
    preferences: webPreferences,
    deviceInfo: cachedDeviceInfo(webDeviceInfo(settings.androidApiLevel)),
    lifecycle: webLifecycle,
    urlLauncher: webUrlLauncher,
    channels: channelRouter({ flurry: recordingChannel(), ...options.extraChannels }),
    assets: webAssetBundle(document.baseURI),
    tempFiles: webTempFiles,
    connectivity: webConnectivity(settings.reachabilityUrl),
    http: webHttp,
    clock: systemClock,
    timers: browserTimers,
    random: mathRandom,
    debugLog: options.production ? silentDebugLog : consoleDebugLog,
    deviceLog: (line) => console.log(line),
  };
}
