// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resolveItemRef } from '../../config/lookups';
import { testApp, type TestApp } from '../../testing/testApp';
import { GalleryCardItemView } from './GalleryCardItemView';

let app: TestApp | undefined;
afterEach(() => {
  app?.close();
  cleanup();
});

describe('gallery card item view', () => {
  it('opens its gallery through the dispatcher path and draws the configured count', async () => {
    const gallery = '/photogallery_1609937452_9dda6fc46a';
    app = testApp({
      view: (config) => {
        const item = resolveItemRef(config, { owner: gallery, key: '/carouselgroup_1609937347_ee62b5488d' });
        if (item?.kind !== 'galleryCardItem') throw new Error('no Thiên Nhiên card');
        return <GalleryCardItemView item={item} />;
      },
    });
    await app;

    const count = screen.getByTestId('picture-count');
    expect(count.textContent).toBe('70');
    // Inset by the card's margin (left 7) and then 15; drawn in the card's subtitle style.
    expect([count.style.top, count.style.left, count.style.fontSize]).toEqual(['15px', '22px', '20px']);

    await app.tap('Thiên Nhiên').expectPage(gallery);
  });
});
