import { useEffect, useState } from 'react';
import type { Timers } from '../platform/clock';

/**
 * How long a page that was pushed or uncovered ignores taps: longer than the 300 ms within which
 * a second tap makes a double tap, so that one never lands on the page the first tap opened.
 */
export const SETTLE_MS = 400;

interface TapSettling {
  /** The top page was just pushed or uncovered and takes no taps yet. */
  readonly settling: boolean;
  /**
   * When the top page began to take taps, on the clock of input events: a busy phone may handle
   * a tap made while the page was settling only after that, and it is not the page's either.
   */
  readonly takesTapsFrom: number;
}

interface SettlingWindow extends TapSettling {
  readonly topKey: number | undefined;
}

/**
 * The settling window of the top page, `topKey`: it starts whenever another page comes on top
 * (not for the page the app starts with). `eventTime` is now on the clock input events are
 * stamped with (`Event.timeStamp`).
 */
export function useTapSettling(
  topKey: number | undefined,
  timers: Timers,
  eventTime: () => number = performanceNow,
): TapSettling {
  const [settled, setSettled] = useState<SettlingWindow>({
    topKey,
    settling: false,
    takesTapsFrom: -Infinity,
  });
  let current = settled;
  if (settled.topKey !== topKey) {
    // Started as the new top page is drawn, before it can receive a tap.
    current = { topKey, settling: true, takesTapsFrom: eventTime() + SETTLE_MS };
    setSettled(current);
  }
  useEffect(() => {
    if (!settled.settling) return undefined;
    const timer = timers.setTimeout(
      () => setSettled((shown) => (shown === settled ? { ...shown, settling: false } : shown)),
      settled.takesTapsFrom - eventTime(),
    );
    return () => timers.clearTimeout(timer);
  }, [settled, timers, eventTime]);
  return current;
}

const performanceNow = () => performance.now();
