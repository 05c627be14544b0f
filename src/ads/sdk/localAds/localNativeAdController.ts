import { Cubit } from '../../../state/cubit';
import type { TimerHandle } from '../../../platform/clock';
import type { NativeAdController, NativeAdLoadState } from '../mobileAds';
import type { NativeCreative } from './localCreatives';
import { drawFill, whenViewCode, type LocalAdsContext } from './localAdsContext';

type LocalNativeAdState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly creative: NativeCreative }
  | { readonly kind: 'failed' }
  | { readonly kind: 'released' };

const LOAD_STATES: Partial<Record<LocalNativeAdState['kind'], NativeAdLoadState>> = {
  loading: 'loading',
  loaded: 'loadCompleted',
  failed: 'loadError',
};

/** Loads one native creative; the first `load` counts, later ones are ignored. */
export class LocalNativeAdController extends Cubit<LocalNativeAdState> implements NativeAdController {
  private nonPersonalized = false;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly context: LocalAdsContext,
    readonly id: string,
    private readonly creative: NativeCreative,
  ) {
    super({ kind: 'idle' });
  }

  setNonPersonalizedAds(nonPersonalized: boolean): void {
    this.nonPersonalized = nonPersonalized;
  }

  load(unitId: string, numberOfAds: number): void {
    if (this.state.kind !== 'idle') return;
    this.context.log(
      `Test ads: native request ${unitId} ads=${numberOfAds} nonPersonalizedAds=${this.nonPersonalized} (${this.id})`,
    );
    this.emit({ kind: 'loading' });
    this.timer = this.context.timers.setTimeout(() => {
      this.timer = undefined;
      if (!drawFill(this.context, this.context.options.nativeFill)) return this.emit({ kind: 'failed' });
      const settle = (state: LocalNativeAdState) => {
        if (this.state.kind === 'loading') this.emit(state);
      };
      whenViewCode(
        this.context,
        this.context.views.native,
        () => settle({ kind: 'loaded', creative: this.creative }),
        () => settle({ kind: 'failed' }),
      );
    }, this.context.options.latencyMs);
  }

  onLoadState(listener: (state: NativeAdLoadState) => void): () => void {
    return this.subscribe((state) => {
      const loadState = LOAD_STATES[state.kind];
      if (loadState) listener(loadState);
    });
  }

  release(): void {
    if (this.timer !== undefined) this.context.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.emit({ kind: 'released' });
    this.close();
  }
}
