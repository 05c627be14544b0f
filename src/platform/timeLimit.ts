import type { Timers } from './clock';
import { TimeoutError } from './errors';

/**
 * Settles like `work`, or rejects with a `TimeoutError` saying `what` once `limitMs` have passed
 * first. The work itself goes on; only its late outcome is dropped.
 */
export function withTimeLimit<T>(
  work: Promise<T>,
  limitMs: number,
  timers: Timers,
  what: string,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(
      () => reject(new TimeoutError(`${what} took longer than ${limitMs / 1000} s`)),
      limitMs,
    );
    work.then(
      (value) => {
        timers.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
