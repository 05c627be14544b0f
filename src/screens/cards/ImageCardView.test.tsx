// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resolveItemRef } from '../../config/lookups';
import type { AppConfig, ImageCard } from '../../config/records';
import { webAssetBundle } from '../../platform/assets.web';
import { testApp, type TestApp } from '../../testing/testApp';
import { CardPlacementContext, type CardPlacement } from './cardPlacement';
import { ImageCardView } from './ImageCardView';

let app: TestApp | undefined;
afterEach(() => {
  app?.close();
  cleanup();
});

function trangCard(config: AppConfig): ImageCard {
  const item = resolveItemRef(config, {
    owner: '/photogallery_1609938147_ff53c9ad04',
    key: config.initialRoute,
  });
  if (item?.kind !== 'galleryCardItem') throw new Error('no Trắng card');
  return item.card;
}

const PICTURE = 'downloaded_assets/photogallery_1609938147_ff53c9ad04/file_1626709761494.jpg';
const SMALLER = [180, 360].map((width) => ({
  path: `variants/downloaded_assets/photogallery_1609938147_ff53c9ad04/file_1626709761494-${width}w.webp`,
  width,
  height: width * 2,
}));
const SMALLER_SRCSET = SMALLER.map((copy) => `http://app.test/${copy.path} ${copy.width}w`).join(', ');

const NO_MARGIN = { left: 0, top: 0, right: 0, bottom: 0 };

describe('image card view', () => {
  it.each<{
    shows: string;
    placement?: CardPlacement;
    change?: Partial<ImageCard>;
    variants: Record<string, typeof SMALLER>;
    srcset: string | null;
    sizes: string;
  }>([
    {
      shows: 'its smaller copies for the browser to choose from, as wide as its place',
      variants: { [PICTURE]: SMALLER },
      srcset: SMALLER_SRCSET,
      sizes: '(min-width: 600px) 600px, 100vw',
    },
    {
      shows: 'half the column wide in one of two columns',
      placement: { share: 0.5, px: 0, outOfSight: false },
      variants: { [PICTURE]: SMALLER },
      srcset: SMALLER_SRCSET,
      sizes: '(min-width: 600px) 300px, 50vw',
    },
    {
      shows: 'a third of the column wide in one of three columns',
      placement: { share: 1 / 3, px: 0, outOfSight: false },
      variants: { [PICTURE]: SMALLER },
      srcset: SMALLER_SRCSET,
      sizes: '(min-width: 600px) 200px, 33.33vw',
    },
    {
      shows: 'its margins taken off, in a carousel cell',
      placement: { share: 0.47, px: 0, outOfSight: false },
      change: { margin: { left: 7, top: 0, right: 0, bottom: 0 } },
      variants: { [PICTURE]: SMALLER },
      srcset: SMALLER_SRCSET,
      sizes: '(min-width: 600px) 275px, calc(47vw - 7px)',
    },
    {
      shows: 'only the original when it has no copies',
      placement: { share: 0.5, px: 0, outOfSight: false },
      variants: {},
      srcset: null,
      sizes: '(min-width: 600px) 300px, 50vw',
    },
  ])('shows the card picture with $shows', async ({ placement, change, variants, srcset, sizes }) => {
    const view = (config: AppConfig) => (
      <ImageCardView card={{ ...trangCard(config), margin: NO_MARGIN, ...change }} />
    );
    app = testApp({
      platform: { assets: webAssetBundle('http://app.test/', variants) },
      view: (config) =>
        placement ? (
          <CardPlacementContext.Provider value={placement}>{view(config)}</CardPlacementContext.Provider>
        ) : (
          view(config)
        ),
    });
    await app;
    const picture = screen.getByTestId('card-image').querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(`http://app.test/${PICTURE}`);
    expect(picture.getAttribute('srcset')).toBe(srcset);
    expect(picture.getAttribute('sizes')).toBe(sizes);
  });

  it('fetches no picture while out of sight, and shows it once in sight', async () => {
    const card = (config: AppConfig, outOfSight: boolean) => (
      <CardPlacementContext.Provider value={{ share: 0.47, px: 0, outOfSight }}>
        <ImageCardView card={trangCard(config)} />
      </CardPlacementContext.Provider>
    );
    app = testApp({ view: (config) => card(config, true) });
    await app;
    expect(screen.getByTestId('card-image').querySelector('img')).toBeNull();
    await app.show(card(app.config, false));
    expect(screen.getByTestId('card-image').querySelector('img')).not.toBeNull();
  });

  it('shows only the background colour without a picture', async () => {
    app = testApp({ view: (config) => <ImageCardView card={{ ...trangCard(config), image: undefined }} /> });
    await app;
    expect(screen.getByTestId('card-surface').style.backgroundColor).toBe('rgb(181, 218, 234)');
    expect(screen.getByTestId('card-image').querySelector('img')).toBeNull();
  });

  it('is tappable only with a tap action', async () => {
    let taps = 0;
    app = testApp({ view: (config) => <ImageCardView card={trangCard(config)} onTap={() => taps++} /> });
    await app;
    fireEvent.click(screen.getByRole('button', { name: 'Trắng' }));
    expect(taps).toBe(1);
    await app.show(<ImageCardView card={trangCard(app.config)} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Trắng')).toBeTruthy();
  });
});
