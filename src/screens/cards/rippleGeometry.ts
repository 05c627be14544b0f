export interface RippleGeometry {
  /** Centre of the ripple in the host's box. */
  readonly x: number;
  readonly y: number;
  /** Diameter: large enough to cover the host from the centre. */
  readonly size: number;
}

/** The material touch ripple's circle for a press at (`x`, `y`) of a `width` × `height` host. */
export function rippleGeometry(x: number, y: number, width: number, height: number): RippleGeometry {
  const sizeX = Math.max(Math.abs(width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(height - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}
