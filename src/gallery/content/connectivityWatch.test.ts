import { describe, expect, it, vi } from 'vitest';
import type { ConnectionType } from '../../platform/connectivity';
import { SocketError } from '../../platform/errors';
import { FakeConnectivity } from '../../platform/fake';
import { ConnectivityWatch } from './connectivityWatch';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function watching(answer?: FakeConnectivity['answer']) {
  const connectivity = new FakeConnectivity();
  if (answer) connectivity.answer = answer;
  const reported: unknown[] = [];
  const watch = new ConnectivityWatch(connectivity, (e) => reported.push(e));
  const onRestored = vi.fn();
  watch.start(onRestored);
  return { connectivity, watch, onRestored, reported };
}

describe('ConnectivityWatch', () => {
  it.each<[ConnectionType, number]>([
    ['none', 0],
    ['unknown', 0],
    ['wifi', 1],
    ['cellular', 1],
  ])('a change to %s runs %i lookups', async (type, lookups) => {
    const { connectivity, onRestored } = watching();
    connectivity.fire(type);
    await flush();
    expect(connectivity.lookups).toBe(lookups);
    expect(onRestored).toHaveBeenCalledTimes(lookups);
  });

  it('ends after the first lookup that finds an address', async () => {
    const { connectivity, watch, onRestored } = watching();
    connectivity.fire('wifi');
    await flush();
    expect(onRestored).toHaveBeenCalledOnce();
    expect(connectivity.subscriptions).toBe(0);
    expect(watch.active).toBe(false);
    connectivity.fire('wifi');
    await flush();
    expect(connectivity.lookups).toBe(1);
  });

  it.each<[string, () => Promise<readonly Uint8Array[]>]>([
    ['no addresses', async () => []],
    ['an address without bytes', async () => [new Uint8Array(0), new Uint8Array([1])]],
    ['a socket failure', async () => Promise.reject(new SocketError('unreachable'))],
  ])('keeps watching after %s', async (_, answer) => {
    const { connectivity, watch, onRestored, reported } = watching(answer);
    connectivity.fire('cellular');
    await flush();
    expect(onRestored).not.toHaveBeenCalled();
    expect(reported).toEqual([]);
    expect(watch.active).toBe(true);
    connectivity.answer = async () => [new Uint8Array([10, 0, 0, 1])];
    connectivity.fire('wifi');
    await flush();
    expect(onRestored).toHaveBeenCalledOnce();
  });

  it('hands any other lookup failure to the error report and keeps watching', async () => {
    const failure = new RangeError('resolver broke');
    const { connectivity, watch, onRestored, reported } = watching(async () => Promise.reject(failure));
    connectivity.fire('wifi');
    await flush();
    expect(reported).toEqual([failure]);
    expect(onRestored).not.toHaveBeenCalled();
    expect(watch.active).toBe(true);
  });

  it('runs one lookup per event, without a later event cancelling an earlier one', async () => {
    const pending: Array<(a: readonly Uint8Array[]) => void> = [];
    const { connectivity, onRestored } = watching(() => new Promise((resolve) => pending.push(resolve)));
    connectivity.fire('wifi');
    connectivity.fire('cellular');
    expect(connectivity.lookups).toBe(2);
    pending[0]!([]);
    pending[1]!([new Uint8Array([1])]);
    await flush();
    expect(onRestored).toHaveBeenCalledOnce();
  });

  it('keeps exactly one subscription when started twice, and none after stop', () => {
    const { connectivity, watch } = watching();
    watch.start(() => {});
    expect(connectivity.subscriptions).toBe(1);
    watch.stop();
    expect(connectivity.subscriptions).toBe(0);
  });
});
