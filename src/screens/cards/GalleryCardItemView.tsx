import { useTheme } from '@mui/material/styles';
import type { GalleryCardItem } from '../../config/records';
import { useServices } from '../../ui/appServices';
import { cssColor } from '../../ui/theme/argb';
import { cardTextCss } from './cardText';
import { ImageCardView } from './ImageCardView';

/** A gallery's card with its picture count over the top start corner; a tap opens the gallery. */
export function GalleryCardItemView(props: { item: GalleryCardItem }) {
  const { item } = props;
  const { card } = item;
  const services = useServices();
  const theme = useTheme();
  const open = () =>
    services.openActivity(card.gallery, () => services.navigation.pushNamed(card.gallery.routeId));
  const { margin } = item;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <ImageCardView card={card} onTap={open} />
      <span
        data-testid="picture-count"
        style={{
          position: 'absolute',
          top: margin.top + 15,
          left: margin.left + 15,
          right: margin.right + 15,
          textAlign: 'start',
          direction: theme.direction,
          pointerEvents: 'none',
          ...cardTextCss(card.subtitleStyle, theme.velmora, 'subtitle2'),
        }}
      >
        {item.countBandColor === undefined ? (
          item.pictureCountText
        ) : (
          // The band reaches past the text by its padding, so the text stands where it would without.
          <span
            style={{
              padding: '1px 6px',
              margin: '-1px -6px',
              borderRadius: 4,
              backgroundColor: cssColor(item.countBandColor),
            }}
          >
            {item.pictureCountText}
          </span>
        )}
      </span>
    </div>
  );
}
