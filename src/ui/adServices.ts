import type { ReactNode } from 'react';
import type { Activity, NativeAdCard } from '../config/records';

/** What screens show of ads. Each view renders nothing when there is nothing to show. */
export interface AdServices {
  /** The bottom banner bar of a screen; `screenKey` keeps one banner per screen across rebuilds. */
  BannerBar(props: { activity: Activity; screenKey: number }): ReactNode;
  /** The ad inside a native ad card; `onFailed` removes the card from its grid. */
  NativeAdCardContent(props: { card: NativeAdCard; onFailed: () => void }): ReactNode;
  /** Full-screen ads and the rate dialog, drawn over every page. */
  Overlay(): ReactNode;
}

/** Ads as they are with no unit registered: no banner bar, empty native ad cards. */
export const noAds: AdServices = {
  BannerBar: () => null,
  NativeAdCardContent: () => null,
  Overlay: () => null,
};
