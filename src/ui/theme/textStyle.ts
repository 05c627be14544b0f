import type { CSSProperties } from 'react';
import type { TextStyleSpec } from '../../config/records';
import { cssColor } from './argb';

const FALLBACKS: Readonly<Record<TextStyleSpec['fontFamily'], string>> = {
  Lato: '"Lato", "Roboto", system-ui, sans-serif',
  Roboto: '"Roboto", system-ui, sans-serif',
};

/** The CSS of a configured text style; everything it leaves out is inherited. */
export function textStyleCss(spec: TextStyleSpec): CSSProperties {
  return {
    fontFamily: FALLBACKS[spec.fontFamily],
    fontSize: spec.fontSize,
    fontWeight: spec.fontWeight,
    fontStyle: spec.fontStyle,
    color: cssColor(spec.color),
  };
}
