import { preloadAfterAppCode } from './codeAfterApp';
import { addressInFragment, parseViewerAddress } from './pageAddress';

/** Marks the page (its root element) while it stands at the address of another page than the first. */
export const OTHER_ADDRESS = 'data-other-address';
/** Names the address whose view, drawn when the app was built, the page holds until taken over. */
export const SCREEN_ADDRESS = 'data-screen-address';
/** Event an address's screen script sends at its own element, with the view's HTML. */
export const SCREEN_ARRIVED = 'velmora:screen';
/** What an address's screen script hands the page. */
interface ScreenArrival {
  /** The view's HTML, the whole of #root. */
  readonly view: string;
  /** The modules of its screen's code. */
  readonly code: readonly string[];
  /** A gallery's number of pictures; none for another screen. */
  readonly pictures?: number;
}

/** The element just after the first screen; once it is in the page, all of #root is. */
const FIRST_SCREEN_END = 'first-screen-end';

/**
 * The drawn address whose view the page at `address` shows first: its own, or at a picture's
 * address ("…/3") its gallery's, which the picture's viewer opens over (`picture` its index).
 */
function drawnBelow(
  address: string,
  screens: Readonly<Record<string, string>>,
): { address: string; picture?: number } | undefined {
  if (Object.hasOwn(screens, address)) return { address };
  const viewer = parseViewerAddress(address);
  if (!viewer || !Object.hasOwn(screens, viewer.routeId)) return undefined;
  return { address: viewer.routeId, picture: viewer.index };
}

/**
 * The page holds the first screen, and `screens` names the script that holds the view of each
 * other address the build drew (a gallery, About). Opened at one of those, or at a picture of
 * such a gallery, the page draws that view in place of the first screen before its first frame: the script is render-blocking, and
 * the view goes in once both it and the whole first screen are in the page, and its screen's
 * code downloads once the app's own (`appCode`) has arrived. At any other
 * address (one that names nothing, a screen script that cannot be fetched)
 * it shows none of the first screen until the app draws that address's page (otherAddress.css):
 * a dashboard drawn for a moment, whose cards look tappable but would open nothing, is taken off.
 */
export function markOtherAddress(
  doc: Document,
  screens: Readonly<Record<string, string>>,
  appCode?: string,
): void {
  if (doc.location.hash.length <= 1) return;
  const root = doc.documentElement;
  root.setAttribute(OTHER_ADDRESS, '');
  const drawn = drawnBelow(addressInFragment(doc.location.hash), screens);
  if (drawn === undefined) return;
  const { address, picture } = drawn;
  let view: string | undefined;
  let parsed = false;
  const place = () => {
    const container = doc.getElementById('root');
    if (view === undefined || !parsed || !container) return;
    container.innerHTML = view;
    root.setAttribute(SCREEN_ADDRESS, address);
    root.removeAttribute(OTHER_ADDRESS);
  };
  const script = doc.createElement('script');
  script.src = screens[address]!;
  script.setAttribute('blocking', 'render');
  script.addEventListener(SCREEN_ARRIVED, (event) => {
    const screen = (event as CustomEvent<ScreenArrival>).detail;
    // A picture's address opens a viewer only over a gallery that has that picture.
    if (picture !== undefined && !(picture < (screen.pictures ?? 0))) return;
    view = screen.view;
    place();
    // The code the app takes the view over with, once the app's own has arrived.
    // All of it after the app's: until then the link is the view's own pictures' and the app's.
    preloadAfterAppCode(doc, screen.code, appCode, { smallAtOnce: false });
  });
  doc.head.append(script);
  // Observed records are handled before the browser draws again, so no frame shows the first
  // screen once it is all there.
  const observer = new MutationObserver(() => {
    if (!doc.getElementById(FIRST_SCREEN_END)) return;
    observer.disconnect();
    parsed = true;
    place();
  });
  observer.observe(doc, { childList: true, subtree: true });
}

/** The address whose view the page holds, drawn when the app was built; none at the first page. */
export function screenAddress(doc: Document): string | undefined {
  return doc.documentElement.getAttribute(SCREEN_ADDRESS) ?? undefined;
}

/** Whether the page holds the view drawn for its own address (not one a picture opens over). */
export function showsOwnScreen(doc: Document): boolean {
  return screenAddress(doc) === addressInFragment(doc.location.hash);
}

/** Ends the marks, once the app has drawn the page the address names. */
export function unmarkOtherAddress(doc: Document): void {
  doc.documentElement.removeAttribute(OTHER_ADDRESS);
  doc.documentElement.removeAttribute(SCREEN_ADDRESS);
}
