import { Cubit } from '../../../state/cubit';
import type { TimerHandle } from '../../../platform/clock';
import type { AdRequest, BannerAd, BannerAdListener } from '../mobileAds';
import { BANNER_CREATIVE, type BannerCreative } from './localCreatives';
import { NoFillError } from '../noFillError';
import { drawFill, whenViewCode, type LocalAdsContext } from './localAdsContext';

type LocalBannerState =
  | { readonly kind: 'created' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly creative: BannerCreative }
  | { readonly kind: 'failed' }
  | { readonly kind: 'released' };

/** A banner loads once; its view shows the creative while it is loaded. */
export class LocalBannerAd extends Cubit<LocalBannerState> implements BannerAd {
  private timer: TimerHandle | undefined;

  constructor(
    private readonly context: LocalAdsContext,
    readonly unitId: string,
    readonly request: AdRequest,
    private readonly listener: BannerAdListener,
  ) {
    super({ kind: 'created' });
  }

  load(): void {
    if (this.state.kind !== 'created') return;
    this.context.log(
      `Test ads: banner request ${this.unitId} nonPersonalizedAds=${this.request.nonPersonalizedAds}`,
    );
    this.emit({ kind: 'loading' });
    this.timer = this.context.timers.setTimeout(() => {
      this.timer = undefined;
      if (!drawFill(this.context, this.context.options.bannerFill))
        return this.fail(new NoFillError('banner'));
      whenViewCode(
        this.context,
        this.context.views.banner,
        () => {
          if (this.state.kind !== 'loading') return;
          this.emit({ kind: 'loaded', creative: BANNER_CREATIVE });
          this.listener.loaded?.();
          this.listener.impression?.();
        },
        (error) => this.fail(error),
      );
    }, this.context.options.latencyMs);
  }

  private fail(error: unknown): void {
    if (this.state.kind !== 'loading') return;
    this.emit({ kind: 'failed' });
    this.listener.failedToLoad?.(error);
  }

  release(): void {
    if (this.timer !== undefined) this.context.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.emit({ kind: 'released' });
    this.close();
  }
}
