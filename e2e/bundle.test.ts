import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../src/config/settings';

const dist = process.env.E2E_DIST ?? 'dist-e2e';
const bundle = () =>
  readdirSync(join(dist, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dist, 'assets', name), 'utf8'))
    .join('\n');

it('inlines the settings the app reads, and no other variable of the build environment', () => {
  const code = bundle();
  // scripts/e2e.mjs builds with VITE_SECRET_UNREAD=unread-8c41d7e2 and overrides allowed.
  expect(code).not.toContain('unread-8c41d7e2');
  expect(code).not.toContain('VITE_SECRET_UNREAD');
  expect(code).toContain(DEFAULT_SETTINGS.analyticsAppIdentifier);
});
