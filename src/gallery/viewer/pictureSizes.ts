import type { Extent } from './zoomLevels';

/** What the asset generator writes; only a stand-in until a picture has been measured. */
export const GENERATED_PICTURE_SIZE: Extent = { width: 1080, height: 2340 };

/**
 * Natural sizes of the viewer's pictures by address. The pager needs a size before a picture
 * has loaded; until it is measured, a picture is taken to be as large as the last one measured
 * (a gallery's pictures share one size), and corrected once it has loaded.
 */
export class PictureSizes {
  private readonly known = new Map<string, Extent>();
  private guess: Extent = GENERATED_PICTURE_SIZE;

  /** Whether the picture has been measured (and so loaded). */
  has(url: string): boolean {
    return this.known.has(url);
  }

  sizeOf(url: string): Extent {
    return this.known.get(url) ?? this.guess;
  }

  /** Records a measured size; true when it differs from what `sizeOf` answered before. */
  record(url: string, size: Extent): boolean {
    const before = this.sizeOf(url);
    this.known.set(url, size);
    this.guess = size;
    return before.width !== size.width || before.height !== size.height;
  }

  /** Loads and decodes the picture (so it also shows at once afterwards) and records its size. */
  async measure(url: string): Promise<Extent> {
    const image = new Image();
    image.src = url;
    await image.decode();
    this.record(url, { width: image.naturalWidth, height: image.naturalHeight });
    return this.sizeOf(url);
  }
}
