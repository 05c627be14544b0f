import type { AssetBundle } from '../../platform/assets';
import type { DebugLog } from '../../platform/debugLog';
import { SocketError } from '../../platform/errors';
import type { TempFiles } from '../../platform/tempFiles';
import { Cubit } from '../../state/cubit';
import { CROP_GENERAL_FAILURE, CROP_NETWORK_FAILURE, CROPPED_FILE_NAME, type CropState } from './cropStates';

/** The picture being cropped into a wallpaper: reading its bytes and saving the cropped result. */
export class CropCubit extends Cubit<CropState> {
  constructor(
    private readonly tempFiles: TempFiles,
    private readonly debugLog: DebugLog,
  ) {
    super({ kind: 'CropInitial' });
  }

  /** Reads the whole asset; ends in `CropImageLoaded` or `CropError`. */
  async loadPicture(image: string, assets: AssetBundle): Promise<void> {
    this.emit({ kind: 'CropLoading' });
    try {
      const bytes = await assets.load(image);
      this.emit({ kind: 'CropImageLoaded', bytes });
    } catch (error) {
      this.debugLog(String(error));
      const message = error instanceof SocketError ? CROP_NETWORK_FAILURE : CROP_GENERAL_FAILURE;
      this.emit({ kind: 'CropError', message });
    }
  }

  /**
   * Writes the cropped PNG bytes over the previous crop. A failed write is not caught: it
   * rejects, and the state stays `CropImageLoaded`.
   */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    const file = await this.tempFiles.write(CROPPED_FILE_NAME, bytes);
    this.emit({ kind: 'CropFileSaved', file });
  }

  reset(): void {
    this.emit({ kind: 'CropInitial' });
  }
}
