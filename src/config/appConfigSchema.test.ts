/*
 * Fails when the stored schema file differs from what the configuration shape yields now, key
 * order aside.
 */
import { describe, expect, it } from 'vitest';
import schema from './appConfig.schema.json';
import { appConfigJsonSchema } from './appConfigSchema';

describe('appConfig.schema.json', () => {
  it('is the one written from the configuration shape (npm run schema writes it)', () => {
    expect(schema).toEqual(appConfigJsonSchema());
  });
});
