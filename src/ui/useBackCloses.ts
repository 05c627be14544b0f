import { useEffect, useRef } from 'react';
import { usePageKey, useServices } from './appServices';
import type { OverlayOptions } from './navigation';

/**
 * While `open`, the system back and Escape close this overlay (call `close`) instead of leaving
 * the page underneath, as they do for a full-screen ad, a dialog, the drawer or an open search on
 * a phone. Rendered inside a page it belongs to that page; outside every page (ads, the rate
 * dialog) it lies over all of them.
 */
export function useBackCloses(open: boolean, close: () => void, options: OverlayOptions = {}): void {
  const { navigation } = useServices();
  const pageKey = usePageKey();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const modal = options.modal ?? false;
  useEffect(() => {
    if (!open) return undefined;
    return navigation.addOverlay(pageKey, () => latest.current(), { modal });
  }, [open, navigation, pageKey, modal]);
}
