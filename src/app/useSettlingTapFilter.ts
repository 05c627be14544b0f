import { useCallback, useLayoutEffect, useRef, type MouseEvent } from 'react';
import { SETTLE_MS } from './navigator';

/**
 * While a page settles it takes no taps (its `pointer-events` are off), but a busy phone may
 * handle a tap only after that: the second tap of a double tap that opened the page, queued
 * while the page was being built, would then land on whatever stands under it. The filter drops
 * every click made before the page had stood for `SETTLE_MS`, by the time the tap was made, not
 * the time it is handled. Clicks of the keyboard (no pointer) are left alone, as before.
 */
export function useSettlingTapFilter(settling: boolean): (event: MouseEvent) => void {
  const takesTapsFrom = useRef(-Infinity);
  useLayoutEffect(() => {
    if (settling) takesTapsFrom.current = performance.now() + SETTLE_MS;
  }, [settling]);
  return useCallback((event: MouseEvent) => {
    if (event.detail === 0 || event.timeStamp >= takesTapsFrom.current) return;
    event.preventDefault();
    event.stopPropagation();
  }, []);
}
