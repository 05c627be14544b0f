import type { Random, Timers } from '../../../platform/clock';
import type { DebugLog } from '../../../platform/debugLog';
import type { Chunk } from '../../../state/chunk';
import type { LocalAdViewCode } from './localAdViewCode';

/** Fill ratio (0..1) per ad format and the simulated network latency. */
export interface LocalAdsOptions {
  readonly bannerFill: number;
  readonly interstitialFill: number;
  readonly nativeFill: number;
  readonly latencyMs: number;
}

/** What every local ad needs: time, chance, a developer log of its requests and its view's code. */
export interface LocalAdsContext {
  readonly options: LocalAdsOptions;
  readonly timers: Timers;
  readonly random: Random;
  readonly log: DebugLog;
  readonly views: LocalAdViewCode;
  /** Failures nobody waits for: a view's code that cannot be downloaded. */
  readonly report: (error: unknown) => void;
}

/** One draw per load; a fill of 1 always fills and 0 never does. */
export function drawFill(context: LocalAdsContext, fill: number): boolean {
  return context.random.next() < fill;
}

/**
 * Runs `ready` once `code` has loaded: at once when it has, else after its download. A failed
 * download is reported (once, however many ads wait for it) and runs `failed`; the next ad that
 * fills downloads it again.
 */
export function whenViewCode<T>(
  context: LocalAdsContext,
  code: Chunk<T>,
  ready: () => void,
  failed: (error: unknown) => void,
): void {
  if (code.loaded !== undefined) return ready();
  code.request(context.report);
  code.load().then(ready, failed);
}
