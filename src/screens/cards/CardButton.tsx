import { useEffect, useId, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useServices } from '../../ui/appServices';
import { useFixedTextLanguage } from '../../ui/contentLanguage';
import { takeEarlyTap } from '../../boot/earlyTaps';
import './cardButton.css';
import { usePressRipple } from './usePressRipple';
import { visuallyHidden } from '../../ui/visuallyHidden';

/** Where a card that is a link goes, and what it is called there. */
export interface CardLink {
  readonly href: string;
  readonly name: string;
}

/**
 * A tappable card area: press highlight and ripple from one CSS class, no styled component. With
 * `link` it is a link to that address, and a tap still runs `onTap`, which does the opening.
 */
export function CardButton(props: {
  onTap: () => void;
  lang?: string;
  link?: CardLink;
  style: CSSProperties;
  children: ReactNode;
}) {
  const { platform, navigation, config } = useServices();
  // Said after a link card's name: the address opens in the browser, not in the app.
  const opensOutside = config.texts.opensOutside;
  const opensOutsideLanguage = useFixedTextLanguage('opensOutside');
  const { layer, handlers } = usePressRipple(platform.timers);
  const element = useRef<HTMLButtonElement & HTMLAnchorElement>(null);
  const descriptionId = useId();
  // A tap that came before the app's script is handled now, unless a screen has been opened
  // meanwhile (by a tap the app received itself), which would make this one a second.
  const { onTap } = props;
  useEffect(() => {
    if (element.current && takeEarlyTap(element.current) && !navigation.canPop()) onTap();
  }, [onTap, navigation]);
  const shared = {
    ref: element,
    className: 'card-button inner-focus-ring',
    lang: props.lang,
    style: props.style,
    'data-testid': 'card-image',
    ...handlers,
  };
  const { link } = props;
  if (link) {
    const open = (event: MouseEvent) => {
      event.preventDefault();
      props.onTap();
    };
    return (
      <a
        {...shared}
        href={link.href}
        target="_blank"
        rel="noopener noreferrer"
        aria-label={link.name}
        aria-describedby={descriptionId}
        onClick={open}
      >
        {props.children}
        {layer}
        <span id={descriptionId} lang={opensOutsideLanguage} style={visuallyHidden}>
          {opensOutside}
        </span>
      </a>
    );
  }
  return (
    <button type="button" {...shared} onClick={props.onTap}>
      {props.children}
      {layer}
    </button>
  );
}
