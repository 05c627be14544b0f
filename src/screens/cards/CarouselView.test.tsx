// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resolveItemRef } from '../../config/lookups';
import type { AppConfig, CarouselGroup } from '../../config/records';
import { cssPixels } from '../../testing/cssPixels';
import { testApp, type TestApp } from '../../testing/testApp';
import { CarouselView } from './CarouselView';

let app: TestApp | undefined;
afterEach(() => {
  app?.close();
  cleanup();
});

function carouselGroup(config: AppConfig) {
  const group = resolveItemRef(config, {
    owner: config.initialRoute,
    key: 'carouselgroup_1609937347_ee62b5488d',
  });
  if (group?.kind !== 'carouselGroup') throw new Error('no carousel group');
  return group;
}

/** Each card cell as "left,top width×height" on a 360-wide strip, rounded to 0.1. */
function cardCells(): string[] {
  const strip = screen.getByTestId('carousel').firstElementChild;
  const r = (value: string) => Math.round(cssPixels(value, 360) * 10) / 10;
  return [...(strip?.children ?? [])].map((cell) => {
    const s = (cell as HTMLElement).style;
    return `${r(s.insetInlineStart)},${r(s.top)} ${r(s.width)}×${r(s.height)}`;
  });
}

describe('carousel view', () => {
  it.each<[string, (group: CarouselGroup) => CarouselGroup, string[]]>([
    [
      'four squares of 0.47 W side by side',
      (g) => g,
      ['0,0 169.2×169.2', '169.2,0 169.2×169.2', '338.4,0 169.2×169.2', '507.6,0 169.2×169.2'],
    ],
    [
      'a single gallery keeps the full height',
      (g) => ({ ...g, itemRefs: g.itemRefs.slice(0, 1) }),
      ['0,0 169.2×169.2'],
    ],
    [
      'two rows halve the cells',
      (g) => ({ ...g, rows: 2 }),
      ['0,0 84.6×84.6', '0,84.6 84.6×84.6', '84.6,0 84.6×84.6', '84.6,84.6 84.6×84.6'],
    ],
  ])('at 360 wide: %s', async (_name, change, expected) => {
    app = testApp({
      view: (config) => <CarouselView group={change(carouselGroup(config))} renderCard={() => null} />,
    });
    await app;
    // The strip's height is its width × 0.94 ÷ 2.
    expect(screen.getByTestId('carousel').style.aspectRatio).toBe('2 / 0.94');
    expect(cardCells()).toEqual(expected);
  });
});
