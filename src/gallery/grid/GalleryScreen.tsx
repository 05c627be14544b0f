import { useTheme } from '@mui/material/styles';
import { lazy, useCallback, useEffect, useState } from 'react';
import type { PhotoGalleryActivity } from '../../config/records';
import { useServices } from '../../ui/appServices';
import { useCubit } from '../../state/useCubit';
import { GalleryBody } from './GalleryBody';
import { GridScrollController } from './gridScrollController';
import { useGalleryCubit } from './useGalleryCubit';
import { useGalleryReactions, usePaginationTrigger } from './useGalleryReactions';
import { useViewportSizeKey } from './useViewportSizeKey';

const ViewerPage = lazy(() => import('../viewer/ViewerPage'));

/** A gallery's grid of pictures, the content of its screen. Works for any `PhotoGalleryActivity`. */
export default function GalleryScreen(props: { activity: PhotoGalleryActivity }) {
  const { activity } = props;
  const services = useServices();
  const cubit = useGalleryCubit(activity.pictures);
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
      openActivity(activity, () =>
        navigation.pushPage('viewer', () => (
          <ViewerPage pictures={pictures} initialIndex={index} gallery={activity} />
        )),
      );
    },
    [activity, navigation, openActivity, pictures],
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
