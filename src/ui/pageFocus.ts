import { createContext, useContext, useEffect, useRef } from 'react';
import { usePageKey } from './appServices';

/** Where the keyboard focus goes on the page below, when a page goes back with the focus in it. */
export type FocusOnPop = () => HTMLElement | null | undefined;

/**
 * Given by the navigator view, which alone moves the focus between pages: a page names here what
 * the uncovered page focuses when the page is popped (the default: what that page had focused).
 */
export const FocusOnPopContext = createContext<(pageKey: number, target: FocusOnPop) => void>(() => {});

/**
 * When this page is popped while the focus is in it, the focus goes to what `target` returns (if
 * anything), instead of back to what the uncovered page had focused. Called by a page's root view;
 * the latest `target` counts.
 *
 * @example useFocusOnPop(() => tileOf(shownIndex)?.closest('button'))
 */
export function useFocusOnPop(target: FocusOnPop): void {
  const register = useContext(FocusOnPopContext);
  const pageKey = usePageKey();
  const latest = useRef(target);
  useEffect(() => {
    latest.current = target;
  });
  // Asked after the page has gone, so the registration outlives the view; the navigator view
  // forgets it with the page.
  useEffect(() => register(pageKey, () => latest.current()), [register, pageKey]);
}
