import type { Activity } from '../../config/records';
import type { Clock } from '../../platform/clock';
import type { AdParticipant } from '../../ui/adParticipant';
import type { InterstitialUnit } from '../adUnits';
import type { AdsConsent } from '../consent/personalisedAdsConsent';
import type { InterstitialAnalytics, InterstitialIntervalTarget } from '../../ui/interstitialAnalytics';
import type { ParticipantRegistry } from '../participantRegistry';
import type { InterstitialAd, MobileAdsService } from '../sdk/mobileAds';

const INTERSTITIAL_AD_TYPE = 'adMobInterstitial';
const AD_NETWORK = 'admob';

interface InterstitialRegistration {
  readonly dispatcher: ParticipantRegistry;
  readonly intervalMs: number;
  readonly consent: AdsConsent;
  readonly analytics: InterstitialAnalytics;
}

/**
 * Shows an interstitial between a dispatched tap and its navigation, at most once per interval
 * counted from the start of the previous ad. The first participant of the dispatcher.
 */
export class InterstitialManager implements AdParticipant, InterstitialIntervalTarget {
  readonly units: InterstitialUnit[] = [];
  intervalMs = 0;
  /** The navigation waiting for the ad on screen. */
  pending: (() => void) | undefined;
  /** Wall-clock start of the last interstitial; 0 = never. */
  lastShownMs = 0;
  lastShownUnit: InterstitialUnit | undefined;
  private analytics: InterstitialAnalytics | undefined;

  constructor(
    private readonly sdk: Pick<MobileAdsService, 'loadInterstitial'>,
    private readonly clock: Clock,
  ) {}

  /** Joins the dispatcher with `units` and starts loading every one of them. */
  register(units: readonly InterstitialUnit[], registration: InterstitialRegistration): void {
    this.units.push(...units);
    registration.dispatcher.register(this);
    this.analytics = registration.analytics;
    this.setInterval(registration.intervalMs);
    for (const unit of units) {
      registration.consent.subscribe((personalised) => {
        unit.personalised = personalised;
      });
      this.load(unit);
    }
  }

  /** Read at the next `tryShow`. */
  setInterval(intervalMs: number): void {
    this.intervalMs = intervalMs;
  }

  tryShow(activity: Activity, after: () => void): boolean {
    if (this.units.length === 0 || activity.interstitialAdTypes.length === 0) return false;
    const candidates = activity.interstitialAdTypes.includes(INTERSTITIAL_AD_TYPE) ? this.units : [];
    if (candidates.length === 0) return false;
    const now = Math.trunc(this.clock.now());
    this.pending = undefined;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.intervalMs) return false;
    let fallback: InterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded || !this.networkEnabled()) continue;
      if (unit !== this.lastShownUnit) {
        this.pending = after;
        this.lastShownMs = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pending = after;
    this.lastShownMs = now;
    this.show(fallback);
    return true;
  }

  afterNavigation(): void {}

  /** An ad is on screen, or asked to show, and the navigation waits for it to be over. */
  get showing(): boolean {
    return this.pending !== undefined;
  }

  private networkEnabled(): boolean {
    return this.analytics?.networkEnabled(AD_NETWORK) ?? true;
  }

  private load(unit: InterstitialUnit): void {
    unit.loading = true;
    unit.loaded = false;
    this.sdk.loadInterstitial(
      unit.unitId,
      { nonPersonalizedAds: !unit.personalised },
      {
        loaded: (ad) => {
          unit.loaded = true;
          unit.loading = false;
          unit.ad = ad;
          ad.setFullScreenEvents({
            impression: () => this.analytics?.reportInterstitialImpression(),
            dismissed: () => this.adOver(unit, ad),
            failedToShow: () => this.adOver(unit, ad),
          });
        },
        failedToLoad: () => {
          unit.loaded = false;
          unit.loading = false;
        },
      },
    );
  }

  private show(unit: InterstitialUnit): void {
    if (!unit.loaded || !unit.ad) return;
    unit.loaded = false;
    unit.ad.show();
  }

  /** Dismissed or failed to show: the navigation runs once, and the unit loads its next ad. */
  private adOver(unit: InterstitialUnit, ad: InterstitialAd): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.();
    ad.release();
    // An event of an ad the unit no longer holds must not drop its newer one.
    if (unit.ad !== ad) return;
    unit.ad = undefined;
    this.load(unit);
  }
}
