import type { AssetBundle, AssetVariant } from './assets';
import { SocketError } from './errors';

/** `variants`: for each picture that has smaller copies, their paths and widths. */
export function webAssetBundle(
  baseUrl: string,
  variants: Readonly<Record<string, readonly { path: string; width: number }[]>> = {},
): AssetBundle {
  const url = (path: string) => new URL(path, baseUrl).href;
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
