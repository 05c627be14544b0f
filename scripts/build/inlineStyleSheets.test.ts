/*
 * Runs the inliner over one-line pages and compares the whole result, so a change outside the
 * replaced link would fail too. Each lookup callback knows a single address, and the text it
 * returns decides whether the link becomes a style element or stays.
 */
import { describe, expect, it } from 'vitest';
import { inlineStyleSheets } from './inlineStyleSheets.ts';

const page = (head: string) => `<html><head>${head}</head><body></body></html>`;
/**
 * The attribute between rel and href makes the link pattern skip over others to reach the address.
 */
const LINK = '<link rel="stylesheet" crossorigin href="/assets/style-1.css">';

describe('inlineStyleSheets', () => {
  it.each([
    ['a sheet without addresses', 'body{margin:0}', true],
    [
      'addresses from the root, in data or in full',
      'a{background:url(/assets/a.png)}b{background:url("data:image/png;base64,AA")}i{background:url(https://cdn.test/x.png)}',
      true,
    ],
    ['an address relative to the sheet', '@font-face{src:url(./lato.woff2)}', false],
    ['a bare relative address in quotes', "a{background:url('a.png')}", false],
    ['a sheet that would close the style element', 'a::after{content:"</style><script>"}', false],
  ])('%s: inline %s', (_name, sheet, inlined) => {
    const html = inlineStyleSheets(page(LINK), (href) =>
      href === '/assets/style-1.css' ? sheet : undefined,
    );
    // A refused sheet leaves its link untouched: inlined, ./lato.woff2 would resolve against the
    // page instead of /assets/, and a closing style tag inside a string would end the element
    // early.
    expect(html).toBe(page(inlined ? `<style>${sheet}</style>` : LINK));
  });

  it('keeps the link of a sheet it does not know, and inlines each known one', () => {
    const other = '<link rel="stylesheet" href="/elsewhere.css">';
    const html = inlineStyleSheets(page(`${LINK}${other}`), (href) =>
      href === '/assets/style-1.css' ? 'p{color:red}' : undefined,
    );
    expect(html).toBe(page(`<style>p{color:red}</style>${other}`));
  });
});
