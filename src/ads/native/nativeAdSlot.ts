import { Cubit } from '../../state/cubit';
import type { NativeUnit } from '../adUnits';
import type { NativeAdController } from '../sdk/mobileAds';

export interface NativeAdContentState {
  readonly adLoaded: boolean;
  readonly adFailed: boolean;
}

/**
 * The ad of one card: its controller, subscribed from creation, and what the card shows of it.
 * A load error after a completion leaves the ad in place.
 */
export class NativeAdSlot extends Cubit<NativeAdContentState> {
  private unsubscribe: (() => void) | undefined;
  private failureNoticed = false;

  constructor(
    readonly controller: NativeAdController,
    unit: NativeUnit,
  ) {
    super({ adLoaded: false, adFailed: false });
    controller.setNonPersonalizedAds(!unit.personalised);
    this.unsubscribe = controller.onLoadState((loadState) => {
      if (loadState === 'loadCompleted') this.emit({ ...this.state, adLoaded: true });
      else if (loadState === 'loadError') this.failed();
    });
    controller.load(unit.unitId, 1);
  }

  /** True exactly once, when the failed card should leave its grid. */
  takeFailureNotice(): boolean {
    if (!this.state.adFailed || this.state.adLoaded || this.failureNoticed) return false;
    this.failureNoticed = true;
    return true;
  }

  /** The card is gone for good. */
  release(): void {
    this.dropController();
    this.close();
  }

  private failed(): void {
    this.emit({ ...this.state, adFailed: true });
    // Nothing will be shown by a controller that failed before it loaded anything.
    if (!this.state.adLoaded) this.dropController();
  }

  private dropController(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.controller.release();
  }
}
