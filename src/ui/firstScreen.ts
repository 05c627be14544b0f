/**
 * The screen the grid builds for before it has measured itself: in the prerendered page and in
 * the render that takes that page over, which must build the same cells. Two and a half times as
 * tall as wide, so that every phone's first screen (a little more than 20:9) is built in it, and
 * a window as tall, the column's width being the window's up to its largest. A taller window
 * shows the places of the cards below empty until the app has taken the page over (they keep a
 * tap); building those cards into the page would have every phone fetch their pictures first.
 */
export const FIRST_SCREEN = { width: 360, height: 2.5 * 360 } as const;
