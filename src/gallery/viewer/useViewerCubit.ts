import { useServices } from '../../ui/appServices';
import { useOwnedCubit } from '../../state/useOwnedCubit';
import type { Picture } from '../../config/records';
import { CropCubit } from '../crop/cropCubit';
import { decodePicture } from '../crop/decodePicture';
import { ShareClient } from '../share/shareClient';
import { sharePicture } from '../share/sharePicture';
import { WallpaperCubit } from '../wallpaper/wallpaperCubit';
import { ViewerCubit, type ViewerPager } from './viewerCubit';

/** The viewer's state holder over the platform, made for the page and closed with it. */
export function useViewerCubit(
  pictures: readonly Picture[],
  initialIndex: number,
  pager: ViewerPager,
): ViewerCubit {
  const { platform, reportError, config } = useServices();
  // Builds only, starting nothing: strict mode builds twice and drops one (see useOwnedCubit).
  return useOwnedCubit(() => {
    const { tempFiles, debugLog, timers, channels, assets } = platform;
    const client = new ShareClient(tempFiles, channels);
    return new ViewerCubit(initialIndex, {
      pictures,
      pager,
      crop: new CropCubit({ tempFiles, debugLog, timers, decode: decodePicture, texts: config.texts }),
      wallpaper: new WallpaperCubit(channels, debugLog, config.texts),
      assets,
      share: (shown, progress) => sharePicture(shown, progress, { assets, client, timers, debugLog }),
      reportError,
    });
  });
}
