import { describe, expect, it } from 'vitest';
import json from './apps/velmora.json';
import { appIdentity, cssHex, webManifest } from './appIdentity';
import { loadAppConfig } from './loadAppConfig';
import { DEFAULT_SETTINGS } from './settings';

const velmora = loadAppConfig(json, DEFAULT_SETTINGS);

describe('appIdentity', () => {
  it('names and colours the page after the configuration', () => {
    const identity = appIdentity(velmora);
    expect(identity).toMatchObject({
      name: 'Velmora',
      themeColor: '#ad2c6a',
      backgroundColor: '#e9f1f6',
      firstBackground: 'downloaded_assets/file_1627931121640.jpg',
    });
    expect(identity.iconSvg).toContain('stop-color="#3f69b5"');
    expect(webManifest(identity)).toMatchObject({
      name: 'Velmora',
      short_name: 'Velmora',
      lang: 'vi',
      theme_color: '#ad2c6a',
    });
    const { contentLanguage: _, ...unstated } = velmora;
    expect(webManifest(appIdentity(unstated))).not.toHaveProperty('lang');
  });

  it.each([
    ['"Velmora"', 'Velmora'],
    ['Velmora', 'Velmora'],
    ['"Say "hi""', 'Say "hi"'],
    ['""', ''],
  ])('reads the stored name %s as %s', (appName, name) => {
    expect(appIdentity({ ...velmora, appName }).name).toBe(name);
  });

  it('has no background to fetch when the first screen has none', () => {
    expect(appIdentity({ ...velmora, initialRoute: '/about' }).firstBackground).toBeUndefined();
  });

  it.each([
    [0xffad2c6a, '#ad2c6a'],
    [0x00000001, '#000001'],
  ])('writes %i as %s', (argb, hex) => {
    expect(cssHex(argb)).toBe(hex);
  });
});
