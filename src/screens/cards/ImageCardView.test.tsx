// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resolveItemRef } from '../../config/lookups';
import type { ImageCard } from '../../config/records';
import { ImageCardView } from './ImageCardView';
import { DASHBOARD_ROUTE, recordingServices, renderWithServices } from '../../testing/testServices';

afterEach(cleanup);

function trangCard(): { card: ImageCard; services: ReturnType<typeof recordingServices>['services'] } {
  const { services, config } = recordingServices();
  const item = resolveItemRef(config, { owner: '/photogallery_1609938147_ff53c9ad04', key: DASHBOARD_ROUTE });
  if (item?.kind !== 'galleryCardItem') throw new Error('no Trắng card');
  return { card: item.card, services };
}

describe('image card view', () => {
  it.each([
    ['with its picture over the background colour', 'keep', true],
    ['without a picture, only the background colour', 'drop', false],
  ] as const)('shows the card %s', (_name, image, hasPicture) => {
    const { card, services } = trangCard();
    const shown = image === 'keep' ? card : { ...card, image: undefined };
    renderWithServices(services, <ImageCardView card={shown} />);
    expect(screen.getByTestId('card-surface').style.backgroundColor).toBe('rgb(181, 218, 234)');
    const picture = screen.getByTestId('card-image').style.background;
    expect(
      picture.includes('downloaded_assets/photogallery_1609938147_ff53c9ad04/file_1626709761494.jpg'),
    ).toBe(hasPicture);
  });

  it('is tappable only with a tap action', () => {
    const { card, services } = trangCard();
    let taps = 0;
    const { unmount } = renderWithServices(services, <ImageCardView card={card} onTap={() => taps++} />);
    fireEvent.click(screen.getByRole('button', { name: 'Trắng' }));
    expect(taps).toBe(1);
    unmount();
    renderWithServices(services, <ImageCardView card={card} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Trắng')).toBeTruthy();
  });
});
