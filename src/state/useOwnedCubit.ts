import { useEffect, useMemo, useRef } from 'react';

/**
 * A state holder made for the component and closed when the component goes away. A new `key`
 * makes a new holder and closes the one before.
 *
 * `create` only builds: it starts no work (no timer, subscription to something outside the
 * holder, request or storage access). Development's strict mode calls it twice and keeps one
 * result, and the other is never closed; work belongs in the holder's methods or in an effect.
 */
export function useOwnedCubit<C extends { close(): void }>(create: () => C, key?: unknown): C {
  // `create` is a new function on every render; `key` alone says when to make a new holder.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const cubit = useMemo(() => create(), [key]);
  const live = useRef<C | undefined>(undefined);
  useEffect(() => {
    live.current = cubit;
    return () => {
      live.current = undefined;
      // Development's strict mode unmounts and remounts effects at once; closing only after the
      // current task lets the remounted component keep its holder.
      queueMicrotask(() => {
        if (live.current !== cubit) cubit.close();
      });
    };
  }, [cubit]);
  return cubit;
}
