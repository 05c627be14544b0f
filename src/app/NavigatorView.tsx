import { Suspense, useEffect, type ReactNode } from 'react';
import { useObserved } from '../state/useCubit';
import { PageKeyContext, useServices } from '../ui/appServices';
import { FallbackAppBar } from '../ui/FallbackAppBar';
import { RenderErrorBoundary } from '../ui/RenderErrorBoundary';
import type { PageRoute } from '../ui/navigation';
import type { Navigator } from './navigator';
import type { ScreenBuilder } from './routes';

/**
 * Every page of the stack stays mounted; covered pages are hidden but keep their layout, so
 * their scroll positions survive. Pages are keyed by their route key, never by position.
 */
export function NavigatorView(props: { navigator: Navigator; routes: ReadonlyMap<string, ScreenBuilder> }) {
  const { navigator, routes } = props;
  const pages = useObserved(navigator, () => navigator.pages);
  // A covered page must not keep the input focus (and with it the on-screen keyboard).
  useEffect(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.closest('[data-page][aria-hidden="true"]')) focused.blur();
  }, [pages]);
  return (
    <>
      {pages.map((page, i) => (
        <Page key={page.key} page={page} covered={i < pages.length - 1} first={i === 0} routes={routes} />
      ))}
    </>
  );
}

function Page(props: {
  page: PageRoute;
  covered: boolean;
  first: boolean;
  routes: ReadonlyMap<string, ScreenBuilder>;
}) {
  const { page } = props;
  const { reportError } = useServices();
  let content: ReactNode;
  if (page.build) content = page.build();
  else content = props.routes.get(page.name)?.() ?? null;
  return (
    <div
      data-page={page.name}
      aria-hidden={props.covered || undefined}
      inert={props.covered}
      style={{
        position: 'fixed',
        inset: 0,
        visibility: props.covered ? 'hidden' : 'visible',
        overflow: 'hidden',
      }}
    >
      <PageKeyContext.Provider value={page.key}>
        {/* A page whose view throws is left with its back button; the first page, which has no
            page to go back to, is built once more and then left empty. */}
        <RenderErrorBoundary
          report={reportError}
          retries={props.first ? 1 : 0}
          fallback={props.first ? null : <FallbackAppBar />}
        >
          <Suspense fallback={null}>{content}</Suspense>
        </RenderErrorBoundary>
      </PageKeyContext.Provider>
    </div>
  );
}
