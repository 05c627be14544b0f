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
} as const;

export type FixedTextKey = keyof typeof FIXED_TEXTS;
export type FixedTexts = Readonly<Record<FixedTextKey, string>>;

export const FIXED_TEXT_KEYS = Object.keys(FIXED_TEXTS) as FixedTextKey[];
