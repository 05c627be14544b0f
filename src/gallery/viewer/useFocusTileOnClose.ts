import { useEffect, useRef } from 'react';
import { tileOf } from './photoSwipePager';

/**
 * When the viewer goes away, the keyboard focus goes to the grid tile of the picture it showed
 * last (not necessarily the one tapped), unless focus has already moved somewhere on its own.
 */
export function useFocusTileOnClose(index: number): void {
  const latest = useRef(index);
  useEffect(() => {
    latest.current = index;
  });
  useEffect(
    () => () => {
      const focused = document.activeElement;
      if (focused && focused !== document.body && focused.isConnected) return;
      tileOf(latest.current)?.closest('button')?.focus();
    },
    [],
  );
}
