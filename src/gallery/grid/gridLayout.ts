/** Geometry of a grid of square cells in equal columns with fixed gaps between rows and columns. */
interface GridLayout {
  readonly columns: number;
  readonly gap: number;
  readonly cell: number;
  /** Distance from one row's top to the next row's top. */
  readonly pitch: number;
  readonly rows: number;
  readonly height: number;
}

export function gridLayout(width: number, columns: number, gap: number, count: number): GridLayout {
  const cell = Math.max(0, (width - gap * (columns - 1)) / columns);
  const rows = Math.ceil(count / columns);
  return {
    columns,
    gap,
    cell,
    pitch: cell + gap,
    rows,
    height: rows === 0 ? 0 : rows * cell + (rows - 1) * gap,
  };
}

export function cellOffset(layout: GridLayout, index: number): { top: number; left: number } {
  const row = Math.floor(index / layout.columns);
  const column = index % layout.columns;
  return { top: row * layout.pitch, left: column * layout.pitch };
}

/**
 * Indices `[start, end)` of the cells in rows that overlap the viewport, widened by `overscanRows`
 * rows on both sides so tiles exist (and start loading) just before they scroll into view.
 */
export function visibleCells(
  layout: GridLayout,
  count: number,
  scrollTop: number,
  viewportHeight: number,
  overscanRows: number,
): { start: number; end: number } {
  if (layout.cell <= 0 || count === 0) return { start: 0, end: 0 };
  const firstRow = Math.max(0, Math.floor(scrollTop / layout.pitch) - overscanRows);
  const lastRow = Math.min(
    layout.rows - 1,
    Math.floor((scrollTop + viewportHeight) / layout.pitch) + overscanRows,
  );
  if (lastRow < firstRow) return { start: 0, end: 0 };
  return { start: firstRow * layout.columns, end: Math.min(count, (lastRow + 1) * layout.columns) };
}

/**
 * How many cells the rows that cover `screen` from the top hold: what the grid builds before it
 * has measured itself.
 */
export function firstScreenCells(
  screen: { readonly width: number; readonly height: number },
  columns: number,
  gap: number,
  count: number,
): number {
  const layout = gridLayout(screen.width, columns, gap, count);
  return visibleCells(layout, count, 0, screen.height, 0).end;
}
