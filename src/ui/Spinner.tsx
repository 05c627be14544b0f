import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';

// MUI draws its ring in a 44-unit box scaled to `size`; this turns a stroke in pixels into it.
const RING_BOX = 44;

/** Circular progress with its stroke width in pixels. */
export function Spinner(
  props: { stroke: number; size?: number } & Omit<CircularProgressProps, 'size' | 'thickness'>,
) {
  const { stroke, size = 36, ...rest } = props;
  return <CircularProgress size={size} thickness={(stroke * RING_BOX) / size} {...rest} />;
}

export function CenteredSpinner() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner stroke={4} />
    </div>
  );
}
