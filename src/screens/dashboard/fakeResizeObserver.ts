/**
 * A ResizeObserver for jsdom (which lays nothing out): every observed element reports the size
 * `sizeOf` gives it, once when observed.
 */
export function fakeResizeObserver(sizeOf: (element: Element) => { width: number; height: number }) {
  return class {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      const contentRect = sizeOf(target) as DOMRectReadOnly;
      this.callback([{ target, contentRect } as ResizeObserverEntry], this as unknown as ResizeObserver);
    }
    unobserve() {}
    disconnect() {}
  };
}
