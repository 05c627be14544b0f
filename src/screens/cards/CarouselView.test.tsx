// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resolveItemRef } from '../../config/lookups';
import type { CarouselGroup } from '../../config/records';
import { CarouselView } from './CarouselView';
import { DASHBOARD_ROUTE, recordingServices, renderWithServices } from '../../testing/testServices';

afterEach(cleanup);

function carouselGroup() {
  const recorded = recordingServices();
  const group = resolveItemRef(recorded.config, {
    owner: DASHBOARD_ROUTE,
    key: 'carouselgroup_1609937347_ee62b5488d',
  });
  if (group?.kind !== 'carouselGroup') throw new Error('no carousel group');
  return { group, services: recorded.services };
}

/** Each card cell as "left,top width×height", rounded to 0.1. */
function cardCells(): string[] {
  const strip = screen.getByTestId('carousel').firstElementChild;
  const r = (value: string) => Math.round(parseFloat(value) * 10) / 10;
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
  ])('at 360 wide: %s', (_name, change, expected) => {
    const { group, services } = carouselGroup();
    renderWithServices(services, <CarouselView group={change(group)} width={360} renderCard={() => null} />);
    const strip = screen.getByTestId('carousel');
    expect(Math.round(parseFloat(strip.style.height) * 10) / 10).toBe(169.2);
    expect(cardCells()).toEqual(expected);
  });
});
