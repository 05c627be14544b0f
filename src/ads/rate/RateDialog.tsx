import { useContentLanguage } from '../../ui/contentLanguage';
import { useRef } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useServices } from '../../ui/appServices';
import { useCubit } from '../../state/useCubit';
import { useBackCloses } from '../../ui/useBackCloses';
import type { RateAnswer, RatePrompt } from './ratePrompt';

/**
 * The rating request; tapping outside it or going back counts as "MAYBE LATER". A tap outside
 * while the dialog is still fading in is ignored: it was aimed at the screen underneath by someone
 * who has not seen the question yet.
 */
export function RateDialog(props: { prompt: RatePrompt }) {
  const { prompt } = props;
  const { reportError, config } = useServices();
  const { texts } = config;
  const { dialogOpen } = useCubit(prompt);
  const shown = useRef(false);
  const answer = (choice: RateAnswer) => void prompt.answer(choice).catch(reportError);
  useBackCloses(dialogOpen, () => answer('dismissed'));
  return (
    <Dialog
      open={dialogOpen}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && !shown.current) return;
        answer('dismissed');
      }}
      slotProps={{
        transition: {
          onEnter: () => (shown.current = false),
          onEntered: () => (shown.current = true),
        },
      }}
      aria-labelledby="rate-dialog-title"
    >
      <DialogTitle id="rate-dialog-title">{texts.rateTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText lang={useContentLanguage()}>{prompt.message}</DialogContentText>
      </DialogContent>
      <DialogActions style={{ flexWrap: 'wrap' }}>
        <Button onClick={() => answer('rate')}>{texts.rate}</Button>
        <Button onClick={() => answer('later')}>{texts.maybeLater}</Button>
        <Button onClick={() => answer('no')}>{texts.noThanks}</Button>
      </DialogActions>
    </Dialog>
  );
}
