import type { Preferences } from './preferences';
import { preferenceText, preferenceValue } from './preferenceText';

// The key prefix of Capacitor's web storage, so values written by earlier builds stay readable.
const PREFIX = 'CapacitorStorage.';

/**
 * Preferences in the browser's storage. `storage` is asked on every call: a browser that refuses
 * storage then fails that call (a rejection) instead of the start-up.
 */
export function webPreferences(storage: () => Pick<Storage, 'getItem' | 'setItem'>): Preferences {
  return {
    async get(key) {
      return preferenceValue(storage().getItem(PREFIX + key));
    },
    async set(key, value) {
      storage().setItem(PREFIX + key, preferenceText(value));
    },
  };
}
