import type { ReactNode } from 'react';
import type { Navigation, NavigationEvent, PageRoute } from '../ui/navigation';
import { Listeners } from '../state/listeners';

export type { NavigationEvent };
type NavigatorObserver = (event: NavigationEvent, route: PageRoute, previous: PageRoute | undefined) => void;

/** The slice of the browser's History API the navigator mirrors its stack into. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  back(): void;
  go(delta: number): void;
}

interface HistoryMark {
  velmoraDepth: number;
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as HistoryMark | null)?.velmoraDepth;
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * Stack navigator mirrored into browser history: every push adds a history entry, and the
 * browser's (or Android's) back button pops. Back on the first page leaves the app, since no
 * history entry of ours lies below it.
 */
export class Navigator implements Navigation {
  private stack: PageRoute[] = [];
  private nextKey = 1;
  private readonly listeners = new Listeners();
  private readonly guards = new Map<number, Set<() => boolean>>();
  private readonly overlayGuards = new Set<() => boolean>();

  constructor(
    private readonly history: HistoryLike,
    private readonly hasRoute: (routeId: string) => boolean,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  /** Opens the first page; called once by the shell. */
  start(initialRoute: string): void {
    this.stack = [this.route(initialRoute)];
    this.history.replaceState({ velmoraDepth: 0 } satisfies HistoryMark, '');
    this.notify('push', this.stack[0]!, undefined);
  }

  get pages(): readonly PageRoute[] {
    return this.stack;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  pushNamed(routeId: string): void {
    if (!this.hasRoute(routeId)) throw new Error(`Could not find a generator for route "${routeId}"`);
    this.push(this.route(routeId));
  }

  pushPage(name: string, build: () => ReactNode): void {
    this.push({ ...this.route(name), build });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  back(): void {
    if (!this.guardsAllowLeaving()) return;
    // Popping through history keeps the browser's stack and ours in step.
    this.history.back();
  }

  addBackGuard(pageKey: number, guard: () => boolean): () => void {
    const set = this.guards.get(pageKey) ?? new Set();
    set.add(guard);
    this.guards.set(pageKey, set);
    return () => set.delete(guard);
  }

  addOverlayBackGuard(guard: () => boolean): () => void {
    this.overlayGuards.add(guard);
    return () => this.overlayGuards.delete(guard);
  }

  /** Browser history moved (back or forward button, or our own `back`). */
  onPopState(state: unknown): void {
    const depth = depthOf(state) ?? 0;
    const top = this.stack.length - 1;
    if (depth > top) {
      // Forward into pages we no longer hold: undo it.
      this.history.go(top - depth);
      return;
    }
    if (depth === top) return;
    if (!this.guardsAllowLeaving()) {
      // A guard kept the page: put back the entry the browser already dropped.
      for (let d = depth + 1; d <= top; d++)
        this.history.pushState({ velmoraDepth: d } satisfies HistoryMark, '');
      return;
    }
    while (this.stack.length - 1 > depth) {
      const removed = this.stack.pop()!;
      this.guards.delete(removed.key);
      this.notify('pop', removed, this.stack.at(-1));
    }
  }

  private guardsAllowLeaving(): boolean {
    // An overlay takes the back press first; the page's own guards are not asked then.
    let overlayLets = true;
    for (const guard of [...this.overlayGuards]) overlayLets = guard() && overlayLets;
    if (!overlayLets) return false;
    const top = this.stack.at(-1);
    const guards = top ? this.guards.get(top.key) : undefined;
    if (!guards) return true;
    let leave = true;
    for (const guard of [...guards]) leave = guard() && leave;
    return leave;
  }

  private route(name: string): PageRoute {
    return { key: this.nextKey++, name };
  }

  private push(route: PageRoute): void {
    const previous = this.stack.at(-1);
    this.stack = [...this.stack, route];
    this.history.pushState({ velmoraDepth: this.stack.length - 1 } satisfies HistoryMark, '');
    this.notify('push', route, previous);
  }

  private notify(event: NavigationEvent, route: PageRoute, previous: PageRoute | undefined): void {
    if (event === 'pop') this.stack = [...this.stack];
    for (const observer of this.observers) observer(event, route, previous);
    this.listeners.notify();
  }
}
