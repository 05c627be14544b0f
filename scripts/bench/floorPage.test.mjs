import { describe, expect, it } from 'vitest';
import { floorPage } from './floorPage.mjs';

describe('floorPage', () => {
  it.each([
    ['a module script', '<script type="module" crossorigin src="/assets/index-a.js"></script>'],
    [
      'the start-up script',
      '<script data-opening-code="[]" data-app-code="/assets/main-b.js">(function(){})()</script>',
    ],
    ['a module preload', '<link rel="modulepreload" crossorigin href="/assets/main-b.js">'],
  ])('takes out %s', (_, tag) => {
    expect(floorPage(`<head>${tag}<title>x</title></head>`)).toBe('<head><title>x</title></head>');
  });

  it('keeps the inline script that gives the titles their letters, and the rest of the page', () => {
    const page =
      '<head><script>document.fonts.add(new FontFace("Lato", bytes))</script>' +
      '<link rel="preload" as="image" href="/bg.webp"></head><body><div id="root">…</div></body>';
    expect(floorPage(page)).toBe(page);
  });

  it('takes the app out of a page with every kind at once, in the built order', () => {
    const page =
      '<script data-app-code="/m.js">go()</script><script type="module" src="/i.js"></script>' +
      '<script>letters()</script><link rel="modulepreload" href="/m.js"><body></body>';
    expect(floorPage(page)).toBe('<script>letters()</script><body></body>');
  });
});
