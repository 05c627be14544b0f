import type { RateSettings } from '../../config/records';
import type { Clock } from '../../platform/clock';
import type { Preferences } from '../../platform/preferences';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  type RateCondition,
  type RateEvent,
} from './rateConditions';

/**
 * The prompt's three conditions over the preferences. An event is offered to every condition;
 * if any changed, all three are written and then `saved` is raised.
 */
export class RateController {
  readonly conditions: readonly RateCondition[];

  constructor(
    private readonly preferences: Preferences,
    private readonly clock: Clock,
    settings: Pick<RateSettings, 'minDays' | 'remindDays'>,
  ) {
    this.conditions = [
      new MinimumDaysCondition(settings.minDays, settings.remindDays),
      new MinimumLaunchesCondition(0, 0),
      new DoNotOpenAgainCondition(),
    ];
  }

  /** Rejects when the preferences cannot be read; a value of the wrong type reads as absent. */
  async read(): Promise<void> {
    const now = this.clock.now();
    for (const condition of this.conditions) await condition.read(this.preferences, now);
  }

  /** Conditions change at once; the promise settles when the values are stored. */
  async raise(event: RateEvent): Promise<void> {
    const now = this.clock.now();
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.react(event, now)) changed = true;
    }
    if (!changed) return;
    for (const condition of this.conditions) await condition.write(this.preferences);
    await this.raise('saved');
  }

  allMet(): boolean {
    const now = this.clock.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }
}
