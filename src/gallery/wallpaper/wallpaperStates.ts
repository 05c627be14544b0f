export interface WallpaperInitial {
  readonly kind: 'WallpaperInitial';
}
export interface WallpaperInProgress {
  readonly kind: 'WallpaperInProgress';
}
export interface WallpaperSuccess {
  readonly kind: 'WallpaperSuccess';
  readonly message: string;
}
export interface WallpaperFailure {
  readonly kind: 'WallpaperFailure';
  readonly message: string;
}

/** States of `WallpaperCubit`; `WallpaperInProgress` always lies between two outcomes. */
export type WallpaperState = WallpaperInitial | WallpaperInProgress | WallpaperSuccess | WallpaperFailure;
