import type { CSSProperties } from 'react';
import type { AppTheme, TextRole, TextStyle } from '../../config/records';
import { cssColor } from '../../ui/theme/argb';
import { textStyleCss } from '../../ui/theme/textStyle';

/** Lato's own line height (ascent + descent), so text boxes are as tall as on the device. */
export const LINE_HEIGHT = 1.2;

/** A card's configured text style, else the theme's role recoloured in the on-surface colour. */
export function cardTextCss(style: TextStyle | undefined, theme: AppTheme, role: TextRole): CSSProperties {
  const css = style
    ? textStyleCss(style)
    : { ...textStyleCss(theme.textRoles.ordinary[role]), color: cssColor(theme.colorSet.onSurface) };
  return { ...css, lineHeight: LINE_HEIGHT };
}
