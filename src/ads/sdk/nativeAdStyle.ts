/** Colours reach the native ad view as "#" + lower-case ARGB hex without leading zeros. */
export type NativeAdColor = string;

export interface NativeTextStyle {
  readonly backgroundColor?: NativeAdColor;
  readonly fontSize: number;
  readonly androidTypeface?: string;
  readonly iosTypeface?: string;
  readonly color: NativeAdColor;
  readonly isVisible: boolean;
}

/** The look of a native ad view; field names are the keys the view receives them under. */
export interface NativeAdStyle {
  readonly showMediaContent: boolean;
  readonly ratingColor: NativeAdColor;
  readonly backgroundColor?: NativeAdColor;
  readonly adLabelTextStyle: NativeTextStyle;
  readonly headlineTextStyle: NativeTextStyle;
  readonly advertiserTextStyle: NativeTextStyle;
  readonly bodyTextStyle: NativeTextStyle;
  readonly storeTextStyle: NativeTextStyle;
  readonly priceTextStyle: NativeTextStyle;
  readonly callToActionStyle: NativeTextStyle;
}

/** CSS colour of a native ad colour ("#aarrggbb", or shorter when alpha has leading zeros). */
export function cssOfNativeAdColor(color: NativeAdColor): string {
  const argb = Number.parseInt(color.slice(1), 16) >>> 0;
  const hex = (argb & 0xffffff).toString(16).padStart(6, '0');
  const alpha = ((argb >>> 24) & 0xff).toString(16).padStart(2, '0');
  return `#${hex}${alpha}`;
}
