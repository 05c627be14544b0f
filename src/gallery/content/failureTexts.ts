import { isNetworkFailure } from '../../platform/errors';

export interface FailureTexts {
  readonly title: string;
  readonly message: string;
}

export const NETWORK_FAILURE: FailureTexts = {
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};

export const GENERAL_FAILURE: FailureTexts = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};

export const EMPTY_GALLERY: FailureTexts = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

/** Texts of a content-source failure: network trouble (by kind, never by message) or anything else. */
export function failureTextsOf(error: unknown): FailureTexts {
  return isNetworkFailure(error) ? NETWORK_FAILURE : GENERAL_FAILURE;
}
