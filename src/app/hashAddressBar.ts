import { addressInFragment } from '../boot/pageAddress';
import type { AddressBar } from './navigator';

/**
 * Addresses in the URL's fragment ("…/#/photogallery_…/4"): any static host serves the one
 * page for all of them, and relative asset paths keep working. The first page has no fragment.
 */
export function hashAddressBar(location: Pick<Location, 'hash' | 'pathname' | 'search'>): AddressBar {
  return {
    read: () => addressInFragment(location.hash),
    // A path that starts with "//" would name a host (which the history refuses): one slash.
    url: (address) =>
      address === '' ? location.pathname.replace(/^\/+/, '/') + location.search : `#${encodeURI(address)}`,
  };
}
