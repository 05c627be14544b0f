import { useEffect } from 'react';
import type { Activity } from '../../config/records';
import { useObserved } from '../../state/useCubit';
import { Hairline } from '../../ui/Hairline';
import { BANNER_SIZE, type MobileAdsViews } from '../sdk/mobileAds';
import type { BannerRegistry } from './bannerRegistry';
import type { BannerSlots } from './bannerSlots';

/** The thin black line over the bar, in CSS pixels. */
const LINE_WIDTH = 0.5;

interface BannerBarDeps {
  readonly registry: BannerRegistry;
  readonly slots: BannerSlots;
  readonly Banner: MobileAdsViews['Banner'];
}

/**
 * The bottom bar of a screen: a thin black line, a 16 px gap and the 320 × 50 banner centred in
 * a full-width row inside the safe area. Nothing when the activity has no banner bar, and a
 * zero-size element when no unit is eligible.
 */
export function BannerBarView(props: { activity: Activity; screenKey: number; deps: BannerBarDeps }) {
  const { activity, screenKey, deps } = props;
  const { slots } = deps;
  const ad = useObserved(slots, () => slots.bannerOf(screenKey));
  useEffect(() => {
    if (!activity.bannerEnabled) return;
    const lease = slots.acquire(screenKey, activity);
    return () => lease?.release();
  }, [activity, screenKey, slots]);

  if (!activity.bannerEnabled) return null;
  if (deps.registry.eligibleUnits(activity).length === 0) return <div style={{ width: 0, height: 0 }} />;
  const { Banner } = deps;
  return (
    <aside
      aria-label="Advertisement"
      data-testid="banner-bar"
      style={{
        position: 'relative',
        flex: 'none',
        // The line's own width, then the gap.
        paddingTop: LINE_WIDTH + 16,
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <Hairline width={LINE_WIDTH} color="#000" edge="top" />
      <div style={{ display: 'flex', justifyContent: 'center', width: '100%', height: BANNER_SIZE.height }}>
        <div
          style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height, flex: 'none', overflow: 'hidden' }}
        >
          {ad && <Banner ad={ad} />}
        </div>
      </div>
    </aside>
  );
}
