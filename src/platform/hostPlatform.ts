import { Capacitor } from '@capacitor/core';
import pictureVariants from 'velmora:picture-variants';
import { webAssetBundle } from './assets.web';
import { channelRouter, recordingChannel } from './channels';
import { browserTimers, mathRandom, systemClock } from './clock';
import { nativeConnectivity } from './connectivity.native';
import { webConnectivity } from './connectivity.web';
import { consoleDebugLog, silentDebugLog } from './debugLog';
import { cachedDeviceInfo } from './deviceInfo';
import { nativeDeviceInfo } from './deviceInfo.native';
import { webDeviceInfo } from './deviceInfo.web';
import { webHttp } from './http.web';
import type { Platform } from './index';
import { webLifecycle } from './lifecycle.web';
import { nativePreferences } from './preferences.native';
import { webPreferences } from './preferences.web';
import { nativeTempFiles } from './tempFiles.native';
import { webTempFiles } from './tempFiles.web';
import { lazyFileChannels } from './lazyFileChannels.web';
import { webUrlLauncher } from './urlLauncher.web';
import { noAppUpdates } from './appUpdates';
import { serviceWorkerUpdates } from './serviceWorker.web';

/**
 * The adapters of whatever hosts the app: the browser's, and inside the native shell Capacitor's
 * plugins where the browser has no equivalent. The browser never loads those plugins, which keeps them off the first screen's
 * path. `reachabilityUrl` answers whether the network is usable again; `androidApiLevel` is
 * reported on the web (0 = not Android). The native channels the app calls besides usage
 * statistics (wallpaper, share) have web stand-ins.
 */
export function hostPlatform(options: {
  reachabilityUrl: string;
  androidApiLevel: number;
  production: boolean;
  /** The app's service worker, where the build has one. */
  serviceWorkerUrl?: string;
}): Platform {
  const native = Capacitor.isNativePlatform();
  const debugLog = options.production ? silentDebugLog : consoleDebugLog;
  const connectivity = webConnectivity(options.reachabilityUrl, window);
  return {
    preferences: native ? nativePreferences : webPreferences(() => window.localStorage),
    deviceInfo: cachedDeviceInfo(
      native ? nativeDeviceInfo : webDeviceInfo(options.androidApiLevel, () => navigator.userAgent),
    ),
    lifecycle: webLifecycle,
    urlLauncher: webUrlLauncher,
    channels: channelRouter({ flurry: recordingChannel(), ...lazyFileChannels() }),
    assets: webAssetBundle(import.meta.env.BASE_URL, pictureVariants),
    tempFiles: native ? nativeTempFiles : webTempFiles,
    connectivity: native ? nativeConnectivity(connectivity.lookup) : connectivity,
    http: webHttp,
    clock: systemClock,
    timers: browserTimers,
    random: mathRandom,
    updates: options.serviceWorkerUrl
      ? serviceWorkerUpdates(options.serviceWorkerUrl, debugLog)
      : noAppUpdates,
    debugLog,
    deviceLog: (line) => console.log(line),
  };
}
