import type { AssetBundle, AssetVariant } from './assets';
import { SocketError } from './errors';

/**
 * Asset paths under the app's base path ("/" or "/large/"): the same address text whether the
 * page was rendered at build time or in the browser, so a prerendered page's pictures are the
 * ones its script takes over.
 */
function assetUrl(basePath: string, path: string): string {
  return /^[a-z][a-z\d+.-]*:|^\//i.test(path) ? path : `${basePath}${path}`;
}

/** `variants`: for each picture that has smaller copies, their paths and widths. */
export function webAssetBundle(
  basePath: string,
  variants: Readonly<Record<string, readonly { path: string; width: number }[]>> = {},
): AssetBundle {
  const url = (path: string) => assetUrl(basePath, path);
  const none: readonly AssetVariant[] = [];
  return {
    url,
    variants: (path) =>
      Object.hasOwn(variants, path)
        ? variants[path]!.map((v) => ({ url: url(v.path), width: v.width }))
        : none,
    async load(path) {
      let response: Response;
      try {
        response = await fetch(url(path));
      } catch (error) {
        throw new SocketError(`Asset ${path} could not be fetched: ${String(error)}`);
      }
      if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
