import { lazy, useEffect, type ComponentType } from 'react';
import { useServices } from './appServices';

/**
 * A view whose module loads on first use (inside a Suspense boundary). If the module cannot be
 * loaded (the network is gone), the view shows nothing and the failure is reported, instead of
 * the error reaching the root's error boundary, which would blank the whole app.
 */
export function lazyOptional<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(() =>
    load().then(
      (view) => ({ default: view }),
      (error: unknown) => ({ default: unavailable(error) as ComponentType<P> }),
    ),
  );
}

function unavailable(error: unknown): ComponentType {
  return function Unavailable() {
    const { reportError } = useServices();
    useEffect(() => {
      reportError(error);
    }, [reportError]);
    return null;
  };
}
