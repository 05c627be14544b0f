import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useState } from 'react';
import type { PhotoGalleryActivity } from '../../config/records';
import { useServices } from '../../ui/appServices';
import { useCubit } from '../../state/useCubit';
import { useOwnedCubit } from '../../state/useOwnedCubit';
import { StaticContentSource } from '../content/contentSource';
import { viewerPageDefinition } from '../viewer/viewerPageDefinition';
import { GalleryBody } from './GalleryBody';
import { GalleryCubit } from './galleryCubit';
import type { GalleryState } from './galleryStates';
import { GridScrollController } from './gridScrollController';
import { useGalleryReactions, usePaginationTrigger } from './useGalleryReactions';
import { useViewportSizeKey } from '../useViewport';

/** A gallery's grid of pictures, the content of its screen. Works for any `PhotoGalleryActivity`. */
export default function GalleryScreen(props: { activity: PhotoGalleryActivity }) {
  const { activity } = props;
  const services = useServices();
  const { platform, reportError } = services;
  // One holder per picture list, over a static source of its pictures; building it starts
  // nothing, as useOwnedCubit asks (the connectivity watch starts on a failure).
  const cubit = useOwnedCubit(
    () =>
      new GalleryCubit(new StaticContentSource(activity.pictures), {
        connectivity: platform.connectivity,
        debugLog: platform.debugLog,
        reportError,
        texts: services.config.texts,
      }),
    activity.pictures,
  );
  const [controller] = useState(() => new GridScrollController());
  const state = useCubit(cubit);
  // A static gallery's pictures are known before its holder has read them: until its first load
  // has settled, the screen shows them (the page the build drew shows them too).
  const [firstLoad, setFirstLoad] = useState(true);
  const settling = state.kind === 'GalleryInitial' || state.kind === 'GalleryLoading';
  if (firstLoad && !settling) setFirstLoad(false);
  const shown: GalleryState =
    firstLoad && settling && activity.pictures.length > 0
      ? { kind: 'GalleryLoaded', pictures: activity.pictures }
      : state;
  const theme = useTheme().velmora;
  const sizeKey = useViewportSizeKey();

  // Every build of the content reloads, as a rotation or theme change rebuilds the screen.
  useEffect(() => {
    void cubit.loadInitial();
  }, [cubit, theme, sizeKey]);

  useGalleryReactions(cubit, controller);
  usePaginationTrigger(cubit, controller);

  const { openActivity, navigation } = services;
  const pictures = 'pictures' in shown ? shown.pictures : undefined;
  const onOpen = useCallback(
    (index: number) => {
      if (!pictures) return;
      // The viewer opens once its code is there, so its first frame is never empty; if the code
      // cannot be downloaded the grid stays and the next tap tries again.
      openActivity(activity, () => {
        const page = viewerPageDefinition(activity, pictures, index);
        page.load().then(() => navigation.pushPage(page.name, page.build, page), reportError);
      });
    },
    [activity, navigation, openActivity, pictures, reportError],
  );

  return (
    <GalleryBody
      state={shown}
      cubit={cubit}
      columns={activity.columns}
      controller={controller}
      onOpen={onOpen}
    />
  );
}
