import Button from '@mui/material/Button';
import Slide, { type SlideProps } from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useObserved } from '../../state/useCubit';
import { COLUMN_LEFT, COLUMN_WIDTH } from '../column';
import { cssColor } from '../theme/argb';
import { textStyleCss } from '../theme/textStyle';
import type { SnackbarQueue } from './snackbarQueue';

const STANDARD_BACKGROUND = '#323232';

// Along the column's bottom edge at every width; from 600 px on the toolkit would centre the bar
// with a transform of its own and shrink it to its content.
const ALONG_THE_COLUMN = {
  left: COLUMN_LEFT,
  right: 'auto',
  width: COLUMN_WIDTH,
  bottom: 0,
  transform: 'none',
};

function SlideUp(props: SlideProps) {
  return <Slide {...props} direction="up" />;
}

/** The queue's current bar along the bottom edge of the column. */
export function SnackbarBar(props: { queue: SnackbarQueue }) {
  const { queue } = props;
  const theme = useTheme().velmora;
  const current = useObserved(queue, () => queue.current);
  const id = current?.id;
  useEffect(() => {
    if (id !== undefined) queue.drawn(id);
  }, [queue, id]);
  if (!current) return null;
  const { request } = current;
  const text = request.textStyle
    ? textStyleCss(request.textStyle)
    : { ...textStyleCss(theme.textRoles.ordinary.bodyText2), color: '#fff' };
  return (
    <Snackbar
      key={current.id}
      open={current.open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: SlideUp }}
      slotProps={{
        transition: { onExited: () => queue.exited() },
        content: {
          sx: {
            width: '100%',
            borderRadius: 0,
            flexWrap: 'nowrap',
            padding: '0 16px',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            backgroundColor:
              request.backgroundColor === undefined ? STANDARD_BACKGROUND : cssColor(request.backgroundColor),
          },
        },
      }}
      sx={{ ...ALONG_THE_COLUMN, '@media (min-width: 600px)': ALONG_THE_COLUMN }}
      // A mouse resting on the bar holds it; a finger that touched it is not hovering.
      onPointerEnter={(event) => event.pointerType !== 'touch' && queue.hold('hovered', true)}
      onPointerLeave={() => queue.hold('hovered', false)}
      onFocus={() => queue.hold('focused', true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) queue.hold('focused', false);
      }}
      message={
        <span style={{ ...text, whiteSpace: 'pre-line', display: 'block', padding: '14px 0' }}>
          {request.message}
        </span>
      }
      action={
        request.action && (
          <Button onClick={() => queue.pressAction()} sx={{ color: cssColor(theme.colorSet.secondary) }}>
            {request.action.label}
          </Button>
        )
      }
    />
  );
}
