import { describe, expect, it } from 'vitest';
import type { ConnectionType } from './connectivity';
import { connectionTypeOf, webConnectivity } from './connectivity.web';

describe('connectionTypeOf', () => {
  it.each<[string, { type?: string; effectiveType?: string } | undefined, ConnectionType]>([
    ['Wi-Fi', { type: 'wifi' }, 'wifi'],
    ['ethernet', { type: 'ethernet' }, 'wifi'],
    ['mobile data', { type: 'cellular' }, 'cellular'],
    ['the type before the effective type', { type: 'cellular', effectiveType: '4g' }, 'cellular'],
    ['a fast effective type as Wi-Fi', { effectiveType: '4g' }, 'wifi'],
    ['a slow effective type as mobile data', { effectiveType: '3g' }, 'cellular'],
    ['an empty type by its effective type', { type: '', effectiveType: '2g' }, 'cellular'],
    ['an unknown text', { type: 'carrier-pigeon' }, 'unknown'],
    ['a name inherited by every object', { type: 'toString' }, 'unknown'],
    ['no Network Information API', undefined, 'unknown'],
  ])('reads %s', (_name, connection, expected) => {
    expect(connectionTypeOf(connection)).toBe(expected);
  });
});

describe('webConnectivity.onChange', () => {
  it('reports going offline and back online until stopped', () => {
    const target = new EventTarget() as EventTarget & { navigator: Navigator };
    target.navigator = { connection: { type: 'wifi' } } as unknown as Navigator;
    const seen: ConnectionType[] = [];
    const stop = webConnectivity('reachability.txt', target as unknown as Window).onChange((t) =>
      seen.push(t),
    );
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    stop();
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi']);
  });
});
