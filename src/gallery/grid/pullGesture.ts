/**
 * A pull-down at the top edge of a scroll view. A pull starts only when the touch begins with
 * the view scrolled to the top, and counts only while the finger is below where it started.
 */
export class PullGesture {
  private startY: number | undefined;
  private pulled = 0;

  /** @param threshold distance at which releasing triggers a refresh */
  constructor(private readonly threshold: number) {}

  start(y: number, scrollTop: number): void {
    this.startY = scrollTop <= 0 ? y : undefined;
    this.pulled = 0;
  }

  /** The pull as a fraction of the threshold (0 when not pulling). */
  move(y: number): number {
    if (this.startY === undefined) return 0;
    this.pulled = Math.max(0, y - this.startY);
    return this.pulled / this.threshold;
  }

  get pulling(): boolean {
    return this.pulled > 0;
  }

  /** Ends the touch; true when it was released past the threshold. */
  end(): boolean {
    const armed = this.startY !== undefined && this.pulled >= this.threshold;
    this.startY = undefined;
    this.pulled = 0;
    return armed;
  }
}
