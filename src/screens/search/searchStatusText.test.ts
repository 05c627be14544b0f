import { describe, expect, it } from 'vitest';
import { FIXED_TEXTS } from '../../config/fixedTexts';
import { searchStatusText } from './SearchStatus';

const FRENCH = {
  ...FIXED_TEXTS,
  noMatches: 'Aucun résultat',
  oneResult: '1 résultat',
  results: '{count} résultats',
};

describe('searchStatusText', () => {
  it.each([
    [0, FIXED_TEXTS, 'No matches found'],
    [1, FIXED_TEXTS, '1 result'],
    [12, FIXED_TEXTS, '12 results'],
    [0, FRENCH, 'Aucun résultat'],
    [1, FRENCH, '1 résultat'],
    [12, FRENCH, '12 résultats'],
    [3, { ...FIXED_TEXTS, results: 'Résultats : {count} ({count})' }, 'Résultats : 3 (3)'],
  ])('says %i found as its texts word it', (found, texts, said) => {
    expect(searchStatusText(found, texts)).toBe(said);
  });
});
