import { describe, expect, it } from 'vitest';
import { storePageAddress } from './storePageAddress';

describe('storePageAddress', () => {
  it.each([
    [
      'https://play.google.com/store/apps/details?id=com.tolvard.velmora',
      'com.tolvard.velmora',
      'https://play.google.com/store/apps/details?id=com.tolvard.velmora',
    ],
    [
      'https://play.google.com/store/apps/details?id=other.app&hl=vi',
      'com.tolvard.velmora',
      'https://play.google.com/store/apps/details?id=com.tolvard.velmora',
    ],
    ['http://127.0.0.1:8443/anything', 'a b&c', 'http://127.0.0.1:8443/store/apps/details?id=a%20b%26c'],
  ])('%s for %s → %s', (storePageUrl, identifier, address) => {
    expect(storePageAddress(storePageUrl, identifier)).toBe(address);
  });
});
