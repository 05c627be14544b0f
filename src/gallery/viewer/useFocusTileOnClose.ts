import { useEffect, useRef } from 'react';
import { tileOf } from './photoSwipePager';

/**
 * When the viewer goes away with the keyboard focus in it, the focus goes to the grid tile of the
 * picture it showed last (not necessarily the one tapped, to which the uncovered page would
 * return it).
 */
export function useFocusTileOnClose(index: number): void {
  const latest = useRef(index);
  useEffect(() => {
    latest.current = index;
  });
  useEffect(
    () => () => {
      const focused = document.activeElement;
      const focusLost = !focused || focused === document.body || !focused.isConnected;
      // After the navigator has given the uncovered page its focus back, in the same commit.
      if (focusLost) queueMicrotask(() => tileOf(latest.current)?.closest('button')?.focus());
    },
    [],
  );
}
