import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import StarHalf from '@mui/icons-material/StarHalf';
import type { CSSProperties, ReactNode } from 'react';
import { useCubit } from '../../../state/useCubit';
import type { NativeAdController } from '../mobileAds';
import { cssOfNativeAdColor, type NativeAdStyle, type NativeTextStyle } from '../nativeAdStyle';
import { TEST_AD_LABEL, type NativeCreative } from './localCreatives';
import { LocalNativeAdController } from './localNativeAdController';

/** The "full" native layout; nothing while loading or after an error (the card shows those). */
export function LocalNativeAdView(props: {
  controller: NativeAdController;
  type: 'full';
  style: NativeAdStyle;
}) {
  return props.controller instanceof LocalNativeAdController ? (
    <LoadedNativeAd controller={props.controller} style={props.style} />
  ) : null;
}

function LoadedNativeAd(props: { controller: LocalNativeAdController; style: NativeAdStyle }) {
  const state = useCubit(props.controller);
  if (state.kind !== 'loaded') return null;
  return <NativeAdLayout creative={state.creative} style={props.style} />;
}

function textCss(style: NativeTextStyle): CSSProperties {
  return {
    display: style.isVisible ? undefined : 'none',
    fontSize: style.fontSize,
    color: cssOfNativeAdColor(style.color),
    backgroundColor: style.backgroundColor ? cssOfNativeAdColor(style.backgroundColor) : undefined,
  };
}

const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function NativeAdLayout(props: { creative: NativeCreative; style: NativeAdStyle }) {
  const { creative: ad, style } = props;
  return (
    <div
      data-testid="test-native-ad"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        gap: 10,
        padding: 8,
        boxSizing: 'border-box',
        fontFamily: '"Roboto", system-ui, sans-serif',
        backgroundColor: style.backgroundColor ? cssOfNativeAdColor(style.backgroundColor) : undefined,
      }}
    >
      {style.showMediaContent && (
        <div
          role="img"
          aria-label="Ad media"
          style={{
            flex: '0 0 36%',
            borderRadius: 4,
            background: `linear-gradient(135deg, ${ad.media[0]}, ${ad.media[1]})`,
          }}
        />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span
            style={{ ...textCss(style.adLabelTextStyle), padding: '1px 5px', borderRadius: 3, flex: 'none' }}
          >
            {TEST_AD_LABEL}
          </span>
          <span style={{ ...textCss(style.headlineTextStyle), ...ellipsis, fontWeight: 500 }}>
            {ad.headline}
          </span>
        </div>
        <span style={{ ...textCss(style.advertiserTextStyle), ...ellipsis }}>{ad.advertiser}</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <Stars rating={ad.starRating} color={cssOfNativeAdColor(style.ratingColor)} />
          <span style={textCss(style.priceTextStyle)}>{ad.price}</span>
          <span style={{ ...textCss(style.storeTextStyle), ...ellipsis }}>{ad.store}</span>
        </div>
        <span
          style={{
            ...textCss(style.bodyTextStyle),
            overflow: 'hidden',
            display: style.bodyTextStyle.isVisible ? '-webkit-box' : 'none',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {ad.body}
        </span>
        <span style={{ flex: 1 }} />
        {/* Drawn like a button, but the test creative has nowhere to go. */}
        <span
          style={{
            ...textCss(style.callToActionStyle),
            alignSelf: 'flex-end',
            padding: '4px 14px',
            borderRadius: 4,
            fontWeight: 500,
          }}
        >
          {ad.callToAction}
        </span>
      </div>
    </div>
  );
}

function Stars(props: { rating: number; color: string }) {
  const stars: ReactNode[] = [];
  for (let i = 1; i <= 5; i++) {
    const Glyph = props.rating >= i ? Star : props.rating >= i - 0.5 ? StarHalf : StarBorder;
    stars.push(<Glyph key={i} style={{ fontSize: 14, color: props.color }} />);
  }
  return (
    <span
      role="img"
      aria-label={`Rated ${props.rating} of 5`}
      style={{ display: 'inline-flex', flex: 'none' }}
    >
      {stars}
    </span>
  );
}
