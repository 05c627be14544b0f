/**
 * A line thinner than a CSS pixel, drawn at its width on dense screens: browsers round a border
 * below 1 px up to a whole CSS pixel, so this is a 1 px line scaled down instead. With `edge` it
 * lies over that edge of its positioned parent; without, it takes its own width in the flow.
 */
export function Hairline(props: { width: number; color: string; edge?: 'top' | 'bottom' }) {
  const { width, color, edge } = props;
  const line = (
    <div
      data-testid="hairline"
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        [edge ?? 'top']: 0,
        height: 1,
        backgroundColor: color,
        transform: `scaleY(${width})`,
        transformOrigin: edge ?? 'top',
        pointerEvents: 'none',
      }}
    />
  );
  if (edge) return line;
  return <div style={{ position: 'relative', flex: 'none', height: width }}>{line}</div>;
}
