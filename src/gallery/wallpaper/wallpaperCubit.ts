import { FIXED_TEXTS, type FixedTexts } from '../../config/fixedTexts';
import type { Channels } from '../../platform/channels';
import type { DebugLog } from '../../platform/debugLog';
import { Cubit } from '../../state/cubit';
import { LOCATION_CODES, locationText, type WallpaperLocation } from './wallpaperLocation';
import type { WallpaperState } from './wallpaperStates';

/** Hands a cropped image file to the platform's wallpaper service and publishes the outcome. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(
    private readonly channels: Channels,
    private readonly debugLog: DebugLog,
    private readonly texts: FixedTexts = FIXED_TEXTS,
  ) {
    super({ kind: 'WallpaperInitial' });
  }

  /**
   * Settles once the outcome is published; with no location (dialog dismissed) nothing happens.
   * `pictureFileName` names the picture the file was cropped from, for a service that hands the
   * file to the user (the web's) and names it after the picture; others ignore it.
   */
  async setWallpaper(
    filePath: string,
    location: WallpaperLocation | undefined,
    pictureFileName?: string,
  ): Promise<void> {
    if (location === undefined) return;
    this.emit({ kind: 'WallpaperInProgress' });
    if (await this.apply(filePath, location, pictureFileName)) {
      this.emit({ kind: 'WallpaperSuccess', message: this.texts.wallpaperSet });
    } else {
      this.emit({ kind: 'WallpaperFailure', message: this.texts.wallpaperError });
    }
  }

  private async apply(
    filePath: string,
    location: WallpaperLocation,
    pictureFileName: string | undefined,
  ): Promise<boolean> {
    try {
      const codes = Object.hasOwn(LOCATION_CODES, location) ? LOCATION_CODES[location] : undefined;
      if (!codes) throw new Error(`Unknown wallpaper location: ${locationText(location)}`);
      let answer: unknown;
      // Sequential on purpose: the second call of `both` goes out only after the first answered,
      // and a failure answer of the first does not stop it.
      for (const wallpaperLocation of codes) {
        answer = await this.channels.invoke('wallpaper', 'setWallpaperFromFile', {
          filePath,
          wallpaperLocation,
          ...(pictureFileName === undefined ? {} : { pictureFileName }),
        });
      }
      return typeof answer === 'number' && answer > 0;
    } catch (error) {
      this.debugLog(String(error));
      return false;
    }
  }
}
