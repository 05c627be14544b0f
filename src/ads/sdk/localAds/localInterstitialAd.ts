import type { FullScreenEvents, InterstitialAd } from '../mobileAds';
import type { FullScreenPresenter, Presentable } from './fullScreenPresenter';
import { INTERSTITIAL_CREATIVE } from './localCreatives';
import type { LocalAdsContext } from './localAdsContext';

class AdNotReadyError extends Error {
  constructor(reason: string) {
    super(`Interstitial cannot be shown: ${reason}`);
    this.name = 'AdNotReadyError';
  }
}

type Phase = 'ready' | 'showing' | 'finished' | 'released';

/** A loaded local interstitial: it can be shown once, and reports its events to the handler. */
export class LocalInterstitialAd implements InterstitialAd, Presentable {
  readonly creative = INTERSTITIAL_CREATIVE;
  private phase: Phase = 'ready';
  private events: FullScreenEvents | undefined;

  constructor(
    private readonly context: LocalAdsContext,
    private readonly presenter: FullScreenPresenter,
  ) {}

  setFullScreenEvents(events: FullScreenEvents): void {
    this.events = events;
  }

  show(): void {
    if (this.phase !== 'ready') return this.failLater(`it is ${this.phase}`);
    if (!this.presenter.present(this)) return this.failLater('another ad is on screen');
    this.phase = 'showing';
    this.events?.impression();
  }

  closedByUser(): void {
    if (this.phase !== 'showing') return;
    this.phase = 'finished';
    this.events?.dismissed();
  }

  release(): void {
    this.presenter.withdraw(this);
    this.phase = 'released';
    this.events = undefined;
  }

  // Like a real SDK, a refusal to show arrives as a later event, never inside `show`.
  private failLater(reason: string): void {
    this.context.timers.setTimeout(() => this.events?.failedToShow(new AdNotReadyError(reason)), 0);
  }
}
