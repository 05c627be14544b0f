import { useEffect, useRef, type RefObject } from 'react';
import type { ViewerState } from './viewerStates';

/** The modes of setting a wallpaper, which "SET AS WALLPAPER" starts. */
const WALLPAPER_STEPS: ReadonlySet<string> = new Set<ViewerState['kind']>(['cropping', 'choosingLocation']);

/** The control that starts them (ViewerActions), where the focus returns from them. */
const WALLPAPER_START = '[data-wallpaper-start]';

/**
 * When the viewer changes mode (into crop mode, back to viewing after the location dialog), the
 * control that had the keyboard focus is often gone with the old mode. The focus then goes to
 * the control that started the wallpaper steps when coming from one of them (the location dialog
 * also gives it back there when it closes), otherwise to the first control the new mode shows,
 * instead of falling to the page's body, from where the next Tab would start at the top of the
 * document. Focus that is still somewhere is left alone.
 */
export function useFocusKeptInViewer(viewer: RefObject<HTMLElement | null>, mode: ViewerState['kind']): void {
  const previousMode = useRef(mode);
  useEffect(() => {
    const from = previousMode.current;
    previousMode.current = mode;
    const focused = document.activeElement;
    if (focused && focused !== document.body && focused.isConnected) return;
    const root = viewer.current;
    const start = WALLPAPER_STEPS.has(from) ? root?.querySelector<HTMLElement>(WALLPAPER_START) : null;
    (start ?? root?.querySelector<HTMLElement>('button:not([disabled])'))?.focus({ preventScroll: true });
  }, [viewer, mode]);
}
