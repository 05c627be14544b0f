/** Wall-clock milliseconds since the Unix epoch. */
export interface Clock {
  now(): number;
}

export type TimerHandle = number;

/** One-shot timers; the only way services schedule work, so tests can run time forward. */
export interface Timers {
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** Uniform random numbers in [0, 1). */
export interface Random {
  next(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export const browserTimers: Timers = {
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs) as unknown as TimerHandle,
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
};

export const mathRandom: Random = { next: () => Math.random() };
