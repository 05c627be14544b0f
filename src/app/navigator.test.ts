import { describe, expect, it } from 'vitest';
import { parseViewerAddress } from '../boot/pageAddress';
import { Navigator, type AddressBar, type NavigationEvent, type PageAddresses } from './navigator';
import { ELSEWHERE, MemoryHistory } from '../testing/memoryHistory';

/** '' first page, '/g' a gallery, '/a' About, '/g/0' … '/g/4' the viewer over the gallery. */
const addresses: PageAddresses = {
  pageAt(address) {
    if (address === '') return { name: 'first' };
    if (address === '/g' || address === '/a') return { name: address };
    const viewer = parseViewerAddress(address);
    if (viewer?.routeId === '/g' && viewer.index < 5) return { name: 'viewer', closesOnEscape: true };
    return undefined;
  },
  stackOf(address) {
    if (!this.pageAt(address)) return undefined;
    if (address === '') return [''];
    return address.startsWith('/g/') ? ['', '/g', address] : ['', address];
  },
};

function setUp(history = new MemoryHistory()) {
  const events: string[] = [];
  const addressBar: AddressBar = {
    read: () => (history.url.startsWith('#') ? history.url.slice(1) : ''),
    url: (address) => (address === '' ? '/' : `#${address}`),
  };
  const navigator = new Navigator({
    history,
    addressBar,
    addresses,
    hasRoute: (id) => id === '/g' || id === '/a',
    observers: [(event: NavigationEvent, route) => events.push(`${event} ${route.name}`)],
  });
  history.onPop = (state) => navigator.onPopState(state);
  navigator.start();
  const names = () => navigator.pages.map((p) => p.name);
  const top = () => navigator.pages.at(-1)!.key;
  const viewer = (index: number) => {
    navigator.pushPage('viewer', () => null, { address: `/g/${index}`, closesOnEscape: true });
  };
  return { history, navigator, events, names, top, viewer };
}

/** An app run on a tab whose history already holds a page before ours. */
function afterAnotherSite(url = '/') {
  const history = new MemoryHistory();
  history.entries = [
    { state: null, url: ELSEWHERE },
    { state: null, url },
  ];
  history.index = 1;
  return history;
}

describe('Navigator', () => {
  it('pushes and pops through browser history, leaving the app from the first page', () => {
    const { history, navigator, events, names, viewer } = setUp();
    navigator.pushNamed('/g');
    viewer(2);
    expect(names()).toEqual(['first', '/g', 'viewer']);
    expect(history.url).toBe('#/g/2');
    navigator.back();
    navigator.back();
    expect(names()).toEqual(['first']);
    expect(history.url).toBe('/');
    expect(navigator.canPop()).toBe(false);
    navigator.back();
    expect(history.left).toBe(true);
    expect(events).toEqual(['push first', 'push /g', 'push viewer', 'pop viewer', 'pop /g']);
  });

  it('rejects a named route that is not in the table', () => {
    const { navigator } = setUp();
    expect(() => navigator.pushNamed('nowhere')).toThrow('nowhere');
  });

  it('lets a guard keep the page once, also when the browser already went back', () => {
    const { history, navigator, names } = setUp();
    navigator.pushNamed('/g');
    let flying = true;
    navigator.addBackGuard(navigator.pages[1]!.key, () => {
      const leave = !flying;
      flying = false;
      return leave;
    });
    history.back();
    expect(names()).toEqual(['first', '/g']);
    expect(history.url).toBe('#/g');
    history.back();
    expect(names()).toEqual(['first']);
  });
});

