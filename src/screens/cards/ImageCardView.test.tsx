// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resolveItemRef } from '../../config/lookups';
import type { AppConfig, ImageCard } from '../../config/records';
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

describe('image card view', () => {
  it.each([
    ['with its picture over the background colour', 'keep', true],
    ['without a picture, only the background colour', 'drop', false],
  ] as const)('shows the card %s', async (_name, image, hasPicture) => {
    app = testApp({
      view: (config) => {
        const card = trangCard(config);
        return <ImageCardView card={image === 'keep' ? card : { ...card, image: undefined }} />;
      },
    });
    await app;
    expect(screen.getByTestId('card-surface').style.backgroundColor).toBe('rgb(181, 218, 234)');
    const picture = screen.getByTestId('card-image').style.background;
    expect(
      picture.includes('downloaded_assets/photogallery_1609938147_ff53c9ad04/file_1626709761494.jpg'),
    ).toBe(hasPicture);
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
