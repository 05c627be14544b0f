import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';

const SPINNER_SIZE = 36;
// MUI draws the spinner in a 44-unit box; this makes the stroke 4 px wide at SPINNER_SIZE.
const STROKE_4PX = (4 * 44) / SPINNER_SIZE;

/** The modal "Sharing" progress dialog. It has no `onClose`: neither a tap outside nor Escape dismisses it. */
export function SharingDialog(props: { open: boolean }) {
  return (
    <Dialog open={props.open} aria-labelledby="sharing-message">
      <div dir="ltr" style={{ display: 'flex', alignItems: 'center', gap: 24, padding: 24 }}>
        <CircularProgress size={SPINNER_SIZE} thickness={STROKE_4PX} color="secondary" />
        <span id="sharing-message" style={{ fontSize: 16 }}>
          Sharing
        </span>
      </div>
    </Dialog>
  );
}
