import { describe, expect, it } from 'vitest';
import { alphaOf, cssColor, hexColor } from './argb';

describe('ARGB colours', () => {
  it.each([
    [0xffad2c6a, 'rgb(173 44 106)', '#ad2c6a', 255],
    [0xc40343ff, 'rgb(3 67 255 / 0.769)', '#0343ff', 196],
    [0x00206150, 'rgb(32 97 80 / 0)', '#206150', 0],
  ])('0x%s', (argb, css, hex, alpha) => {
    expect([cssColor(argb), hexColor(argb), alphaOf(argb)]).toEqual([css, hex, alpha]);
  });
});
