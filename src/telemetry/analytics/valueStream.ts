import { Listeners } from '../../state/listeners';

/** A stream of values for any number of listeners; after `close` nothing more is delivered. */
export class ValueStream<T> {
  private readonly listeners = new Listeners<[T]>();
  private closed = false;

  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => {};
    return this.listeners.add(listener);
  }

  add(value: T): void {
    if (this.closed) return;
    this.listeners.notify(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
