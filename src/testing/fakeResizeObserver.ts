/**
 * A ResizeObserver for jsdom (which lays nothing out): every observed element reports the size
 * `sizeOf` gives it once when observed, and again on `reportAll` (after a test changed a size).
 */
export function fakeResizeObserver(sizeOf: (element: Element) => { width: number; height: number }) {
  const observers = new Set<FakeResizeObserver>();
  class FakeResizeObserver {
    private readonly targets = new Set<Element>();
    constructor(private readonly callback: ResizeObserverCallback) {
      observers.add(this);
    }
    static reportAll() {
      for (const observer of [...observers])
        for (const target of [...observer.targets]) observer.report(target);
    }
    observe(target: Element) {
      this.targets.add(target);
      this.report(target);
    }
    unobserve(target: Element) {
      this.targets.delete(target);
    }
    disconnect() {
      this.targets.clear();
      observers.delete(this);
    }
    private report(target: Element) {
      const contentRect = sizeOf(target) as DOMRectReadOnly;
      this.callback([{ target, contentRect } as ResizeObserverEntry], this as unknown as ResizeObserver);
    }
  }
  return FakeResizeObserver;
}
