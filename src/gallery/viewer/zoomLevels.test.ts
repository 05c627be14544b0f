import { describe, expect, it } from 'vitest';
import { containedScale, coveredScale, scaleStateOf } from './zoomLevels';

const PICTURE = { width: 1080, height: 2340 };

describe('contained and covered scales', () => {
  it.each([
    ['a phone in portrait', { width: 360, height: 740 }, 740 / 2340, 360 / 1080],
    [
      'a wide desktop window, which needs enlarging to cover',
      { width: 1920, height: 1080 },
      1080 / 2340,
      1920 / 1080,
    ],
    ['an area of the picture proportions', { width: 540, height: 1170 }, 0.5, 0.5],
    ['an area larger than the picture', { width: 3000, height: 4000 }, 4000 / 2340, 3000 / 1080],
  ])('on %s', (_, area, contained, covered) => {
    expect(containedScale(area, PICTURE)).toBeCloseTo(contained, 9);
    expect(coveredScale(area, PICTURE)).toBeCloseTo(covered, 9);
  });
});

describe('scaleStateOf', () => {
  it.each([
    [0.3162, 'initial'],
    [0.31625, 'initial'],
    [0.25, 'zoomedOut'],
    [0.3333, 'covering'],
    [0.32, 'zoomedIn'],
    [0.6667, 'zoomedIn'],
  ])('zoom %f of initial 0.3162 and covering 0.3333 is %s', (zoom, state) => {
    expect(scaleStateOf(zoom, 0.3162, 0.3333)).toBe(state);
  });

  it('calls the initial scale initial where it also covers', () => {
    expect(scaleStateOf(0.5, 0.5, 0.5)).toBe('initial');
  });
});
