import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** Something that tells of its changes; what it changed to is read separately. */
export interface Observable {
  subscribe(onChange: () => void): () => void;
}

/** The holder's current state; the component re-renders on every published state. */
export function useCubit<S>(cubit: Cubit<S>): S {
  return useObserved(cubit, () => cubit.state);
}

/**
 * `read()`, read again whenever `source` tells of a change (none while there is no source);
 * the component re-renders when the value read is a different one.
 */
export function useObserved<T>(source: Observable | undefined, read: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => (source ? source.subscribe(() => onChange()) : () => {}),
    [source],
  );
  // The same read serves as the server snapshot: a page rendered at build time shows the values
  // its sources start with, which is what the browser reads when it takes the page over.
  return useSyncExternalStore(subscribe, read, read);
}

/** Runs `reaction` once for every newly published state (snack bars, dialogs, scroll jumps). */
export function useCubitListener<S>(cubit: Cubit<S>, reaction: (state: S) => void): void {
  const latest = useRef(reaction);
  useEffect(() => {
    latest.current = reaction;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
