export interface CropInitial {
  readonly kind: 'CropInitial';
}
export interface CropLoading {
  readonly kind: 'CropLoading';
}
export interface CropImageLoaded {
  readonly kind: 'CropImageLoaded';
  /** The encoded picture file, as read. */
  readonly bytes: Uint8Array;
}
export interface CropFileSaved {
  readonly kind: 'CropFileSaved';
  /** Path of the written cropped image in the temporary directory. */
  readonly file: string;
}
export interface CropError {
  readonly kind: 'CropError';
  readonly message: string;
}

/** States of `CropCubit`; crop mode lasts while the state is `CropImageLoaded`. */
export type CropState = CropInitial | CropLoading | CropImageLoaded | CropFileSaved | CropError;

/** Every crop overwrites the same file; its content is PNG despite the name. */
export const CROPPED_FILE_NAME = 'cropped_image.jpg';
