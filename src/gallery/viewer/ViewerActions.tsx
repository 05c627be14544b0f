import ShareIcon from '@mui/icons-material/Share';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import Fab from '@mui/material/Fab';

/**
 * The action column at the bottom right: zoom, share and, where the platform can set one,
 * "SET AS WALLPAPER" with its icon after the label.
 */
export function ViewerActions(props: {
  canSetWallpaper: boolean;
  onZoom(): void;
  onShare(): void;
  onSetWallpaper(): void;
}) {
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
      <Fab color="secondary" aria-label="Zoom" onClick={props.onZoom}>
        <ZoomOutMap />
      </Fab>
      <Fab color="secondary" aria-label="Share" onClick={props.onShare}>
        <ShareIcon />
      </Fab>
      {props.canSetWallpaper && (
        <Fab color="secondary" variant="extended" onClick={props.onSetWallpaper}>
          SET AS WALLPAPER
          <Wallpaper sx={{ ml: 1 }} />
        </Fab>
      )}
    </div>
  );
}
