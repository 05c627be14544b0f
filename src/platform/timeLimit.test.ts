import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock.fake';
import { TimeoutError } from './errors';
import { withTimeLimit } from './timeLimit';

describe('withTimeLimit', () => {
  it('rejects with a TimeoutError naming the work once the limit has passed', async () => {
    const clock = new FakeClock();
    const limited = withTimeLimit(new Promise(() => {}), 15_000, clock, 'Reading x.jpg');
    clock.advance(14_999);
    clock.advance(1);
    await expect(limited).rejects.toEqual(new TimeoutError('Reading x.jpg took longer than 15 s'));
  });

  it.each([
    ['a result', () => Promise.resolve(7), 7],
    ['a failure', () => Promise.reject(new Error('HTTP 404')), new Error('HTTP 404')],
  ])('passes on %s in time and leaves no timer behind', async (_, work, outcome) => {
    const clock = new FakeClock();
    const limited = withTimeLimit(work(), 15_000, clock, 'Reading');
    if (outcome instanceof Error) await expect(limited).rejects.toEqual(outcome);
    else await expect(limited).resolves.toBe(outcome);
    expect(clock.pendingTimers()).toBe(0);
  });
});
