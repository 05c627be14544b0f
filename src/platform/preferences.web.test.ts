import { describe, expect, it } from 'vitest';
import { webPreferences } from './preferences.web';

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('webPreferences', () => {
  it.each([
    ['a number', 'rateApp_launches', 3],
    ['a flag', 'rateApp_doNotOpenAgain', true],
    ['a text that reads like a number', 'launchNoticeShown', '42'],
  ])('keeps the type of %s', async (_name, key, value) => {
    const storage = memoryStorage();
    const preferences = webPreferences(() => storage);
    await preferences.set(key, value);
    expect(await preferences.get(key)).toBe(value);
  });

  it('reads and writes under the key names of earlier builds', async () => {
    const storage = memoryStorage({ 'CapacitorStorage.rateApp_minimumDate': '1700000000000' });
    const preferences = webPreferences(() => storage);
    expect(await preferences.get('rateApp_minimumDate')).toBe(1700000000000);
    await preferences.set('rateApp_launches', 2);
    expect(storage.items.get('CapacitorStorage.rateApp_launches')).toBe('2');
  });

  it.each([
    ['a missing key', {}, undefined],
    ['text that is not JSON', { 'CapacitorStorage.FIREBASE_ANALYTICS_ENABLED': 'yes' }, 'yes'],
  ])('answers %s as stored', async (_name, initial: Record<string, string>, expected) => {
    const storage = memoryStorage(initial);
    const preferences = webPreferences(() => storage);
    expect(await preferences.get('FIREBASE_ANALYTICS_ENABLED')).toBe(expected);
  });

  it('turns a browser that refuses storage into a failed call, not a failed start', async () => {
    const preferences = webPreferences(() => {
      throw new DOMException('storage is disabled', 'SecurityError');
    });
    await expect(preferences.get('rateApp_launches')).rejects.toThrow('storage is disabled');
    await expect(preferences.set('rateApp_launches', 1)).rejects.toThrow('storage is disabled');
  });
});
