/** A fixed-size cell of the grid as the building rule sees it. */
interface GridCellOrder {
  readonly key: string;
  /** Top of the cell in the grid. */
  readonly top: number;
}

export interface CellBuilding {
  /** Every content height is known, so no cell is built for a place it does not keep. */
  readonly placesKnown: boolean;
  /** Cells whose top lies above this line are built. */
  readonly buildBefore: number;
  readonly built: ReadonlySet<string>;
  /** Cells asked for wherever they are: a keyboard focus reached their place holder. */
  readonly requested: ReadonlySet<string>;
}

/**
 * How far down cells are built: the visible screen and as far as the user has scrolled, and,
 * once the first screen stands, one screen more.
 */
export function buildLimit(reach: number, screenHeight: number, lookingAhead: boolean): number {
  return Math.max(reach, screenHeight) + (lookingAhead ? screenHeight : 0);
}

/**
 * Keys of the fixed cells to build now, in list order. A built cell stays built; content-sized
 * cells are always built and are not asked about.
 */
export function cellsToBuild(cells: readonly GridCellOrder[], state: CellBuilding): string[] {
  return cells
    .filter(({ key, top }) => {
      if (state.built.has(key)) return false;
      if (state.requested.has(key)) return true;
      return state.placesKnown && top < state.buildBefore;
    })
    .map(({ key }) => key);
}
