import { useCallback, useContext } from 'react';
import type { NativeAdCard } from '../../config/records';
import { useServices } from '../../ui/appServices';
import { CardSurface } from './CardSurface';
import { NativeAdCardFailedContext } from './nativeAdCardFailed';

/** The card a native ad stands in; without an ad it is an empty coloured card. */
export function NativeAdCardView(props: { card: NativeAdCard }) {
  const { card } = props;
  const { ads } = useServices();
  const failed = useContext(NativeAdCardFailedContext);
  const onFailed = useCallback(() => failed(card), [failed, card]);
  return (
    <CardSurface margin={card.margin} shape={card.shape} backgroundColor={card.backgroundColor}>
      <ads.NativeAdCardContent card={card} onFailed={onFailed} />
    </CardSurface>
  );
}
