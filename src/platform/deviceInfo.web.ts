import type { DeviceInfo, DeviceInfoSource } from './deviceInfo';

// Android version → SDK level for the browser's user agent (the web has no SDK level of its own).
// Where one minor version spans two levels (2.3, 4.0) the lower one is taken.
// prettier-ignore
const ANDROID_API_LEVELS: Readonly<Record<string, number>> = {
  '1.0': 1, '1.1': 2, '1.5': 3, '1.6': 4, '2.0': 5, '2.1': 7, '2.2': 8, '2.3': 9,
  '3.0': 11, '3.1': 12, '3.2': 13, '4.0': 14, '4.1': 16, '4.2': 17, '4.3': 18, '4.4': 19,
  '5.0': 21, '5.1': 22, '6': 23, '7.0': 24, '7.1': 25, '8.0': 26, '8.1': 27,
  '9': 28, '10': 29, '11': 30, '12': 31, '13': 33, '14': 34, '15': 35, '16': 36,
};

function apiLevelOfAndroidVersion(version: string): number | undefined {
  const [major = '', minor = '0'] = version.split('.');
  return ANDROID_API_LEVELS[`${major}.${minor}`] ?? ANDROID_API_LEVELS[major];
}

/** The platform as the browser's user agent tells it: Android with its SDK level, else the web. */
function deviceInfoOfUserAgent(userAgent: string): DeviceInfo {
  const android = /Android (\d+(?:\.\d+)?)/.exec(userAgent);
  const level = android?.[1] ? apiLevelOfAndroidVersion(android[1]) : undefined;
  return level === undefined ? { platform: 'web' } : { platform: 'android', androidApiLevel: level };
}

/** `apiLevelOverride` (a setting, 0 = none) stands in for the platform on the web. */
export function webDeviceInfo(apiLevelOverride: number, userAgent: () => string): DeviceInfoSource {
  return {
    async get(): Promise<DeviceInfo> {
      if (apiLevelOverride > 0) return { platform: 'android', androidApiLevel: apiLevelOverride };
      return deviceInfoOfUserAgent(userAgent());
    },
  };
}
