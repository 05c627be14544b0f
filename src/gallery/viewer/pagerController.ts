import type PhotoSwipe from 'photoswipe';

/**
 * The pager's page and zoom commands. It outlives the pager view: crop mode removes the pager,
 * which comes back at the page it showed.
 */
export class PagerController {
  private pswp: PhotoSwipe | undefined;
  private name = '';

  constructor(
    /** The page shown, or last shown while the pager is away. */
    public page: number,
    private readonly pageCount: number,
  ) {}

  attach(pswp: PhotoSwipe): () => void {
    this.pswp = pswp;
    pswp.on('afterInit', () => pswp.element?.setAttribute('aria-label', this.name));
    return () => {
      if (this.pswp === pswp) this.pswp = undefined;
    };
  }

  /** Names the pager's dialog element (the shown picture's title). */
  label(name: string): void {
    this.name = name;
    this.pswp?.element?.setAttribute('aria-label', name);
  }

  /** The page position rounded to the nearest page, so a swipe in progress counts where it is. */
  get position(): number {
    const pswp = this.pswp;
    if (!pswp) return this.page;
    const { mainScroll } = pswp;
    const offset = mainScroll.slideWidth
      ? (mainScroll.x - mainScroll.getCurrSlideX()) / mainScroll.slideWidth
      : 0;
    return Math.min(Math.max(Math.round(pswp.currIndex - offset), 0), this.pageCount - 1);
  }

  /** Moves to the neighbouring page `by` pages on (-1: previous), as a swipe would; not past either end. */
  step(by: -1 | 1): void {
    const target = this.position + by;
    if (target >= 0 && target < this.pageCount) this.pswp?.goTo(target);
  }

  /** Zooms the shown page to covering (the double-tap level). */
  cover(): void {
    const slide = this.pswp?.currSlide;
    if (!slide?.isZoomable()) return;
    slide.zoomTo(slide.zoomLevels.secondary, undefined, this.pswp?.options.zoomAnimationDuration);
  }

  /**
   * Flies the shown picture back to its tile and calls `done` when the flight is over. False when
   * no flight can start (no pager, or it is still opening); `done` is not called then.
   */
  closeWithFlight(done: () => void): boolean {
    const pswp = this.pswp;
    if (!pswp?.opener.isOpen || pswp.isDestroying) return false;
    pswp.on('destroy', done);
    pswp.close();
    return true;
  }
}
