import type { CSSProperties } from 'react';
import './column.css';

/** Width of the centred column the phone layout stands in (the window's width on a phone). */
export const COLUMN_WIDTH = 'var(--velmora-column-width)';

/** The column's largest width in CSS pixels: `--velmora-column-max` of column.css. */
const COLUMN_MAX_PX = 600;

/**
 * A picture's `sizes` when it is drawn `share` of the column wide plus `px` pixels (CSS variables
 * do not apply there).
 */
export function columnShareSizes(share: number, px = 0): string {
  const wide = `${Math.max(0, round(COLUMN_MAX_PX * share + px))}px`;
  const narrow =
    px === 0
      ? `${round(100 * share)}vw`
      : `calc(${round(100 * share)}vw ${px < 0 ? '-' : '+'} ${round(Math.abs(px))}px)`;
  return `(min-width: ${COLUMN_MAX_PX}px) ${wide}, ${narrow}`;
}

/** Two decimals are plenty for a browser choosing among copies. */
const round = (value: number) => Math.round(value * 100) / 100;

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
