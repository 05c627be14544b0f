import type { AppTheme } from '../../config/records';
import type { SnackbarRequest } from '../../ui/snackbar/snackbarQueue';
import type { CropState } from '../crop/cropStates';
import type { WallpaperState } from '../wallpaper/wallpaperStates';

const SHOWN_MS = 4000;

function bar(theme: AppTheme, message: string, kind: 'outcome' | 'error'): SnackbarRequest {
  const { colorSet } = theme;
  return {
    message,
    durationMs: SHOWN_MS,
    backgroundColor: kind === 'error' ? colorSet.error : colorSet.primary,
    textStyle: {
      ...theme.textRoles.ordinary.subtitle1,
      color: kind === 'error' ? colorSet.onError : colorSet.onPrimary,
    },
  };
}

/** The snack bar a wallpaper or crop state calls for over the viewer, if any. */
export function snackbarOf(theme: AppTheme, state: WallpaperState | CropState): SnackbarRequest | undefined {
  switch (state.kind) {
    case 'WallpaperSuccess':
      return bar(theme, state.message, 'outcome');
    case 'WallpaperFailure':
    case 'CropError':
      return bar(theme, state.message, 'error');
    default:
      return undefined;
  }
}
