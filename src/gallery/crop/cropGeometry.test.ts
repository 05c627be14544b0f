import { describe, expect, it } from 'vitest';
import { initialSelection, sourceRectOf } from './cropGeometry';

const PICTURE = { width: 1080, height: 2340 };

describe('sourceRectOf', () => {
  it.each([
    [
      'shown at its own size',
      { x: 10, y: 20, width: 300, height: 400 },
      PICTURE,
      { x: 10, y: 20, width: 300, height: 400 },
    ],
    [
      'shown at a third',
      { x: 10, y: 20, width: 300, height: 400 },
      { width: 360, height: 780 },
      { x: 30, y: 60, width: 900, height: 1200 },
    ],
    [
      'whole picture, fractional display size',
      { x: 0, y: 0, width: 289.1, height: 626.4 },
      { width: 289.1, height: 626.4 },
      { x: 0, y: 0, width: 1080, height: 2340 },
    ],
    [
      'whose rounded corner would pass the right edge',
      { x: 180.5, y: 1440.5, width: 899.5, height: 899.5 },
      PICTURE,
      { x: 180, y: 1440, width: 900, height: 900 },
    ],
    [
      'dragged past the right edge',
      { x: 200, y: 0, width: 200, height: 100 },
      { width: 360, height: 780 },
      { x: 480, y: 0, width: 600, height: 300 },
    ],
    [
      'larger than the picture',
      { x: -5, y: -5, width: 400, height: 900 },
      { width: 360, height: 780 },
      { x: 0, y: 0, width: 1080, height: 2340 },
    ],
    [
      'a sliver',
      { x: 359.9, y: 0, width: 0.1, height: 0.1 },
      { width: 360, height: 780 },
      { x: 1079, y: 0, width: 1, height: 1 },
    ],
  ])('maps a selection %s', (_, selection, displayed, expected) => {
    expect(sourceRectOf(selection, displayed, PICTURE)).toEqual(expected);
  });

  it.each([
    [360 / 740, { width: 289.1, height: 626.4 }],
    [412 / 915, { width: 300, height: 650 }],
    [1920 / 1080, { width: 253.7, height: 549.7 }],
  ])('keeps the aspect ratio %f of a selection to within a pixel', (aspect, displayed) => {
    const width = displayed.width * 0.8;
    const selection = { x: 13.3, y: 27.7, width: Math.min(width, displayed.height * aspect), height: 0 };
    const height = selection.width / aspect;
    const rect = sourceRectOf({ ...selection, height }, displayed, PICTURE);
    expect(Math.abs(rect.width - rect.height * aspect)).toBeLessThanOrEqual(1);
  });
});

describe('initialSelection', () => {
  it.each([
    [
      'a phone screen, wider than the picture',
      360 / 740,
      { x: 0, width: 100, height: (1080 / 2340 / (360 / 740)) * 100 },
    ],
    ['a narrower screen', 0.4, { y: 0, height: 100, width: (0.4 / (1080 / 2340)) * 100 }],
    ['a landscape window', 16 / 9, { x: 0, width: 100, height: (1080 / 2340 / (16 / 9)) * 100 }],
    ['the picture proportions', 1080 / 2340, { x: 0, y: 0, width: 100, height: 100 }],
  ])('on %s is the largest centred rectangle', (_, aspect, expected) => {
    const selection = initialSelection(aspect, PICTURE);
    expect(selection).toMatchObject(
      Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, expect.closeTo(v, 9)])),
    );
    expect(selection.x * 2 + selection.width).toBeCloseTo(100, 9);
    expect(selection.y * 2 + selection.height).toBeCloseTo(100, 9);
    expect(
      ((selection.width / 100) * PICTURE.width) / ((selection.height / 100) * PICTURE.height),
    ).toBeCloseTo(aspect, 9);
  });
});
