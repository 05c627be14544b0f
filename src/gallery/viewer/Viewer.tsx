import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import { useTheme } from '@mui/material/styles';
import { useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Picture, PhotoGalleryActivity } from '../../config/records';
import { useCubit, useCubitListener } from '../../state/useCubit';
import { usePageKey, useServices } from '../../ui/appServices';
import { viewerAddress } from '../../boot/pageAddress';
import { useContentLanguage } from '../../ui/contentLanguage';
import { useFocusOnPop } from '../../ui/pageFocus';
import { useSeeThrough } from '../../ui/seeThrough';
import { useSnackbars } from '../../ui/snackbar/snackbarContext';
import { useAfterPaint } from '../../ui/useAfterPaint';
import { cssColor } from '../../ui/theme/argb';
import { visuallyHidden } from '../../ui/visuallyHidden';
import { CropMode } from '../crop/CropMode';
import { SharingDialog } from '../share/SharingDialog';
import { LocationDialog } from '../wallpaper/LocationDialog';
import { snackbarOf } from './outcomeSnackbars';
import { PagerController } from './pagerController';
import { PictureSizes } from './pictureSizes';
import { tileOf } from './photoSwipePager';
import { PicturePager } from './PicturePager';
import { useCanSetWallpaper } from './useCanSetWallpaper';
import { useFocusKeptInViewer } from './useFocusKeptInViewer';
import { useViewerBackGuard } from './useViewerBackGuard';
import { useViewerCubit } from './useViewerCubit';
import { ViewerActions } from './ViewerActions';
import { ViewerAppBar } from './ViewerAppBar';
import { ViewerSteps } from './ViewerSteps';
import type { ViewerCubit } from './viewerCubit';
import type { ViewerState } from './viewerStates';

const MIRRORED = { transform: 'var(--velmora-mirror, none)' };

/** The viewer inside the gallery's theme: what its mode shows, over the banner bar. */
export function Viewer(props: {
  pictures: readonly Picture[];
  initialIndex: number;
  gallery: PhotoGalleryActivity;
}) {
  const { pictures, gallery } = props;
  const services = useServices();
  const pageKey = usePageKey();
  const theme = useTheme().velmora;
  const snackbars = useSnackbars();
  const [pager] = useState(() => new PagerController(props.initialIndex, pictures.length));
  const viewer = useViewerCubit(pictures, props.initialIndex, pager);
  // A change of mode rebuilds much of the page (the pager after crop mode, with the location
  // dialog over it): rendered at a lower priority, it is drawn in slices a phone can keep up with.
  const state = useDeferredValue(useCubit(viewer));
  const showOutcome = (outcome: Parameters<typeof snackbarOf>[1]) => {
    const bar = snackbarOf(theme, outcome);
    if (bar) snackbars.show(bar);
  };
  useCubitListener(viewer.crop, showOutcome);
  useCubitListener(viewer.wallpaper, showOutcome);
  useViewerBackGuard(viewer);
  // Closed with the focus in it, the viewer gives it to the tile of the picture it showed last
  // (not necessarily the one tapped, which the gallery had focused).
  useFocusOnPop(() => tileOf(state.index)?.closest('button'));
  // Asked once for the whole viewer, so that the button is there at once when viewing comes back
  // after crop mode, ready for the focus.
  const canSetWallpaper = useCanSetWallpaper();
  const element = useRef<HTMLDivElement>(null);
  useFocusKeptInViewer(element, state.kind);
  // The address names the shown picture, so a reload opens the viewer at it.
  const { navigation } = services;
  useEffect(() => {
    navigation.setAddress(pageKey, viewerAddress(gallery.routeId, state.index));
  }, [navigation, pageKey, gallery.routeId, state.index]);
  const title = viewer.picture?.title ?? '';
  const language = useContentLanguage();
  // The location dialog stands ready (closed) through crop mode, and opens once the pager is back
  // on screen, in a task of its own.
  const locationDialogPrepared = state.kind === 'cropping' || state.kind === 'choosingLocation';
  const locationDialogOpen = useAfterPaint(state.kind === 'choosingLocation');

  let body: ReactNode;
  switch (state.kind) {
    case 'cropping':
      body = (
        <>
          <ViewerAppBar
            overlay={false}
            title={title}
            leading={{
              label: services.config.texts.backToPicture,
              icon: <ArrowBackOutlined sx={MIRRORED} />,
              onPress: () => viewer.leaveCropPressed(),
            }}
          />
          <CropMode
            bytes={state.bytes}
            onCropped={(png) => viewer.cropped(png)}
            onFailed={(error) => viewer.crop.cropFailed(error)}
          />
        </>
      );
      break;
    case 'viewing':
    case 'sharing':
    case 'choosingLocation':
    case 'controlsHidden':
    case 'flyingBack':
    case 'closing':
      body = (
        <ViewingMode
          viewer={viewer}
          state={state}
          pictures={pictures}
          pager={pager}
          title={title}
          canSetWallpaper={canSetWallpaper}
        />
      );
      break;
  }
  return (
    <div
      ref={element}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: state.kind === 'cropping' ? cssColor(theme.colorSet.background) : undefined,
      }}
    >
      {body}
      {/* Says which picture is shown as it changes (swipe, arrow keys); the title stays as it is. */}
      <div role="status" style={visuallyHidden}>
        <span lang={language}>{title}</span>
        {`, ${state.index + 1} of ${pictures.length}`}
      </div>
      {gallery.bannerEnabled && <services.ads.BannerBar activity={gallery} screenKey={pageKey} />}
      <SharingDialog open={state.kind === 'sharing'} />
      <LocationDialog
        open={locationDialogOpen}
        prepared={locationDialogPrepared}
        onClose={(location) => viewer.locationChosen(location)}
      />
    </div>
  );
}

