/** Pixels of one line of a wheel that counts in lines. */
const LINE_PX = 16;

function scrolls(element: Element, deltaX: number, deltaY: number): boolean {
  const style = getComputedStyle(element);
  const open = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
  return (
    (deltaY !== 0 && open(style.overflowY) && element.scrollHeight > element.clientHeight) ||
    (deltaX !== 0 && open(style.overflowX) && element.scrollWidth > element.clientWidth)
  );
}

/**
 * A page that settles takes no pointer input (so the second tap of a double tap never lands on
 * it), and the wheel passes through it with the rest. A wheel is no tap, though: turned over
 * `page` now, it scrolls what it would have scrolled there.
 */
export function scrollUnderWheel(page: HTMLElement, event: WheelEvent): void {
  // A part of the page that takes pointer input of its own got the wheel itself.
  if (event.target instanceof Node && page.contains(event.target)) return;
  const blocked = page.style.pointerEvents;
  page.style.pointerEvents = 'auto';
  const under = document.elementFromPoint(event.clientX, event.clientY);
  page.style.pointerEvents = blocked;
  if (!under || !page.contains(under)) return;
  const unit =
    event.deltaMode === WheelEvent.DOM_DELTA_LINE
      ? LINE_PX
      : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
        ? page.clientHeight
        : 1;
  const deltaX = event.deltaX * unit;
  const deltaY = event.deltaY * unit;
  for (let element: Element | null = under; element && element !== page; element = element.parentElement) {
    if (!scrolls(element, deltaX, deltaY)) continue;
    element.scrollBy({ left: deltaX, top: deltaY, behavior: 'instant' });
    return;
  }
}
