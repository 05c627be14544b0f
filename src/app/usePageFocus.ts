import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PageRoute } from '../ui/navigation';
import type { FocusOnPop } from '../ui/pageFocus';
import { PAGE_HEADING_SELECTOR } from '../ui/pageHeading';

const CONTROLS = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Frames in which an uncovered page's focus is tried again: a page shown again is drawn from the
 * next frame on (its content fades its visibility in), and refuses the focus before.
 */
const FOCUS_FRAMES = 10;

/**
 * Focuses the heading that names `page` where it has one, else its first control that can take
 * focus, else its title, else the page itself.
 */
function focusFirst(page: HTMLElement): void {
  const heading = page.querySelector<HTMLElement>(PAGE_HEADING_SELECTOR);
  if (heading) {
    heading.focus({ preventScroll: true });
    if (document.activeElement === heading) return;
  }
  for (const control of page.querySelectorAll<HTMLElement>(CONTROLS)) {
    // Controls out of the tab order, hidden or disabled ones are skipped (the latter refuse quietly).
    if (control.tabIndex < 0) continue;
    control.focus({ preventScroll: true });
    if (document.activeElement === control) return;
  }
  const title = page.querySelector<HTMLElement>('h1');
  if (title) {
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
    if (document.activeElement === title) return;
  }
  page.focus({ preventScroll: true });
}

/** The focus is nowhere: on the body, or on an element that has left the document. */
function focusLost(): boolean {
  const focused = document.activeElement;
  return !focused || focused === document.body || !focused.isConnected;
}

/**
 * Keyboard focus across pages, its one owner: a pushed page takes it on its heading (or its first
 * control) once its content is there, a covered page gives it up, and an uncovered one gets back
 * what it had, or what the page popped from over it named (`useFocusOnPop`) when the focus went
 * with that page. The pages the app starts with leave focus where the browser puts it.
 */
export function usePageFocus(pages: readonly PageRoute[]) {
  const [startKeys] = useState(() => new Set(pages.map((page) => page.key)));
  const remembered = useRef(new Map<number, HTMLElement>());
  const onPop = useRef(new Map<number, FocusOnPop>());
  const waiting = useRef<{ key: number; element: HTMLElement } | undefined>(undefined);
  const topKey = pages.at(-1)?.key;
  // Set before any page's effects run, so a page whose content arrives in the same commit as
  // its push already counts as the top one.
  const top = useRef(topKey);
  useLayoutEffect(() => {
    top.current = topKey;
  });

  const focusWaiting = useCallback(() => {
    const wanted = waiting.current;
    if (!wanted) return;
    if (wanted.key !== top.current) {
      waiting.current = undefined;
      return;
    }
    // Inert while a modal overlay still stands over it: focus would be refused, so it waits.
    if (wanted.element.closest('[inert]')) return;
    waiting.current = undefined;
    focusFirst(wanted.element);
  }, []);

  const shown = useCallback(
    (key: number, element: HTMLElement) => {
      if (startKeys.has(key)) return;
      waiting.current = { key, element };
      focusWaiting();
    },
    [startKeys, focusWaiting],
  );

  const focusOnPop = useCallback((key: number, target: FocusOnPop) => {
    onPop.current.set(key, target);
  }, []);

  useEffect(() => {
    const onFocus = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      const page = event.target.closest<HTMLElement>('[data-page-key]');
      if (page) remembered.current.set(Number(page.dataset.pageKey), event.target);
    };
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, []);

  const previousTop = useRef(topKey);
  useEffect(() => {
    const previous = previousTop.current;
    previousTop.current = topKey;
    if (previous !== undefined && topKey !== undefined && previous !== topKey) {
      // A covered page must not keep the input focus (and with it the on-screen keyboard).
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused.closest('[data-page][aria-hidden="true"]'))
        focused.blur();
      // Keys only grow: a lower one on top is a page uncovered by back.
      if (topKey < previous) {
        const named = focusLost() ? onPop.current.get(previous)?.() : undefined;
        const back = named ?? remembered.current.get(topKey);
        if (back) focusOnceShown(back, () => top.current === topKey);
      }
      const live = new Set(pages.map((page) => page.key));
      for (const map of [remembered.current, onPop.current])
        for (const key of map.keys()) if (!live.has(key)) map.delete(key);
    }
    focusWaiting();
  });

  return { shown, focusOnPop };
}

/**
 * Focuses `element` now or, while it refuses (not drawn yet), in the next frames, as long as the
 * focus is still nowhere else and `wanted` holds.
 */
function focusOnceShown(element: HTMLElement, wanted: () => boolean): void {
  let frames = 0;
  const attempt = () => {
    if (!element.isConnected || !wanted()) return;
    element.focus({ preventScroll: true });
    if (document.activeElement === element || frames++ >= FOCUS_FRAMES || !focusLost()) return;
    requestAnimationFrame(attempt);
  };
  attempt();
}
