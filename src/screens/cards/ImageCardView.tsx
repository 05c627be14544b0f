import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { ImageCard } from '../../config/records';
import { useServices } from '../../ui/appServices';
import { cssColor } from '../../ui/theme/argb';
import { textLanguage } from '../../ui/textLanguage';
import { CardButton, type CardLink } from './CardButton';
import { CardSurface } from './CardSurface';
import { cardTextCss } from './cardText';

/**
 * The picture card with a title band at its bottom. Without `onTap` it is not tappable; with
 * `link` as well it is a link. A missing or broken picture leaves the card's background colour
 * showing.
 */
export function ImageCardView(props: { card: ImageCard; onTap?: () => void; link?: CardLink }) {
  const { card, onTap } = props;
  const theme = useTheme().velmora;
  // The title names the card's button, so the button speaks its language too.
  const language = textLanguage(card.title);
  const { assets } = useServices().platform;
  const area: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'stretch',
    textAlign: 'start',
    color: cssColor(theme.colorSet.onSurface),
    background: card.image ? `url("${assets.url(card.image)}") center / cover no-repeat` : undefined,
  };
  const band: ReactNode = (
    <span
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
        minHeight: 67,
        padding: '8px 15px 15px 15px',
        backgroundColor: cssColor(card.titleBandColor),
      }}
    >
      <span lang={language} style={cardTextCss(card.titleStyle, theme, 'headline6')}>
        {card.title}
      </span>
      <span style={{ height: 2.5, flex: 'none' }} />
      <span style={{ ...cardTextCss(card.subtitleStyle, theme, 'subtitle2'), minHeight: '1.2em' }}>
        {card.subtitle}
      </span>
    </span>
  );
  return (
    <CardSurface margin={card.margin} shape={card.shape} backgroundColor={card.backgroundColor}>
      {onTap ? (
        <CardButton onTap={onTap} link={props.link} lang={props.link ? undefined : language} style={area}>
          {band}
        </CardButton>
      ) : (
        <div style={area} data-testid="card-image">
          {band}
        </div>
      )}
    </CardSurface>
  );
}
