/**
 * The store page of an app: the configured store's origin with the app's details path, so the
 * page always names the configured store identifier.
 *
 * @example storePageAddress('https://store.example/x?id=a', 'com.b') // 'https://store.example/store/apps/details?id=com.b'
 */
export function storePageAddress(storePageUrl: string, storeIdentifier: string): string {
  return `${new URL(storePageUrl).origin}/store/apps/details?id=${encodeURIComponent(storeIdentifier)}`;
}
