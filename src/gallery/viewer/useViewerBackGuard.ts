import { useEffect } from 'react';
import { usePageKey, useServices } from '../../ui/appServices';
import type { ViewerCubit } from './viewerCubit';

/** Back on the viewer asks its mode first (a dialog, the flight back), then closes the page. */
export function useViewerBackGuard(viewer: ViewerCubit): void {
  const { navigation } = useServices();
  const pageKey = usePageKey();
  useEffect(
    () => navigation.addBackGuard(pageKey, () => viewer.back(() => navigation.back())),
    [navigation, pageKey, viewer],
  );
}
