import type { ReactNode } from 'react';
import type { Argb, CardShape, Spacing } from '../../config/records';
import { cssColor } from '../../ui/theme/argb';

/**
 * A flat card filling its grid cell less its margin: content clipped to the rounded shape, and
 * the border drawn over the content so pictures never cover it.
 */
export function CardSurface(props: {
  margin: Spacing;
  shape: CardShape;
  backgroundColor: Argb;
  children?: ReactNode;
}) {
  const { margin, shape } = props;
  return (
    <div
      data-testid="card-surface"
      style={{
        position: 'absolute',
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        left: margin.left,
        borderRadius: shape.radius,
        overflow: 'hidden',
        // Own stacking context, so ripples and pictures are clipped to the radius everywhere.
        isolation: 'isolate',
        backgroundColor: cssColor(props.backgroundColor),
      }}
    >
      {props.children}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: shape.radius,
          border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
