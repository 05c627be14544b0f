import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useObserved } from '../state/useCubit';
import { PageKeyContext, useServices } from '../ui/appServices';
import { lazyOptional } from '../ui/lazyOptional';
import { RenderErrorBoundary } from '../ui/RenderErrorBoundary';
import type { PageRoute } from '../ui/navigation';
import { FocusOnPopContext } from '../ui/pageFocus';
import { SeeThroughContext } from '../ui/seeThrough';
import type { Navigator } from './navigator';
import type { ScreenBuilder } from './routes';
import { usePageFocus } from './usePageFocus';
import { useTapSettling } from './useTapSettling';
import { scrollUnderWheel } from './wheelWhileSettling';

// Drawn only when a page's view fails to build, so its code is fetched then.
const FallbackAppBar = lazyOptional(() => import('../ui/FallbackAppBar').then((m) => m.FallbackAppBar));

/**
 * Every page of the stack stays mounted; covered pages are hidden but keep their layout, so
 * their scroll positions survive. The page right below a see-through top page stays drawn.
 * Pages are keyed by their route key, never by position.
 */
export function NavigatorView(props: {
  navigator: Navigator;
  routes: ReadonlyMap<string, ScreenBuilder>;
  /** Runs once, when the top page's content is first in the page. */
  onDrawn?: () => void;
  /**
   * How many of the stack's pages the first render builds (all unless given): the page holds
   * those as the build drew them, and the pages above join once the top one of them is drawn.
   */
  firstPages?: number;
}) {
  const { navigator, routes } = props;
  const [builtPages, setBuiltPages] = useState(props.firstPages ?? Infinity);
  const notDrawnYet = useRef(props.onDrawn);
  const drawn = useCallback(() => {
    notDrawnYet.current?.();
    notDrawnYet.current = undefined;
    setBuiltPages(Infinity);
  }, []);
  const { pages: stack, modal } = useObserved(navigator, () => navigator.view);
  const pages = builtPages < stack.length ? stack.slice(0, builtPages) : stack;
  // Focus and settling follow the whole stack: the pages that join later are pages it starts with.
  const focus = usePageFocus(stack);
  const { platform } = useServices();
  const { settling, takesTapsFrom } = useTapSettling(stack.at(-1)?.key, platform.timers);
  // Holds on see-through by page key; a count, since more than one part of a page may hold it.
  const [seeThrough, setSeeThrough] = useState<ReadonlyMap<number, number>>(new Map());
  const hold = useCallback((key: number) => {
    const change = (by: number) =>
      setSeeThrough((holds) => {
        const next = new Map(holds);
        const count = (holds.get(key) ?? 0) + by;
        if (count > 0) next.set(key, count);
        else next.delete(key);
        return next;
      });
    change(1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      change(-1);
    };
  }, []);
  const topKey = pages.at(-1)?.key;
  const topSeeThrough = topKey !== undefined && (seeThrough.get(topKey) ?? 0) > 0;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (navigator.escape()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);
  return (
    <FocusOnPopContext.Provider value={focus.focusOnPop}>
      {pages.map((page, i) => {
        const top = i === pages.length - 1;
        return (
          <Page
            key={page.key}
            page={page}
            covered={!top}
            drawn={i >= pages.length - (topSeeThrough ? 2 : 1)}
            hold={hold}
            inert={!top || modal}
            settling={top && settling}
            takesTapsFrom={top ? takesTapsFrom : -Infinity}
            first={i === 0}
            onShown={focus.shown}
            onDrawn={top ? drawn : undefined}
            routes={routes}
          />
        );
      })}
    </FocusOnPopContext.Provider>
  );
}

function Page(props: {
  page: PageRoute;
  covered: boolean;
  drawn: boolean;
  hold(key: number): () => void;
  inert: boolean;
  settling: boolean;
  takesTapsFrom: number;
  first: boolean;
  onShown: (key: number, element: HTMLElement) => void;
  onDrawn?: () => void;
  routes: ReadonlyMap<string, ScreenBuilder>;
}) {
  const { page, hold } = props;
  const { reportError } = useServices();
  const holdThis = useCallback(() => hold(page.key), [hold, page.key]);
  const element = useRef<HTMLDivElement>(null);
  const { takesTapsFrom } = props;
  // While the page settles its pointer events are off; a tap made then but handled later, on a
  // busy phone, is dropped too (keyboard clicks, with no pointer, are left alone).
  const dropEarlyTap = useCallback(
    (event: MouseEvent) => {
      if (event.detail === 0 || event.timeStamp >= takesTapsFrom) return;
      event.preventDefault();
      event.stopPropagation();
    },
    [takesTapsFrom],
  );
  const { settling } = props;
  useEffect(() => {
    if (!settling) return undefined;
    const page = element.current!;
    const onWheel = (event: WheelEvent) => scrollUnderWheel(page, event);
    document.addEventListener('wheel', onWheel, { passive: true });
    return () => document.removeEventListener('wheel', onWheel);
  }, [settling]);
  // Built again only when what builds it changes: settling, being covered or lying under a
  // modal overlay changes the page's frame, not its screen.
  const builder = page.build ?? props.routes.get(page.name);
  const content = useMemo<ReactNode>(() => builder?.() ?? null, [builder]);
  return (
    <div
      ref={element}
      data-page={page.name}
      data-page-key={page.key}
      aria-hidden={props.covered || undefined}
      inert={props.inert}
      tabIndex={-1}
      onClickCapture={dropEarlyTap}
      style={{
        position: 'fixed',
        inset: 0,
        visibility: props.drawn ? 'visible' : 'hidden',
        overflow: 'hidden',
        outline: 'none',
        pointerEvents: props.settling ? 'none' : undefined,
      }}
    >
      <PageKeyContext.Provider value={page.key}>
        <SeeThroughContext.Provider value={holdThis}>
          {/* A page whose view throws is left with its back button; the first page, which has no
            page to go back to, is built once more and then left empty. */}
          <RenderErrorBoundary
            report={reportError}
            retries={props.first ? 1 : 0}
            fallback={props.first ? null : <FallbackAppBar />}
          >
            <Suspense fallback={null}>
              {content}
              {props.onDrawn && <Drawn onDrawn={props.onDrawn} />}
              <Shown onShown={() => element.current && props.onShown(page.key, element.current)} />
            </Suspense>
          </RenderErrorBoundary>
        </SeeThroughContext.Provider>
      </PageKeyContext.Provider>
    </div>
  );
}

/** Tells, before the browser draws it, that the page's content is in the page. */
function Drawn(props: { onDrawn: () => void }) {
  const { onDrawn } = props;
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

/** Tells once that the page's content has been committed (its suspended parts have arrived). */
function Shown(props: { onShown: () => void }) {
  const { onShown } = props;
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    onShown();
  });
  return null;
}
