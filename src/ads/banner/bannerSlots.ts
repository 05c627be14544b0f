import type { Activity } from '../../config/records';
import type { Random } from '../../platform/clock';
import { pickUniform } from '../pickUniform';
import { BANNER_SIZE, type BannerAd, type MobileAdsService } from '../sdk/mobileAds';
import type { BannerRegistry } from './bannerRegistry';
import { Listeners } from '../../state/listeners';

interface Slot {
  readonly ad: BannerAd;
  holders: number;
}

/** A screen's hold on its banner; `release` once when the bar goes away. */
interface BannerLease {
  readonly ad: BannerAd;
  release(): void;
}

/**
 * One banner per screen: created and loaded when the screen's bar first asks, shared by every
 * later bar of that screen, released once no bar of the screen is left.
 */
export class BannerSlots {
  private readonly slots = new Map<number, Slot>();
  private readonly listeners = new Listeners();

  constructor(
    private readonly sdk: Pick<MobileAdsService, 'createBanner'>,
    private readonly registry: BannerRegistry,
    private readonly random: Random,
  ) {}

  /** Told whenever a screen gets or loses its banner. */
  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** The screen's banner if it has one now; creates nothing. */
  bannerOf(screenKey: number): BannerAd | undefined {
    return this.slots.get(screenKey)?.ad;
  }

  /** The screen's banner, created and loading on first ask; none when no unit is eligible. */
  acquire(screenKey: number, activity: Activity): BannerLease | undefined {
    let slot = this.slots.get(screenKey);
    if (!slot) {
      const unit = pickUniform(this.registry.eligibleUnits(activity), this.random);
      if (!unit) return undefined;
      const ad = this.sdk.createBanner(
        unit.unitId,
        BANNER_SIZE,
        { nonPersonalizedAds: !unit.personalised },
        {},
      );
      ad.load();
      slot = { ad, holders: 0 };
      this.slots.set(screenKey, slot);
      this.notify();
    }
    const held = slot;
    held.holders++;
    let released = false;
    return {
      ad: held.ad,
      release: () => {
        if (released) return;
        released = true;
        held.holders--;
        // A bar that moves within its screen unmounts and mounts again in one commit; only a
        // bar still missing once that commit is over means the screen itself has gone.
        queueMicrotask(() => {
          if (held.holders > 0 || this.slots.get(screenKey) !== held) return;
          this.slots.delete(screenKey);
          held.ad.release();
          this.notify();
        });
      },
    };
  }

  private notify(): void {
    this.listeners.notify();
  }
}
