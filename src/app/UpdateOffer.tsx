import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useServices } from '../ui/appServices';
import { useSnackbars } from '../ui/snackbar/snackbarContext';
import type { Navigator } from './navigator';

const OFFER_MS = 20_000;

/** Whether a finger, pen or mouse button is down anywhere in the window. */
function usePointerDown(): boolean {
  const [down, setDown] = useState(0);
  useEffect(() => {
    const pressed = () => setDown((count) => count + 1);
    const released = () => setDown((count) => Math.max(0, count - 1));
    const events: [string, () => void][] = [
      ['pointerdown', pressed],
      ['pointerup', released],
      ['pointercancel', released],
    ];
    for (const [name, listener] of events) window.addEventListener(name, listener, true);
    return () => {
      for (const [name, listener] of events) window.removeEventListener(name, listener, true);
    };
  }, []);
  return down > 0;
}

/**
 * Offers a new version that waits to take over: "RELOAD" switches to it at once; without the tap
 * the next start runs it. The offer waits while a pointer is down and while a page built in place
 * is on top (the viewer, where a pinch or a crop may be under way), and comes once per run.
 */
export function UpdateOffer(props: { navigator: Navigator; routes: ReadonlyMap<string, unknown> }) {
  const { navigator, routes } = props;
  const { platform, config } = useServices();
  const { texts } = config;
  const snackbars = useSnackbars();
  const [waiting, setWaiting] = useState(false);
  const offered = useRef(false);
  const pages = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.pages,
    () => navigator.pages,
  );
  const pointerDown = usePointerDown();
  const top = pages[pages.length - 1];
  const busy = pointerDown || (top !== undefined && !routes.has(top.name));

  useEffect(() => platform.updates.onWaiting(() => setWaiting(true)), [platform]);
  useEffect(() => {
    if (!waiting || busy || offered.current) return;
    offered.current = true;
    snackbars.show({
      message: texts.newVersion,
      durationMs: OFFER_MS,
      action: { label: texts.reload, onPress: () => platform.updates.switchNow() },
    });
  }, [waiting, busy, snackbars, platform, texts]);
  return null;
}
