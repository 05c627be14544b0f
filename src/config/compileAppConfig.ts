import type { AppSettings } from './appSettings.ts';
import { loadAppConfig } from './loadAppConfig.ts';
import type { AppConfig } from './records.ts';
import { DEFAULT_SETTINGS, type Settings } from './settings.ts';

const MARK = '\u0000setting:';

/** Settings whose texts are markers, so the loaded configuration shows where each one is used. */
const MARKED_SETTINGS = Object.fromEntries(
  Object.entries(DEFAULT_SETTINGS).map(([name, value]) => [
    name,
    typeof value === 'string' ? `${MARK}${name}` : value,
  ]),
) as unknown as Settings;

/**
 * Checks a configuration file and turns it into `code`, the body of a function of `settings`
 * that returns the same `AppConfig` as `loadAppConfig(json, settings)` without checking anything:
 * the browser runs only this. Objects the configuration shares (a gallery and the cards that
 * open it, a theme and its screens) stay shared; frozen lists stay frozen. `config` is the
 * configuration with a marker text wherever a setting goes; `appSettings` the file's own values of
 * deployment settings. Throws the loader's `ConfigError` for a malformed file.
 */
export function compileAppConfig(json: unknown): {
  config: AppConfig;
  code: string;
  appSettings: AppSettings;
} {
  const config: AppConfig = loadAppConfig(json, MARKED_SETTINGS);
  // Checked by the load above.
  const appSettings = (json as { settings?: AppSettings }).settings ?? {};
  const uses = new Map<object, number>();
  const count = (value: unknown): void => {
    if (typeof value !== 'object' || value === null) return;
    const seen = uses.get(value) ?? 0;
    uses.set(value, seen + 1);
    if (seen > 0) return;
    const children = value instanceof Map ? [...value.entries()].flat() : Object.values(value);
    children.forEach(count);
  };
  count(config);

  const declarations: string[] = [];
  const names = new Map<object, string>();
  const emit = (value: unknown): string => {
    if (value === undefined) return 'void 0';
    if (typeof value === 'string') {
      return value.startsWith(MARK) ? `settings.${value.slice(MARK.length)}` : JSON.stringify(value);
    }
    if (typeof value !== 'object' || value === null) return JSON.stringify(value);
    const named = names.get(value);
    if (named) return named;
    let code: string;
    if (value instanceof Map) {
      code = `new Map([${[...value.entries()].map(([k, v]) => `[${emit(k)},${emit(v)}]`).join(',')}])`;
    } else if (Array.isArray(value)) {
      code = `[${value.map(emit).join(',')}]`;
    } else {
      code = `{${Object.entries(value)
        .map(([k, v]) => `${JSON.stringify(k)}:${emit(v)}`)
        .join(',')}}`;
    }
    if (Object.isFrozen(value)) code = `freeze(${code})`;
    if ((uses.get(value) ?? 0) < 2) return code;
    const name = `o${names.size}`;
    names.set(value, name);
    declarations.push(`const ${name}=${code};`);
    return name;
  };
  const result = emit(config);
  return {
    config,
    appSettings,
    code: `const freeze=Object.freeze;\n${declarations.join('\n')}\nreturn ${result};`,
  };
}
