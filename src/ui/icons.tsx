import type { CSSProperties } from 'react';
import type { IconGlyph } from '../config/records';

/**
 * A glyph of the Font Awesome 5 Solid webfont by code point, so any configured code point
 * draws without a per-icon component.
 */
export function FontAwesomeGlyph(props: {
  codePoint: number;
  size: number;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      aria-hidden
      style={{
        fontFamily: '"Font Awesome 5 Free"',
        fontWeight: 900,
        fontSize: props.size,
        lineHeight: 1,
        display: 'inline-block',
        width: '1.25em',
        textAlign: 'center',
        color: props.color,
        ...props.style,
      }}
    >
      {String.fromCodePoint(props.codePoint)}
    </span>
  );
}

export function ActivityIcon(props: { icon: IconGlyph; size: number; color?: string }) {
  return <FontAwesomeGlyph codePoint={props.icon.codePoint} size={props.size} color={props.color} />;
}
