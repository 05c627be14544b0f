import { useEffect, useRef } from 'react';
import { useServices, usePageKey } from '../../ui/appServices';

/**
 * Back on the viewer, in order: the "Sharing" dialog holds it; an open dialog is dismissed;
 * otherwise the viewer closes, with the flight back to the tile when `flyBack` can start one
 * (it answers false when it cannot, and calls `landed` once the flight is over).
 */
export function useViewerBackGuard(options: {
  sharing: boolean;
  dismissDialog: (() => void) | undefined;
  flyBack: (landed: () => void) => boolean;
}): void {
  const { navigation } = useServices();
  const pageKey = usePageKey();
  const latest = useRef(options);
  const landed = useRef(false);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(
    () =>
      navigation.addBackGuard(pageKey, () => {
        const { sharing, dismissDialog, flyBack } = latest.current;
        if (sharing) return false;
        if (dismissDialog) {
          dismissDialog();
          return false;
        }
        if (landed.current) return true;
        return !flyBack(() => {
          landed.current = true;
          navigation.back();
        });
      }),
    [navigation, pageKey],
  );
}
