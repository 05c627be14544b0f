import type { Argb, TextStyle } from '../../config/records';
import type { TimerHandle, Timers } from '../../platform/clock';
import { Listeners } from '../../state/listeners';

export interface SnackbarRequest {
  readonly message: string;
  readonly durationMs: number;
  /** Absent: the standard dark bar. */
  readonly backgroundColor?: Argb;
  readonly textStyle?: TextStyle;
  /** Pressing the action also hides the bar. */
  readonly action?: { readonly label: string; onPress(): void };
}

/** What the host shows: the current bar (if any) and whether it is on screen or leaving. */
interface SnackbarSnapshot {
  readonly id: number;
  readonly request: SnackbarRequest;
  readonly open: boolean;
}

/**
 * Snack bars, one on screen at a time; later requests wait for the current bar to leave. The
 * queue hides a bar when its time is up; the host reports when the bar has animated out.
 */
export class SnackbarQueue {
  private waiting: SnackbarRequest[] = [];
  private snapshot: SnackbarSnapshot | undefined;
  private timer: TimerHandle | undefined;
  private nextId = 1;
  private readonly listeners = new Listeners();

  constructor(private readonly timers: Timers) {}

  get current(): SnackbarSnapshot | undefined {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  show(request: SnackbarRequest): void {
    this.waiting.push(request);
    if (!this.snapshot) this.showNext();
  }

  /** Starts hiding the current bar (time up, swipe, or its action pressed). */
  hide(): void {
    if (!this.snapshot?.open) return;
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.publish({ ...this.snapshot, open: false });
  }

  pressAction(): void {
    const action = this.snapshot?.open ? this.snapshot.request.action : undefined;
    if (!action) return;
    this.hide();
    action.onPress();
  }

  /** The host's bar has left the screen; the next request (if any) comes up. */
  exited(): void {
    if (!this.snapshot || this.snapshot.open) return;
    this.showNext();
  }

  private showNext(): void {
    const request = this.waiting.shift();
    if (!request) {
      this.publish(undefined);
      return;
    }
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      this.hide();
    }, request.durationMs);
    this.publish({ id: this.nextId++, request, open: true });
  }

  private publish(snapshot: SnackbarSnapshot | undefined): void {
    this.snapshot = snapshot;
    this.listeners.notify();
  }
}
