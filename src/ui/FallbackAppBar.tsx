import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { useServices } from './appServices';
import { alphaOf, cssColor } from './theme/argb';
import { appBarElevation } from './theme/muiTheme';

/** What is left of a page whose view failed to build: an app bar whose back leaves it. */
export function FallbackAppBar() {
  const { navigation, config } = useServices();
  const theme = useTheme().velmora;
  // Only the bar is left, over the bare page: a see-through bar's icon colour was meant for what
  // the page's view drew behind it (a picture, the dark viewer), gone with the view.
  const iconColor = cssColor(
    alphaOf(theme.appBar.background) === 0xff ? theme.appBar.iconColor : theme.colorSet.onBackground,
  );
  return (
    <AppBar
      position="relative"
      elevation={appBarElevation(theme)}
      sx={{ backgroundColor: cssColor(theme.appBar.background), backgroundImage: 'none', color: iconColor }}
    >
      <Toolbar>
        {navigation.canPop() && (
          <IconButton
            aria-label={config.texts.back}
            edge="start"
            onClick={() => navigation.back()}
            sx={{ color: iconColor }}
          >
            <ArrowBack sx={{ fontSize: theme.appBar.iconSize, transform: 'var(--velmora-mirror, none)' }} />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}
