import { useEffect, useMemo, useRef } from 'react';
import type { PictureList } from '../../config/records';
import { useServices } from '../../ui/appServices';
import { StaticContentSource } from '../content/contentSource';
import { GalleryCubit } from './galleryCubit';

/**
 * The screen's `GalleryCubit` over a static source of `pictures`: one per picture list, closed
 * when the screen goes away or the list changes.
 */
export function useGalleryCubit(pictures: PictureList): GalleryCubit {
  const { platform, reportError } = useServices();
  const cubit = useMemo(
    () =>
      new GalleryCubit(new StaticContentSource(pictures), {
        connectivity: platform.connectivity,
        debugLog: platform.debugLog,
        reportError,
      }),
    [pictures, platform, reportError],
  );
  const live = useRef<GalleryCubit | undefined>(undefined);
  useEffect(() => {
    live.current = cubit;
    return () => {
      live.current = undefined;
      // Development's strict mode unmounts and remounts effects at once; closing only after the
      // current task lets a remounted screen keep its holder.
      queueMicrotask(() => {
        if (live.current !== cubit) cubit.close();
      });
    };
  }, [cubit]);
  return cubit;
}
