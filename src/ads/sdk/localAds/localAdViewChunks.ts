import { Chunk } from '../../../state/chunk';
import type { LocalAdViewCode } from './localAdViewCode';

// Marked pure: a build that never makes local ads drops them along with everything they import.
export const LOCAL_AD_VIEW_CODE: LocalAdViewCode = {
  banner: /* @__PURE__ */ new Chunk(() => import('./LocalBannerView').then((m) => m.LocalBannerView)),
  native: /* @__PURE__ */ new Chunk(() => import('./LocalNativeAdView').then((m) => m.LocalNativeAdView)),
  fullScreen: /* @__PURE__ */ new Chunk(() =>
    import('./LocalFullScreenView').then((m) => m.LocalFullScreenView),
  ),
};
