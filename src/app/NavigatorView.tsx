import { Suspense, useEffect, type ReactNode } from 'react';
import { useObserved } from '../state/useCubit';
import { PageKeyContext } from '../ui/appServices';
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
        <Page key={page.key} page={page} covered={i < pages.length - 1} routes={routes} />
      ))}
    </>
  );
}

function Page(props: { page: PageRoute; covered: boolean; routes: ReadonlyMap<string, ScreenBuilder> }) {
  const { page } = props;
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
        <Suspense fallback={null}>{content}</Suspense>
      </PageKeyContext.Provider>
    </div>
  );
}
