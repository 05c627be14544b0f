import { useCallback, useState } from 'react';
import type { Picture } from '../../config/records';
import { useServices } from '../../ui/appServices';
import { ShareClient } from '../share/shareClient';
import { sharePicture } from '../share/sharePicture';

/** The share button's procedure and whether its progress dialog is up. */
export function useSharing(shownPicture: () => Picture): { sharing: boolean; share(): void } {
  const { platform, reportError } = useServices();
  const [client] = useState(() => new ShareClient(platform.tempFiles, platform.channels));
  const [sharing, setSharing] = useState(false);
  const share = useCallback(() => {
    const progress = { show: () => setSharing(true), hide: () => setSharing(false) };
    sharePicture(shownPicture, progress, {
      assets: platform.assets,
      client,
      timers: platform.timers,
      debugLog: platform.debugLog,
    }).catch(reportError);
  }, [client, platform, reportError, shownPicture]);
  return { sharing, share };
}
