import type { ComponentType } from 'react';
import { useCubit } from '../../../state/useCubit';
import type { Chunk } from '../../../state/chunk';
import type { MobileAdsSdk } from '../mobileAds';
import { LocalAdsEngine } from './localAdsEngine';
import type { LocalAdsContext } from './localAdsContext';

/** Ads SDK serving local test creatives with configurable fill and latency. */
export function localAdsSdk(context: LocalAdsContext): MobileAdsSdk {
  const engine = new LocalAdsEngine(context);
  const presenter = engine.presenter;
  const { views } = context;
  return {
    initialize: () => engine.initialize(),
    createBanner: (unitId, size, request, listener) => engine.createBanner(unitId, size, request, listener),
    loadInterstitial: (unitId, request, callbacks) => engine.loadInterstitial(unitId, request, callbacks),
    createNativeAdController: (id) => engine.createNativeAdController(id),
    views: {
      Banner: (props) => <Loaded code={views.banner} props={props} />,
      NativeAd: (props) => <Loaded code={views.native} props={props} />,
      FullScreen: () => <Loaded code={views.fullScreen} props={{ presenter }} />,
    },
  };
}

/** The view of `code` once it has loaded; nothing before, when no ad of its kind has filled. */
function Loaded<P extends object>(props: { code: Chunk<ComponentType<P>>; props: P }) {
  const state = useCubit(props.code);
  if (state.kind !== 'ChunkLoaded') return null;
  const View = state.module;
  return <View {...props.props} />;
}
