import type { AnalyticsSettings } from '../../config/records';
import type { InterstitialIntervalTarget } from '../../ui/interstitialAnalytics';
import { AnalyticsClient, type AnalyticsPlatform } from './AnalyticsClient';

/**
 * Holds the process's single `AnalyticsClient`. Start-up owns one holder, so tests get a fresh
 * one instead of sharing module state.
 */
export class AnalyticsClients {
  private current: AnalyticsClient | undefined;

  constructor(private readonly platform: AnalyticsPlatform) {}

  /** Builds the client, makes it the instance, subscribes it to the lifecycle and pings. */
  create(settings: AnalyticsSettings, interstitialManager: InterstitialIntervalTarget): AnalyticsClient {
    const client = new AnalyticsClient(settings, interstitialManager, this.platform);
    this.current = client;
    client.start();
    return client;
  }

  instance(): AnalyticsClient {
    if (!this.current) throw new Error('No initialized');
    return this.current;
  }
}
