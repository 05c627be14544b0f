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
