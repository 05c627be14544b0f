// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CARD_PLACEHOLDER, GALLERY_TILE, keepEarlyTap, TAKING_OVER, takeEarlyTap } from './earlyTaps';
import { SCREEN_ADDRESS } from './otherAddress';

// The tests share one document, so a script left running would still handle the next test's clicks
// beside that test's own.
afterEach(() => {
  // Ends the page's early-tap script, as the app's start does.
  document.dispatchEvent(new Event(TAKING_OVER));
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  // Undoes the spy on getEntriesByName; left in place, it would report the app's code as arrived
  // to later tests too.
  vi.restoreAllMocks();
});

const APP_CODE = '/assets/main-1.js';

/**
 * A prerendered page with two cards, a link card, the place holders of a card and of a link card
 * not built yet, and a text, its early-tap script running.
 */
function prerenderedPage(openingCode = ['/assets/Gallery-1.js', '/assets/Frame-1.js']) {
  document.body.innerHTML =
    '<button class="card-button" id="trang">Trắng</button><button class="card-button" id="den">Đen</button>' +
    '<a class="card-button" href="#elsewhere" id="link">Link</a><p id="text">x</p>' +
    `<div class="${CARD_PLACEHOLDER}" role="button" tabindex="0" id="cute"></div>` +
    `<div class="${CARD_PLACEHOLDER}" role="link" tabindex="0" id="later-link"></div>`;
  // jsdom fetches no preloads, so this link stays pending until a test dispatches load or error on
  // it by hand.
  document.head.innerHTML = `<link rel="modulepreload" href="${APP_CODE}">`;
  const appPreload = document.head.querySelector('link')!;
  keepEarlyTap(document, openingCode, APP_CODE);
  // Returns the event so that a test can read defaultPrevented, which could never become true if
  // the click were not cancelable.
  const tap = (id: string) => {
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById(id)!.dispatchEvent(click);
    return click;
  };
  const press = (id: string, key: string) => {
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    document.getElementById(id)!.dispatchEvent(down);
    return down;
  };
  // Lists ids in page order, not in the order of the taps. Asking also takes the tap, so a second
  // call gives an empty list.
  const kept = () =>
    ['trang', 'den', 'link', 'cute', 'later-link'].filter((id) => takeEarlyTap(document.getElementById(id)!));
  // The opening's modules in the order their links were appended. The attribute is read rather
  // than href, which would come back resolved to a full address.
  const preloaded = () =>
    [...document.head.querySelectorAll('link[rel="modulepreload"]')]
      .map((link) => link.getAttribute('href'))
      .filter((href) => href !== APP_CODE);
  return { tap, press, kept, preloaded, appPreload };
}

