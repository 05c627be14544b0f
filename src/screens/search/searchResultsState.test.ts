import { describe, expect, it } from 'vitest';
import json from '../../config/apps/velmora.json';
import { loadAppConfig } from '../../config/loadAppConfig';
import { DEFAULT_SETTINGS } from '../../config/settings';
import { SearchResultsState } from './searchResultsState';

const config = loadAppConfig(json, DEFAULT_SETTINGS);

describe('SearchResultsState', () => {
  it('publishes the found activities for a text and no query for the empty text', () => {
    const results = new SearchResultsState(config);
    const seen: string[] = [];
    results.subscribe((s) => seen.push(`${s.kind}:${s.activities.map((a) => a.title).join(',')}`));
    results.query('THIEN');
    results.query('zzzzqqq');
    results.query('');
    expect(seen).toEqual(['QueryResults:Thiên Nhiên', 'QueryResults:', 'NoQuery:']);
  });

  it('treats a text of spaces as a query', () => {
    const results = new SearchResultsState(config);
    results.query('   ');
    expect(results.state.kind).toBe('QueryResults');
  });
});
