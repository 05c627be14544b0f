import { useEffect, useRef } from 'react';
import { useServices } from './appServices';

/**
 * While `open`, the system back closes this overlay (calls `close`) instead of leaving the page
 * underneath, as it does for a full-screen ad or a dialog on a phone.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const { navigation } = useServices();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return navigation.addOverlayBackGuard(() => {
      latest.current();
      return false;
    });
  }, [open, navigation]);
}
