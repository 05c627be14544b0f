import type { AnalyticsSettings } from '../../config/records';
import type { Platform } from '../../platform';
import type { TimerHandle } from '../../platform/clock';
import type { InterstitialAnalytics, InterstitialIntervalTarget } from '../../ui/interstitialAnalytics';
import { eventAddress, pingAddress } from './analyticsAddress';
import { decodeBody } from './decodeBody';
import { eventMessage, eventSignature } from './eventSignature';
import { applyPingAnswer } from './pingAnswer';
import { ValueStream } from './valueStream';

export type AnalyticsPlatform = Pick<
  Platform,
  'http' | 'clock' | 'timers' | 'random' | 'lifecycle' | 'deviceLog'
>;

export const PING_INTERVAL_MS = 30 * 60 * 1000;
const PING_LIMITS = { timeoutMs: 20_000, maxBytes: 64 * 1024 };
const EVENT_LIMITS = { timeoutMs: 20_000, maxBytes: 16 * 1024 };

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Pings the builder's analytics service on start, on every return to the foreground and every
 * 30 minutes in the foreground, applies its switches, and reports interstitial impressions.
 * Nothing it does can reach the app: every failure ends on the device log.
 */
export class AnalyticsClient implements InterstitialAnalytics {
  /** Launch-screen delays announced by the service; nothing in this app listens. */
  readonly splashDelays = new ValueStream<number>();
  isEnabled = true;
  /** Per-network switches; nothing fills them, so `networkEnabled` answers `isEnabled`. */
  readonly networkSwitches = new Map<string, boolean>();
  private firstPingPending = true;
  private backFromBackground = false;
  private pingTimer: TimerHandle | undefined;
  /**
   * A ping that was in flight when the app went to the background must not arm the timer on
   * its way out, or a timer-driven ping would be sent from the background.
   */
  private inForeground = true;

  constructor(
    readonly settings: AnalyticsSettings,
    private readonly interstitialManager: InterstitialIntervalTarget,
    private readonly platform: AnalyticsPlatform,
  ) {}

  /**
   * Subscribes to the app lifecycle and sends the first ping. An app started in the background
   * (a tab opened behind the current one) is there since that ping: no timer until it is shown,
   * and the ping on showing it says it comes from the background.
   */
  start(): void {
    const { lifecycle } = this.platform;
    lifecycle.onPause(() => this.paused());
    lifecycle.onResume(() => this.resumed());
    this.inForeground = lifecycle.inForeground();
    void this.ping();
    if (!this.inForeground) this.backFromBackground = true;
  }

  networkEnabled(network: string): boolean {
    if (!this.isEnabled) return false;
    return this.networkSwitches.get(network) ?? true;
  }

  reportInterstitialImpression(): void {
    this.sendImpression().catch((error: unknown) =>
      this.platform.deviceLog(`Analytics event failed: ${describe(error)}`),
    );
  }

  close(): void {
    this.splashDelays.close();
  }

  private paused(): void {
    this.inForeground = false;
    this.backFromBackground = true;
    this.cancelTimer();
  }

  private resumed(): void {
    this.inForeground = true;
    void this.ping();
  }

  private async ping(): Promise<void> {
    const { deviceLog } = this.platform;
    try {
      const address = pingAddress(this.settings, {
        first: this.firstPingPending,
        fromBackground: this.backFromBackground,
        nowMs: this.platform.clock.now(),
      });
      this.firstPingPending = false;
      this.backFromBackground = false;
      deviceLog(`Ping url -> ${address}`);
      const response = await this.platform.http.get(address, PING_LIMITS);
      const answer: unknown = JSON.parse(decodeBody(response.body, response.headers.get('content-type')));
      deviceLog(JSON.stringify(answer));
      applyPingAnswer(answer, {
        setEnabled: (enabled) => (this.isEnabled = enabled),
        setInterstitialInterval: (ms) => this.interstitialManager.setInterval(ms),
        publishSplashDelay: (delay) => this.splashDelays.add(delay),
        random: this.platform.random,
      });
    } catch (error) {
      deviceLog(`Analytics ping failed: ${describe(error)}`);
    }
    this.armTimer();
  }

  private armTimer(): void {
    this.cancelTimer();
    if (!this.inForeground) return;
    this.pingTimer = this.platform.timers.setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pingTimer !== undefined) this.platform.timers.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  private async sendImpression(): Promise<void> {
    const t = String(this.platform.clock.now());
    const signature = await eventSignature(
      this.settings.signingKey,
      eventMessage(this.settings.appIdentifier, t, 'admob', 'i'),
    );
    const address = eventAddress(this.settings, { t, signature });
    this.platform.deviceLog(`Report url -> ${address}`);
    await this.platform.http.get(address, EVENT_LIMITS);
  }
}
