import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { TimerHandle, Timers } from '../../platform/clock';
import { rippleGeometry, type RippleGeometry } from './rippleGeometry';

/** A touch waits this long before it ripples, so a scroll that starts on the card shows none. */
export const TOUCH_RIPPLE_DELAY_MS = 80;
/** Enter and exit animation length (cardButton.css). */
export const RIPPLE_DURATION_MS = 550;

interface Ripple extends RippleGeometry {
  readonly key: number;
  readonly leaving: boolean;
}

interface PressRippleHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
  onContextMenu(): void;
  onDragLeave(): void;
}

/**
 * The material press ripple without a styled component per card: nothing is rendered until the
 * first press. `layer` goes last inside the (positioned, clipped) host.
 */
export function usePressRipple(timers: Timers): { layer: ReactNode; handlers: PressRippleHandlers } {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextKey = useRef(0);
  const pendingTouch = useRef<{ handle: TimerHandle; geometry: RippleGeometry } | undefined>(undefined);
  const timersInFlight = useRef(new Set<TimerHandle>());

  const later = useCallback(
    (callback: () => void, delayMs: number): TimerHandle => {
      const handle = timers.setTimeout(() => {
        timersInFlight.current.delete(handle);
        callback();
      }, delayMs);
      timersInFlight.current.add(handle);
      return handle;
    },
    [timers],
  );

  useEffect(() => {
    const inFlight = timersInFlight.current;
    return () => {
      for (const handle of inFlight) timers.clearTimeout(handle);
      inFlight.clear();
    };
  }, [timers]);

  // Keys of the ripples still growing or held, oldest first: a release lets the oldest go.
  const active = useRef<number[]>([]);

  const start = useCallback((geometry: RippleGeometry) => {
    const key = nextKey.current++;
    active.current.push(key);
    setRipples((current) => [...current, { ...geometry, key, leaving: false }]);
  }, []);

  const stop = useCallback(() => {
    const key = active.current.shift();
    if (key === undefined) return;
    setRipples((current) =>
      current.map((ripple) => (ripple.key === key ? { ...ripple, leaving: true } : ripple)),
    );
    later(() => setRipples((current) => current.filter((ripple) => ripple.key !== key)), RIPPLE_DURATION_MS);
  }, [later]);

  const cancelPendingTouch = useCallback(() => {
    if (pendingTouch.current) timers.clearTimeout(pendingTouch.current.handle);
    pendingTouch.current = undefined;
  }, [timers]);

  const handlers: PressRippleHandlers = {
    onPointerDown(event) {
      if (event.button !== 0 || pendingTouch.current) return;
      const box = event.currentTarget.getBoundingClientRect();
      const geometry = rippleGeometry(
        Math.round(event.clientX - box.left),
        Math.round(event.clientY - box.top),
        event.currentTarget.clientWidth,
        event.currentTarget.clientHeight,
      );
      if (event.pointerType !== 'touch') return start(geometry);
      const handle = later(() => {
        pendingTouch.current = undefined;
        start(geometry);
      }, TOUCH_RIPPLE_DELAY_MS);
      pendingTouch.current = { handle, geometry };
    },
    onPointerUp() {
      const pending = pendingTouch.current;
      if (!pending) return stop();
      // A tap shorter than the touch delay still gets its ripple, which leaves at once.
      cancelPendingTouch();
      start(pending.geometry);
      later(stop, 0);
    },
    onPointerLeave: () => {
      if (!pendingTouch.current) stop();
    },
    onPointerCancel: () => {
      cancelPendingTouch();
      stop();
    },
    onContextMenu: stop,
    onDragLeave: stop,
  };

  const layer =
    ripples.length === 0 ? null : (
      <span className="card-ripples" aria-hidden>
        {ripples.map((ripple) => (
          <span
            key={ripple.key}
            className="card-ripple"
            style={{
              left: ripple.x - ripple.size / 2,
              top: ripple.y - ripple.size / 2,
              width: ripple.size,
              height: ripple.size,
            }}
          >
            <span
              className={ripple.leaving ? 'card-ripple-child card-ripple-leaving' : 'card-ripple-child'}
            />
          </span>
        ))}
      </span>
    );
  return { layer, handlers };
}
