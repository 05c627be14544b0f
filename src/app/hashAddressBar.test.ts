import { describe, expect, it } from 'vitest';
import { hashAddressBar } from './hashAddressBar';

describe('hash address bar', () => {
  it.each([
    ['/', '', '/'],
    ['/app/', '?x=1', '/app/?x=1'],
    // Protocol-relative, these would leave the page's origin.
    ['//', '', '/'],
    ['//', '?x', '/?x'],
    ['///photogallery_1', '', '/photogallery_1'],
  ])('the first page at %s%s is %s, a path of this page', (pathname, search, url) => {
    const bar = hashAddressBar({ pathname, search, hash: '#/about' });
    expect(bar.url('')).toBe(url);
    expect(new URL(bar.url(''), 'http://host.example//x').host).toBe('host.example');
  });

  it('puts the addresses of other pages into the fragment', () => {
    expect(hashAddressBar({ pathname: '//', search: '', hash: '' }).url('/photogallery_1/4')).toBe(
      '#/photogallery_1/4',
    );
  });
});
