import { dequal } from 'dequal';
import { Listeners } from './listeners';

/**
 * One current immutable state, published to subscribers. `emit` is ignored after `close`, and
 * a state equal by value to the current one is not published again once a first state was
 * emitted (the initial state alone does not count as emitted).
 */
export class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Listeners<[S]>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && dequal(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    this.listeners.notify(state);
  }

  subscribe(listener: (state: S) => void): () => void {
    return this.listeners.add(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
