import { useTheme } from '@mui/material/styles';
import { FontAwesomeGlyph } from '../../ui/icons';
import { cssColor } from '../../ui/theme/argb';

const HANDLE_SIZE = 32;
const ARROWS_ALT_V = 0xf338;

/**
 * The look of the bottom-right corner handle. It lets pointers through to the cropper's own
 * handle underneath, which does the resizing.
 */
export function CropHandle() {
  const theme = useTheme().velmora;
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        right: -HANDLE_SIZE / 2,
        bottom: -HANDLE_SIZE / 2,
        width: HANDLE_SIZE,
        height: HANDLE_SIZE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        transform: 'rotate(-30deg)',
      }}
    >
      <div
        style={{
          width: 26,
          height: 26,
          borderRadius: '50%',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FontAwesomeGlyph
          codePoint={ARROWS_ALT_V}
          size={20}
          color={cssColor(theme.colorSet.onSecondary)}
          style={{ width: 'auto' }}
        />
      </div>
    </div>
  );
}
