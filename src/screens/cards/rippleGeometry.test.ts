import { describe, expect, it } from 'vitest';
import { rippleGeometry } from './rippleGeometry';

describe('rippleGeometry', () => {
  it.each([
    ['the centre', 180, 90],
    ['a corner', 0, 0],
    ['the far corner', 360, 180],
    ['near an edge', 350, 20],
  ])('covers the whole 360 × 180 card from %s, with at most a pixel to spare', (_name, x, y) => {
    const { size } = rippleGeometry(x, y, 360, 180);
    const farthest = Math.max(
      ...[
        [0, 0],
        [360, 0],
        [0, 180],
        [360, 180],
      ].map(([cx, cy]) => Math.hypot(cx! - x, cy! - y)),
    );
    expect(size / 2).toBeGreaterThanOrEqual(farthest);
    expect(size / 2 - farthest).toBeLessThanOrEqual(Math.SQRT2);
  });
});
