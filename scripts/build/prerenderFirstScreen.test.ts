/*
 * Compares whole pages before and after an inline script's hash is admitted to the policy in their
 * meta tag.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { allowInlineScript } from './prerenderFirstScreen.ts';

const SCRIPT = 'keep()';
/**
 * The digest covers the script's exact text, so even one added space would give another hash.
 */
const HASH = `'sha256-${createHash('sha256').update(SCRIPT).digest('base64')}'`;
const page = (policy: string) => `<meta http-equiv="Content-Security-Policy" content="${policy}"><p>x</p>`;

describe('allowInlineScript', () => {
  it.each([
    [
      'adds script sources beside the default, reading the escaped quotes',
      page('default-src &#39;self&#39;; object-src &#39;none&#39;'),
      page(`default-src 'self'; object-src 'none'; script-src 'self' ${HASH}`),
    ],
    [
      'adds the hash to script sources already there',
      page("default-src 'self'; script-src 'self' https://cdn.example"),
      page(`default-src 'self'; script-src 'self' https://cdn.example ${HASH}`),
    ],
    ['leaves a page without a policy alone', '<p>x</p>', '<p>x</p>'],
  ])('%s', (_name, html, expected) => {
    // A script-src replaces default-src for scripts, so the first case expects 'self' to be
    // repeated beside the hash; otherwise the page's own script files would be blocked.
    expect(allowInlineScript(html, SCRIPT)).toBe(expected);
  });
});
