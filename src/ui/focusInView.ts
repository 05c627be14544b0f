/** How far a scrolling box must move along one axis to show `[start, end)` within `[from, to)`. */
export function revealOffset(start: number, end: number, from: number, to: number): number {
  if (start < from) return start - from;
  // A control larger than the box shows its start.
  if (end > to) return Math.min(end - to, start - from);
  return 0;
}

const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

/** Scrolls every scrolling box around `element` just enough to show the whole of it. */
function reveal(element: Element): void {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const style = getComputedStyle(box);
    const scrollsX = scrolls(style.overflowX);
    const scrollsY = scrolls(style.overflowY);
    if (!scrollsX && !scrollsY) continue;
    // Measured again at every box: scrolling an inner one moves the element.
    const shown = element.getBoundingClientRect();
    const visible = box.getBoundingClientRect();
    if (scrollsX) box.scrollLeft += revealOffset(shown.left, shown.right, visible.left, visible.right);
    if (scrollsY) box.scrollTop += revealOffset(shown.top, shown.bottom, visible.top, visible.bottom);
  }
}

/**
 * Shows the whole of each control the Tab key focuses. The browser scrolls only a control that
 * is wholly out of view; a card that peeks in at the edge of the carousel or of the dashboard's
 * column would stay mostly hidden while focused. Focus given by a tap or by the app's own code
 * moves nothing.
 */
export function keepTabFocusInView(doc: Document): void {
  let tabbing = false;
  doc.addEventListener('keydown', (event) => (tabbing = event.key === 'Tab'), { capture: true });
  doc.addEventListener('pointerdown', () => (tabbing = false), { capture: true });
  doc.addEventListener('focusin', (event) => {
    if (tabbing && event.target instanceof Element) reveal(event.target);
  });
}
