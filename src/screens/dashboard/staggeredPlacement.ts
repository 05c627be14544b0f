import type { TileSpan } from '../../config/records';

/** Column edges closer than this are one edge; real-valued cell heights drift by rounding. */
const EDGE_EPSILON = 0.0001;

export interface GridBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly boxes: readonly GridBox[];
  readonly height: number;
}

export interface GridGeometry {
  /** Cross-axis size of the grid. */
  readonly width: number;
  readonly columns: number;
  /** Mirrors the columns: column 0 is at the right. */
  readonly rtl?: boolean;
}

/** An item without cells or extent takes the height of its content, which must be measured. */
export function isContentSized(span: TileSpan): boolean {
  return span.cells === undefined && span.extent === undefined;
}

export function clampColumns(span: TileSpan, columns: number): number {
  return Math.min(Math.max(span.columns, 0), columns);
}

/** Main-axis size of an item: cells × cell extent (width ÷ columns, no spacing), else extent, else content. */
export function mainExtentOf(
  span: TileSpan,
  geometry: GridGeometry,
  contentHeight: number | undefined,
): number {
  if (span.cells !== undefined) return span.cells * (geometry.width / geometry.columns);
  if (span.extent !== undefined) return span.extent;
  return contentHeight ?? 0;
}

function sameEdge(a: number, b: number): boolean {
  return Math.abs(a - b) < EDGE_EPSILON;
}

/**
 * Place (first column and top) of an item `need` columns wide, raising the edges of runs that
 * are too narrow as the packing rule does (the space under a raised run stays empty).
 */
function placeFor(edges: number[], need: number): { column: number; y: number } {
  for (;;) {
    const lowest = Math.min(...edges);
    const start = edges.findIndex((edge) => sameEdge(edge, lowest));
    const after = edges.slice(start).findIndex((edge) => !sameEdge(edge, lowest));
    const end = after < 0 ? edges.length : start + after;
    if (end - start >= need) return { column: start, y: lowest };
    const next = Math.min(...edges.filter((edge) => edge > lowest && !sameEdge(edge, lowest)));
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
  const cellWidth = width / columns;
  const edges = new Array<number>(columns).fill(0);
  const boxes = spans.map((span, i): GridBox => {
    const need = clampColumns(span, columns);
    const { column, y } = placeFor(edges, need);
    const height = mainExtentOf(span, geometry, contentHeights[i]);
    edges.fill(y + height, column, column + need);
    const boxWidth = need * cellWidth;
    const x = rtl ? width - (column + need) * cellWidth : column * cellWidth;
    return { x, y, width: boxWidth, height };
  });
  return { boxes, height: Math.max(0, ...boxes.map((b) => b.y + b.height)) };
}
