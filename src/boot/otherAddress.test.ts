// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  markOtherAddress,
  OTHER_ADDRESS,
  SCREEN_ADDRESS,
  SCREEN_ARRIVED,
  screenAddress,
} from './otherAddress';

const SCREENS = { '/about': '/assets/screen-about.js', '/gallery': '/assets/screen-gallery.js' };
const FIRST_SCREEN = '<div id="root"><p id="card">dashboard</p></div>';

// The tests share one jsdom document, so a mark, script or preload link left behind would be found
// by the next test: `pageAt` takes the first script in the head, and `marks` reads the root
// element.
afterEach(() => {
  window.location.hash = '';
  document.documentElement.removeAttribute(OTHER_ADDRESS);
  document.documentElement.removeAttribute(SCREEN_ADDRESS);
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

/**
 * The page opened at `hash`, its first script run while only the head is there; `parse` adds the
 * first screen and then its end, `arrive` answers the screen script the page asked for.
 */
function pageAt(hash: string) {
  window.location.hash = hash;
  markOtherAddress(document, SCREENS);
  const script = document.head.querySelector('script');
  // Mutation observers report in microtasks, which run before a timer's task, so awaiting a timer
  // of no delay lets the page's observer handle what was just added.
  const settled = () => new Promise((resolve) => setTimeout(resolve));
  return {
    script,
    async parse() {
      document.body.innerHTML = FIRST_SCREEN;
      // This wait gives the observer a run with #root present but the end element still missing,
      // which must not yet count as the whole first screen.
      await settled();
      document.body.insertAdjacentHTML('beforeend', '<template id="first-screen-end"></template>');
      await settled();
    },
    arrive(view: string, pictures?: number) {
      const detail = { view, code: ['/assets/Gallery-1.js'], pictures };
      // Stands in for the screen script, which sends this event at its own element. It throws
      // where the page asked for no script, so a test calls it only at a drawn address.
      script!.dispatchEvent(new CustomEvent(SCREEN_ARRIVED, { detail }));
    },
    root: () => document.getElementById('root')!.innerHTML,
    marks: () => ({
      other: document.documentElement.hasAttribute(OTHER_ADDRESS),
      screen: screenAddress(document),
    }),
  };
}

describe('the page at another address before the app has taken it over', () => {
  it.each([
    { order: 'the view arrives before the first screen is all in the page', early: true },
    { order: 'the view arrives once the first screen is all in the page', early: false },
  ])('puts the view drawn for it in place of the first screen when $order', async ({ early }) => {
    const page = pageAt('#/gallery');
    expect(page.script?.getAttribute('src')).toBe('/assets/screen-gallery.js');
    expect(page.script?.getAttribute('blocking')).toBe('render');
    // Arriving early, the view is just remembered: `place` returns while the end element is
    // missing, and the observer's later call puts it in.
    if (early) page.arrive('<p id="tiles">gallery</p>', 4);
    await page.parse();
    if (!early) {
      expect(page.root()).toContain('dashboard');
      page.arrive('<p id="tiles">gallery</p>', 4);
    }
    expect(page.root()).toBe('<p id="tiles">gallery</p>');
    expect(page.marks()).toEqual({ other: false, screen: '/gallery' });
    // Its screen's code, which the app takes it over with.
    expect(document.head.querySelector('link[rel="modulepreload"]')?.getAttribute('href')).toBe(
      '/assets/Gallery-1.js',
    );
  });

  it("downloads its screen's code only once the app's own has arrived, the small modules too", async () => {
    window.location.hash = '#/gallery';
    document.head.innerHTML = '<link rel="modulepreload" href="/assets/main-1.js">';
    const app = document.head.querySelector('link')!;
    markOtherAddress(document, SCREENS, '/assets/main-1.js');
    const script = document.head.querySelector('script')!;
    const code = ['/assets/Gallery-1.js', ...Array.from({ length: 8 }, (_, i) => `/assets/small-${i}.js`)];
    script.dispatchEvent(new CustomEvent(SCREEN_ARRIVED, { detail: { view: '<p>gallery</p>', code } }));
    // The app's own link is a modulepreload too, so it is left out by identity and the count
    // covers the screen's modules alone.
    const preloaded = () =>
      [...document.head.querySelectorAll('link[rel="modulepreload"]')].filter((link) => link !== app).length;
    expect(preloaded()).toBe(0);
    // The load event is sent by hand. Before it none of the nine modules has a link, after it all
    // nine do.
    app.dispatchEvent(new Event('load'));
    expect(preloaded()).toBe(code.length);
  });

  it('reads the address as the address bar does, escapes included', async () => {
    // The slash is escaped as well, so the fragment is "#%2Fabout" and matches the key "/about"
    // only once decoded.
    const page = pageAt(`#${encodeURIComponent('/about')}`);
    page.arrive('<p>about</p>');
    await page.parse();
    expect(page.marks()).toEqual({ other: false, screen: '/about' });
  });

  // All three addresses end in an index and ask for the script of the part before it. Index 3 is
  // below 4 pictures, so the view goes in; 4 is not below 4; a screen without a picture count
  // counts as 0, and 0 is not below 0.
  it.each([
    { name: 'a picture of it', hash: '#/gallery/3', pictures: 4, drawn: true },
    { name: 'a picture it does not have', hash: '#/gallery/4', pictures: 4, drawn: false },
    {
      name: "a picture of a page that is no gallery's",
      hash: '#/about/0',
      pictures: undefined,
      drawn: false,
    },
  ])(
    "at the address of $name, puts the gallery's view in place only if it has that picture",
    async ({ hash, pictures, drawn }) => {
      const page = pageAt(hash);
      page.arrive('<p id="view">drawn</p>', pictures);
      await page.parse();
      expect(page.root().includes('drawn')).toBe(drawn);
      expect(page.marks()).toEqual(
        drawn ? { other: false, screen: '/gallery' } : { other: true, screen: undefined },
      );
    },
  );

  // "/nowhere" is no key of SCREENS and ends in no index. The malformed escape makes decoding
  // throw, so the fragment is kept with its "#", which matches no key either.
  it.each([
    { name: 'an address that names nothing', hash: '#/nowhere' },
    { name: 'a malformed escape', hash: '#/%E0%A4%A' },
  ])('at $name asks for no view and keeps the first screen out of sight', async ({ hash }) => {
    const page = pageAt(hash);
    expect(page.script).toBeNull();
    await page.parse();
    expect(page.root()).toContain('dashboard');
    expect(page.marks()).toEqual({ other: true, screen: undefined });
  });

  it('keeps the first screen out of sight when the view cannot be fetched', async () => {
    const page = pageAt('#/about');
    // A failed fetch sends no arrival event, so the view stays undefined and `place` does nothing
    // even once the first screen is complete.
    page.script!.dispatchEvent(new Event('error'));
    await page.parse();
    expect(page.root()).toContain('dashboard');
    expect(page.marks()).toEqual({ other: true, screen: undefined });
  });

  // An empty fragment returns before any mark is set, unlike an unknown address, which keeps the
  // mark that hides the first screen.
  it('does nothing at the first page', async () => {
    const page = pageAt('');
    expect(page.script).toBeNull();
    await page.parse();
    expect(page.marks()).toEqual({ other: false, screen: undefined });
  });
});
