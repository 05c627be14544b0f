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
  const theme = useTheme().velmora;
  const sizeKey = useViewportSizeKey();

  // Every build of the content reloads, as a rotation or theme change rebuilds the screen.
  useEffect(() => {
    void cubit.loadInitial();
  }, [cubit, theme, sizeKey]);

  useGalleryReactions(cubit, controller);
  usePaginationTrigger(cubit, controller);

  const { openActivity, navigation } = services;
  const pictures = 'pictures' in state ? state.pictures : undefined;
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
      state={state}
      cubit={cubit}
      columns={activity.columns}
      controller={controller}
      onOpen={onOpen}
    />
  );
}
