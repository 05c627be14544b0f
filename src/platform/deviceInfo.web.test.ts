import { describe, expect, it } from 'vitest';
import { webDeviceInfo } from './deviceInfo.web';

const ANDROID = (version: string) =>
  `Mozilla/5.0 (Linux; Android ${version}; Pixel) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36`;

describe('webDeviceInfo', () => {
  it.each([
    ['Android 4.4.2', ANDROID('4.4.2'), { platform: 'android', androidApiLevel: 19 }],
    ['Android 5.0', ANDROID('5.0'), { platform: 'android', androidApiLevel: 21 }],
    ['Android 8.1.0', ANDROID('8.1.0'), { platform: 'android', androidApiLevel: 27 }],
    ['Android 10', ANDROID('10'), { platform: 'android', androidApiLevel: 29 }],
    ['Android 13 (no 32 on phones)', ANDROID('13'), { platform: 'android', androidApiLevel: 33 }],
    ['Android 4.0.4', ANDROID('4.0.4'), { platform: 'android', androidApiLevel: 14 }],
    ['Android 4.1.2', ANDROID('4.1.2'), { platform: 'android', androidApiLevel: 16 }],
    ['Android 4.3', ANDROID('4.3'), { platform: 'android', androidApiLevel: 18 }],
    ['Android 2.3.6', ANDROID('2.3.6'), { platform: 'android', androidApiLevel: 9 }],
    ['an Android version the table does not know', ANDROID('4.9'), { platform: 'web' }],
    [
      'a desktop browser',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0',
      { platform: 'web' },
    ],
  ])('reads %s from the user agent', async (_name, userAgent, expected) => {
    expect(await webDeviceInfo(0, () => userAgent).get()).toEqual(expected);
  });

  it('reports the configured API level instead of the browser', async () => {
    const info = webDeviceInfo(19, () => ANDROID('14'));
    expect(await info.get()).toEqual({ platform: 'android', androidApiLevel: 19 });
  });
});
