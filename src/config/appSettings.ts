import { SETTING_REFERENCE } from './appConfigShape.ts';
import { ConfigError } from './configReader.ts';
import type { AppConfigFile } from './loadAppConfig.ts';
import { ENV_NAMES, type Settings } from './settings.ts';

/**
 * The deployment settings whose value belongs to one app, which its configuration file may give
 * in its `settings` record: the build environment's variable still wins.
 */
export type AppSettings = NonNullable<AppConfigFile['settings']>;

const unset = (name: keyof Settings) =>
  `names the setting ${name}, which has no value for this app: give it in the file's "settings" or set ${ENV_NAMES[name as keyof typeof ENV_NAMES]}`;

/**
 * Every setting the configuration names (a text "${name}"), and the store page when the rate
 * prompt is on, has a value in `settings`, the build's: otherwise the app would open an empty
 * address, or another app's page. Throws a `ConfigError` at the first field that names one
 * without a value.
 */
export function checkSettingValues(json: unknown, settings: Settings): void {
  const walk = (value: unknown, path: string): void => {
    if (typeof value === 'string') {
      const name = SETTING_REFERENCE.exec(value)?.[1] as keyof Settings | undefined;
      if (name && settings[name] === '') throw new ConfigError(path, unset(name));
    } else if (Array.isArray(value)) {
      value.forEach((item, i) => walk(item, `${path}[${i}]`));
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, item] of Object.entries(value)) walk(item, path === '' ? key : `${path}.${key}`);
    }
  };
  walk(json, '');
  const rate = (json as { rate?: { enabled?: unknown } }).rate;
  if (rate?.enabled === true && settings.storePageUrl === '') {
    throw new ConfigError(
      'rate.enabled',
      `the rate prompt opens the store page: it ${unset('storePageUrl')}`,
    );
  }
}
