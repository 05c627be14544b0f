import type { Picture, PictureList } from '../../config/records';

/** Pictures are values: equal when image, title, description and file name are all equal. */
export function pictureEquals(a: Picture, b: Picture): boolean {
  return (
    a.image === b.image && a.title === b.title && a.description === b.description && a.fileName === b.fileName
  );
}

export function pictureListEquals(a: PictureList, b: PictureList): boolean {
  return a.length === b.length && a.every((picture, i) => pictureEquals(picture, b[i]!));
}
