import type { Preferences } from '../../platform/preferences';

export type RateEvent =
  'initialized' | 'dialogOpen' | 'rateButtonPressed' | 'laterButtonPressed' | 'noButtonPressed' | 'saved';

const RATE_KEY_PREFIX = 'rateApp_';
export const DAY_MS = 86_400_000;

/** One of the prompt's conditions: a stored value, how events change it, and when it is met. */
export interface RateCondition {
  read(preferences: Preferences, nowMs: number): Promise<void>;
  /** True when the event changed the stored value. */
  react(event: RateEvent, nowMs: number): boolean;
  isMet(nowMs: number): boolean;
  write(preferences: Preferences): Promise<void>;
}

/**
 * A value of another type (mistyped by hand, or written by something else) counts as absent:
 * the start's `initialized` write then replaces it, where keeping it would hold the prompt
 * back for good.
 */
async function readTyped<T>(
  preferences: Preferences,
  key: string,
  isType: (value: unknown) => value is T,
  fallback: () => T,
): Promise<T> {
  const value = await preferences.get(key);
  return isType(value) ? value : fallback();
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** Met strictly after the stored date; "later" moves the date to now plus the remind days. */
export class MinimumDaysCondition implements RateCondition {
  static readonly KEY = `${RATE_KEY_PREFIX}minimumDate`;
  minimumDateMs = 0;

  constructor(
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  async read(preferences: Preferences, nowMs: number): Promise<void> {
    this.minimumDateMs = await readTyped(
      preferences,
      MinimumDaysCondition.KEY,
      isInteger,
      () => nowMs + this.minDays * DAY_MS,
    );
  }

  react(event: RateEvent, nowMs: number): boolean {
    if (event !== 'laterButtonPressed') return false;
    this.minimumDateMs = nowMs + this.remindDays * DAY_MS;
    return true;
  }

  isMet(nowMs: number): boolean {
    return nowMs > this.minimumDateMs;
  }

  write(preferences: Preferences): Promise<void> {
    return preferences.set(MinimumDaysCondition.KEY, this.minimumDateMs);
  }
}

/** Counts app starts; "later" takes the remind launches off again. */
export class MinimumLaunchesCondition implements RateCondition {
  static readonly KEY = `${RATE_KEY_PREFIX}launches`;
  launches = 0;

  constructor(
    private readonly minLaunches: number,
    private readonly remindLaunches: number,
  ) {}

  async read(preferences: Preferences): Promise<void> {
    this.launches = await readTyped(preferences, MinimumLaunchesCondition.KEY, isInteger, () => 0);
  }

  react(event: RateEvent): boolean {
    if (event === 'initialized') this.launches += 1;
    else if (event === 'laterButtonPressed') this.launches -= this.remindLaunches;
    else return false;
    return true;
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }

  write(preferences: Preferences): Promise<void> {
    return preferences.set(MinimumLaunchesCondition.KEY, this.launches);
  }
}

/** Set for good by a final answer ("RATE" or "NO THANKS"). */
export class DoNotOpenAgainCondition implements RateCondition {
  static readonly KEY = `${RATE_KEY_PREFIX}doNotOpenAgain`;
  doNotOpenAgain = false;

  async read(preferences: Preferences): Promise<void> {
    this.doNotOpenAgain = await readTyped(preferences, DoNotOpenAgainCondition.KEY, isBoolean, () => false);
  }

  react(event: RateEvent): boolean {
    if (event !== 'rateButtonPressed' && event !== 'noButtonPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  write(preferences: Preferences): Promise<void> {
    return preferences.set(DoNotOpenAgainCondition.KEY, this.doNotOpenAgain);
  }
}
