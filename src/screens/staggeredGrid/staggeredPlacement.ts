import type { TileSpan } from '../../config/records';

/** Column edges closer than this are one edge; real-valued cell heights drift by rounding. */
const EDGE_EPSILON = 0.0001;

/**
 * A main-axis length as CSS can state it without knowing the grid's width: `cells` cell
 * extents (the cross-axis size ÷ columns) plus `px` pixels (fixed extents, measured content).
 */
export interface GridLength {
  readonly cells: number;
  readonly px: number;
}

export interface GridBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A placed item: its box in pixels, and the same place in columns and lengths. */
interface PlacedBox extends GridBox {
  /** First column, counted from the start side. */
  readonly column: number;
  /** Columns covered (the span's columns clamped to the grid). */
  readonly columns: number;
  readonly top: GridLength;
  readonly extent: GridLength;
}

interface StaggeredLayout {
  readonly boxes: readonly PlacedBox[];
  readonly height: number;
  /**
   * The highest column edge, where an item across all columns would start next. Items of no
   * columns raise no edge, so they may reach below it.
   */
  readonly columnsEnd: GridLength;
}

export interface GridGeometry {
  /** Cross-axis size of the grid. */
  readonly width: number;
  readonly columns: number;
  /** Mirrors the columns: column 0 is at the right. */
  readonly rtl?: boolean;
}

const ZERO: GridLength = { cells: 0, px: 0 };

function plus(a: GridLength, b: GridLength): GridLength {
  return { cells: a.cells + b.cells, px: a.px + b.px };
}

/** The length in pixels for a cell extent. */
export function pixelsOf(length: GridLength, cellExtent: number): number {
  return length.cells * cellExtent + length.px;
}

/** An item without cells or extent takes the height of its content, which must be measured. */
export function isContentSized(span: TileSpan): boolean {
  return span.cells === undefined && span.extent === undefined;
}

export function clampColumns(span: TileSpan, columns: number): number {
  return Math.min(Math.max(span.columns, 0), columns);
}

/** Main-axis size of an item: cells × cell extent (width ÷ columns, no spacing), else extent, else content. */
function mainExtentOf(span: TileSpan, contentHeight: number | undefined): GridLength {
  if (span.cells !== undefined) return { cells: span.cells, px: 0 };
  if (span.extent !== undefined) return { cells: 0, px: span.extent };
  return { cells: 0, px: contentHeight ?? 0 };
}

/**
 * Place (first column and top) of an item `need` columns wide, raising the edges of runs that
 * are too narrow as the packing rule does (the space under a raised run stays empty).
 */
function placeFor(
  edges: GridLength[],
  need: number,
  cellExtent: number,
): { column: number; top: GridLength } {
  const at = (edge: GridLength) => pixelsOf(edge, cellExtent);
  const same = (a: GridLength, b: GridLength) => Math.abs(at(a) - at(b)) < EDGE_EPSILON;
  for (;;) {
    const lowest = edges.reduce((low, edge) => (at(edge) < at(low) ? edge : low));
    const start = edges.findIndex((edge) => same(edge, lowest));
    const after = edges.slice(start).findIndex((edge) => !same(edge, lowest));
    const end = after < 0 ? edges.length : start + after;
    if (end - start >= need) return { column: start, top: edges[start]! };
    const higher = edges.filter((edge) => at(edge) > at(lowest) && !same(edge, lowest));
    const next = higher.reduce((low, edge) => (at(edge) < at(low) ? edge : low));
    edges.fill(next, start, end);
  }
}

/**
 * Packs items in list order into `columns` columns: each goes to the leftmost run of columns at
 * the lowest bottom edge that is wide enough. `contentHeights[i]` is used only for content-sized
 * items (0 until measured).
 */
export function placeStaggered(
  spans: readonly TileSpan[],
  geometry: GridGeometry,
  contentHeights: readonly (number | undefined)[] = [],
): StaggeredLayout {
  const { width, columns, rtl = false } = geometry;
  const cellExtent = width / columns;
  const edges = new Array<GridLength>(columns).fill(ZERO);
  let columnsEnd = ZERO;
  const boxes = spans.map((span, i): PlacedBox => {
    const need = clampColumns(span, columns);
    const { column, top } = placeFor(edges, need, cellExtent);
    const extent = mainExtentOf(span, contentHeights[i]);
    const end = plus(top, extent);
    edges.fill(end, column, column + need);
    if (need > 0 && pixelsOf(end, cellExtent) > pixelsOf(columnsEnd, cellExtent)) columnsEnd = end;
    const x = rtl ? width - (column + need) * cellExtent : column * cellExtent;
    const y = pixelsOf(top, cellExtent);
    return {
      x,
      y,
      width: need * cellExtent,
      height: pixelsOf(extent, cellExtent),
      column,
      columns: need,
      top,
      extent,
    };
  });
  return { boxes, height: Math.max(0, ...boxes.map((b) => b.y + b.height)), columnsEnd };
}
