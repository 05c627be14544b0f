import Dialog from '@mui/material/Dialog';
import { useAppConfig } from '../../ui/appServices';
import { Spinner } from '../../ui/Spinner';

/** The modal "Sharing" progress dialog. It has no `onClose`: neither a tap outside nor Escape dismisses it. */
export function SharingDialog(props: { open: boolean }) {
  const { texts } = useAppConfig();
  return (
    <Dialog open={props.open} aria-labelledby="sharing-message">
      <div dir="ltr" style={{ display: 'flex', alignItems: 'center', gap: 24, padding: 24 }}>
        <Spinner stroke={4} size={36} color="secondary" aria-labelledby="sharing-message" />
        <span id="sharing-message" style={{ fontSize: 16 }}>
          {texts.sharing}
        </span>
      </div>
    </Dialog>
  );
}
