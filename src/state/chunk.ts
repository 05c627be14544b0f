import { Cubit } from './cubit';

type ChunkState<T> =
  | { readonly kind: 'ChunkIdle' }
  | { readonly kind: 'ChunkLoading' }
  | { readonly kind: 'ChunkLoaded'; readonly module: T }
  | { readonly kind: 'ChunkFailed'; readonly error: unknown };

/** What a caller that only loads ahead needs of a chunk. */
export interface Loadable {
  readonly loaded: unknown;
  load(): Promise<unknown>;
}

/**
 * A code chunk downloaded on first use. A loaded module is kept for the run; a failed download
 * is not, so the next use downloads again instead of failing until the app is restarted.
 *
 * @example const viewer = new Chunk(() => import('./ViewerPage')); await viewer.load();
 */
export class Chunk<T> extends Cubit<ChunkState<T>> implements Loadable {
  private pending: Promise<T> | undefined;
  private reported: Promise<T> | undefined;

  constructor(private readonly importModule: () => Promise<T>) {
    super({ kind: 'ChunkIdle' });
  }

  get loaded(): T | undefined {
    return this.state.kind === 'ChunkLoaded' ? this.state.module : undefined;
  }

  /** The module; one download at a time, however many ask meanwhile. */
  load(): Promise<T> {
    const { loaded } = this;
    if (loaded !== undefined) return Promise.resolve(loaded);
    if (this.pending) return this.pending;
    this.emit({ kind: 'ChunkLoading' });
    const pending = this.importModule().then(
      (module) => {
        this.pending = undefined;
        this.emit({ kind: 'ChunkLoaded', module });
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        this.emit({ kind: 'ChunkFailed', error });
        throw error;
      },
    );
    this.pending = pending;
    return pending;
  }

  /** Starts `load`; a failure goes to `report` once per download, however many views ask. */
  request(report: (error: unknown) => void): void {
    const attempt = this.load();
    if (attempt === this.reported) return;
    this.reported = attempt;
    attempt.catch(report);
  }
}
