import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { ImageCard } from '../../config/records';
import { useServices } from '../../ui/appServices';
import { columnShareSizes } from '../../ui/column';
import { srcSetOf } from '../../ui/pictureSources';
import { cssColor } from '../../ui/theme/argb';
import { useContentLanguage } from '../../ui/contentLanguage';
import { CardButton, type CardLink } from './CardButton';
import { useCardPlacement } from './cardPlacement';
import { CardSurface } from './CardSurface';
import { cardTextCss } from './cardText';

/** A text of the band that stays on its line within the card, cut with an ellipsis when longer. */
const ONE_LINE: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * The picture card with a title band at its bottom. Without `onTap` it is not tappable; with
 * `link` as well it is a link. A missing or broken picture leaves the card's background colour
 * showing. The picture is the configured original, or the smallest of its packaged copies that
 * covers the card's drawn size. A card out of sight shows its picture once it comes into play.
 */
export function ImageCardView(props: { card: ImageCard; onTap?: () => void; link?: CardLink }) {
  const { card, onTap } = props;
  const theme = useTheme().velmora;
  // Everything a card says is configured text: its title (which names its button), subtitle, name.
  const language = useContentLanguage();
  const { assets } = useServices().platform;
  // The picture's width on screen, known before layout from where the grid placed the card.
  const placement = useCardPlacement();
  const sizes = columnShareSizes(placement.share, placement.px - card.margin.left - card.margin.right);
  const area: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'stretch',
    textAlign: 'start',
    color: cssColor(theme.colorSet.onSurface),
  };
  const picture: ReactNode =
    card.image && !placement.outOfSight ? (
      <img
        src={assets.url(card.image)}
        srcSet={srcSetOf(assets.variants(card.image))}
        sizes={sizes}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
    ) : null;
  const band: ReactNode = (
    <span
      style={{
        // Positioned, so it paints over the picture.
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
        minHeight: 67,
        padding: '8px 15px 15px 15px',
        backgroundColor: cssColor(card.titleBandColor),
      }}
    >
      <span style={{ ...cardTextCss(card.titleStyle, theme, 'headline6'), ...ONE_LINE }}>{card.title}</span>
      <span style={{ height: 2.5, flex: 'none' }} />
      <span
        style={{ ...cardTextCss(card.subtitleStyle, theme, 'subtitle2'), ...ONE_LINE, minHeight: '1.2em' }}
      >
        {card.subtitle}
      </span>
    </span>
  );
  return (
    <CardSurface margin={card.margin} shape={card.shape} backgroundColor={card.backgroundColor}>
      {onTap ? (
        <CardButton onTap={onTap} link={props.link} lang={language} style={area}>
          {picture}
          {band}
        </CardButton>
      ) : (
        <div style={area} lang={language} data-testid="card-image">
          {picture}
          {band}
        </div>
      )}
    </CardSurface>
  );
}
