import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { textStyleCss } from '../../ui/theme/textStyle';

/** A dialog's look (title, message, actions), laid inline in the page rather than over it. */
export function GalleryMessagePanel(props: {
  title: string;
  message?: string;
  action?: { label: string; onPress(): void };
}) {
  const theme = useTheme().velmora;
  const roles = theme.textRoles.ordinary;
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Paper
        role="alert"
        elevation={24}
        sx={{ margin: '24px 40px', minWidth: 280, maxWidth: 560, flex: 1, borderRadius: '4px' }}
      >
        <h2 style={{ ...textStyleCss(roles.headline6), margin: 0, padding: '24px 24px 0' }}>{props.title}</h2>
        <div style={{ ...textStyleCss(roles.subtitle1), padding: '20px 24px 24px', whiteSpace: 'pre-line' }}>
          {props.message}
        </div>
        {props.action && (
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
            <Button onClick={props.action.onPress} sx={{ textTransform: 'none' }}>
              {props.action.label}
            </Button>
          </div>
        )}
      </Paper>
    </div>
  );
}