describe('early taps', () => {
  it.each<[string, string[], string[]]>([
    ['the first tap on a card is kept', ['trang'], ['trang']],
    ['of two taps on two cards, only the first', ['trang', 'den'], ['trang']],
    ['a tap on a card that is a link', ['link'], ['link']],
    ['no tap beside the cards', ['text'], []],
    ['a tap on the place holder of a card not built yet', ['cute', 'trang'], ['cute']],
  ])('keep %s', (_name, taps, expected) => {
    const { tap, kept } = prerenderedPage();
    taps.forEach(tap);
    expect(kept()).toEqual(expected);
    // Taken once: asked again, no card holds a tap.
    expect(kept()).toEqual([]);
  });

  // The last column says whether the key press is expected to be cancelled, which goes together
  // with its being kept. A dispatched keydown makes no click, so Enter on the built card leaves
  // nothing to take.
  it.each<[string, string, string, string[], boolean]>([
    ['Enter', 'on the place holder of a card', 'cute', ['cute'], true],
    ['Space', 'on the place holder of a card', 'cute', ['cute'], true],
    ['Enter', 'on the place holder of a link card', 'later-link', ['later-link'], true],
    // A link opens at Enter only; a button or link the browser clicks itself at these keys.
    ['Space', 'on the place holder of a link card', 'later-link', [], false],
    ['Enter', 'on a built card, which the browser turns into a click', 'trang', [], false],
    ['Escape', 'on the place holder of a card', 'cute', [], false],
  ])('keep %s pressed %s, the key doing nothing else', (key, _where, id, expected, taken) => {
    const { press, kept } = prerenderedPage();
    // The table says Space to keep the test's name readable; the key value of the space bar is a
    // single blank.
    expect(press(id, key === 'Space' ? ' ' : key).defaultPrevented).toBe(taken);
    expect(kept()).toEqual(expected);
  });

  // A failed download has to end the wait as well, or the opening's code would never be preloaded.
  it.each<[string, string, string[]]>([
    ['load', "a kept tap, once the app's code has arrived", ['/assets/Gallery-1.js', '/assets/Frame-1.js']],
    ['error', "a kept tap, once the app's code has failed", ['/assets/Gallery-1.js', '/assets/Frame-1.js']],
  ])("starts downloading the opening's code on %s: %s, once", (end, _name, expected) => {
    const { tap, preloaded, appPreload } = prerenderedPage();
    // The second tap is not kept and must not add a second set of links.
    ['trang', 'den'].forEach(tap);
    // Started now, they would share the link with the app's code that handles the tap.
    expect(preloaded()).toEqual([]);
    appPreload.dispatchEvent(new Event(end));
    expect(preloaded()).toEqual(expected);
    // A repeated event must add nothing: a listener that stayed on would leave four links here
    // instead of two.
    appPreload.dispatchEvent(new Event(end));
    expect(preloaded()).toEqual(expected);
  });

  it("starts downloading the opening's code at once when the app's code is already there", () => {
    // Only the app's chunk counts as arrived. The name asked for is the resolved address, hence
    // the match on its end, and an empty object will do because only the number of entries
    // matters.
    const arrived = vi.fn((name: string) => (name.endsWith(APP_CODE) ? [{} as PerformanceEntry] : []));
    vi.spyOn(performance, 'getEntriesByName').mockImplementation(arrived);
    const { tap, preloaded } = prerenderedPage();
    tap('trang');
    expect(preloaded()).toEqual(['/assets/Gallery-1.js', '/assets/Frame-1.js']);
  });

  it("starts downloading the small rest of a larger opening's code at the tap, its six largest modules once the app's code has arrived", () => {
    const largestFirst = Array.from({ length: 8 }, (_, i) => `/assets/Part-${i}.js`);
    const { tap, preloaded, appPreload } = prerenderedPage(largestFirst);
    tap('trang');
    // Of eight modules, slice(6) is Part-6 and Part-7, which start at the tap; Part-0 to Part-5
    // wait for the load event and so come after them in the head.
    expect(preloaded()).toEqual(largestFirst.slice(6));
    appPreload.dispatchEvent(new Event('load'));
    expect(preloaded()).toEqual([...largestFirst.slice(6), ...largestFirst.slice(0, 6)]);
  });

  it("downloads nothing of the opening's code without a kept tap", () => {
    const { tap, preloaded, appPreload } = prerenderedPage();
    tap('text');
    appPreload.dispatchEvent(new Event('load'));
    expect(preloaded()).toEqual([]);
  });

  it('keeps every card from acting on its own before the app has taken over, a link from opening', () => {
    const { tap } = prerenderedPage();
    // The link is clicked second, so its tap is not the kept one, yet its click must still be
    // cancelled or the browser would go to #elsewhere.
    expect([tap('trang'), tap('link')].map((click) => click.defaultPrevented)).toEqual([true, true]);
    expect(tap('text').defaultPrevented).toBe(false);
  });

  it.each([
    { name: "the gallery's own address", hash: '#/gallery', kept: ['tile'] },
    { name: "a picture's address, whose viewer opens over it", hash: '#/gallery/3', kept: [] },
  ])('keeps a tap on a tile of a gallery drawn for it at $name', ({ hash, kept }) => {
    window.location.hash = hash;
    const { tap } = prerenderedPage();
    // The attribute and the tile are added after keepEarlyTap has run, so they have to be looked
    // up at the time of the tap.
    document.documentElement.setAttribute(SCREEN_ADDRESS, '/gallery');
    document.body.insertAdjacentHTML('beforeend', `<button class="${GALLERY_TILE}" id="tile">3</button>`);
    tap('tile');
    expect(['tile'].filter((id) => takeEarlyTap(document.getElementById(id)!))).toEqual(kept);
    // The shared clean-up resets neither the root element's attribute nor the hash, and both would
    // carry over into the next case.
    document.documentElement.removeAttribute(SCREEN_ADDRESS);
    window.location.hash = '';
  });

  it('keeps nothing once the app has taken the page over, so no tap is handled twice', () => {
    const { tap, press, kept } = prerenderedPage();
    // dispatchEvent returns only after its listeners have run, so the very next tap already finds
    // the script ended.
    document.dispatchEvent(new Event(TAKING_OVER));
    expect(tap('den').defaultPrevented).toBe(false);
    expect(press('cute', 'Enter').defaultPrevented).toBe(false);
    expect(kept()).toEqual([]);
  });
});
