import type { ReactNode } from 'react';
import { Listeners } from '../state/listeners';
import type { Navigation, NavigationEvent, OverlayOptions, PageOptions, PageRoute } from '../ui/navigation';

export type { NavigationEvent };
type NavigatorObserver = (event: NavigationEvent, route: PageRoute, previous: PageRoute | undefined) => void;

/** The slice of the browser's History API the navigator mirrors its stack into. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  back(): void;
}

/** How page addresses appear in the browser's address bar. */
export interface AddressBar {
  /** The address the bar shows now. */
  read(): string;
  /** The URL that shows `address`. */
  url(address: string): string;
}

/** What a page address opens. */
export interface PageDefinition {
  readonly name: string;
  readonly build?: () => ReactNode;
  readonly closesOnEscape?: boolean;
}

/** The pages behind addresses; '' is the address of the first page. */
export interface PageAddresses {
  /** The page `address` names, undefined when it names none. */
  pageAt(address: string): PageDefinition | undefined;
  /**
   * The addresses of the pages that opening `address` afresh stacks, bottom first and ending
   * with `address`; undefined when it names no page.
   */
  stackOf(address: string): readonly string[] | undefined;
}

interface NavigatorOptions {
  readonly history: HistoryLike;
  readonly addressBar: AddressBar;
  readonly addresses: PageAddresses;
  readonly hasRoute: (routeId: string) => boolean;
  readonly observers?: readonly NavigatorObserver[];
}

/** What the navigator's view draws. */
interface NavigatorSnapshot {
  readonly pages: readonly PageRoute[];
  /** A modal overlay is open: no page takes input. */
  readonly modal: boolean;
}

interface HistoryMark {
  velmora: { addresses: string[]; overlay: boolean };
}

function markOf(state: unknown): HistoryMark['velmora'] | undefined {
  const mark = (state as Partial<HistoryMark> | null)?.velmora;
  if (!mark || !Array.isArray(mark.addresses) || mark.addresses.length === 0) return undefined;
  if (!mark.addresses.every((address) => typeof address === 'string')) return undefined;
  return { addresses: mark.addresses, overlay: mark.overlay === true };
}

interface StackPage extends PageRoute {
  address: string;
}

interface Overlay {
  readonly pageKey: number;
  readonly close: () => void;
  readonly modal: boolean;
}

/**
 * Stack navigator mirrored into browser history. Every page has a history entry whose state
 * names the addresses of the whole stack, so back and forward, a reload and an address opened
 * afresh all come down to showing the stack an entry names. An open overlay adds one entry of
 * its own above the top page's, so that back closes it without leaving the app; that entry is
 * only ever the top one. Back on the first page leaves the app, since no entry of ours lies
 * below it.
 */
export class Navigator implements Navigation {
  private stack: StackPage[] = [];
  private snapshot: NavigatorSnapshot = { pages: [], modal: false };
  private nextKey = 1;
  private readonly listeners = new Listeners();
  private readonly guards = new Map<number, Set<() => boolean>>();
  private overlays: Overlay[] = [];
  /** The browser is on our overlay entry, above the top page's entry. */
  private onOverlayEntry = false;
  /** Steps back off an overlay entry that this navigator took and whose popstate is still due. */
  private drops = 0;
  /** Pushes asked for during such a step: pushed now, their entry would be the one it removes. */
  private waiting: (() => void)[] = [];

  constructor(private readonly options: NavigatorOptions) {}

  /** Shows the stack the current history entry names, or the stack its address opens. */
  start(): void {
    const { history, addressBar, addresses } = this.options;
    const address = addressBar.read();
    const saved = markOf(history.state);
    if (saved && saved.addresses.at(-1) === address && this.allKnown(saved.addresses)) {
      this.stack = saved.addresses.map((a) => this.pageOf(a));
      // Reloaded with an overlay open: the overlay is gone, and so must its entry be.
      this.onOverlayEntry = saved.overlay;
    } else {
      // Opened afresh: the pages below get entries of their own, so back walks down through them.
      const stack = addresses.stackOf(address) ?? addresses.stackOf('');
      if (!stack || !this.allKnown(stack)) throw new Error('The first page has no address');
      this.stack = stack.map((a) => this.pageOf(a));
      for (let depth = 1; depth <= this.stack.length; depth++)
        this.write(depth === 1 ? 'replace' : 'push', false, depth);
    }
    this.stack.forEach((page, i) => this.tell('push', page, this.stack[i - 1]));
    this.publish();
    this.syncOverlayEntry();
  }

