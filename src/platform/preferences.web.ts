import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences } from './preferences';

/** Values are stored as JSON text so numbers and flags keep their type. */
export const webPreferences: Preferences = {
  async get(key) {
    const { value } = await CapacitorPreferences.get({ key });
    if (value === null) return undefined;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return value;
    }
  },
  async set(key, value) {
    await CapacitorPreferences.set({ key, value: JSON.stringify(value) });
  },
};
