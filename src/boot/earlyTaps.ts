import { preloadAfterAppCode } from './codeAfterApp';
import { showsOwnScreen } from './otherAddress';

/** Event the app's script sends as it takes the prerendered page over. */
export const TAKING_OVER = 'velmora:taking-over';
/** Marks the card whose tap came before the app's script; it looks pressed until handled. */
export const EARLY_TAP = 'data-early-tap';
/** Class of the place holder of a card not built yet, which stands for the card until it is. */
export const CARD_PLACEHOLDER = 'card-placeholder';
/** Class of a gallery's picture tile, kept like a card where the page holds that gallery's view. */
export const GALLERY_TILE = 'gallery-tile';

/**
 * Runs in the prerendered page before the app's script: the first tap on a card, or Enter or
 * Space on one the keyboard focuses, is kept (the card stays pressed) for the app to handle once
 * it has taken the page over; further ones before that are not accepted, and no card does
 * anything of its own (a link does not open). A card not built yet is its place holder. The
 * kept tap also starts the download of `openingCode`, the modules a card's opening needs
 * (largest first), the largest of them once `appCode` (the app's own chunk, which the page
 * preloads) has arrived (codeAfterApp.ts).
 */
export function keepEarlyTap(doc: Document, openingCode: readonly string[], appCode?: string): void {
  let kept = false;
  const keep = (event: Event, card: Element) => {
    // A card that is a link would open its address itself; the app does that, once.
    event.preventDefault();
    if (kept) return;
    kept = true;
    card.setAttribute(EARLY_TAP, '');
    preloadAfterAppCode(doc, openingCode, appCode);
  };
  const cardAt = (target: EventTarget | null) => {
    const card =
      target instanceof Element
        ? target.closest(`.card-button, .${CARD_PLACEHOLDER}, .${GALLERY_TILE}`)
        : null;
    // A tile of the gallery a picture's viewer is about to open over is no tap for the app.
    return card?.classList.contains(GALLERY_TILE) && !showsOwnScreen(doc) ? null : card;
  };
  const onClick = (event: Event) => {
    const card = cardAt(event.target);
    if (card) keep(event, card);
  };
  // A button or link turns Enter (and a button Space) into a click; a place holder does not.
  const onKey = (event: KeyboardEvent) => {
    const card = cardAt(event.target);
    if (!card?.classList.contains(CARD_PLACEHOLDER) || event.repeat) return;
    if (event.key === 'Enter' || (event.key === ' ' && card.getAttribute('role') === 'button'))
      keep(event, card);
  };
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener(
    TAKING_OVER,
    () => {
      doc.removeEventListener('click', onClick, true);
      doc.removeEventListener('keydown', onKey, true);
    },
    { once: true },
  );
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

/** Hands a tap kept by a card's place holder to the card built in its place. */
export function passEarlyTap(card: Element): void {
  card.setAttribute(EARLY_TAP, '');
}
