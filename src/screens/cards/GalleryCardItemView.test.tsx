// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resolveItemRef } from '../../config/lookups';
import { GalleryCardItemView } from './GalleryCardItemView';
import { recordingServices, renderWithServices } from '../../testing/testServices';

afterEach(cleanup);

describe('gallery card item view', () => {
  it('opens its gallery through the dispatcher path and draws the configured count', () => {
    const recorded = recordingServices();
    const gallery = '/photogallery_1609937452_9dda6fc46a';
    const item = resolveItemRef(recorded.config, {
      owner: gallery,
      key: '/carouselgroup_1609937347_ee62b5488d',
    });
    if (item?.kind !== 'galleryCardItem') throw new Error('no Thiên Nhiên card');
    renderWithServices(recorded.services, <GalleryCardItemView item={item} />);

    const count = screen.getByTestId('picture-count');
    expect(count.textContent).toBe('70');
    // Inset by the card's margin (left 7) and then 15; drawn in the card's subtitle style.
    expect([count.style.top, count.style.left, count.style.fontSize]).toEqual(['15px', '22px', '20px']);

    fireEvent.click(screen.getByRole('button', { name: 'Thiên Nhiên' }));
    expect(recorded.opened.map((a) => a.routeId)).toEqual([gallery]);
    expect(recorded.pushed).toEqual([gallery]);
  });
});
