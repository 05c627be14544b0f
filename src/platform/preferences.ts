/**
 * Key-value preferences that survive restarts. Values come back with the type they were stored
 * with; callers check the type, since an older version may have stored something else.
 *
 * @example await preferences.set('rateApp_launches', 3); await preferences.get('rateApp_launches') // 3
 */
export interface Preferences {
  get(key: string): Promise<unknown>;
  set(key: string, value: string | number | boolean): Promise<void>;
}
