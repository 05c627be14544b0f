import { Suspense, useState } from 'react';
import { lazyOptional } from '../ui/lazyOptional';
import { useCubit } from '../state/useCubit';
import type { MobileAdsViews } from './sdk/mobileAds';
import type { RatePrompt } from './rate/ratePrompt';

// Loaded when the prompt first asks: most runs never show the dialog.
const RateDialog = lazyOptional(() => import('./rate/RateDialog').then((m) => m.RateDialog));

/** Drawn once over every page: the interstitial on screen and the rate dialog. */
export function AdsOverlay(props: { FullScreen: MobileAdsViews['FullScreen']; ratePrompt: RatePrompt }) {
  const { FullScreen, ratePrompt } = props;
  const { dialogOpen } = useCubit(ratePrompt);
  // Once asked for, the dialog stays mounted, so that it can play its closing transition.
  const [asked, setAsked] = useState(false);
  if (dialogOpen && !asked) setAsked(true);
  return (
    <>
      {asked && (
        <Suspense fallback={null}>
          <RateDialog prompt={ratePrompt} />
        </Suspense>
      )}
      <FullScreen />
    </>
  );
}
