import { describe, expect, it } from 'vitest';
import json from '../../config/apps/velmora.json';
import { loadAppConfig } from '../../config/loadAppConfig';
import { DEFAULT_SETTINGS } from '../../config/settings';
import { crashRelease, crashTags } from './crashIdentity';

const config = loadAppConfig(json, DEFAULT_SETTINGS);

describe('crash release and tags', () => {
  it.each([
    ['this app', config, 'com.tolvard.velmora+2.0+1015@2.0.7'],
    [
      'a single-digit version code',
      { applicationId: 'a.b', version: '1.10', versionCode: 7, builderVersion: '3.0.0' },
      'a.b+1.10+7@3.0.0',
    ],
  ])('release of %s', (_name, identity, release) => {
    expect(crashRelease(identity)).toBe(release);
  });

  it('tags this app in the fixed order', () => {
    expect(crashTags(config)).toEqual([
      ['builderVersion', '2.0.7'],
      ['appId', 'com.tolvard.velmora'],
      ['appVersion', '2.0'],
      ['versionCode', '1015'],
    ]);
  });
});
