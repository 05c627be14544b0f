// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { CARD_PLACEHOLDER, EARLY_TAP, keepEarlyTap, TAKING_OVER, takeEarlyTap } from './earlyTaps';

// The listeners sit on the document, which the tests share, so emptying the body would leave them
// in place; one left over would go on cancelling clicks and marking cards in the next test.
afterEach(() => {
  // Ends the page's early-tap script, as the app's start does.
  document.dispatchEvent(new Event(TAKING_OVER));
  document.body.innerHTML = '';
  // The preload links are appended to the head, so without this the next test would count them as
  // its own.
  document.head.innerHTML = '';
});

/**
 * A prerendered page with two cards, a link card, the place holders of a card and of a link card
 * not built yet, and a text, its early-tap script running.
 */
function prerenderedPage() {
  document.body.innerHTML =
    '<button class="card-button" id="trang">Trắng</button><button class="card-button" id="den">Đen</button>' +
    '<a class="card-button" href="#elsewhere" id="link">Link</a><p id="text">x</p>' +
    `<div class="${CARD_PLACEHOLDER}" role="button" tabindex="0" id="cute"></div>` +
    `<div class="${CARD_PLACEHOLDER}" role="link" tabindex="0" id="later-link"></div>`;
  keepEarlyTap(document, TAKING_OVER, EARLY_TAP, CARD_PLACEHOLDER, [
    '/assets/Gallery-1.js',
    '/assets/Frame-1.js',
  ]);
  const tap = (id: string) => {
    // Without `cancelable`, `preventDefault` would do nothing and `defaultPrevented` would stay
    // false whatever the listener did. Listeners run before `dispatchEvent` returns, so the
    // returned event already holds the outcome.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById(id)!.dispatchEvent(click);
    return click;
  };
  const press = (id: string, key: string) => {
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    document.getElementById(id)!.dispatchEvent(down);
    return down;
  };
  // Reading uses the marks up, since `takeEarlyTap` removes each one it finds. The ids come back
  // in the order of this list, not in the order of the taps.
  const kept = () =>
    ['trang', 'den', 'link', 'cute', 'later-link'].filter((id) => takeEarlyTap(document.getElementById(id)!));
  // The attribute gives the path as it was passed in; the `href` property would give it resolved
  // against the page's address.
  const preloaded = () =>
    [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));
  return { tap, press, kept, preloaded };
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
    // The table says "Space" for a readable test title, while the event's `key` for that bar is a
    // single blank.
    expect(press(id, key === 'Space' ? ' ' : key).defaultPrevented).toBe(taken);
    expect(kept()).toEqual(expected);
  });

  // With two taps, "den" finds a tap already kept and returns before the download loop, so two
  // links are expected, not four.
  it.each<[string, string[], string[]]>([
    ['a kept tap', ['trang', 'den'], ['/assets/Gallery-1.js', '/assets/Frame-1.js']],
    ['no tap on a card', ['text'], []],
  ])("starts downloading the opening's code on %s, once", (_name, taps, expected) => {
    const { tap, preloaded } = prerenderedPage();
    taps.forEach(tap);
    expect(preloaded()).toEqual(expected);
  });

  it('keeps every card from acting on its own before the app has taken over, a link from opening', () => {
    const { tap } = prerenderedPage();
    // "trang" is tapped first, so the link's click arrives with a tap already kept: it must be
    // cancelled even though it is not kept.
    expect([tap('trang'), tap('link')].map((click) => click.defaultPrevented)).toEqual([true, true]);
    expect(tap('text').defaultPrevented).toBe(false);
  });

  it('keeps nothing once the app has taken the page over, so no tap is handled twice', () => {
    const { tap, press, kept } = prerenderedPage();
    document.dispatchEvent(new Event(TAKING_OVER));
    // "den" is a card, so its click would be cancelled if the listener were still there.
    expect(tap('den').defaultPrevented).toBe(false);
    expect(press('cute', 'Enter').defaultPrevented).toBe(false);
    expect(kept()).toEqual([]);
  });
});
