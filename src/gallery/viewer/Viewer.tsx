import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import { useTheme } from '@mui/material/styles';
import { useCallback, useMemo, useState } from 'react';
import type { Picture, PhotoGalleryActivity } from '../../config/records';
import { usePageKey, useServices } from '../../ui/appServices';
import { useSnackbars } from '../../ui/snackbar/snackbarContext';
import { cssColor } from '../../ui/theme/argb';
import { useCubit, useCubitListener } from '../../state/useCubit';
import { CropCubit } from '../crop/cropCubit';
import { CropMode } from '../crop/CropMode';
import { SharingDialog } from '../share/SharingDialog';
import { LocationDialog } from '../wallpaper/LocationDialog';
import { WallpaperCubit } from '../wallpaper/wallpaperCubit';
import type { WallpaperLocation } from '../wallpaper/wallpaperLocation';
import { snackbarOf } from './outcomeSnackbars';
import { PagerController } from './pagerController';
import { PictureSizes } from './pictureSizes';
import { PicturePager } from './PicturePager';
import { useCanSetWallpaper } from './useCanSetWallpaper';
import { useOwnedCubit } from '../../state/useOwnedCubit';
import { useSharing } from './useSharing';
import { useViewerBackGuard } from './useViewerBackGuard';
import { ViewerActions } from './ViewerActions';
import { ViewerAppBar } from './ViewerAppBar';

const MIRRORED = { transform: 'var(--velmora-mirror, none)' };

/** The viewer inside the gallery's theme: viewing mode (pager) or crop mode, over the banner bar. */
export function Viewer(props: {
  pictures: readonly Picture[];
  initialIndex: number;
  gallery: PhotoGalleryActivity;
}) {
  const { pictures, gallery } = props;
  const services = useServices();
  const { platform, navigation, reportError } = services;
  const pageKey = usePageKey();
  const theme = useTheme().velmora;
  const snackbars = useSnackbars();
  const crop = useOwnedCubit(() => new CropCubit(platform.tempFiles, platform.debugLog));
  const wallpaper = useOwnedCubit(() => new WallpaperCubit(platform.channels, platform.debugLog));
  const cropState = useCubit(crop);
  const [pager] = useState(() => new PagerController(props.initialIndex, pictures.length));
  const [sizes] = useState(() => new PictureSizes());
  const slides = useMemo(
    () => pictures.map((p) => ({ src: platform.assets.url(p.image), alt: p.title })),
    [pictures, platform],
  );
  const [currentIndex, setCurrentIndex] = useState(props.initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [pagerShownBefore, setPagerShownBefore] = useState(false);
  const [pagerOpened, setPagerOpened] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [croppedFile, setCroppedFile] = useState<string>();
  const canSetWallpaper = useCanSetWallpaper();
  const shownPicture = useCallback(() => pictures[pager.position]!, [pictures, pager]);
  const { sharing, share } = useSharing(shownPicture);
  const title = pictures[currentIndex]?.title ?? '';

  useCubitListener(crop, (state) => {
    if (state.kind === 'CropImageLoaded') setPagerShownBefore(true);
    if (state.kind === 'CropFileSaved') setCroppedFile(state.file);
    const bar = snackbarOf(theme, state);
    if (bar) snackbars.show(bar);
  });
  useCubitListener(wallpaper, (state) => {
    const bar = snackbarOf(theme, state);
    if (bar) snackbars.show(bar);
  });

  const chooseLocation = (location: WallpaperLocation | undefined) => {
    setCroppedFile(undefined);
    if (croppedFile !== undefined) wallpaper.setWallpaper(croppedFile, location).catch(reportError);
  };
  useViewerBackGuard({
    sharing,
    dismissDialog: croppedFile === undefined ? undefined : () => chooseLocation(undefined),
    // In crop mode there is no pager to fly from, and back closes the viewer at once.
    flyBack: (landed) => {
      if (!pager.closeWithFlight(landed)) return false;
      setLeaving(true);
      return true;
    },
  });

  const cropMode = cropState.kind === 'CropImageLoaded';
  // The controls come with the flight from the tile, not before it.
  const showControls = controlsVisible && pagerOpened && !leaving;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cropMode ? cssColor(theme.colorSet.background) : undefined,
      }}
    >
      {cropMode ? (
        <>
          <ViewerAppBar
            overlay={false}
            title={title}
            leading={{
              label: 'Back to the picture',
              icon: <ArrowBackOutlined sx={MIRRORED} />,
              onPress: () => crop.reset(),
            }}
          />
          <CropMode
            bytes={cropState.bytes}
            onCropped={(png) => crop.saveCropped(png).catch(reportError)}
            onFailed={reportError}
          />
        </>
      ) : (
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <PicturePager
            controller={pager}
            slides={slides}
            sizes={sizes}
            flyIn={!pagerShownBefore}
            background={controlsVisible ? cssColor(theme.colorSet.background) : '#000'}
            events={{
              onOpening: () => setPagerOpened(true),
              onPageChange: setCurrentIndex,
              onTap: () => setControlsVisible((visible) => !visible),
              onScaleState: (state) => {
                if (state === 'zoomedOut') setControlsVisible(true);
              },
            }}
          />
          {showControls && (
            <ViewerAppBar
              overlay
              title={title}
              leading={{
                label: 'Back',
                icon: <ArrowBack sx={{ fontSize: theme.appBar.iconSize, ...MIRRORED }} />,
                onPress: () => navigation.back(),
              }}
            />
          )}
          {showControls && (
            <ViewerActions
              canSetWallpaper={canSetWallpaper}
              onZoom={() => {
                pager.cover();
                setControlsVisible(false);
              }}
              onShare={share}
              onSetWallpaper={() => {
                const picture = pictures[currentIndex];
                if (picture) crop.loadPicture(picture.image, platform.assets).catch(reportError);
              }}
            />
          )}
        </div>
      )}
      {gallery.bannerEnabled && <services.ads.BannerBar activity={gallery} screenKey={pageKey} />}
      <SharingDialog open={sharing} />
      <LocationDialog open={croppedFile !== undefined} onClose={chooseLocation} />
    </div>
  );
}
