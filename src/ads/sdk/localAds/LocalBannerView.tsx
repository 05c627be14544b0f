import { useCubit } from '../../../state/useCubit';
import type { BannerAd } from '../mobileAds';
import { LocalBannerAd } from './localBannerAd';

/** The banner's creative once filled; an empty area before that and after a failed load. */
export function LocalBannerView(props: { ad: BannerAd }) {
  return props.ad instanceof LocalBannerAd ? <FilledBanner ad={props.ad} /> : null;
}

function FilledBanner(props: { ad: LocalBannerAd }) {
  const state = useCubit(props.ad);
  if (state.kind !== 'loaded') return null;
  return (
    <div
      data-testid="test-banner-ad"
      data-unit-id={props.ad.unitId}
      data-non-personalized={String(props.ad.request.nonPersonalizedAds)}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 10px',
        background: 'linear-gradient(90deg, #fff8e1, #ffffff)',
        border: '1px solid #e0c48a',
        fontFamily: '"Roboto", system-ui, sans-serif',
        color: '#3b2f14',
      }}
    >
      <span
        style={{
          flex: 'none',
          padding: '2px 6px',
          borderRadius: 3,
          background: '#ffcc66',
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {state.creative.label}
      </span>
      <span style={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {state.creative.text}
      </span>
    </div>
  );
}
