/** Marks the page (its root element) once the user has shown interest before its module ran. */
export const FIRST_INPUT = 'data-first-input';

/**
 * The user's first sign of interest: a touch, click or key press, a turn of the mouse wheel or a
 * scroll (from a scroll bar, say). Scroll events do not bubble, but reach a capturing listener.
 */
const INPUTS = ['pointerdown', 'keydown', 'wheel', 'scroll'] as const;

/**
 * Calls `then` once, at the user's first sign of interest, or at once if the page's first script
 * has seen one already (`markFirstInput`).
 */
export function onFirstInput(doc: Document, then: () => void): void {
  if (doc.documentElement.hasAttribute(FIRST_INPUT)) return then();
  const seen = () => {
    for (const type of INPUTS) doc.removeEventListener(type, seen, { capture: true });
    then();
  };
  for (const type of INPUTS) doc.addEventListener(type, seen, { capture: true, passive: true });
}

/** At the user's first sign of interest, marks the page for a module that runs later, then calls `then`. */
export function markFirstInput(doc: Document, then: () => void): void {
  onFirstInput(doc, () => {
    doc.documentElement.setAttribute(FIRST_INPUT, '');
    then();
  });
}
