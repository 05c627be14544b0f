import { describe, expect, it } from 'vitest';
import json from './apps/velmora.json';
import { compileAppConfig } from './compileAppConfig';
import { ConfigError } from './configReader';
import { loadAppConfig } from './loadAppConfig';
import type { AppConfig, GalleryCardItem } from './records';
import { DEFAULT_SETTINGS, type Settings } from './settings';

const { code } = compileAppConfig(json);
const build = new Function('settings', code) as (settings: Settings) => AppConfig;
const settings: Settings = {
  ...DEFAULT_SETTINGS,
  analyticsSigningKey: '0badc0de',
  storePageUrl: 'https://store.test/',
};

describe('compileAppConfig', () => {
  it('builds what the loader builds, with the settings of the run', () => {
    const built = build(settings);
    expect(built).toEqual(loadAppConfig(json, settings));
    expect(built.analytics.signingKey).toBe('0badc0de');
    expect(build(DEFAULT_SETTINGS).analytics.signingKey).toBe(DEFAULT_SETTINGS.analyticsSigningKey);
  });

  it('keeps shared records shared and picture lists frozen', () => {
    const built = build(settings);
    const nature = built.activities[0]!;
    const card = nature.items.get('/carouselgroup_1609937347_ee62b5488d') as GalleryCardItem;
    expect(card.card.gallery).toBe(nature.activity);
    const link = built.drawer.entries.find((e) => e.kind === 'activityLink');
    expect(link?.kind === 'activityLink' && link.activity).toBe(nature.activity);
    expect(built.activities[4]!.activity.theme).toBe(built.activities[5]!.activity.theme);
    expect(nature.activity.kind === 'photogallery' && Object.isFrozen(nature.activity.pictures)).toBe(true);
  });

  it('holds no setting value, only where each one goes', () => {
    expect(code).not.toContain(DEFAULT_SETTINGS.analyticsSigningKey);
    expect(code).toContain('settings.analyticsSigningKey');
  });

  it("throws the loader's error for a malformed file", () => {
    expect(() => compileAppConfig({ ...json, versionCode: 0 })).toThrow(ConfigError);
  });
});
