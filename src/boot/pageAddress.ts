/**
 * Page addresses as the address bar shows them after the '#': the first page is '', a named
 * route is its route id ("/about", "/photogallery_…"), and the picture viewer is its gallery's
 * route id followed by the picture's index ("/photogallery_…/4", counted from 0).
 */
export function viewerAddress(galleryRouteId: string, index: number): string {
  return `${galleryRouteId}/${index}`;
}

/** The gallery route id and picture index of a viewer address; undefined for any other text. */
export function parseViewerAddress(address: string): { routeId: string; index: number } | undefined {
  const match = /^(.+)\/(0|[1-9][0-9]{0,8})$/.exec(address);
  if (!match) return undefined;
  return { routeId: match[1]!, index: Number(match[2]) };
}

/** The address a URL's fragment names ("#/about" → "/about"); a malformed escape names none. */
export function addressInFragment(hash: string): string {
  try {
    return decodeURIComponent(hash.slice(1));
  } catch {
    return hash;
  }
}
