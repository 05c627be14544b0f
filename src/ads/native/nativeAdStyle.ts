import type { Argb, ColorSet } from '../../config/records';
import type { NativeAdColor, NativeAdStyle, NativeTextStyle } from '../sdk/nativeAdStyle';

/** "#" + the 32-bit ARGB value in lower-case hex, without leading zeros. */
export function nativeAdColor(argb: Argb): NativeAdColor {
  return `#${(argb >>> 0).toString(16)}`;
}

const WHITE = 0xffffffff;

function text(fontSize: number, color: Argb, backgroundColor?: Argb): NativeTextStyle {
  return {
    fontSize,
    color: nativeAdColor(color),
    backgroundColor: backgroundColor === undefined ? undefined : nativeAdColor(backgroundColor),
    androidTypeface: undefined,
    iosTypeface: undefined,
    isVisible: true,
  };
}

/** The one look of every native ad card, with its colours taken from the theme in effect. */
export function nativeAdStyle(colors: ColorSet): NativeAdStyle {
  return {
    showMediaContent: true,
    ratingColor: nativeAdColor(0xffffeb3b),
    backgroundColor: undefined,
    adLabelTextStyle: text(12, WHITE, 0xffffcc66),
    headlineTextStyle: text(16, colors.onSurface),
    advertiserTextStyle: text(14, colors.onSurface),
    bodyTextStyle: text(12, colors.onSurface),
    storeTextStyle: text(12, colors.onSurface),
    priceTextStyle: text(12, colors.onSurface),
    callToActionStyle: text(15, colors.onSecondary, colors.secondary),
  };
}
