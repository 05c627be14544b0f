import { createContext, useContext } from 'react';

/**
 * Where the grid around a card draws it: its width as `share` of the column's width plus `px`
 * pixels, and whether it is out of sight (a carousel card past the strip's visible end, until
 * the strip is scrolled). A card picture takes its `sizes` from it, and waits while out of sight.
 */
export interface CardPlacement {
  readonly share: number;
  readonly px: number;
  readonly outOfSight: boolean;
}

/** A card no grid placed: as wide as the column, in sight. */
const WHOLE_COLUMN: CardPlacement = { share: 1, px: 0, outOfSight: false };

export const CardPlacementContext = createContext<CardPlacement>(WHOLE_COLUMN);

export const useCardPlacement = () => useContext(CardPlacementContext);
