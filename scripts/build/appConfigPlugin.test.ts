import { describe, expect, it } from 'vitest';
import { appIdentity } from '../../src/config/appIdentity.ts';
import { loadAppConfig } from '../../src/config/loadAppConfig.ts';
import json from '../../src/config/apps/velmora.json';
import { DEFAULT_SETTINGS } from '../../src/config/settings.ts';
import { headTags } from './appConfigPlugin.ts';

const titleOf = (appName: string) => {
  const identity = appIdentity(loadAppConfig({ ...json, appName }, DEFAULT_SETTINGS));
  return headTags(identity).find((tag) => tag.tag === 'title')?.children;
};

describe('the page title', () => {
  it.each([
    ['"Velmora"', '"Velmora"'],
    ['"</title><script>alert(1)</script>"', '"&lt;/title&gt;&lt;script&gt;alert(1)&lt;/script&gt;"'],
    ['"Tom & Jerry"', '"Tom &amp; Jerry"'],
  ])('is the configured name %s as text, quotes kept', (appName, children) => {
    expect(titleOf(appName)).toBe(children);
  });
});
