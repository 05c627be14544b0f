/** The language of the app's own texts (buttons, messages); configured texts may be in another. */
export const APP_LANGUAGE = 'en-US';
