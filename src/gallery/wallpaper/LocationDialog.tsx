import Home from '@mui/icons-material/Home';
import Lock from '@mui/icons-material/Lock';
import Smartphone from '@mui/icons-material/Smartphone';
import Dialog from '@mui/material/Dialog';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ComponentType, KeyboardEvent } from 'react';
import type { FixedTextKey } from '../../config/fixedTexts';
import { useAppConfig } from '../../ui/appServices';
import { cssColor } from '../../ui/theme/argb';
import type { WallpaperLocation } from './wallpaperLocation';

const ROWS: readonly {
  location: WallpaperLocation;
  label: FixedTextKey;
  Icon: ComponentType<{ sx?: object }>;
}[] = [
  { location: 'homeScreen', label: 'homeScreen', Icon: Home },
  { location: 'lockScreen', label: 'lockScreen', Icon: Lock },
  { location: 'both', label: 'both', Icon: Smartphone },
];

const NEXT_ROW: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/** The arrow keys (and Home, End) move the focus between the rows, round from the last to the first. */
function moveBetweenRows(event: KeyboardEvent<HTMLElement>): void {
  const next = NEXT_ROW[event.key];
  if (!next) return;
  const rows = [...(event.currentTarget.parentElement?.children ?? [])].filter(
    (row): row is HTMLElement => row instanceof HTMLElement,
  );
  const index = rows.indexOf(event.currentTarget);
  rows[next(Math.max(index, 0), rows.length)]?.focus();
  event.preventDefault();
}

/**
 * Where the wallpaper goes; `onClose` gets the chosen location, or none when dismissed. While
 * `prepared`, it stands in the page closed, so that opening it is a change of state rather than
 * a whole subtree mounted at once.
 */
export function LocationDialog(props: {
  open: boolean;
  prepared: boolean;
  onClose(location: WallpaperLocation | undefined): void;
}) {
  const theme = useTheme();
  const { texts } = useAppConfig();
  const iconColor = cssColor(theme.velmora.colorSet.primaryVariant);
  return (
    <Dialog
      open={props.open}
      keepMounted={props.prepared}
      onClose={() => props.onClose(undefined)}
      aria-labelledby="location-dialog-title"
      transitionDuration={100}
      slotProps={{
        transition: { easing: theme.transitions.easing.easeOut },
        paper: { sx: { m: '24px 40px', minWidth: 280 } },
      }}
    >
      <Typography id="location-dialog-title" variant="h6" component="h2" sx={{ p: '24px 24px 20px' }}>
        {texts.setWallpaper}
      </Typography>
      <div style={{ paddingBottom: 12 }}>
        {ROWS.map(({ location, label, Icon }, i) => (
          <ListItemButton
            key={location}
            autoFocus={props.open && i === 0}
            onClick={() => props.onClose(location)}
            onKeyDown={moveBetweenRows}
            sx={{ px: 3 }}
          >
            <ListItemIcon>
              <Icon sx={{ color: iconColor }} />
            </ListItemIcon>
            <ListItemText primary={texts[label]} />
          </ListItemButton>
        ))}
      </div>
    </Dialog>
  );
}
