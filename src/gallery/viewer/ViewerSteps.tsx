import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import IconButton from '@mui/material/IconButton';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { CSSProperties } from 'react';
import { useAppConfig } from '../../ui/appServices';

/** A mouse or other fine pointer, and no touch screen: nothing there can swipe. */
const POINTER_WITHOUT_TOUCH = '(hover: hover) and (pointer: fine) and (not (any-pointer: coarse))';

const STEP = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  zIndex: 1,
  color: '#fff',
  backgroundColor: 'rgb(0 0 0 / 0.45)',
  '&:hover': { backgroundColor: 'rgb(0 0 0 / 0.6)' },
  '&.Mui-disabled': { display: 'none' },
} as const;

/**
 * Previous and next buttons at the pager's sides, for those who cannot swipe (a mouse, a switch,
 * a single pointer); shown with the other controls, and only where the device has no touch.
 */
export function ViewerSteps(props: { index: number; count: number; onStep(by: -1 | 1): void }) {
  const shown = useMediaQuery(POINTER_WITHOUT_TOUCH, { noSsr: true });
  const { texts } = useAppConfig();
  if (!shown) return null;
  const side = (start: boolean): CSSProperties => (start ? { insetInlineStart: 8 } : { insetInlineEnd: 8 });
  return (
    <>
      <IconButton
        aria-label={texts.previousPicture}
        disabled={props.index <= 0}
        onClick={() => props.onStep(-1)}
        sx={{ ...STEP, ...side(true) }}
      >
        <ChevronLeft sx={{ transform: 'var(--velmora-mirror, none)' }} />
      </IconButton>
      <IconButton
        aria-label={texts.nextPicture}
        disabled={props.index >= props.count - 1}
        onClick={() => props.onStep(1)}
        sx={{ ...STEP, ...side(false) }}
      >
        <ChevronRight sx={{ transform: 'var(--velmora-mirror, none)' }} />
      </IconButton>
    </>
  );
}
