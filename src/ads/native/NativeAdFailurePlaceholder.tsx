import Cancel from '@mui/icons-material/Cancel';
import type { Argb } from '../../config/records';
import { cssColor } from '../../ui/theme/argb';

/** Shown only where a failed card is not removed by its host. */
export function NativeAdFailurePlaceholder(props: { color: Argb }) {
  const color = cssColor(props.color);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <Cancel style={{ color }} />
      <span style={{ color, fontSize: 16 }}>Ad failed to load</span>
    </div>
  );
}
