import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import type { NativeAdCard } from '../../config/records';
import { useObserved } from '../../state/useCubit';
import { usePageKey } from '../../ui/appServices';
import { Spinner } from '../../ui/Spinner';
import type { MobileAdsViews } from '../sdk/mobileAds';
import { NativeAdFailurePlaceholder } from './NativeAdFailurePlaceholder';
import type { NativeAdContentState } from './nativeAdSlot';
import { nativeAdStyle } from './nativeAdStyle';
import type { NativeAdSlots } from './nativeAdSlots';

interface NativeAdCardDeps {
  readonly slots: NativeAdSlots;
  readonly NativeAd: MobileAdsViews['NativeAd'];
}

const LOADING: NativeAdContentState = { adLoaded: false, adFailed: false };

/**
 * The inside of a native ad card: the SDK's ad view with a spinner over it while loading. A
 * failure before any ad loaded asks the host to remove the card, before the frame is painted.
 */
export function NativeAdCardContentView(props: {
  card: NativeAdCard;
  onFailed: () => void;
  deps: NativeAdCardDeps;
}) {
  const { card, onFailed, deps } = props;
  const { slots, NativeAd } = deps;
  const pageKey = usePageKey();
  const colors = useTheme().velmora.colorSet;
  const style = useMemo(() => nativeAdStyle(colors), [colors]);

  const slot = useObserved(slots, () => slots.slotOf(pageKey, card.key));
  useEffect(() => {
    slots.obtain(pageKey, card);
  }, [slots, pageKey, card]);

  const state = useObserved(slot, () => slot?.state ?? LOADING);
  useLayoutEffect(() => {
    if (slot?.takeFailureNotice()) onFailed();
  }, [slot, state, onFailed]);

  if (!slots.hasUnitFor(card)) return null;
  return (
    <div data-testid="native-ad-content" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {slot && <NativeAd controller={slot.controller} type="full" style={style} />}
      {!state.adLoaded && !state.adFailed && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner stroke={4} size={36} aria-label="Loading ad" />
        </div>
      )}
      {state.adFailed && !state.adLoaded && <NativeAdFailurePlaceholder color={colors.onSurface} />}
    </div>
  );
}
