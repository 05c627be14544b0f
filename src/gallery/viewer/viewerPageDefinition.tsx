import type { Picture, PhotoGalleryActivity } from '../../config/records';
import { lazyOptional } from '../../ui/lazyOptional';
import { viewerAddress } from '../../boot/pageAddress';

const ViewerPage = lazyOptional(() => import('./ViewerPage').then((m) => m.default));

/** The viewer's code, for loading it ahead of its first opening. */
export const viewerChunk = ViewerPage.chunk;

/**
 * The navigator page of the viewer at picture `index`: pushed by the gallery grid for a tapped
 * tile, and rebuilt from its address after a reload. Escape closes it, as back does. `load`
 * fetches its code, so that a push after it never shows an empty frame.
 */
export function viewerPageDefinition(
  gallery: PhotoGalleryActivity,
  pictures: readonly Picture[],
  index: number,
) {
  return {
    name: 'viewer',
    build: () => <ViewerPage pictures={pictures} initialIndex={index} gallery={gallery} />,
    address: viewerAddress(gallery.routeId, index),
    closesOnEscape: true,
    load: () => ViewerPage.chunk.load(),
  };
}
