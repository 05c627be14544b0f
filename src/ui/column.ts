import type { CSSProperties } from 'react';
import './column.css';

/** Width of the centred column the phone layout stands in (the window's width on a phone). */
export const COLUMN_WIDTH = 'var(--velmora-column-width)';

/** The column's largest width in CSS pixels: `--velmora-column-max` of column.css. */
const COLUMN_MAX_PX = 600;

/** A picture's `sizes` when it is drawn `share` of the column wide (CSS variables do not apply there). */
export const columnShareSizes = (share: number) =>
  `(min-width: ${COLUMN_MAX_PX}px) ${COLUMN_MAX_PX * share}px, ${100 * share}vw`;

/** Left edge of the column in a window-wide box. */
export const COLUMN_LEFT = `calc((100% - ${COLUMN_WIDTH}) / 2)`;

/** The column inside a window-wide positioned parent, full height. */
export const columnStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: COLUMN_LEFT,
  width: COLUMN_WIDTH,
};
