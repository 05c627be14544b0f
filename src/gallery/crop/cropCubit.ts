import { FIXED_TEXTS, type FixedTexts } from '../../config/fixedTexts';
import type { AssetBundle } from '../../platform/assets';
import type { Timers } from '../../platform/clock';
import type { DebugLog } from '../../platform/debugLog';
import { SocketError } from '../../platform/errors';
import type { TempFiles } from '../../platform/tempFiles';
import { Cubit } from '../../state/cubit';
import { readPicture } from '../readPicture';
import { CROPPED_FILE_NAME, type CropState } from './cropStates';

interface CropDeps {
  readonly tempFiles: TempFiles;
  readonly debugLog: DebugLog;
  readonly timers: Timers;
  /** Rejects when the bytes are no picture that can be cropped. */
  readonly decode: (bytes: Uint8Array) => Promise<void>;
  /** The app's own texts, for the failure messages; English when not given. */
  readonly texts?: FixedTexts;
}

/** The picture being cropped into a wallpaper: reading its bytes and saving the cropped result. */
export class CropCubit extends Cubit<CropState> {
  constructor(private readonly deps: CropDeps) {
    super({ kind: 'CropInitial' });
  }

  /**
   * Reads the whole asset, within the time limit, and checks that it decodes, so crop mode only
   * ever opens on a picture it can crop; ends in `CropImageLoaded` or `CropError`.
   */
  async loadPicture(image: string, assets: AssetBundle): Promise<void> {
    this.emit({ kind: 'CropLoading' });
    try {
      const bytes = await readPicture(assets, image, this.deps.timers);
      await this.deps.decode(bytes);
      this.emit({ kind: 'CropImageLoaded', bytes });
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * Writes the cropped PNG bytes over the previous crop. A failed write is not caught: it
   * rejects, and the state stays `CropImageLoaded`. When crop mode was left (and maybe entered
   * again) while the file was written, the crop is no longer wanted: nothing is published.
   */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    const from = this.state;
    const file = await this.deps.tempFiles.write(CROPPED_FILE_NAME, bytes);
    if (this.state === from) this.emit({ kind: 'CropFileSaved', file });
  }

  /** The crop itself failed (the worker could not read or encode the picture): leaves crop mode. */
  cropFailed(error: unknown): void {
    this.fail(error);
  }

  reset(): void {
    this.emit({ kind: 'CropInitial' });
  }

  private fail(error: unknown): void {
    this.deps.debugLog(String(error));
    const texts = this.deps.texts ?? FIXED_TEXTS;
    const message = error instanceof SocketError ? texts.cropNetworkFailure : texts.cropFailure;
    this.emit({ kind: 'CropError', message });
  }
}
