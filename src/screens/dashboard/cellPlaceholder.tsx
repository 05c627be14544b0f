import { useLayoutEffect, useRef } from 'react';
import type { AppConfig, DashboardItem } from '../../config/records';
import { useServices } from '../../ui/appServices';
import { CARD_PLACEHOLDER, takeEarlyTap } from '../../boot/earlyTaps';
import { linkCardName } from '../cards/linkCardName';

/** The control a card of the grid offers the keyboard: its role and accessible name. */
function destinationOf(
  item: DashboardItem,
  config: AppConfig,
): { role: 'button' | 'link'; name: string } | undefined {
  switch (item.kind) {
    case 'galleryCardItem':
      return { role: 'button', name: item.card.title };
    case 'linkCard':
      return { role: 'link', name: linkCardName(item, config) };
    default:
      // Titles and the carousel are always built; a native ad card is built only once shown.
      return undefined;
  }
}

/** What a place holder hands to its card once that is built. */
export interface HandOver {
  readonly focus: boolean;
  readonly tap: boolean;
}

/**
 * Holds the place of a card that is not built yet in the tab order: when the focus reaches it,
 * `onRequest` asks for the card, which takes the focus over once built. A place holder of the
 * prerendered page may have been focused, or tapped, before the app took the page over: it asks
 * for its card at once, handing it the focus or the kept tap.
 */
export function CellPlaceholder(props: {
  item: DashboardItem;
  cellKey: string;
  onRequest: (cellKey: string, placeholder: HTMLElement, handOver: HandOver) => void;
}) {
  const { cellKey, onRequest } = props;
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const placeholder = element.current;
    if (!placeholder) return;
    const tap = takeEarlyTap(placeholder);
    const focus = placeholder === placeholder.ownerDocument.activeElement;
    if (tap || focus) onRequest(cellKey, placeholder, { focus, tap });
  }, [cellKey, onRequest]);
  const { config } = useServices();
  const destination = destinationOf(props.item, config);
  if (!destination) return null;
  return (
    <div
      ref={element}
      className={CARD_PLACEHOLDER}
      role={destination.role}
      aria-label={destination.name}
      lang={config.contentLanguage}
      tabIndex={0}
      data-testid="cell-placeholder"
      onFocus={(event) => onRequest(cellKey, event.currentTarget, { focus: true, tap: false })}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
