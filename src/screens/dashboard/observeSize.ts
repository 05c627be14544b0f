/** Calls `onSize` with the element's content-box size now and whenever it changes; returns the stop. */
export function observeSize(element: Element, onSize: (width: number, height: number) => void): () => void {
  const observer = new ResizeObserver((entries) => {
    const last = entries[entries.length - 1];
    if (last) onSize(last.contentRect.width, last.contentRect.height);
  });
  observer.observe(element);
  return () => observer.disconnect();
}
