/**
 * Shows the whole of each control the Tab key focuses. The browser scrolls only a control that
 * is wholly out of view; a card that peeks in at the edge of the carousel or of the dashboard's
 * column would stay mostly hidden while focused. Focus given by a tap or by the app's own code
 * moves nothing.
 */
export function keepTabFocusInView(doc: Document): void {
  let tabbing = false;
  doc.addEventListener('keydown', (event) => (tabbing = event.key === 'Tab'), { capture: true });
  doc.addEventListener('pointerdown', () => (tabbing = false), { capture: true });
  doc.addEventListener('focusin', (event) => {
    if (tabbing && event.target instanceof Element)
      event.target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  });
}
