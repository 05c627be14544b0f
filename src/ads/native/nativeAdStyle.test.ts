import { describe, expect, it } from 'vitest';
import json from '../../config/apps/velmora.json';
import { loadAppConfig } from '../../config/loadAppConfig';
import { DEFAULT_SETTINGS } from '../../config/settings';
import { cssOfNativeAdColor } from '../sdk/nativeAdStyle';
import { nativeAdColor, nativeAdStyle } from './nativeAdStyle';

describe('nativeAdColor', () => {
  it.each([
    [0xff000000, '#ff000000'],
    [0xffffeb3b, '#ffffeb3b'],
    [0x00ff0000, '#ff0000'],
    [0x0000000a, '#a'],
    [-1, '#ffffffff'],
  ])('0x%s is handed over as %s', (argb, text) => {
    expect(nativeAdColor(argb)).toBe(text);
  });

  it.each([
    ['#ffffcc66', '#ffcc66ff'],
    ['#80000000', '#00000080'],
    ['#ff0000', '#ff000000'],
  ])('%s draws as CSS %s', (color, css) => {
    expect(cssOfNativeAdColor(color)).toBe(css);
  });
});

describe('nativeAdStyle', () => {
  it("takes this app's theme colours for texts and the call to action", () => {
    const { colorSet } = loadAppConfig(json, DEFAULT_SETTINGS).theme;
    const style = nativeAdStyle({
      ...colorSet,
      onSurface: 0xff112233,
      secondary: 0xff7986cb,
      onSecondary: 0xff000000,
    });
    expect(style.headlineTextStyle).toMatchObject({ fontSize: 16, color: '#ff112233', isVisible: true });
    expect(style.callToActionStyle).toMatchObject({
      fontSize: 15,
      color: '#ff000000',
      backgroundColor: '#ff7986cb',
    });
    expect(style.adLabelTextStyle).toMatchObject({
      fontSize: 12,
      color: '#ffffffff',
      backgroundColor: '#ffffcc66',
    });
    expect(style.ratingColor).toBe('#ffffeb3b');
    expect(style.backgroundColor).toBeUndefined();
  });
});
