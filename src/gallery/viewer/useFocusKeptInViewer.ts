import { useEffect, type RefObject } from 'react';

/**
 * When the viewer changes mode (into crop mode, back to viewing after the location dialog), the
 * control that had the keyboard focus is often gone with the old mode. The focus then goes to
 * the first control the new mode shows, instead of falling to the page's body, from where the
 * next Tab would start at the top of the document. Focus that is still somewhere is left alone.
 */
export function useFocusKeptInViewer(viewer: RefObject<HTMLElement | null>, mode: string): void {
  useEffect(() => {
    const focused = document.activeElement;
    if (focused && focused !== document.body && focused.isConnected) return;
    viewer.current?.querySelector<HTMLElement>('button:not([disabled])')?.focus({ preventScroll: true });
  }, [viewer, mode]);
}
