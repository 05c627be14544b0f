import { useEffect, type RefObject } from 'react';

/** How far the mouse moves with its button down before the press is a drag and no click. */
const DRAG_SLOP_PX = 6;

/**
 * A strip that a finger scrolls sideways: a mouse drags it too (its wheel turns it only with
 * Shift). A press that became a drag clicks nothing when it ends. Touch and pens keep the
 * browser's own scrolling.
 */
export function useMouseDragScroll(strip: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = strip.current;
    if (!element) return undefined;
    let press: { pointerId: number; x: number; scrollLeft: number } | undefined;
    let dragged = false;
    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      press = { pointerId: event.pointerId, x: event.clientX, scrollLeft: element.scrollLeft };
      dragged = false;
    };
    const move = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.pointerId) return;
      const moved = event.clientX - press.x;
      if (!dragged && Math.abs(moved) < DRAG_SLOP_PX) return;
      if (!dragged) {
        dragged = true;
        element.setPointerCapture(event.pointerId);
      }
      element.scrollLeft = press.scrollLeft - moved;
    };
    const up = (event: PointerEvent) => {
      if (press?.pointerId === event.pointerId) press = undefined;
    };
    const click = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.preventDefault();
      event.stopPropagation();
    };
    // The pictures would otherwise be dragged out of the page instead of the strip.
    const dragStart = (event: DragEvent) => event.preventDefault();
    const listening = new AbortController();
    const { signal } = listening;
    element.addEventListener('pointerdown', down, { signal });
    element.addEventListener('pointermove', move, { signal });
    element.addEventListener('pointerup', up, { signal });
    element.addEventListener('pointercancel', up, { signal });
    element.addEventListener('click', click, { capture: true, signal });
    element.addEventListener('dragstart', dragStart, { signal });
    return () => listening.abort();
  }, [strip]);
}
