import { createTheme, type Theme } from '@mui/material/styles';
import type { AppTheme, TextRole } from '../../config/records';
import { COLUMN_WIDTH } from '../column';
import { alphaOf, cssColor, hexColor } from './argb';
import { textStyleCss } from './textStyle';

const VARIANTS: Readonly<Record<TextRole, string>> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

declare module '@mui/material/styles' {
  interface Theme {
    /** The configured theme this MUI theme was built from. */
    velmora: AppTheme;
  }
  interface ThemeOptions {
    velmora?: AppTheme;
  }
}

const cache = new WeakMap<AppTheme, Theme>();

/** MUI theme of a configured theme: colour scheme, text roles, app bar and card looks. */
export function muiTheme(theme: AppTheme): Theme {
  const cached = cache.get(theme);
  if (cached) return cached;
  const c = theme.colorSet;
  const typography = Object.fromEntries(
    (Object.keys(VARIANTS) as TextRole[]).map((role) => {
      const { color: _color, ...style } = textStyleCss(theme.textRoles.ordinary[role]);
      return [VARIANTS[role], style];
    }),
  );
  const built = createTheme({
    velmora: theme,
    palette: {
      mode: c.brightness,
      primary: {
        main: hexColor(c.primary),
        dark: hexColor(c.primaryVariant),
        contrastText: cssColor(c.onPrimary),
      },
      secondary: {
        main: hexColor(c.secondary),
        dark: hexColor(c.secondaryVariant),
        contrastText: cssColor(c.onSecondary),
      },
      error: { main: hexColor(c.error), contrastText: cssColor(c.onError) },
      background: { default: cssColor(c.background), paper: cssColor(c.surface) },
      text: { primary: cssColor(c.onSurface) },
    },
    typography: { fontFamily: textStyleCss(theme.textRoles.ordinary.bodyText2).fontFamily, ...typography },
    shape: { borderRadius: theme.card.radius },
    components: {
      // Dialogs are centred in the window, so one no wider than the column stands inside it.
      MuiDialog: { styleOverrides: { paper: { maxWidth: `min(600px, calc(${COLUMN_WIDTH} - 64px))` } } },
    },
  });
  cache.set(theme, built);
  return built;
}

/** Height of every app bar's toolbar row, in CSS pixels. */
export const TOOLBAR_HEIGHT = 56;

/** Opaque app bars get the platform's default elevation; any transparency makes them flat. */
export function appBarElevation(theme: AppTheme): number {
  return alphaOf(theme.appBar.background) === 0xff ? 4 : 0;
}
