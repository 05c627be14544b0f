import type { WorkboxPlugin } from 'workbox-core/types';
import { isKeepable } from './cachingRules';

/** Kept answers carry their body size, so a budget can be summed without reading bodies. */
export const SIZE_HEADER = 'x-kept-bytes';

interface WholePictureOptions {
  /** An answer larger than this is passed on but never kept. */
  readonly maxBytes: number;
  /** Whether the bytes are a picture the browser can draw. */
  readonly decodes: (body: Blob) => Promise<boolean>;
  /** Extra headers that go with the kept copy (its size is added to them). */
  readonly labels?: (request: Request) => Promise<Record<string, string>>;
}

/**
 * Keeps an answer only when it is a whole picture: a captive portal's or a host's fallback page
 * answered with 200, an empty body or bytes that do not decode would otherwise be served in place
 * of the picture on every later start.
 */
export function wholePictures({ maxBytes, decodes, labels }: WholePictureOptions): WorkboxPlugin {
  return {
    async cacheWillUpdate({ request, response }) {
      if (!isKeepable(response)) return null;
      const body = await response.blob();
      if (body.size === 0 || body.size > maxBytes || !(await decodes(body))) return null;
      const headers = new Headers(response.headers);
      for (const [name, value] of Object.entries((await labels?.(request)) ?? {})) headers.set(name, value);
      headers.set(SIZE_HEADER, String(body.size));
      return new Response(body, { status: response.status, statusText: response.statusText, headers });
    },
  };
}

/** The browser's own decoder, as the page would draw the picture. */
export async function decodesAsPicture(body: Blob): Promise<boolean> {
  try {
    (await createImageBitmap(body)).close();
    return true;
  } catch {
    return false;
  }
}
