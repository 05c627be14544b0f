import type { Argb, TextStyle } from '../../config/records';
import type { Clock, TimerHandle, Timers } from '../../platform/clock';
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

/**
 * Why a bar's time stands still: the pointer is over it, the focus is in it, or the app is out
 * of sight. A bar must not vanish while someone is reaching for it or cannot see it.
 */
export type SnackbarHold = 'hovered' | 'focused' | 'hidden';

/** What the host shows: the current bar (if any) and whether it is on screen or leaving. */
interface SnackbarSnapshot {
  readonly id: number;
  readonly request: SnackbarRequest;
  readonly open: boolean;
}

/**
 * Snack bars, one on screen at a time; later requests wait for the current bar to leave. A bar's
 * time starts when the host reports it drawn (its code may still be on its way when it comes up)
 * and the queue hides it when that time is up; the host reports when it has animated out. The
 * time stands still while anything holds the bar (`hold`).
 */
export class SnackbarQueue {
  private waiting: SnackbarRequest[] = [];
  private snapshot: SnackbarSnapshot | undefined;
  private timer: TimerHandle | undefined;
  /** Time the timed bar has left to show, while it is counted down or held. */
  private remainingMs: number | undefined;
  private deadline = 0;
  private readonly holds = new Set<SnackbarHold>();
  /** The bar whose time has started. */
  private timedId = 0;
  private nextId = 1;
  private readonly listeners = new Listeners();

  constructor(
    private readonly timers: Timers,
    private readonly clock: Clock,
  ) {}

  get current(): SnackbarSnapshot | undefined {
    return this.snapshot;
  }

  /** Told of every change and of every request, also one that waits behind the current bar. */
  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  show(request: SnackbarRequest): void {
    this.waiting.push(request);
    if (this.snapshot) this.listeners.notify();
    else this.showNext();
  }

  /** The host has drawn the bar `id`: its time starts now; a later report changes nothing. */
  drawn(id: number): void {
    const snapshot = this.snapshot;
    if (snapshot?.id !== id || !snapshot.open || this.timedId === id) return;
    this.timedId = id;
    this.remainingMs = snapshot.request.durationMs;
    this.countDown();
  }

  /** Stops the current bar's time while `held` for `reason`; it runs on once nothing holds it. */
  hold(reason: SnackbarHold, held: boolean): void {
    if (held === this.holds.has(reason)) return;
    if (held) {
      this.holds.add(reason);
      this.standStill();
    } else {
      this.holds.delete(reason);
      this.countDown();
    }
  }

  /** Starts hiding the current bar (time up, swipe, or its action pressed). */
  hide(): void {
    if (!this.snapshot?.open) return;
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.remainingMs = undefined;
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

  private countDown(): void {
    const remaining = this.remainingMs;
    if (remaining === undefined || this.timer !== undefined || this.holds.size > 0) return;
    this.deadline = this.clock.now() + remaining;
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      this.hide();
    }, remaining);
  }

  private standStill(): void {
    if (this.timer === undefined) return;
    this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.remainingMs = Math.max(0, this.deadline - this.clock.now());
  }

  private showNext(): void {
    // A new bar is neither under the pointer nor focused: those holds belonged to the old one.
    this.holds.delete('hovered');
    this.holds.delete('focused');
    const request = this.waiting.shift();
    if (!request) {
      this.publish(undefined);
      return;
    }
    this.publish({ id: this.nextId++, request, open: true });
  }

  private publish(snapshot: SnackbarSnapshot | undefined): void {
    this.snapshot = snapshot;
    this.listeners.notify();
  }
}
