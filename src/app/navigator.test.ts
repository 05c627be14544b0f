import { describe, expect, it } from 'vitest';
import { Navigator, type HistoryLike, type NavigationEvent } from './navigator';

/** In-memory browser history that fires popstate like a browser does after back(). */
class MemoryHistory implements HistoryLike {
  entries: unknown[] = [null];
  index = 0;
  left = false;
  onPop: (state: unknown) => void = () => {};
  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  back() {
    this.go(-1);
  }
  go(delta: number) {
    const target = this.index + delta;
    if (target < 0) {
      this.left = true;
      return;
    }
    this.index = Math.min(target, this.entries.length - 1);
    this.onPop(this.state);
  }
}

function setUp() {
  const history = new MemoryHistory();
  const events: string[] = [];
  const navigator = new Navigator(history, (id) => id.startsWith('/'), [
    (event: NavigationEvent, route) => events.push(`${event} ${route.name}`),
  ]);
  history.onPop = (state) => navigator.onPopState(state);
  navigator.start('/dashboard');
  return { history, navigator, events };
}

describe('Navigator', () => {
  it('pushes and pops through browser history, leaving the app from the first page', () => {
    const { history, navigator, events } = setUp();
    navigator.pushNamed('/gallery');
    navigator.pushPage('viewer', () => null);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/dashboard', '/gallery', 'viewer']);
    navigator.back();
    navigator.back();
    expect(navigator.pages.map((p) => p.name)).toEqual(['/dashboard']);
    expect(navigator.canPop()).toBe(false);
    navigator.back();
    expect(history.left).toBe(true);
    expect(events).toEqual(['push /dashboard', 'push /gallery', 'push viewer', 'pop viewer', 'pop /gallery']);
  });

  it('rejects a named route that is not in the table', () => {
    const { navigator } = setUp();
    expect(() => navigator.pushNamed('nowhere')).toThrow('nowhere');
  });

  it('lets a guard keep the page once, also when the browser already went back', () => {
    const { history, navigator } = setUp();
    navigator.pushNamed('/gallery');
    let searching = true;
    navigator.addBackGuard(navigator.pages[1]!.key, () => {
      const leave = !searching;
      searching = false;
      return leave;
    });
    history.back();
    expect(navigator.pages.map((p) => p.name)).toEqual(['/dashboard', '/gallery']);
    expect(history.index).toBe(1);
    history.back();
    expect(navigator.pages.map((p) => p.name)).toEqual(['/dashboard']);
  });

  it('asks an overlay guard before the page guards', () => {
    const { history, navigator } = setUp();
    navigator.pushNamed('/gallery');
    const asked: string[] = [];
    navigator.addBackGuard(navigator.pages[1]!.key, () => (asked.push('page'), true));
    const remove = navigator.addOverlayBackGuard(() => (asked.push('overlay'), false));
    history.back();
    expect(navigator.pages).toHaveLength(2);
    remove();
    history.back();
    expect(navigator.pages).toHaveLength(1);
    expect(asked).toEqual(['overlay', 'page']);
  });

  it('ignores forward navigation into pages it no longer holds', () => {
    const { history, navigator } = setUp();
    navigator.pushNamed('/gallery');
    navigator.back();
    history.go(1);
    expect(navigator.pages).toHaveLength(1);
    expect(history.index).toBe(0);
  });
});
