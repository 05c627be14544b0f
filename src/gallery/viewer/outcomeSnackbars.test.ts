import { describe, expect, it } from 'vitest';
import json from '../../config/apps/velmora.json';
import { loadAppConfig } from '../../config/loadAppConfig';
import { DEFAULT_SETTINGS } from '../../config/settings';
import { snackbarOf } from './outcomeSnackbars';

const { theme } = loadAppConfig(json, DEFAULT_SETTINGS);
const c = theme.colorSet;

describe('snackbarOf', () => {
  it.each([
    [{ kind: 'WallpaperSuccess', message: 'Wallpaper set' } as const, c.primary, c.onPrimary],
    [{ kind: 'WallpaperFailure', message: 'There was an error.' } as const, c.error, c.onError],
    [
      { kind: 'CropError', message: 'An error has occurred while trying to set wallpaper.' } as const,
      c.error,
      c.onError,
    ],
  ])('shows $message for 4 s in its colours', (state, background, text) => {
    expect(snackbarOf(theme, state)).toEqual({
      message: state.message,
      durationMs: 4000,
      backgroundColor: background,
      textStyle: { ...theme.textRoles.ordinary.subtitle1, color: text },
    });
  });

  it.each(['WallpaperInitial', 'WallpaperInProgress', 'CropInitial', 'CropLoading'] as const)(
    'shows nothing for %s',
    (kind) => {
      expect(snackbarOf(theme, { kind })).toBeUndefined();
    },
  );
});
