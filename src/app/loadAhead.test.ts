import { describe, expect, it } from 'vitest';
import { loadAhead } from './loadAhead';

describe('loadAhead', () => {
  it('loads nothing before the idle time, then each chunk in turn, past one that fails', async () => {
    const loads: string[] = [];
    const chunk = (name: string, fails = false) => ({
      loaded: undefined,
      load: async () => {
        loads.push(name);
        if (fails) throw new Error(`${name} could not be downloaded`);
      },
    });
    let idle = () => {};
    const idleTime = new Promise<void>((resolve) => (idle = resolve));
    const done = loadAhead([chunk('gallery', true), chunk('viewer')], () => idleTime);
    await Promise.resolve();
    expect(loads).toEqual([]);
    idle();
    await done;
    expect(loads).toEqual(['gallery', 'viewer']);
  });
});
