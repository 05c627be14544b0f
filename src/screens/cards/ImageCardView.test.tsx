// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resolveItemRef } from '../../config/lookups';
import type { AppConfig, ImageCard } from '../../config/records';
import { webAssetBundle } from '../../platform/assets.web';
import { testApp, type TestApp } from '../../testing/testApp';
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

describe('image card view', () => {
  it.each<{
    shows: string;
    change: Partial<ImageCard>;
    variants: Record<string, typeof SMALLER>;
    srcset: string | null;
    sizes: string;
  }>([
    {
      shows: 'its smaller copies for the browser to choose from, half the column wide',
      change: {},
      variants: { [PICTURE]: SMALLER },
      srcset: SMALLER_SRCSET,
      sizes: '(min-width: 600px) 300px, 50vw',
    },
    {
      shows: 'the whole column wide when it spans both columns',
      change: { columns: 3 },
      variants: { [PICTURE]: SMALLER },
      srcset: SMALLER_SRCSET,
      sizes: '(min-width: 600px) 600px, 100vw',
    },
    {
      shows: 'only the original when it has no copies',
      change: {},
      variants: {},
      srcset: null,
      sizes: '(min-width: 600px) 300px, 50vw',
    },
  ])('shows the card picture with $shows', async ({ change, variants, srcset, sizes }) => {
    app = testApp({
      platform: { assets: webAssetBundle('http://app.test/', variants) },
      view: (config) => <ImageCardView card={{ ...trangCard(config), ...change }} />,
    });
    await app;
    const picture = screen.getByTestId('card-image').querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(`http://app.test/${PICTURE}`);
    expect(picture.getAttribute('srcset')).toBe(srcset);
    expect(picture.getAttribute('sizes')).toBe(sizes);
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
