/*
 * Checks that setting values in an app's file reach the settings a build reads, and that a build
 * stops when a setting it needs ends up empty. `withSettings` makes a variant of the Velmora file,
 * `compileAppConfig` validates it and hands back its own values, `readSettings` puts the
 * environment over those, and `checkSettingValues` walks the raw file against the result.
 */
import { describe, expect, it } from 'vitest';
import json from './apps/velmora.json';
import { checkSettingValues } from './appSettings';
import { compileAppConfig } from './compileAppConfig';
import { loadAppConfig } from './loadAppConfig';
import { DEFAULT_SETTINGS, readSettings } from './settings';

/** This app's file without its own setting values, with `settings` in their place. */
const withSettings = (settings?: Record<string, unknown>, rateEnabled = true) => {
  // The deep copy lets a test rewrite a nested card without altering the imported `json` that the
  // other tests share.
  const { settings: _own, ...rest } = structuredClone(json);
  // Spreading an undefined `settings` adds nothing, so the file then has no such field at all.
  return { ...rest, ...(settings && { settings }), rate: { ...rest.rate, enabled: rateEnabled } };
};

describe("an app's own setting values", () => {
  it('are what the file gives, beneath the build environment and over the defaults', () => {
    const { appSettings } = compileAppConfig(json);
    expect(appSettings).toEqual(json.settings);
    expect(readSettings({}, undefined, appSettings).developerPageUrl).toBe(json.settings.developerPageUrl);
    const env = { VITE_DEVELOPER_PAGE_URL: 'https://dev.example/' };
    expect(readSettings(env, undefined, appSettings).developerPageUrl).toBe('https://dev.example/');
    expect(DEFAULT_SETTINGS).toMatchObject({ developerPageUrl: '', storePageUrl: '' });
  });

  it.each([
    [{ analyticsSigningKey: '00000000' }, 'settings.analyticsSigningKey: unknown field'],
    [
      { storePageUrl: 'javascript:alert(1)' },
      'settings.storePageUrl: expected an https:, http:, mailto:, tel: or market:',
    ],
  ])('refuse %j', (settings, message) => {
    expect(() => loadAppConfig(withSettings(settings), DEFAULT_SETTINGS)).toThrow(message);
  });
});

describe('checkSettingValues', () => {
  // Compiling happens right away and only the check is returned, so a file the loader refuses
  // fails outside `expect`, and `toThrow` sees errors of `checkSettingValues` alone.
  const check = (file: unknown, env: Record<string, string> = {}) => {
    const { appSettings } = compileAppConfig(file);
    return () => checkSettingValues(file, readSettings(env, undefined, appSettings));
  };

  // The rate prompt is on in both cases, but the walk over the file comes before the rate check,
  // so the second case is reported at the card and not at `rate.enabled`.
  it.each([
    [
      'the developer page About names',
      withSettings({ storePageUrl: 'https://store.example/x' }),
      `activities[11].developerPageUrl: names the setting developerPageUrl, which has no value for this app: give it in the file's "settings" or set VITE_DEVELOPER_PAGE_URL`,
    ],
    [
      'the store page the link card names',
      withSettings({ developerPageUrl: 'https://dev.example/' }),
      'activities[10].items.linkcard_1609938878_97ccb3afbe.url: names the setting storePageUrl, which has no value',
    ],
  ])('stops a build that has no value for %s', (_case, file, message) => {
    expect(check(file)).toThrow(message);
  });

  it('stops a build whose rate prompt has no store page to open', () => {
    const file = withSettings({ developerPageUrl: 'https://dev.example/' }, true) as Record<string, unknown>;
    const dashboard = (file.activities as { items?: Record<string, { url?: string }> }[])[10]!;
    // With a plain address here, the walk finds no empty setting and the rate check is reached.
    dashboard.items!.linkcard_1609938878_97ccb3afbe!.url = 'https://example.com/feedback';
    expect(check(file)).toThrow(
      'rate.enabled: the rate prompt opens the store page: it names the setting storePageUrl',
    );
    // The store page is still empty; turning the prompt off is enough to pass.
    expect(check({ ...file, rate: { ...(file.rate as object), enabled: false } })).not.toThrow();
  });

  it.each([
    ['the file', withSettings(json.settings), {}],
    [
      'the build environment',
      withSettings(),
      { VITE_DEVELOPER_PAGE_URL: 'https://d/', VITE_STORE_PAGE_URL: 'https://s/' },
    ],
  ])('passes values given by %s', (_case, file, env) => {
    expect(check(file, env)).not.toThrow();
  });
});
