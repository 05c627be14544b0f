import type { Random } from '../platform/clock';

/** One element chosen uniformly at random (the first of a uniform shuffle); none when empty. */
export function pickUniform<T>(items: readonly T[], random: Random): T | undefined {
  if (items.length === 0) return undefined;
  return items[Math.min(items.length - 1, Math.floor(random.next() * items.length))];
}
