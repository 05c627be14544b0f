import { Cubit } from '../../../state/cubit';
import type { InterstitialCreative } from './localCreatives';

export interface Presentable {
  readonly creative: InterstitialCreative;
  /** The user closed the presented ad. */
  closedByUser(): void;
}

type FullScreenState =
  | { readonly kind: 'empty' }
  | { readonly kind: 'presenting'; readonly token: number; readonly creative: InterstitialCreative };

/** The one full-screen slot: at most one interstitial is on screen at a time. */
export class FullScreenPresenter extends Cubit<FullScreenState> {
  private onScreen: Presentable | undefined;
  private nextToken = 1;

  constructor() {
    super({ kind: 'empty' });
  }

  get busy(): boolean {
    return this.onScreen !== undefined;
  }

  /** False when another ad is already on screen. */
  present(ad: Presentable): boolean {
    if (this.onScreen) return false;
    this.onScreen = ad;
    this.emit({ kind: 'presenting', token: this.nextToken++, creative: ad.creative });
    return true;
  }

  /** Close button of the view; a stale token (an ad already gone) is ignored. */
  userClosed(token: number): void {
    const state = this.state;
    if (state.kind !== 'presenting' || state.token !== token || !this.onScreen) return;
    const ad = this.onScreen;
    this.withdraw(ad);
    ad.closedByUser();
  }

  /** Takes `ad` off the screen without telling it, if it is the one shown. */
  withdraw(ad: Presentable): void {
    if (this.onScreen !== ad) return;
    this.onScreen = undefined;
    this.emit({ kind: 'empty' });
  }
}
