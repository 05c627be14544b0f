import type { FocusEvent } from 'react';
import type { DashboardItem } from '../../config/records';
import { linkCardName } from '../cards/linkCardName';

/** The control a card of the grid offers the keyboard: its role and accessible name. */
export function destinationOf(item: DashboardItem): { role: 'button' | 'link'; name: string } | undefined {
  switch (item.kind) {
    case 'galleryCardItem':
      return { role: 'button', name: item.card.title };
    case 'linkCard':
      return { role: 'link', name: linkCardName(item) };
    default:
      // Titles and the carousel are always built; a native ad card is built only once shown.
      return undefined;
  }
}

/**
 * Holds the place of a card that is not built yet in the tab order: when the focus reaches it,
 * `onFocus` asks for the card, which takes the focus over once built.
 */
export function CellPlaceholder(props: {
  item: DashboardItem;
  onFocus: (event: FocusEvent<HTMLElement>) => void;
}) {
  const destination = destinationOf(props.item);
  if (!destination) return null;
  return (
    <div
      role={destination.role}
      aria-label={destination.name}
      tabIndex={0}
      data-testid="cell-placeholder"
      onFocus={props.onFocus}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
