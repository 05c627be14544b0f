/**
 * Calls `onSize` with the element's size at once (its border box: the elements observed here
 * have no padding or border) and with its content box whenever that changes; returns the stop.
 * Called from a layout effect, the first answer is in place before the first paint.
 */
export function observeSize(element: Element, onSize: (width: number, height: number) => void): () => void {
  const now = element.getBoundingClientRect();
  onSize(now.width, now.height);
  const observer = new ResizeObserver((entries) => {
    const last = entries[entries.length - 1];
    if (last) onSize(last.contentRect.width, last.contentRect.height);
  });
  observer.observe(element);
  return () => observer.disconnect();
}
