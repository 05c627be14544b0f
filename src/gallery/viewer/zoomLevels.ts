export interface Extent {
  readonly width: number;
  readonly height: number;
}

/** Scale at which the whole picture fits the area. Unlike the pager's own "fit", never capped at 1. */
export function containedScale(area: Extent, picture: Extent): number {
  return Math.min(area.width / picture.width, area.height / picture.height);
}

/** Scale at which the picture fills the area, cropping. Unlike the pager's own "fill", never capped at 1. */
export function coveredScale(area: Extent, picture: Extent): number {
  return Math.max(area.width / picture.width, area.height / picture.height);
}

/** The viewer's vocabulary for the shown page's zoom; it acts only on `zoomedOut`. */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

// Zoom animations end on the target level up to rounding.
const SAME = 1e-3;

export function scaleStateOf(zoom: number, initial: number, covering: number): ScaleState {
  if (Math.abs(zoom - initial) <= SAME * initial) return 'initial';
  if (zoom < initial) return 'zoomedOut';
  if (Math.abs(zoom - covering) <= SAME * covering) return 'covering';
  return 'zoomedIn';
}
