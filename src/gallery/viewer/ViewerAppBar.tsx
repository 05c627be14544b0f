import { useContentLanguage } from '../../ui/contentLanguage';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { cssColor } from '../../ui/theme/argb';
import { appBarElevation, TOOLBAR_HEIGHT } from '../../ui/theme/muiTheme';
import { textStyleCss } from '../../ui/theme/textStyle';

/**
 * The viewer's app bar in the gallery's app-bar look: a leading button and the shown picture's
 * title. `overlay` lays it over the body (viewing mode) instead of above it (crop mode).
 */
export function ViewerAppBar(props: {
  title: string;
  leading: { label: string; icon: ReactNode; onPress(): void };
  overlay: boolean;
}) {
  const theme = useTheme().velmora;
  const iconColor = cssColor(theme.appBar.iconColor);
  return (
    <AppBar
      position={props.overlay ? 'absolute' : 'relative'}
      elevation={appBarElevation(theme)}
      sx={{
        top: 0,
        backgroundColor: cssColor(theme.appBar.background),
        backgroundImage: 'none',
        color: iconColor,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        flex: 'none',
        zIndex: 1,
      }}
    >
      <Toolbar
        disableGutters
        sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, px: 0.5 }}
      >
        <IconButton
          aria-label={props.leading.label}
          onClick={props.leading.onPress}
          sx={{ p: 1, color: iconColor }}
        >
          {props.leading.icon}
        </IconButton>
        <h1
          lang={useContentLanguage()}
          style={{
            ...textStyleCss(theme.appBar.titleStyle),
            margin: '0 0 0 16px',
            flex: 1,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.title}
        </h1>
      </Toolbar>
    </AppBar>
  );
}
