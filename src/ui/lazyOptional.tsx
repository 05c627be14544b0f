import { useEffect, type ComponentType } from 'react';
import { useCubit } from '../state/useCubit';
import { useServices } from './appServices';
import { Chunk } from '../state/chunk';

type LazyView<P> = ComponentType<P> & { readonly chunk: Chunk<ComponentType<P>> };

/**
 * A view whose module loads on first use. Until it has loaded the view shows nothing. If the
 * module cannot be downloaded (the network is gone), the failure is reported and the view stays
 * empty instead of the error reaching an error boundary; the next time the view is shown the
 * download is tried again. `chunk` lets a caller load it ahead (in idle time, or before opening
 * a page, so the page never shows an empty frame).
 */
export function lazyOptional<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const chunk = new Chunk(load);
  function Lazy(props: P) {
    const state = useCubit(chunk);
    const { reportError } = useServices();
    useEffect(() => chunk.request(reportError), [reportError]);
    if (state.kind !== 'ChunkLoaded') return null;
    const View = state.module;
    return <View {...props} />;
  }
  return Object.assign(Lazy, { chunk });
}
