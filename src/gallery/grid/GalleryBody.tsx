import { useEffect } from 'react';
import { useServices } from '../../ui/appServices';
import { GalleryGrid } from './GalleryGrid';
import type { GalleryCubit } from './galleryCubit';
import { GalleryMessagePanel } from './GalleryMessagePanel';
import type { GalleryState } from './galleryStates';
import type { GridScrollController } from './gridScrollController';
import { PullToRefresh } from './PullToRefresh';
import { CenteredSpinner, Spinner } from '../../ui/Spinner';
import { useTileRetryRound } from './useTileRetryRound';

/** What the gallery shows for each state. */
export function GalleryBody(props: {
  state: GalleryState;
  cubit: GalleryCubit;
  columns: number;
  controller: GridScrollController;
  onOpen(index: number): void;
}) {
  const { state, cubit } = props;
  const { texts } = useServices().config;
  const tileRetries = useTileRetryRound();
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <CenteredSpinner />;
    case 'GalleryError':
      return (
        <GalleryMessagePanel
          title={state.title}
          message={state.message}
          action={{ label: texts.tryAgain, onPress: () => void cubit.loadInitial() }}
        />
      );
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryLoadingMore':
    case 'GalleryLoadedMore':
    case 'GalleryLoadMoreFailed':
    case 'GalleryConnectionRestored':
      return (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <PullToRefresh
              controller={props.controller}
              onRefresh={() => {
                tileRetries.retry();
                return cubit.refresh();
              }}
            >
              <GalleryGrid
                pictures={state.pictures}
                columns={props.columns}
                controller={props.controller}
                retryRound={tileRetries.round}
                onOpen={props.onOpen}
              />
            </PullToRefresh>
          </div>
          {state.kind === 'GalleryLoadingMore' && (
            <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0 16px' }}>
              <Spinner stroke={4} />
            </div>
          )}
        </div>
      );
    default:
      return <CriticalErrorPanel />;
  }
}

function CriticalErrorPanel() {
  const { platform } = useServices();
  useEffect(() => {
    platform.debugLog('Error, unknown GalleryCubit state.');
  }, [platform]);
  return <GalleryMessagePanel title="Critical error" />;
}