  get view(): NavigatorSnapshot {
    return this.snapshot;
  }

  get pages(): readonly PageRoute[] {
    return this.stack;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  pushNamed(routeId: string): void {
    if (!this.options.hasRoute(routeId)) throw new Error(`Could not find a generator for route "${routeId}"`);
    this.push(this.page(routeId, { address: routeId }));
  }

  pushPage(name: string, build: () => ReactNode, options: PageOptions): void {
    this.push({ ...this.page(name, options), build });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  back(): void {
    // Popping through history keeps the browser's stack and ours in step; the popstate decides.
    this.options.history.back();
  }

  addBackGuard(pageKey: number, guard: () => boolean): () => void {
    const set = this.guards.get(pageKey) ?? new Set();
    set.add(guard);
    this.guards.set(pageKey, set);
    return () => set.delete(guard);
  }

  addOverlay(pageKey: number, close: () => void, options: OverlayOptions = {}): () => void {
    const overlay: Overlay = { pageKey, close, modal: options.modal ?? false };
    this.overlays = [...this.overlays, overlay];
    this.publish();
    this.syncOverlayEntry();
    return () => {
      if (!this.overlays.includes(overlay)) return;
      this.overlays = this.overlays.filter((o) => o !== overlay);
      this.publish();
      this.syncOverlayEntry();
    };
  }

  setAddress(pageKey: number, address: string): void {
    const index = this.stack.findIndex((page) => page.key === pageKey);
    const page = this.stack[index];
    if (!page || page.address === address) return;
    page.address = address;
    // Under an overlay entry the page's own entry is rewritten when the overlay's goes.
    if (index === this.stack.length - 1 && this.drops === 0) this.write('replace', this.onOverlayEntry);
  }

  /** Escape: closes the newest overlay, or goes back from a page that closes on Escape. */
  escape(): boolean {
    const overlay = this.activeOverlays().at(-1);
    if (overlay) {
      this.closeOverlay(overlay);
      return true;
    }
    if (!this.stack.at(-1)?.closesOnEscape) return false;
    this.back();
    return true;
  }

  /** Browser history moved (back or forward button, our own `back`, or a new address typed). */
  onPopState(state: unknown): void {
    if (this.drops > 0) {
      this.drops--;
      if (this.drops > 0) return;
      // The page's entry may be older than its address (the viewer's picture changed meanwhile).
      this.write('replace', false);
      const waiting = this.waiting;
      this.waiting = [];
      for (const push of waiting) push();
      this.syncOverlayEntry();
      return;
    }
    const landed = markOf(state);
    if (!landed || !this.allKnown(landed.addresses)) {
      this.openAddress(this.options.addressBar.read());
      return;
    }
    const wasOnOverlay = this.onOverlayEntry;
    this.onOverlayEntry = landed.overlay;
    const overlay = this.activeOverlays().at(-1);
    if (wasOnOverlay && overlay && !landed.overlay && this.isTopEntry(landed.addresses)) {
      // One step back from the overlay's entry: the overlay takes the back press.
      this.closeOverlay(overlay);
      return;
    }
    this.show(landed.addresses, true);
    this.syncOverlayEntry();
  }

  private openAddress(address: string): void {
    const { addresses } = this.options;
    this.onOverlayEntry = false;
    this.show(addresses.stackOf(address) ?? addresses.stackOf('') ?? [''], false);
    // Marks the new entry, and silently puts an unknown address right.
    this.write('replace', false);
    this.syncOverlayEntry();
  }

  /** Makes the stack the pages of `addresses`, keeping the pages both have at the bottom. */
  private show(addresses: readonly string[], askGuards: boolean): void {
    let common = 0;
    while (
      common < this.stack.length &&
      common < addresses.length &&
      this.stack[common]!.address === addresses[common]
    ) {
      common++;
    }
    if (common === this.stack.length && common === addresses.length) return;
    if (askGuards && common < this.stack.length && !this.guardsAllowLeaving()) {
      // A guard kept the page: put back the entries the browser already left.
      for (let depth = common + 1; depth <= this.stack.length; depth++) this.write('push', false, depth);
      this.onOverlayEntry = false;
      return;
    }
    while (this.stack.length > common) {
      const removed = this.stack.at(-1)!;
      this.stack = this.stack.slice(0, -1);
      this.guards.delete(removed.key);
      this.overlays = this.overlays.filter((o) => o.pageKey !== removed.key);
      this.tell('pop', removed, this.stack.at(-1));
    }
    for (const address of addresses.slice(common)) {
      const added = this.pageOf(address);
      const previous = this.stack.at(-1);
      this.stack = [...this.stack, added];
      this.tell('push', added, previous);
    }
    this.publish();
  }

  private push(page: StackPage): void {
    if (this.drops > 0) {
      this.waiting.push(() => this.push(page));
      return;
    }
    const previous = this.stack.at(-1);
    this.stack = [...this.stack, page];
    // An overlay entry becomes the new page's: what it stood for is out of reach of back now
    // (an overlay of the covered page) or gets a fresh entry below (one over every page).
    this.write(this.onOverlayEntry ? 'replace' : 'push', false);
    this.onOverlayEntry = false;
    this.tell('push', page, previous);
    this.publish();
    this.syncOverlayEntry();
  }

  private closeOverlay(overlay: Overlay): void {
    this.overlays = this.overlays.filter((o) => o !== overlay);
    overlay.close();
    this.publish();
    this.syncOverlayEntry();
  }

  /** Keeps an overlay entry on top exactly while an overlay is in reach of back. */
  private syncOverlayEntry(): void {
    if (this.drops > 0) return;
    const wanted = this.activeOverlays().length > 0;
    if (wanted && !this.onOverlayEntry) {
      this.write('push', true);
      this.onOverlayEntry = true;
    } else if (!wanted && this.onOverlayEntry) {
      this.onOverlayEntry = false;
      this.drops++;
      this.options.history.back();
    }
  }

  private activeOverlays(): Overlay[] {
    const top = this.stack.at(-1)?.key;
    return this.overlays.filter((o) => o.pageKey === 0 || o.pageKey === top);
  }

  private guardsAllowLeaving(): boolean {
    const top = this.stack.at(-1);
    const guards = top ? this.guards.get(top.key) : undefined;
    if (!guards) return true;
    let leave = true;
    for (const guard of [...guards]) leave = guard() && leave;
    return leave;
  }

  private isTopEntry(addresses: readonly string[]): boolean {
    return addresses.length === this.stack.length && addresses.every((a, i) => a === this.stack[i]!.address);
  }

  private allKnown(addresses: readonly string[]): boolean {
    return addresses.every((address) => this.options.addresses.pageAt(address) !== undefined);
  }

  private pageOf(address: string): StackPage {
    const definition = this.options.addresses.pageAt(address)!;
    return {
      ...this.page(definition.name, { address, closesOnEscape: definition.closesOnEscape }),
      build: definition.build,
    };
  }

  private page(name: string, options: PageOptions): StackPage {
    return { key: this.nextKey++, name, address: options.address, closesOnEscape: options.closesOnEscape };
  }

  /** Writes the entry of the stack's lowest `depth` pages (all by default). */
  private write(how: 'push' | 'replace', overlay: boolean, depth = this.stack.length): void {
    const pages = this.stack.slice(0, depth);
    const state: HistoryMark = { velmora: { addresses: pages.map((p) => p.address), overlay } };
    const url = this.options.addressBar.url(pages.at(-1)!.address);
    if (how === 'push') this.options.history.pushState(state, '', url);
    else this.options.history.replaceState(state, '', url);
  }

  private tell(event: NavigationEvent, route: PageRoute, previous: PageRoute | undefined): void {
    for (const observer of this.options.observers ?? []) observer(event, route, previous);
  }

  private publish(): void {
    const modal = this.activeOverlays().some((o) => o.modal);
    const last = this.snapshot;
    if (last.pages === this.stack && last.modal === modal) return;
    this.snapshot = { pages: this.stack, modal };
    this.listeners.notify();
  }
}
