export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * The source-pixel rectangle under a selection made on the displayed image. Width and height are
 * rounded on their own (not derived from rounded corners) so the aspect ratio of the selection
 * survives to within a pixel; the rectangle is then kept inside the picture.
 */
export function sourceRectOf(selection: Rect, displayed: Size, natural: Size): Rect {
  const sx = natural.width / displayed.width;
  const sy = natural.height / displayed.height;
  const width = clamp(Math.round(selection.width * sx), 1, natural.width);
  const height = clamp(Math.round(selection.height * sy), 1, natural.height);
  return {
    x: clamp(Math.round(selection.x * sx), 0, natural.width - width),
    y: clamp(Math.round(selection.y * sy), 0, natural.height - height),
    width,
    height,
  };
}

/**
 * The first selection, in percent of the picture: the largest rectangle of the given aspect
 * ratio (width / height), centred.
 */
export function initialSelection(aspect: number, picture: Size): Rect {
  const pictureAspect = picture.width / picture.height;
  const width = aspect < pictureAspect ? (aspect / pictureAspect) * 100 : 100;
  const height = aspect < pictureAspect ? 100 : (pictureAspect / aspect) * 100;
  return { x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

/** The size at which the picture fits the area whole. */
export function containedSize(picture: Size, area: Size): Size {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}
