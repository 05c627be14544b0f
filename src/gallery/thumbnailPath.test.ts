import { describe, expect, it } from 'vitest';
import { thumbnailPath } from './thumbnailPath';

describe('thumbnailPath', () => {
  it.each([
    [
      'downloaded_assets/photogallery_1609937452_9dda6fc46a/file_1627935001658.jpg',
      'thumbnails/downloaded_assets/photogallery_1609937452_9dda6fc46a/file_1627935001658.webp',
    ],
    [
      'downloaded_assets/photogallery_1609938597_13be7c2750/file_1626711259477.png',
      'thumbnails/downloaded_assets/photogallery_1609938597_13be7c2750/file_1626711259477.webp',
    ],
    ['downloaded_assets/v1.2/file_7', 'thumbnails/downloaded_assets/v1.2/file_7.webp'],
  ])('%s → %s', (asset, expected) => {
    expect(thumbnailPath(asset)).toBe(expected);
  });

  it.each([
    ['downloaded_assets/g/file_1.jpg', 'thumbnails/downloaded_assets/g/file_1.720.webp'],
    ['downloaded_assets/v1.2/file_7', 'thumbnails/downloaded_assets/v1.2/file_7.720.webp'],
  ])('%s at 720 → %s', (asset, expected) => {
    expect(thumbnailPath(asset, 720)).toBe(expected);
  });
});
