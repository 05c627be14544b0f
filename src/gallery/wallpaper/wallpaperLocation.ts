export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

/** Codes of the wallpaper service, one call each, in order; for `both` the last answer decides. */
export const LOCATION_CODES: Readonly<Record<WallpaperLocation, readonly number[]>> = {
  homeScreen: [1],
  lockScreen: [2],
  both: [1, 2],
};

/** The location's text form used in log lines ("WallpaperLocation.both"). */
export function locationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}
