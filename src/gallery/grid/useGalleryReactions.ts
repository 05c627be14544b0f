import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useServices } from '../../ui/appServices';
import { useSnackbars } from '../../ui/snackbar/snackbarContext';
import { useCubitListener } from '../../state/useCubit';
import type { GalleryCubit } from './galleryCubit';
import { isPaginationTrigger, type GridScrollController } from './gridScrollController';

const ERROR_SNACKBAR_MS = 4000;
const RESTORED_SNACKBAR_MS = 20_000;

/** One-off reactions to the gallery's states: the jump to the top and the snack bars. */
export function useGalleryReactions(cubit: GalleryCubit, controller: GridScrollController): void {
  const theme = useTheme().velmora;
  const snackbars = useSnackbars();
  const { texts } = useServices().config;
  useCubitListener(cubit, (state) => {
    switch (state.kind) {
      case 'GalleryRefreshing':
        controller.jumpTo(0);
        break;
      case 'GalleryLoadMoreFailed':
        snackbars.show({
          message: state.message,
          durationMs: ERROR_SNACKBAR_MS,
          backgroundColor: theme.colorSet.error,
          textStyle: { ...theme.textRoles.ordinary.subtitle1, color: theme.colorSet.onError },
        });
        break;
      case 'GalleryConnectionRestored':
        snackbars.show({
          message: texts.networkRestored,
          durationMs: RESTORED_SNACKBAR_MS,
          action: { label: texts.refresh, onPress: () => void cubit.refresh() },
        });
        break;
    }
  });
}

/** Asks for a further page whenever the user scrolls to the very end of the grid. */
export function usePaginationTrigger(cubit: GalleryCubit, controller: GridScrollController): void {
  const { platform } = useServices();
  useEffect(
    () =>
      controller.addListener((position) => {
        if (!isPaginationTrigger(position)) return;
        platform.debugLog('onPaginationTriggered');
        void cubit.loadMore();
      }),
    [cubit, controller, platform],
  );
}
