/*
 * Checks that a generated configuration is accepted by the build's own reader and holds the
 * expected screens. One test goes through a file in a temporary folder, because the reader takes a
 * path; the other inspects the returned object directly.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readAppConfigFile } from '../build/appConfigPlugin.ts';
import { newAppConfig } from './template.mjs';

const dir = mkdtempSync(join(tmpdir(), 'velmora-new-app-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('a new app', () => {
  it('passes the check, and the build-time check of its settings, as it is made', () => {
    const file = join(dir, 'sea.json');
    writeFileSync(
      file,
      JSON.stringify(newAppConfig({ name: 'Sea & Sky', applicationId: 'com.example.sea' })),
    );
    const { identity } = readAppConfigFile(file, { env: {} });
    // The generator writes appName inside double quotes: title keeps them, name comes back without
    // them.
    expect(identity).toMatchObject({ name: 'Sea & Sky', title: '"Sea & Sky"', id: 'com.example.sea' });
  });

  it('has one dashboard, one gallery shown on it, and About', () => {
    const config = newAppConfig({ name: 'Sea', applicationId: 'com.example.sea', now: 1_700_000_000_000 });
    const activities = config.activities as { kind: string; routeId: string }[];
    expect(activities.map((a) => a.kind)).toEqual(['dashboard', 'photogallery', 'about']);
    expect(config.initialRoute).toBe(activities[0]!.routeId);
    // The empty object matches any first entry, here the section title; the second must point at
    // the gallery.
    expect(activities[0]).toMatchObject({ itemRefs: [{}, { owner: activities[1]!.routeId }] });
  });
});
