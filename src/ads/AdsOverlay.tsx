import type { MobileAdsViews } from './sdk/mobileAds';
import { RateDialog } from './rate/RateDialog';
import type { RatePrompt } from './rate/ratePrompt';

/** Drawn once over every page: the interstitial on screen and the rate dialog. */
export function AdsOverlay(props: { FullScreen: MobileAdsViews['FullScreen']; ratePrompt: RatePrompt }) {
  const { FullScreen } = props;
  return (
    <>
      <RateDialog prompt={props.ratePrompt} />
      <FullScreen />
    </>
  );
}
