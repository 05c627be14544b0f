/**
 * The screen the grid builds for before it has measured itself: in the prerendered page and in
 * the render that takes that page over, which must build the same cells. A tall phone (a little
 * more than 20:9), so that every phone's first screen is built in it.
 */
export const FIRST_SCREEN = { width: 360, height: 2.25 * 360 } as const;
