import type { CSSProperties } from 'react';
import './column.css';

/** Width of the centred column the phone layout stands in (the window's width on a phone). */
export const COLUMN_WIDTH = 'var(--velmora-column-width)';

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
