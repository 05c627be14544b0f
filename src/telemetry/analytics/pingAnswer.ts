import type { Random } from '../../platform/clock';

/** What a ping answer can change. */
interface PingAnswerEffects {
  setEnabled(enabled: boolean): void;
  setInterstitialInterval(intervalMs: number): void;
  publishSplashDelay(delay: number): void;
  readonly random: Random;
}

function present(answer: Readonly<Record<string, unknown>>, key: string): boolean {
  return answer[key] !== undefined && answer[key] !== null;
}

function integer(answer: Readonly<Record<string, unknown>>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Applies the keys in their fixed order; a key of the wrong type throws and leaves the keys
 * after it unapplied, while those before it stay applied. Absent and null keys are skipped.
 */
export function applyPingAnswer(answer: unknown, effects: PingAnswerEffects): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`Ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const keys = answer as Readonly<Record<string, unknown>>;
  if (present(keys, 'isEnabled')) {
    if (typeof keys.isEnabled !== 'boolean')
      throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(keys.isEnabled)}`);
    effects.setEnabled(keys.isEnabled);
  }
  if (present(keys, 'interstitialDelay')) effects.setInterstitialInterval(integer(keys, 'interstitialDelay'));
  if (present(keys, 'splashDelayMin') && present(keys, 'splashDelayMax')) {
    const min = integer(keys, 'splashDelayMin');
    const max = integer(keys, 'splashDelayMax');
    if (max < min)
      throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}: no delay can be drawn`);
    effects.publishSplashDelay(min + Math.floor(effects.random.next() * (max - min + 1)));
  }
}
