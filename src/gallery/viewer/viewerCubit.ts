import type { Picture } from '../../config/records';
import type { AssetBundle } from '../../platform/assets';
import { Cubit } from '../../state/cubit';
import type { CropCubit } from '../crop/cropCubit';
import type { CropState } from '../crop/cropStates';
import type { ProgressDialog } from '../share/sharePicture';
import type { WallpaperCubit } from '../wallpaper/wallpaperCubit';
import type { WallpaperLocation } from '../wallpaper/wallpaperLocation';
import type { ViewerState } from './viewerStates';
import type { ScaleState } from './zoomLevels';

/** The pager commands the viewer's modes need (the pager itself is a view). */
export interface ViewerPager {
  /** The page position rounded to the nearest page, so a swipe in progress counts where it is. */
  readonly position: number;
  cover(): void;
  /** Starts the flight back to the tile and calls `landed` after it; false when none can start. */
  closeWithFlight(landed: () => void): boolean;
}

interface ViewerDeps {
  readonly pictures: readonly Picture[];
  readonly pager: ViewerPager;
  readonly crop: CropCubit;
  readonly wallpaper: WallpaperCubit;
  readonly assets: AssetBundle;
  /** The share procedure for the picture `shown` answers once its progress dialog is up. */
  share(shown: () => Picture, progress: ProgressDialog): Promise<void>;
  reportError(error: unknown): void;
}

/**
 * The open viewer's mode, moved by the user's actions and by the crop state holder. It owns the
 * crop and wallpaper holders and closes them with itself.
 */
export class ViewerCubit extends Cubit<ViewerState> {
  private pagerWasAway = false;
  /** The picture whose bytes SET AS WALLPAPER is reading. */
  private wallpaperIndex: number | undefined;
  private readonly unwatchCrop: () => void;

  constructor(
    initialIndex: number,
    private readonly deps: ViewerDeps,
  ) {
    super({ kind: 'viewing', index: initialIndex });
    this.unwatchCrop = deps.crop.subscribe((state) => this.onCropState(state));
  }

  get crop(): CropCubit {
    return this.deps.crop;
  }

  get wallpaper(): WallpaperCubit {
    return this.deps.wallpaper;
  }

  get picture(): Picture | undefined {
    return this.deps.pictures[this.state.index];
  }

  /** The pager flies in from the tile only the first time it shows, not back from crop mode. */
  get pagerFliesIn(): boolean {
    return !this.pagerWasAway;
  }

  pageChanged(index: number): void {
    this.emit({ ...this.state, index });
  }

  pictureTapped(): void {
    const { kind, index } = this.state;
    if (kind === 'viewing') this.emit({ kind: 'controlsHidden', index });
    else if (kind === 'controlsHidden') this.emit({ kind: 'viewing', index });
  }

  zoomPressed(): void {
    if (this.state.kind !== 'viewing') return;
    this.deps.pager.cover();
    this.emit({ kind: 'controlsHidden', index: this.state.index });
  }

  scaleStateChanged(scale: ScaleState): void {
    if (scale === 'zoomedOut' && this.state.kind === 'controlsHidden') {
      this.emit({ kind: 'viewing', index: this.state.index });
    }
  }

  sharePressed(): void {
    if (this.state.kind !== 'viewing') return;
    const { pictures, pager } = this.deps;
    const progress = {
      show: () => this.emit({ kind: 'sharing', index: this.state.index }),
      hide: () => {
        if (this.state.kind === 'sharing') this.emit({ kind: 'viewing', index: this.state.index });
      },
    };
    this.deps.share(() => pictures[pager.position]!, progress).catch(this.deps.reportError);
  }

  /** Reads the picture for crop mode; a press while it is being read changes nothing. */
  setAsWallpaperPressed(): void {
    const picture = this.picture;
    if (this.state.kind !== 'viewing' || !picture || this.deps.crop.state.kind === 'CropLoading') return;
    this.wallpaperIndex = this.state.index;
    this.deps.crop.loadPicture(picture.image, this.deps.assets).catch(this.deps.reportError);
  }

  cropped(png: Uint8Array): void {
    this.deps.crop.saveCropped(png).catch(this.deps.reportError);
  }

  leaveCropPressed(): void {
    this.deps.crop.reset();
  }

  /** The location dialog's answer; none when it was dismissed. */
  locationChosen(location: WallpaperLocation | undefined): void {
    if (this.state.kind !== 'choosingLocation') return;
    const { file, index } = this.state;
    this.emit({ kind: 'viewing', index });
    const picture = this.deps.pictures[index];
    this.deps.wallpaper.setWallpaper(file, location, picture?.fileName).catch(this.deps.reportError);
  }

  /**
   * The system back (or Escape): true when the viewer may close now. The "Sharing" dialog holds
   * it; the location dialog is dismissed; otherwise the picture flies back first where it can,
   * and `landed` is called once it is over.
   */
  back(landed: () => void): boolean {
    const { kind, index } = this.state;
    switch (kind) {
      case 'sharing':
      case 'flyingBack':
        return false;
      case 'choosingLocation':
        this.locationChosen(undefined);
        return false;
      case 'viewing':
      case 'controlsHidden': {
        const flies = this.deps.pager.closeWithFlight(() => {
          this.emit({ kind: 'closing', index: this.state.index });
          landed();
        });
        if (!flies) break;
        this.emit({ kind: 'flyingBack', index, from: kind });
        return false;
      }
      case 'cropping':
      case 'closing':
        break;
    }
    this.emit({ kind: 'closing', index });
    return true;
  }

  override close(): void {
    this.unwatchCrop();
    this.deps.crop.close();
    this.deps.wallpaper.close();
    super.close();
  }

  private onCropState(crop: CropState): void {
    const { state } = this;
    switch (crop.kind) {
      case 'CropImageLoaded':
        if (state.kind === 'viewing' || state.kind === 'controlsHidden') {
          this.pagerWasAway = true;
          // The bytes are those of the picture pressed for, which the user may have swiped
          // away from while they downloaded: crop mode names that picture and comes back at it.
          this.emit({
            kind: 'cropping',
            index: this.wallpaperIndex ?? state.index,
            bytes: crop.bytes,
            returnTo: state.kind,
          });
        }
        break;
      case 'CropFileSaved':
        if (state.kind === 'cropping')
          this.emit({ kind: 'choosingLocation', index: state.index, file: crop.file });
        break;
      case 'CropInitial':
      case 'CropError':
        if (state.kind === 'cropping') this.emit({ kind: state.returnTo, index: state.index });
        break;
      case 'CropLoading':
        break;
    }
  }
}
