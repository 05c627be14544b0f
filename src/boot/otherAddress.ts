/** Marks the page (its root element) while it stands at the address of another page than the first. */
export const OTHER_ADDRESS = 'data-other-address';

/**
 * The page holds the first screen only. At another address (a fragment naming a gallery, a
 * picture or About) it shows none of it until the app draws that address's page (otherAddress.css):
 * a dashboard drawn for a moment, whose cards look tappable but would open nothing, is taken off.
 */
export function markOtherAddress(doc: Document): void {
  if (doc.location.hash.length > 1) doc.documentElement.setAttribute(OTHER_ADDRESS, '');
}

/** Ends the mark, once the app has drawn the page the address names. */
export function unmarkOtherAddress(doc: Document): void {
  doc.documentElement.removeAttribute(OTHER_ADDRESS);
}
