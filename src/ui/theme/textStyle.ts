import type { CSSProperties } from 'react';
import type { TextStyle } from '../../config/records';
import { cssColor } from './argb';

const FALLBACKS: Readonly<Record<TextStyle['fontFamily'], string>> = {
  Lato: '"Lato", "Roboto", system-ui, sans-serif',
  Roboto: '"Roboto", system-ui, sans-serif',
};

/** The CSS of a configured text style; everything it leaves out is inherited. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: FALLBACKS[style.fontFamily],
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: cssColor(style.color),
  };
}
