import type { DeviceInfo, DeviceInfoSource } from './deviceInfo';

/** Capacitor Device inside the native shell; the plugin is loaded when first asked. */
export const nativeDeviceInfo: DeviceInfoSource = {
  async get(): Promise<DeviceInfo> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    if (info.platform === 'android') return { platform: 'android', androidApiLevel: info.androidSDKVersion };
    return { platform: info.platform };
  },
};