/** Whether the app bar and the action buttons show over the pager. */
function controlsShown(kind: ViewerState['kind']): boolean {
  return kind === 'viewing' || kind === 'sharing' || kind === 'choosingLocation';
}

/** On black while the controls are hidden (also on the flight back that started so). */
function onBlack(state: ViewerState): boolean {
  return state.kind === 'controlsHidden' || (state.kind === 'flyingBack' && state.from === 'controlsHidden');
}

function ViewingMode(props: {
  viewer: ViewerCubit;
  state: ViewerState;
  pictures: readonly Picture[];
  pager: PagerController;
  title: string;
  canSetWallpaper: boolean;
}) {
  const { viewer, state, pictures, pager, canSetWallpaper } = props;
  const { platform, navigation, config } = useServices();
  const theme = useTheme().velmora;
  const settingWallpaper = useCubit(viewer.crop).kind === 'CropLoading';
  const [sizes] = useState(() => new PictureSizes());
  const slides = useMemo(
    () => pictures.map((p) => ({ src: platform.assets.url(p.image), alt: p.title })),
    [pictures, platform],
  );
  // The controls are there from the first frame, also while a slow picture is still loading.
  const showControls = controlsShown(state.kind);
  // The page below stays drawn while the picture flies from its tile and back to it.
  const [opened, setOpened] = useState(!viewer.pagerFliesIn);
  useSeeThrough(!opened || state.kind === 'flyingBack' || state.kind === 'closing');
  const black = onBlack(state);
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <PicturePager
        controller={pager}
        slides={slides}
        sizes={sizes}
        flyIn={viewer.pagerFliesIn}
        colors={
          black
            ? { background: '#000', text: '#fff' }
            : { background: cssColor(theme.colorSet.background), text: cssColor(theme.colorSet.onBackground) }
        }
        label={props.title}
        events={{
          onOpened: () => setOpened(true),
          onPageChange: (index) => viewer.pageChanged(index),
          onTap: () => viewer.pictureTapped(),
          onScaleState: (scale) => viewer.scaleStateChanged(scale),
        }}
      />
      {showControls && (
        <ViewerAppBar
          overlay
          title={props.title}
          leading={{
            label: config.texts.back,
            icon: <ArrowBack sx={{ fontSize: theme.appBar.iconSize, ...MIRRORED }} />,
            onPress: () => navigation.back(),
          }}
        />
      )}
      {showControls && (
        <ViewerSteps index={state.index} count={pictures.length} onStep={(by) => pager.step(by)} />
      )}
      {showControls && (
        <ViewerActions
          canSetWallpaper={canSetWallpaper}
          settingWallpaper={settingWallpaper}
          onZoom={() => viewer.zoomPressed()}
          onShare={() => viewer.sharePressed()}
          onSetWallpaper={() => viewer.setAsWallpaperPressed()}
        />
      )}
    </div>
  );
}
