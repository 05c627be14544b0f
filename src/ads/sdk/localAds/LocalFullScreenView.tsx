import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import FocusTrap from '@mui/material/Unstable_TrapFocus';
import { useCubit } from '../../../state/useCubit';
import { useBackCloses } from '../../../ui/useBackCloses';
import type { FullScreenPresenter } from './fullScreenPresenter';

/**
 * The interstitial on screen, covering every page until the user closes it. It is modal, as a
 * full-screen ad is on a phone: the pages take no input, focus stays inside, and back or Escape
 * closes it like the close button.
 */
export function LocalFullScreenView(props: { presenter: FullScreenPresenter }) {
  const state = useCubit(props.presenter);
  useBackCloses(
    state.kind === 'presenting',
    () => {
      if (state.kind === 'presenting') props.presenter.userClosed(state.token);
    },
    { modal: true },
  );
  if (state.kind !== 'presenting') return null;
  const { creative, token } = state;
  return (
    <FocusTrap open>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={creative.label}
        tabIndex={-1}
        data-testid="test-interstitial-ad"
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 2000,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
          textAlign: 'center',
          color: '#ffffff',
          background: 'radial-gradient(circle at 30% 20%, #4a5bd4, #151a3a 70%)',
          fontFamily: '"Roboto", system-ui, sans-serif',
          outline: 'none',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 16px)',
            left: 16,
            padding: '2px 8px',
            borderRadius: 3,
            background: '#ffcc66',
            color: '#3b2f14',
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {creative.label}
        </span>
        <IconButton
          aria-label="Close ad"
          onClick={() => props.presenter.userClosed(token)}
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 6px)',
            right: 6,
            color: '#ffffff',
          }}
        >
          <Close />
        </IconButton>
        <div style={{ fontSize: 28, fontWeight: 500 }}>{creative.headline}</div>
        <div style={{ fontSize: 16, opacity: 0.85, maxWidth: 300 }}>{creative.body}</div>
      </div>
    </FocusTrap>
  );
}
