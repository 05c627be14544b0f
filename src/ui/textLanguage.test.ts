import { describe, expect, it } from 'vitest';
import { textLanguage } from './textLanguage';

describe('language of a configured text', () => {
  it.each([
    ['Trắng & Đen', 'vi'],
    ['Nhiều Người Dùng', 'vi'],
    ['XE HƠI', 'vi'],
    ['Phật Giáo', 'vi'],
    // Letters French shares, and plain English, stay in the page's language.
    ['Forêts', undefined],
    ['Océans', undefined],
    ['Mèo', undefined],
    ['About', undefined],
    ['', undefined],
  ])('%s → %s', (text, language) => {
    expect(textLanguage(text)).toBe(language);
  });
});
