import type { AssetBundle } from './assets';
import { SocketError } from './errors';

export function webAssetBundle(baseUrl: string): AssetBundle {
  const url = (path: string) => new URL(path, baseUrl).href;
  return {
    url,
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
