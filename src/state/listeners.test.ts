import { describe, expect, it } from 'vitest';
import { Listeners } from './listeners';

describe('Listeners', () => {
  it('tells every listener in order, including one removed meanwhile but not one added meanwhile', () => {
    const listeners = new Listeners<[number]>();
    const told: string[] = [];
    let removeLast = () => {};
    listeners.add((n) => {
      told.push(`a${n}`);
      removeLast();
      listeners.add((m) => told.push(`late${m}`));
    });
    removeLast = listeners.add((n) => told.push(`b${n}`));
    listeners.notify(1);
    expect(told).toEqual(['a1', 'b1']);
    expect(listeners.size).toBe(2);
  });

  it('removes a listener once, however often its remover is called', () => {
    const listeners = new Listeners();
    const shared = () => {};
    const remove = listeners.add(shared);
    listeners.add(() => {});
    remove();
    remove();
    expect(listeners.size).toBe(1);
  });
});
