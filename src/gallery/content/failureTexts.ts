import { FIXED_TEXTS, type FixedTexts } from '../../config/fixedTexts';
import { isNetworkFailure } from '../../platform/errors';

export interface FailureTexts {
  readonly title: string;
  readonly message: string;
}

/** The failure texts in the app's texts `texts` (the configuration's, English for the rest). */
export const networkFailure = (texts: FixedTexts): FailureTexts => ({
  title: texts.networkErrorTitle,
  message: texts.networkErrorMessage,
});
export const generalFailure = (texts: FixedTexts): FailureTexts => ({
  title: texts.errorTitle,
  message: texts.errorMessage,
});
export const emptyGallery = (texts: FixedTexts): FailureTexts => ({
  title: texts.noPicturesTitle,
  message: texts.noPicturesMessage,
});

export const NETWORK_FAILURE = networkFailure(FIXED_TEXTS);
export const GENERAL_FAILURE = generalFailure(FIXED_TEXTS);
export const EMPTY_GALLERY = emptyGallery(FIXED_TEXTS);

/** Texts of a content-source failure: network trouble (by kind, never by message) or anything else. */
export function failureTextsOf(error: unknown, texts: FixedTexts = FIXED_TEXTS): FailureTexts {
  if (texts === FIXED_TEXTS) return isNetworkFailure(error) ? NETWORK_FAILURE : GENERAL_FAILURE;
  return isNetworkFailure(error) ? networkFailure(texts) : generalFailure(texts);
}