describe('Navigator overlays', () => {
  it('keeps an entry for an open overlay, so back closes it also on the first page', () => {
    const { history, navigator, names } = setUp(afterAnotherSite());
    let open = true;
    const release = navigator.addOverlay(0, () => (open = false));
    history.back();
    expect(open).toBe(false);
    expect(history.left).toBe(false);
    release();
    expect(names()).toEqual(['first']);
    history.back();
    expect(history.left).toBe(true);
  });

  it('drops the entry of an overlay that closes by itself, so the next back pops a page', () => {
    const { history, navigator, names } = setUp();
    navigator.pushNamed('/g');
    const release = navigator.addOverlay(navigator.pages[1]!.key, () => {});
    expect(history.trail()).toEqual(['/', '#/g', '[#/g]']);
    release();
    expect(history.trail()).toEqual(['/', '[#/g]', '#/g']);
    history.back();
    expect(names()).toEqual(['first']);
  });

  it('closes the newest overlay first, and only those of the top page or over every page', () => {
    const { history, navigator, top } = setUp();
    const closed: string[] = [];
    const onFirst = navigator.addOverlay(top(), () => closed.push('search on first'));
    navigator.pushNamed('/g');
    navigator.addOverlay(0, () => closed.push('dialog'));
    navigator.addOverlay(top(), () => closed.push('drawer'));
    history.back();
    history.back();
    expect(closed).toEqual(['drawer', 'dialog']);
    history.back();
    // Back on the first page finds its own overlay again.
    expect(navigator.pages).toHaveLength(1);
    history.back();
    expect(closed).toEqual(['drawer', 'dialog', 'search on first']);
    onFirst();
    expect(history.left).toBe(false);
  });

  it.each([
    ['back closes the ad, which runs the navigation', 'back'],
    ['the ad is closed by its button, the navigation running before it is gone', 'button'],
  ] as const)('leaves no stale entry when %s', (_, how) => {
    const { history, navigator, names } = setUp(afterAnotherSite());
    history.sync = false;
    let release = () => {};
    const closeAd = () => {
      navigator.pushNamed('/g');
      release();
    };
    release = navigator.addOverlay(0, closeAd, { modal: true });
    expect(navigator.view.modal).toBe(true);
    if (how === 'back') history.back();
    else closeAd();
    history.flush();
    expect(names()).toEqual(['first', '/g']);
    expect(navigator.view.modal).toBe(false);
    // Behind the current entry, exactly one per page.
    expect(history.trail().slice(0, history.index + 1)).toEqual(['elsewhere', '/', '[#/g]']);
    history.back();
    history.flush();
    expect(names()).toEqual(['first']);
  });

  it('holds a push back until its own step off an overlay entry has landed', () => {
    const { history, navigator, names } = setUp();
    history.sync = false;
    const release = navigator.addOverlay(0, () => {});
    release();
    navigator.pushNamed('/g');
    expect(names()).toEqual(['first']);
    history.flush();
    expect(names()).toEqual(['first', '/g']);
    expect(history.trail()).toEqual(['/', '[#/g]']);
  });

  it('puts back the entry of an overlay on a page uncovered by back', () => {
    const { history, navigator, top } = setUp();
    navigator.pushNamed('/g');
    let searching = true;
    navigator.addOverlay(top(), () => (searching = false));
    navigator.pushNamed('/a');
    history.back();
    expect(navigator.pages).toHaveLength(2);
    expect(searching).toBe(true);
    history.back();
    expect(searching).toBe(false);
    expect(navigator.pages).toHaveLength(2);
  });

  it('closes the newest overlay on Escape, goes back from a page that asks for it, else does nothing', () => {
    const { history, navigator, names, viewer } = setUp();
    navigator.pushNamed('/g');
    expect(navigator.escape()).toBe(false);
    viewer(1);
    let open = true;
    navigator.addOverlay(0, () => (open = false));
    expect(navigator.escape()).toBe(true);
    expect([open, names().length]).toEqual([false, 3]);
    expect(history.trail()).toEqual(['/', '#/g', '[#/g/1]', '#/g/1']);
    expect(navigator.escape()).toBe(true);
    expect(names()).toEqual(['first', '/g']);
  });
});

describe('Navigator addresses', () => {
  it.each([
    ['#/g/3', ['first', '/g', 'viewer'], ['elsewhere', '/', '#/g', '[#/g/3]']],
    ['#/a', ['first', '/a'], ['elsewhere', '/', '[#/a]']],
    ['#/g/9', ['first'], ['elsewhere', '[/]']],
    ['#garbage', ['first'], ['elsewhere', '[/]']],
  ])('opens %s afresh with the pages below it, back walking down to the first', (url, pages, trail) => {
    const { history, names } = setUp(afterAnotherSite(url));
    expect(names()).toEqual(pages);
    expect(history.trail()).toEqual(trail);
    for (let remaining = pages.length - 1; remaining > 0; remaining--) {
      history.back();
      expect(names()).toHaveLength(remaining);
    }
    history.back();
    expect(history.url).toBe('elsewhere');
  });

  it.each([
    ['inside the viewer', 3],
    ['on the first page, with a page ahead', 1],
  ])('agrees with history after a reload %s', (_, depth) => {
    const before = setUp(afterAnotherSite());
    before.navigator.pushNamed('/g');
    before.viewer(4);
    for (let d = 3; d > depth; d--) before.history.back();
    const after = setUp(before.history);
    expect(after.names()).toHaveLength(depth);
    for (let d = depth; d > 1; d--) after.history.back();
    expect(after.names()).toEqual(['first']);
    after.history.back();
    expect(after.history.url).toBe('elsewhere');
  });

  it('drops the entry of an overlay that was open at the reload', () => {
    const before = setUp();
    before.navigator.pushNamed('/g');
    before.navigator.addOverlay(0, () => {});
    const after = setUp(before.history);
    expect(after.history.trail()).toEqual(['/', '[#/g]', '#/g']);
    after.history.back();
    expect(after.names()).toEqual(['first']);
  });

  it('rebuilds the pages that forward goes to', () => {
    const { history, navigator, names, events, viewer } = setUp();
    navigator.pushNamed('/g');
    viewer(2);
    history.back();
    history.back();
    history.go(2);
    expect(names()).toEqual(['first', '/g', 'viewer']);
    expect(navigator.pages.at(-1)!.address).toBe('/g/2');
    expect(events.slice(-2)).toEqual(['push /g', 'push viewer']);
  });

  it('opens a typed address, and back returns to where the user was', () => {
    const { history, navigator, names } = setUp();
    navigator.pushNamed('/a');
    history.type('#/g/1');
    expect(names()).toEqual(['first', '/g', 'viewer']);
    history.type('#/nowhere');
    expect(names()).toEqual(['first']);
    expect(history.url).toBe('/');
    history.back();
    expect(names()).toEqual(['first', '/g', 'viewer']);
    history.back();
    expect(names()).toEqual(['first', '/a']);
  });

  it("follows the viewer's picture in the address, also for a reload", () => {
    const { history, navigator, top, viewer } = setUp();
    navigator.pushNamed('/g');
    viewer(1);
    navigator.setAddress(top(), '/g/4');
    expect(history.trail()).toEqual(['/', '#/g', '[#/g/4]']);
    const after = setUp(history);
    expect(after.navigator.pages.at(-1)!.address).toBe('/g/4');
  });
});
