import { findEntry } from '../config/lookups';
import type { AppConfig } from '../config/records';
import { viewerPageDefinition } from '../gallery/viewer/viewerPageDefinition';
import { parseViewerAddress } from '../boot/pageAddress';
import type { PageAddresses, PageDefinition } from './navigator';

/**
 * The pages of this app's addresses: '' the first page, a route id its screen, a gallery's
 * route id with a picture index the viewer over that gallery.
 */
export function pageAddresses(config: AppConfig, hasRoute: (routeId: string) => boolean): PageAddresses {
  const viewerAt = (address: string): PageDefinition | undefined => {
    const viewer = parseViewerAddress(address);
    const activity = viewer && findEntry(config, viewer.routeId)?.activity;
    if (activity?.kind !== 'photogallery' || viewer!.index >= activity.pictures.length) return undefined;
    return viewerPageDefinition(activity, activity.pictures, viewer!.index);
  };
  const pageAt = (address: string): PageDefinition | undefined => {
    if (address === '') return { name: config.initialRoute };
    if (hasRoute(address)) return { name: address };
    return viewerAt(address);
  };
  return {
    pageAt,
    stackOf(address) {
      if (address === '' || address === config.initialRoute) return [''];
      if (hasRoute(address)) return ['', address];
      const viewer = parseViewerAddress(address);
      return viewer && viewerAt(address) ? ['', viewer.routeId, address] : undefined;
    },
  };
}
