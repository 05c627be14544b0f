import type { Preferences } from './preferences';

export class FakePreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<unknown> {
    if (this.failReads) throw new Error(`preferences unavailable (${key})`);
    return this.values.get(key);
  }

  async set(key: string, value: string | number | boolean): Promise<void> {
    if (this.failWrites) throw new DOMException(`quota exceeded (${key})`, 'QuotaExceededError');
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}
