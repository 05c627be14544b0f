import type { HistoryLike } from '../app/navigator';

/** An entry of another site's document: going back to it leaves the app. */
export const ELSEWHERE = 'elsewhere';

/**
 * In-memory session history of one tab. Like a browser, `back` is carried out later (at
 * `flush`, or at once when `sync`), counted from the entry current then, and a step back from
 * the first entry of ours leaves the app.
 */
export class MemoryHistory implements HistoryLike {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  index = 0;
  left = false;
  sync = true;
  private traversals = 0;
  onPop: (state: unknown) => void = () => {};
  get state() {
    return this.entries[this.index]!.state;
  }
  get url() {
    return this.entries[this.index]!.url;
  }
  pushState(state: unknown, _: string, url: string) {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index++;
  }
  replaceState(state: unknown, _: string, url: string) {
    this.entries[this.index] = { state, url };
  }
  back() {
    this.traversals++;
    if (this.sync) this.flush();
  }
  /** A new address typed into the address bar: an entry without state. */
  type(url: string) {
    this.pushState(null, '', url);
    this.onPop(null);
  }
  go(delta: number) {
    const target = this.index + delta;
    if (target < 0 || this.entries[target]?.url === ELSEWHERE) {
      this.left = true;
      this.index = Math.max(target, 0);
      return;
    }
    this.index = Math.min(target, this.entries.length - 1);
    this.onPop(this.state);
  }
  flush() {
    for (; this.traversals > 0; this.traversals--) this.go(-1);
  }
  /** Addresses of our entries, oldest first, with the current one marked. */
  trail(): string[] {
    return this.entries.map((e, i) => (i === this.index ? `[${e.url}]` : e.url));
  }
}
