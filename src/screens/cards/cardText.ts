import type { CSSProperties } from 'react';
import type { AppTheme, TextRole, TextStyleSpec } from '../../config/records';
import { cssColor } from '../../ui/theme/argb';
import { textStyleCss } from '../../ui/theme/textStyle';

/** Lato's own line height (ascent + descent), so text boxes are as tall as on the device. */
export const LINE_HEIGHT = 1.2;

/** A card's configured text style, else the theme's role recoloured in the on-surface colour. */
export function cardTextCss(spec: TextStyleSpec | undefined, theme: AppTheme, role: TextRole): CSSProperties {
  const css = spec
    ? textStyleCss(spec)
    : { ...textStyleCss(theme.textRoles.ordinary[role]), color: cssColor(theme.colorSet.onSurface) };
  return { ...css, lineHeight: LINE_HEIGHT };
}
