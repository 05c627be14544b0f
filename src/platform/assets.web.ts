import type { AssetBundle, AssetVariant } from './assets.ts';
import { SocketError } from './errors.ts';

/**
 * Asset paths under the app's base path ("/" or "/large/"): the same address text whether the
 * page was rendered at build time or in the browser, so a prerendered page's pictures are the
 * ones its script takes over.
 */
function assetUrl(basePath: string, path: string): string {
  return /^[a-z][a-z\d+.-]*:|^\//i.test(path) ? path : `${basePath}${path}`;
}

/** For each picture that has copies at other sizes, their paths and sizes. */
export type VariantTable = Readonly<
  Record<string, readonly { path: string; width: number; height: number }[]>
>;

/** `variants`: the copies of pictures the asset generator wrote. */
export function webAssetBundle(basePath: string, variants: VariantTable = {}): AssetBundle {
  const url = (path: string) => assetUrl(basePath, path);
  const none: readonly AssetVariant[] = [];
  return {
    url,
    variants: (path) =>
      Object.hasOwn(variants, path)
        ? variants[path]!.map((v) => ({ url: url(v.path), width: v.width, height: v.height }))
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
    async refresh(address) {
      try {
        await (await fetch(address, { cache: 'reload' })).arrayBuffer();
      } catch {
        // Still unreachable: the picture's next load fails as the last one did.
      }
    },
  };
}
