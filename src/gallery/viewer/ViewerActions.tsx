import ShareIcon from '@mui/icons-material/Share';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import Fab from '@mui/material/Fab';
import { useAppConfig } from '../../ui/appServices';
import { Spinner } from '../../ui/Spinner';

/**
 * The action column at the bottom right: zoom, share and, where the platform can set one,
 * "SET AS WALLPAPER" with its icon after the label; while the picture for it downloads
 * (`settingWallpaper`), a progress ring stands in for the icon.
 */
export function ViewerActions(props: {
  canSetWallpaper: boolean;
  settingWallpaper: boolean;
  onZoom(): void;
  onShare(): void;
  onSetWallpaper(): void;
}) {
  const { texts } = useAppConfig();
  return (
    <div
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        zIndex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 8,
      }}
    >
      <Fab color="secondary" aria-label={texts.zoom} onClick={props.onZoom}>
        <ZoomOutMap />
      </Fab>
      <Fab color="secondary" aria-label={texts.share} onClick={props.onShare}>
        <ShareIcon />
      </Fab>
      {props.canSetWallpaper && (
        <Fab
          color="secondary"
          variant="extended"
          aria-busy={props.settingWallpaper}
          data-wallpaper-start
          onClick={props.onSetWallpaper}
        >
          {texts.setAsWallpaper}
          {props.settingWallpaper ? (
            <Spinner
              stroke={2.5}
              size={20}
              color="inherit"
              aria-label={texts.downloadingPicture}
              sx={{ ml: 1.25, mr: 0.25 }}
            />
          ) : (
            <Wallpaper sx={{ ml: 1 }} />
          )}
        </Fab>
      )}
    </div>
  );
}
