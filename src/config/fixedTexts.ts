/**
 * The app's own texts, in English, by key. A configuration may give its own version of any of
 * them (`texts`), so that an app in another language speaks it on its buttons too; a key it
 * leaves out keeps the English text.
 */
export const FIXED_TEXTS = {
  about: 'About',
  search: 'Search',
  closeSearch: 'Close search',
  zoom: 'Zoom',
  share: 'Share',
  setAsWallpaper: 'SET AS WALLPAPER',
  noPicturesTitle: 'No pictures found',
  noPicturesMessage: 'No pictures have been added yet. Please, contact the developer.',
  networkErrorTitle: 'Network error',
  networkErrorMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
  tryAgain: 'Try again',
  refreshing: 'Refreshing',
  networkRestored: 'Network connection restored',
  refresh: 'REFRESH',
  noMatches: 'No matches found',
  oneResult: '1 result',
  /** `{count}` is replaced by the number of results. */
  results: '{count} results',
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  more: 'More',
  opensOutside: 'Opens outside the app',
  previousPicture: 'Previous picture',
  nextPicture: 'Next picture',
  loadingPicture: 'Loading the picture',
  downloadingPicture: 'Downloading the picture',
  sharing: 'Sharing',
  cropAndSetAsWallpaper: 'Crop and set as wallpaper',
  backToPicture: 'Back to the picture',
  cropNetworkFailure: 'Could not download the wallpaper. Please, check the internet connection.',
  cropFailure: 'An error has occurred while trying to set wallpaper.',
  setWallpaper: 'Set wallpaper',
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  both: 'Both',
  wallpaperSet: 'Wallpaper set',
  wallpaperError: 'There was an error.',
  newVersion: 'A new version is available',
  reload: 'RELOAD',
  rateTitle: 'Rate app',
  rate: 'RATE',
  maybeLater: 'MAYBE LATER',
  noThanks: 'NO THANKS',
} as const;

export type FixedTextKey = keyof typeof FIXED_TEXTS;
export type FixedTexts = Readonly<Record<FixedTextKey, string>>;

export const FIXED_TEXT_KEYS = Object.keys(FIXED_TEXTS) as FixedTextKey[];
