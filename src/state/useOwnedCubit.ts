import { useEffect, useRef, useState } from 'react';
import type { Cubit } from './cubit';

/** A state holder made once for the component and closed when the component goes away. */
export function useOwnedCubit<C extends Pick<Cubit<never>, 'close'>>(create: () => C): C {
  const [cubit] = useState(create);
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      // Development's strict mode unmounts and remounts effects at once; closing only after the
      // current task lets the remounted component keep its holder.
      queueMicrotask(() => {
        if (!live.current) cubit.close();
      });
    };
  }, [cubit]);
  return cubit;
}
