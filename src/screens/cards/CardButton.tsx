import type { CSSProperties, ReactNode } from 'react';
import { useServices } from '../../ui/appServices';
import './cardButton.css';
import { usePressRipple } from './usePressRipple';

/** A tappable card area: press highlight and ripple from one CSS class, no styled component. */
export function CardButton(props: { onTap: () => void; style: CSSProperties; children: ReactNode }) {
  const { timers } = useServices().platform;
  const { layer, handlers } = usePressRipple(timers);
  return (
    <button
      type="button"
      className="card-button"
      onClick={props.onTap}
      style={props.style}
      data-testid="card-image"
      {...handlers}
    >
      {props.children}
      {layer}
    </button>
  );
}
