import type { LinkCard } from '../../config/records';
import { useServices } from '../../ui/appServices';
import { openAddress } from '../links/openAddress';
import { ImageCardView } from './ImageCardView';
import { linkCardName } from './linkCardName';

/** A picture card that opens its address outside the app; nobody waits for the opening. */
export function LinkCardView(props: { card: LinkCard }) {
  const { platform, reportError, config } = useServices();
  const { card } = props;
  return (
    <ImageCardView
      card={card}
      link={{ href: card.url, name: linkCardName(card, config) }}
      onTap={() => void openAddress(platform.urlLauncher, card.url).catch(reportError)}
    />
  );
}
