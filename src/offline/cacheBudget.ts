export interface CacheLimits {
  readonly maxEntries: number;
  readonly maxBytes: number;
}

export interface KeptEntry {
  readonly url: string;
  readonly bytes: number;
}

/**
 * The entries to drop, oldest first, so that what is left fits both limits. `entries` are in the
 * order they were kept, oldest first.
 */
export function entriesOverBudget(entries: readonly KeptEntry[], limits: CacheLimits): string[] {
  let count = entries.length;
  let bytes = entries.reduce((sum, entry) => sum + entry.bytes, 0);
  const dropped: string[] = [];
  for (const entry of entries) {
    if (count <= limits.maxEntries && bytes <= limits.maxBytes) break;
    dropped.push(entry.url);
    count -= 1;
    bytes -= entry.bytes;
  }
  return dropped;
}
