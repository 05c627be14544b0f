import { markFirstInput } from './firstInput';

/** Longest the page's module waits for the first frame: a page in a background tab paints none. */
const FIRST_FRAME_WAIT_MS = 1000;

/**
 * Runs the page's module (`src`, which the page preloads) once the first frame is painted, or at
 * the user's first input if that comes sooner: the page holds its first screen and its style
 * sheets, so nothing of the module is needed to draw it, and a module the parser ran would run
 * before that frame. An input before it runs is marked for it (firstInput.ts).
 */
export function runPageModuleAfterFirstFrame(doc: Document, src: string): void {
  const view = doc.defaultView!;
  let added = false;
  const add = () => {
    if (added) return;
    added = true;
    const script = doc.createElement('script');
    script.type = 'module';
    script.src = src;
    doc.head.append(script);
  };
  markFirstInput(doc, add);
  // A frame's animation callbacks run just before it is painted; a task after them, once it is.
  view.requestAnimationFrame(() => view.setTimeout(add, 0));
  view.setTimeout(add, FIRST_FRAME_WAIT_MS);
}
