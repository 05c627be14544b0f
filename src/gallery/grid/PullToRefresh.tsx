import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useServices } from '../../ui/appServices';
import type { GridScrollController } from './gridScrollController';
import { PullGesture } from './pullGesture';
import { Spinner } from '../../ui/Spinner';

const DISPLACEMENT = 40;
const INDICATOR = 40;
/** Releasing after pulling this fraction of the view's height refreshes. */
const ARMING_FRACTION = 0.25;
const MAX_PULL = 1.5;
const SETTLE_MS = 200;

type Indicator =
  { mode: 'hidden' } | { mode: 'pulling'; value: number } | { mode: 'refreshing' } | { mode: 'settling' };

// One object, so repeated "hidden" updates (every move of an ordinary scroll) change nothing.
const HIDDEN: Indicator = { mode: 'hidden' };

function indicatorTop(indicator: Indicator): number {
  if (indicator.mode === 'pulling')
    return -INDICATOR + Math.min(indicator.value, MAX_PULL) * (DISPLACEMENT + INDICATOR);
  return indicator.mode === 'hidden' ? -INDICATOR : DISPLACEMENT;
}

/**
 * Pull-down refresh over a scroll view: a pull that starts with the view at its top shows the
 * indicator; releasing it past the arming distance runs `onRefresh`, and the indicator spins until
 * that completes. The view itself does not move.
 */
export function PullToRefresh(props: {
  controller: GridScrollController;
  onRefresh(): Promise<void>;
  children: ReactNode;
}) {
  const { controller } = props;
  const area = useRef<HTMLDivElement>(null);
  const onRefresh = useRef(props.onRefresh);
  const [indicator, setIndicator] = useState<Indicator>(HIDDEN);
  const { platform, config } = useServices();
  const { timers } = platform;

  // Ended by time, not by transitionend: an indicator created and settled within one frame
  // never starts its transition, so that event would never come.
  const settling = indicator.mode === 'settling';
  useEffect(() => {
    if (!settling) return;
    const timer = timers.setTimeout(() => setIndicator(HIDDEN), SETTLE_MS);
    return () => timers.clearTimeout(timer);
  }, [settling, timers]);

  useEffect(() => {
    onRefresh.current = props.onRefresh;
  });

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let gesture: PullGesture | undefined;
    let busy = false;
    const start = (event: TouchEvent) => {
      if (busy || event.touches.length !== 1) return;
      gesture = new PullGesture(element.clientHeight * ARMING_FRACTION);
      gesture.start(event.touches[0]!.clientY, controller.position.offset);
    };
    const move = (event: TouchEvent) => {
      if (!gesture) return;
      const value = gesture.move(event.touches[0]!.clientY);
      if (!gesture.pulling) {
        setIndicator(HIDDEN);
        return;
      }
      // The pull is ours: keep the browser from scrolling or overscrolling the view meanwhile.
      if (event.cancelable) event.preventDefault();
      setIndicator({ mode: 'pulling', value });
    };
    const end = () => {
      if (!gesture) return;
      const armed = gesture.end();
      gesture = undefined;
      if (!armed) {
        setIndicator(HIDDEN);
        return;
      }
      busy = true;
      setIndicator({ mode: 'refreshing' });
      void onRefresh.current().finally(() => {
        busy = false;
        setIndicator({ mode: 'settling' });
      });
    };
    const cancel = () => {
      if (!gesture) return;
      gesture = undefined;
      setIndicator(HIDDEN);
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', cancel);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', cancel);
    };
  }, [controller]);

  const pulling = indicator.mode === 'pulling';
  return (
    <div ref={area} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {props.children}
      {indicator.mode !== 'hidden' && (
        <Paper
          elevation={2}
          role="progressbar"
          aria-label={config.texts.refreshing}
          sx={{
            position: 'absolute',
            left: '50%',
            top: 0,
            width: INDICATOR,
            height: INDICATOR,
            marginLeft: `${-INDICATOR / 2}px`,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1,
          }}
          style={{
            transform: `translateY(${indicatorTop(indicator)}px) scale(${indicator.mode === 'settling' ? 0 : 1})`,
            transition: pulling ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
          }}
        >
          {pulling ? (
            <Spinner
              stroke={2}
              size={20}
              variant="determinate"
              value={Math.min(indicator.value, 1) * 80}
              sx={{ opacity: Math.min(indicator.value, 1) }}
            />
          ) : (
            <Spinner stroke={2} size={20} />
          )}
        </Paper>
      )}
    </div>
  );
}
