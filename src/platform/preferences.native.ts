import type { Preferences } from './preferences';
import { preferenceText, preferenceValue } from './preferenceText';

// Loaded on first use, so the browser build never fetches the plugin.
const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);

/** Capacitor Preferences inside the native shell. */
export const nativePreferences: Preferences = {
  async get(key) {
    const { value } = await (await plugin()).get({ key });
    return preferenceValue(value);
  },
  async set(key, value) {
    await (await plugin()).set({ key, value: preferenceText(value) });
  },
};
