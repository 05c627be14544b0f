import { useEffect, useState, type ReactNode } from 'react';
import { useCubit } from '../../state/useCubit';
import { useServices } from '../appServices';
import { Chunk } from '../../state/chunk';
import { SnackbarQueueContext } from './snackbarContext';
import { SnackbarQueue } from './snackbarQueue';

// The bar's code (and the toolkit pieces it draws with) comes with the first request: no first
// screen shows a snack bar.
const SNACKBAR_BAR = new Chunk(() => import('./SnackbarBar').then((m) => m.SnackbarBar));

/** Creates the app's snack bar queue for `children` and shows its bars along the bottom edge. */
export function SnackbarHost(props: { children: ReactNode }) {
  const { platform, reportError } = useServices();
  const [queue] = useState(() => new SnackbarQueue(platform.timers, platform.clock));
  const bar = useCubit(SNACKBAR_BAR);
  // A request fetches the bar's code; after a failed download the next request tries again, and
  // the bars wait in the queue meanwhile.
  useEffect(() => {
    const fetchBar = () => {
      if (queue.current && !SNACKBAR_BAR.loaded) SNACKBAR_BAR.request(reportError);
    };
    fetchBar();
    return queue.subscribe(fetchBar);
  }, [queue, reportError]);
  useEffect(() => {
    const paused = platform.lifecycle.onPause(() => queue.hold('hidden', true));
    const resumed = platform.lifecycle.onResume(() => queue.hold('hidden', false));
    return () => {
      paused();
      resumed();
    };
  }, [queue, platform]);
  return (
    <SnackbarQueueContext.Provider value={queue}>
      {props.children}
      {bar.kind === 'ChunkLoaded' && <bar.module queue={queue} />}
    </SnackbarQueueContext.Provider>
  );
}
