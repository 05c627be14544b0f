export interface DeviceInfo {
  readonly platform: 'android' | 'ios' | 'web';
  /** Android SDK level; present only on Android. */
  readonly androidApiLevel?: number;
}

/** Asked once per run; later callers share the first answer. */
export interface DeviceInfoSource {
  get(): Promise<DeviceInfo>;
}

export function cachedDeviceInfo(source: DeviceInfoSource): DeviceInfoSource {
  let answer: Promise<DeviceInfo> | undefined;
  return { get: () => (answer ??= source.get()) };
}
