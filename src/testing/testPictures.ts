import type { Picture } from '../config/records';

/** `count` distinct pictures of a made-up gallery, numbered from `from`. */
export function testPictures(count: number, from = 1): Picture[] {
  return Array.from({ length: count }, (_, i) => ({
    image: `downloaded_assets/photogallery_1_a/file_${1627935906000 + from + i}.jpg`,
    title: `test (${from + i})`,
    description: '',
    fileName: `test (${from + i}).jpg`,
  }));
}
