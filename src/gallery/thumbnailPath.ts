/**
 * Where the grid-tile picture of an asset lives: the same path under `thumbnails/`, with its
 * extension replaced by `.webp` (a 360×360 centre square, written by `npm run assets`).
 * `scripts/assets/jobs.mjs` applies the same rule when it writes the files.
 *
 * @example thumbnailPath('downloaded_assets/g/file_1.jpg') // 'thumbnails/downloaded_assets/g/file_1.webp'
 */
export function thumbnailPath(assetPath: string): string {
  const slash = assetPath.lastIndexOf('/');
  const dot = assetPath.lastIndexOf('.');
  // Only a dot inside the file name starts an extension (not one in a folder name, nor a leading one).
  const stem = dot > slash + 1 ? assetPath.slice(0, dot) : assetPath;
  return `thumbnails/${stem}.webp`;
}
