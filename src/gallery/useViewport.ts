import { useObserved, type Observable } from '../state/useCubit';

const resizes: Observable = {
  subscribe(onChange) {
    window.addEventListener('resize', onChange);
    return () => window.removeEventListener('resize', onChange);
  },
};

// No window when the page is drawn at build time: the size is not known there.
const viewportSize = () =>
  typeof window === 'undefined' ? '' : `${window.innerWidth}x${window.innerHeight}`;
const viewportAspect = () => window.innerWidth / window.innerHeight;

/** Changes whenever the window's size does (rotation, window resizing): a rebuild of the screen. */
export function useViewportSizeKey(): string {
  return useObserved(resizes, viewportSize);
}

/** The whole screen's width divided by its height, following rotations and window resizing. */
export function useViewportAspect(): number {
  return useObserved(resizes, viewportAspect);
}
