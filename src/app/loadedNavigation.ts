import type { Loadable } from '../state/chunk';
import type { Navigation } from '../ui/navigation';

/**
 * Opens a named page only once the code of its screen is there, so a first opening never shows
 * an empty frame. While that code downloads, further openings are ignored (one tap, one page);
 * if it cannot be downloaded the current page stays, the failure is reported, and the next
 * opening downloads again.
 */
export function loadedNavigation(
  navigation: Navigation,
  chunkOf: (routeId: string) => Loadable | undefined,
  report: (error: unknown) => void,
): Navigation {
  let waiting = false;
  return {
    pushNamed(routeId) {
      const chunk = chunkOf(routeId);
      if (!chunk || chunk.loaded !== undefined) return navigation.pushNamed(routeId);
      if (waiting) return;
      waiting = true;
      chunk.load().then(
        () => {
          waiting = false;
          navigation.pushNamed(routeId);
        },
        (error: unknown) => {
          waiting = false;
          report(error);
        },
      );
    },
    pushPage: (name, build, options) => navigation.pushPage(name, build, options),
    back: () => navigation.back(),
    canPop: () => navigation.canPop(),
    addBackGuard: (pageKey, guard) => navigation.addBackGuard(pageKey, guard),
    addOverlay: (pageKey, close, options) => navigation.addOverlay(pageKey, close, options),
    setAddress: (pageKey, address) => navigation.setAddress(pageKey, address),
  };
}
