/*
 * Checks `revealOffset` on one axis against a box from 0 to 100.
 */
import { describe, expect, it } from 'vitest';
import { revealOffset } from './focusInView';

describe('revealOffset', () => {
  it.each([
    ['inside the box', [20, 80], 0],
    ['peeking in at the end', [90, 150], 50],
    ['peeking in at the start', [-30, 30], -30],
    ['wholly past the end', [120, 180], 80],
    ['larger than the box, starting inside it', [10, 200], 10],
    ['larger than the box, starting before it', [-50, 200], -50],
  ])('moves a control %s just enough to show it', (_name, [start, end], offset) => {
    // For 10 to 200 the end asks for 100 and the start for 10; the smaller wins, keeping the start
    // visible.
    expect(revealOffset(start!, end!, 0, 100)).toBe(offset);
  });
});
