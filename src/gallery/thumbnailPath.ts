/** Sides of the square grid-tile thumbnails `npm run assets` writes for every picture. */
export const THUMBNAIL_SIZES = [360, 720] as const;

/**
 * Where a grid-tile picture of an asset lives: the same path under `thumbnails/`, its extension
 * replaced by `.webp` for the smaller size and by `.<size>.webp` for the larger (the picture's
 * centre square). `scripts/assets/jobs.mjs` applies the same rule when it writes the files.
 *
 * @example thumbnailPath('downloaded_assets/g/file_1.jpg') // 'thumbnails/downloaded_assets/g/file_1.webp'
 * @example thumbnailPath('downloaded_assets/g/file_1.jpg', 720) // 'thumbnails/downloaded_assets/g/file_1.720.webp'
 */
export function thumbnailPath(assetPath: string, size: number = THUMBNAIL_SIZES[0]): string {
  const slash = assetPath.lastIndexOf('/');
  const dot = assetPath.lastIndexOf('.');
  // Only a dot inside the file name starts an extension (not one in a folder name, nor a leading one).
  const stem = dot > slash + 1 ? assetPath.slice(0, dot) : assetPath;
  return size === THUMBNAIL_SIZES[0] ? `thumbnails/${stem}.webp` : `thumbnails/${stem}.${size}.webp`;
}
