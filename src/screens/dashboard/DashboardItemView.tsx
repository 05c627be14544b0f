import { memo } from 'react';
import type { DashboardItem } from '../../config/records';
import { CarouselView } from '../cards/CarouselView';
import { GalleryCardItemView } from '../cards/GalleryCardItemView';
import { LinkCardView } from '../cards/LinkCardView';
import { NativeAdCardView } from '../cards/NativeAdCardView';
import { TitleHeaderView } from '../cards/TitleHeaderView';

/**
 * The view of one grid item, chosen by its kind; it fills its grid cell. Memoised: when the grid
 * moves its cells (a measured height, a removed card) the cards are not rebuilt.
 */
export const DashboardItemView = memo(function DashboardItemView(props: { item: DashboardItem }) {
  const { item } = props;
  switch (item.kind) {
    case 'titleHeader':
      return <TitleHeaderView header={item} />;
    case 'carouselGroup':
      return <CarouselView group={item} renderCard={(card) => <DashboardItemView item={card} />} />;
    case 'nativeAdCard':
      return <NativeAdCardView card={item} />;
    case 'galleryCardItem':
      return <GalleryCardItemView item={item} />;
    case 'linkCard':
      return <LinkCardView card={item} />;
  }
});
