import type { Picture } from '../../config/records';
import type { AssetBundle } from '../../platform/assets';
import type { Timers } from '../../platform/clock';
import type { DebugLog } from '../../platform/debugLog';
import { readPicture } from '../readPicture';
import type { ShareClient } from './shareClient';

/** The modal "Sharing" dialog stays up at least this long, so it never just flickers. */
const SHARING_DIALOG_MIN_MS = 200;

export interface ProgressDialog {
  show(): void;
  hide(): void;
}

interface SharePictureDeps {
  readonly assets: AssetBundle;
  readonly client: ShareClient;
  readonly timers: Timers;
  readonly debugLog: DebugLog;
}

/**
 * Shares the picture shown once the progress dialog is up (`shownPicture` is asked then, so a
 * swipe that settles meanwhile counts). Failures, a picture that does not arrive in time among
 * them, are only logged; the dialog always closes.
 */
export async function sharePicture(
  shownPicture: () => Picture,
  progress: ProgressDialog,
  deps: SharePictureDeps,
): Promise<void> {
  progress.show();
  await new Promise<void>((resolve) => deps.timers.setTimeout(resolve, SHARING_DIALOG_MIN_MS));
  try {
    const picture = shownPicture();
    const bytes = await readPicture(deps.assets, picture.image, deps.timers);
    await deps.client.share('image/*', { fileName: picture.fileName, bytes });
  } catch (error) {
    deps.debugLog(String(error));
  } finally {
    progress.hide();
  }
}
