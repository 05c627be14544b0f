/** Event the app's script sends as it takes the prerendered page over. */
export const TAKING_OVER = 'velmora:taking-over';
/** Marks the card whose tap came before the app's script; it looks pressed until handled. */
export const EARLY_TAP = 'data-early-tap';

/**
 * Runs in the prerendered page before the app's script: the first tap on a card is kept (the
 * card stays pressed) for the app to handle once it has taken the page over; further taps
 * before that are not accepted, and no card does anything of its own (a link does not open).
 * The kept tap also starts the download of `openingCode`, the modules a card's opening needs,
 * so that they arrive with the app's own code instead of after it. Self-contained, since the
 * build puts its source into the page.
 */
export function keepEarlyTap(
  doc: Document,
  takingOver: string,
  attribute: string,
  openingCode: readonly string[] = [],
): void {
  let kept = false;
  const onClick = (event: Event) => {
    const target = event.target;
    const card = target instanceof Element ? target.closest('.card-button') : null;
    if (!card) return;
    // A card that is a link would open its address itself; the app does that, once.
    event.preventDefault();
    if (kept) return;
    kept = true;
    card.setAttribute(attribute, '');
    for (const href of openingCode) {
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = href;
      doc.head.append(link);
    }
  };
  doc.addEventListener('click', onClick, true);
  doc.addEventListener(takingOver, () => doc.removeEventListener('click', onClick, true), { once: true });
}

/**
 * Whether `card` holds a tap kept before the app took the page over; the mark is taken off, so
 * the tap is handled once. Asked by the card's view when it has taken its part of the page over.
 */
export function takeEarlyTap(card: Element): boolean {
  if (!card.hasAttribute(EARLY_TAP)) return false;
  card.removeAttribute(EARLY_TAP);
  return true;
}
