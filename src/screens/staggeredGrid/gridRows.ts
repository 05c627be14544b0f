import type { TileSpan } from '../../config/records';
import {
  clampColumns,
  isContentSized,
  pixelsOf,
  placeStaggered,
  type GridBox,
  type GridGeometry,
  type GridLength,
} from './staggeredPlacement';

/**
 * An item's place in the CSS grid that draws the staggered grid: a row, its columns and, for
 * cells of known size, the offset from the row's top and the height, both in lengths CSS can
 * state at any width.
 */
export interface GridCellPlace {
  readonly row: number;
  readonly column: number;
  readonly columns: number;
  readonly offset: GridLength;
  /** Undefined: the item is as tall as its content. */
  readonly height: GridLength | undefined;
}

interface GridRowsLayout {
  readonly places: readonly GridCellPlace[];
  /** The same places in pixels, for what depends on distances (which cells are near the screen). */
  readonly boxes: readonly GridBox[];
  /** Where the last row ends. */
  readonly height: number;
}

const ZERO: GridLength = { cells: 0, px: 0 };

/**
 * The staggered grid as rows of a CSS grid. A content-sized item across all columns starts where
 * every column has ended, so it is a row of its own, as tall as its content; the items between
 * two such rows form one row, packed from level edges, whose height is its lowest bottom edge.
 * Only the places inside a row are computed here; the rows stack by themselves, so the page
 * needs no measurement to stand at its final geometry. Items of no columns are not drawn: they
 * have no width and raise no edge, so nothing else depends on them.
 */
export function gridRows(
  spans: readonly TileSpan[],
  geometry: GridGeometry,
  contentHeights: readonly (number | undefined)[] = [],
): GridRowsLayout {
  const places: GridCellPlace[] = [];
  const boxes: GridBox[] = [];
  let row = 0;
  let rowTop = 0;
  let run: number[] = [];
  const closeRun = () => {
    if (run.length === 0) return;
    const members = run;
    const layout = placeStaggered(
      members.map((i) => spans[i]!),
      geometry,
      members.map((i) => contentHeights[i]),
    );
    layout.boxes.forEach((box, k) => {
      const i = members[k]!;
      const height = isContentSized(spans[i]!) ? undefined : box.extent;
      places[i] = { row, column: box.column, columns: box.columns, offset: box.top, height };
      boxes[i] = { x: box.x, y: rowTop + box.y, width: box.width, height: box.height };
    });
    rowTop += pixelsOf(layout.columnsEnd, geometry.width / geometry.columns);
    row += 1;
    run = [];
  };
  spans.forEach((span, i) => {
    if (!isContentSized(span) || clampColumns(span, geometry.columns) < geometry.columns) {
      run.push(i);
      return;
    }
    closeRun();
    const height = contentHeights[i] ?? 0;
    places[i] = { row, column: 0, columns: geometry.columns, offset: ZERO, height: undefined };
    boxes[i] = { x: 0, y: rowTop, width: geometry.width, height };
    rowTop += height;
    row += 1;
  });
  closeRun();
  return { places, boxes, height: rowTop };
}

/** A length in CSS; `cell` is the CSS expression of one cell extent. */
export function lengthCss(length: GridLength, cell: string): string {
  if (length.cells === 0) return `${length.px}px`;
  return `calc(${length.cells} * ${cell} + ${length.px}px)`;
}
