import { Listeners } from '../../state/listeners';

type ScrollDirection = 'towardEnd' | 'towardStart' | 'idle';

export interface ScrollPosition {
  readonly offset: number;
  readonly maxExtent: number;
  readonly direction: ScrollDirection;
}

/**
 * The gallery screen's scroll position. It outlives the grid element (which is replaced while
 * the gallery reloads) and puts a new element back at the last offset.
 */
export class GridScrollController {
  private current: ScrollPosition = { offset: 0, maxExtent: 0, direction: 'idle' };
  private element: HTMLElement | undefined;
  private readonly listeners = new Listeners<[ScrollPosition]>();

  get position(): ScrollPosition {
    return this.current;
  }

  attach(element: HTMLElement): void {
    this.element = element;
    element.scrollTop = this.current.offset;
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = undefined;
  }

  /** The element scrolled (by the user or by a jump). */
  scrolled(offset: number, maxExtent: number): void {
    const previous = this.current.offset;
    const direction: ScrollDirection =
      offset > previous ? 'towardEnd' : offset < previous ? 'towardStart' : 'idle';
    this.current = { offset, maxExtent, direction };
    this.listeners.notify(this.current);
  }

  /** Moves to `offset` at once, without animation. */
  jumpTo(offset: number): void {
    this.current = { ...this.current, offset, direction: 'idle' };
    if (this.element) this.element.scrollTop = offset;
  }

  addListener(listener: (position: ScrollPosition) => void): () => void {
    return this.listeners.add(listener);
  }
}

/**
 * At the very end and moving toward it. Browsers report fractional offsets against whole-pixel
 * extents, so "at the end" allows less than a pixel either way; further beyond is overscroll.
 */
export function isPaginationTrigger(position: ScrollPosition): boolean {
  return position.direction === 'towardEnd' && Math.abs(position.offset - position.maxExtent) < 1;
}
