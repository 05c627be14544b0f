import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

class Counter extends Cubit<{ kind: string; items: number[] }> {
  set(kind: string, items: number[]) {
    this.emit({ kind, items });
  }
}

describe('Cubit', () => {
  it('publishes the first state even when it equals the initial one, then skips equal states', () => {
    const cubit = new Counter({ kind: 'initial', items: [] });
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(`${s.kind}${s.items.join('')}`));
    cubit.set('initial', []);
    cubit.set('initial', []);
    cubit.set('loaded', [1, 2]);
    cubit.set('loaded', [1, 2]);
    cubit.set('loaded', [1, 3]);
    expect(seen).toEqual(['initial', 'loaded12', 'loaded13']);
  });

  it('ignores emits after close', () => {
    const cubit = new Counter({ kind: 'initial', items: [] });
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.kind));
    cubit.close();
    cubit.set('loaded', [1]);
    expect(seen).toEqual([]);
    expect(cubit.state.kind).toBe('initial');
  });
});
