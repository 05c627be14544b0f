import type { Random, Timers } from '../../../platform/clock';
import type { DebugLog } from '../../../platform/debugLog';

/** Fill ratio (0..1) per ad format and the simulated network latency. */
export interface TestAdsOptions {
  readonly bannerFill: number;
  readonly interstitialFill: number;
  readonly nativeFill: number;
  readonly latencyMs: number;
}

/** What every test ad needs: time, chance and a developer log of its requests. */
export interface TestAdsContext {
  readonly options: TestAdsOptions;
  readonly timers: Timers;
  readonly random: Random;
  readonly log: DebugLog;
}

/** One draw per load; a fill of 1 always fills and 0 never does. */
export function drawFill(context: TestAdsContext, fill: number): boolean {
  return context.random.next() < fill;
}
