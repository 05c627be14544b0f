import { describe, expect, it } from 'vitest';
import { decodeBody } from './decodeBody';

const E_ACUTE_UTF8 = [0xc3, 0xa9];

describe('decodeBody', () => {
  it.each([
    ['Latin-1 without a content type', [0xe9], undefined, 'é'],
    ['Latin-1 when no charset is named', E_ACUTE_UTF8, 'application/json', 'Ã©'],
    ['true Latin-1 for 0x80–0x9F, not windows-1252', [0x80, 0x9f], undefined, '\u0080\u009f'],
    ['true Latin-1 when named iso-8859-1', [0x80], 'application/json; charset=ISO-8859-1', '\u0080'],
    ['UTF-8 when named', E_ACUTE_UTF8, 'application/json; charset=utf-8', 'é'],
    ['a quoted charset', E_ACUTE_UTF8, 'application/json; charset="UTF-8"', 'é'],
    [
      'a charset among other parameters',
      E_ACUTE_UTF8,
      'application/json;foo=bar;  charset = utf-8 ; q=1',
      'é',
    ],
    ['UTF-16LE when named', [0x41, 0x00, 0xe9, 0x00], 'application/json; charset=utf-16le', 'Aé'],
  ])('%s', (_name, bytes, contentType, text) => {
    expect(decodeBody(new Uint8Array(bytes), contentType)).toBe(text);
  });

  it.each([
    ['malformed UTF-8', [0xe9], 'application/json; charset=utf-8'],
    ['an unknown charset', [0x41], 'application/json; charset=klingon'],
  ])('throws on %s', (_name, bytes, contentType) => {
    expect(() => decodeBody(new Uint8Array(bytes), contentType)).toThrow();
  });

  it('decodes a body longer than one argument list', () => {
    expect(decodeBody(new Uint8Array(200_000).fill(0x41), undefined)).toHaveLength(200_000);
  });
});
