import { noAppUpdates } from './appUpdates';
import pictureVariants from 'velmora:picture-variants';
import { webAssetBundle } from './assets.web';
import { channelRouter } from './channels';
import { browserTimers, mathRandom, systemClock } from './clock';
import { silentDebugLog } from './debugLog';
import { cachedDeviceInfo } from './deviceInfo';
import { webDeviceInfo } from './deviceInfo.web';
import type { Platform } from './index';

/** A port that is never used while a page is rendered at build time; any use is a fault. */
function notWhileRendering<T extends object>(port: string): T {
  return new Proxy({} as T, {
    get: (_target, member) => () => {
      throw new Error(`${port}.${String(member)} is not available while the page is rendered at build time`);
    },
  });
}

/**
 * The platform of the page rendered at build time: addresses and the device as the browser will
 * report them (the web, or the configured Android level), clocks and timers; nothing that
 * reaches outside the build.
 */
export function buildTimePlatform(options: { basePath: string; androidApiLevel: number }): Platform {
  return {
    preferences: notWhileRendering('preferences'),
    deviceInfo: cachedDeviceInfo(webDeviceInfo(options.androidApiLevel, () => '')),
    lifecycle: notWhileRendering('lifecycle'),
    urlLauncher: notWhileRendering('urlLauncher'),
    channels: channelRouter({}),
    // The browser's addresses and picture copies; nothing is loaded while rendering.
    assets: webAssetBundle(options.basePath, pictureVariants),
    tempFiles: notWhileRendering('tempFiles'),
    connectivity: notWhileRendering('connectivity'),
    http: notWhileRendering('http'),
    clock: systemClock,
    timers: browserTimers,
    random: mathRandom,
    updates: noAppUpdates,
    debugLog: silentDebugLog,
    deviceLog: () => {
      throw new Error('The device log is not available while the page is rendered at build time');
    },
  };
}
