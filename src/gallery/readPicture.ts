import type { AssetBundle } from '../platform/assets';
import type { Timers } from '../platform/clock';
import { withTimeLimit } from '../platform/timeLimit';

/** How long sharing and cropping wait for a picture's bytes before they give up. */
const PICTURE_READ_LIMIT_MS = 15_000;

/** The whole file of a picture, or a `TimeoutError` when it does not arrive in time. */
export function readPicture(assets: AssetBundle, image: string, timers: Timers): Promise<Uint8Array> {
  return withTimeLimit(assets.load(image), PICTURE_READ_LIMIT_MS, timers, `Reading ${image}`);
}
