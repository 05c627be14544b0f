import { describe, expect, it } from 'vitest';
import { appIdentity } from '../../src/config/appIdentity.ts';
import { loadAppConfig } from '../../src/config/loadAppConfig.ts';
import json from '../../src/config/apps/velmora.json';
import { DEFAULT_SETTINGS } from '../../src/config/settings.ts';
import { headTags, pageLanguages } from './appConfigPlugin.ts';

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

describe('the page languages', () => {
  const PAGE = '<!doctype html>\n<html lang="en-US">\n  <head></head>\n  <body>\n  </body>\n</html>';
  it.each([
    ['vi', '<html lang="vi">', '<body lang="en-US">'],
    ['pt-BR', '<html lang="pt-BR">', '<body lang="en-US">'],
    [undefined, '<html lang="en-US">', '<body>'],
  ])('with configured texts in %s: %s, %s', (language, html, body) => {
    const page = pageLanguages(PAGE, language);
    expect(page).toContain(html);
    expect(page).toContain(body);
  });

  it.each([
    ['fr', true, '<html lang="fr">', '<body>'],
    ['fr', false, '<html lang="fr">', '<body lang="en-US">'],
    [undefined, true, '<html lang="en-US">', '<body>'],
  ])("with %s texts, all of the app's own given: %s", (language, all, html, body) => {
    const page = pageLanguages(PAGE, language, all);
    expect(page).toContain(html);
    expect(page).toContain(body);
  });
});
