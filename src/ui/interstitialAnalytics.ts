/** What the analytics client changes on the interstitial manager. */
export interface InterstitialIntervalTarget {
  /** Minimum time between two interstitials, in milliseconds. */
  setInterval(intervalMs: number): void;
}

/** What the interstitial logic asks of the analytics client. */
export interface InterstitialAnalytics {
  /** False while the analytics service has switched the ad network off. */
  networkEnabled(network: string): boolean;
  reportInterstitialImpression(): void;
}
