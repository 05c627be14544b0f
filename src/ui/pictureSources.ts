import type { AssetBundle, AssetVariant } from '../platform/assets.ts';

/** A picture's packaged copies as `srcset` candidates; none when it has no copies. */
export const srcSetOf = (variants: readonly AssetVariant[]) =>
  variants.length ? variants.map((variant) => `${variant.url} ${variant.width}w`).join(', ') : undefined;

/** Where a picture that covers the whole window is fetched from. */
export interface WindowCoverSources {
  /** The configured original: the picture without copies, or for a browser that takes none. */
  readonly src: string;
  /** Its WebP copies, and the width the picture is drawn at, for the browser to choose from. */
  readonly copies?: { readonly type: 'image/webp'; readonly srcSet: string; readonly sizes: string };
}

/**
 * The sources of `path` drawn over the whole window, cropped to cover it. Covering, it is as wide
 * as the window when the window is wider in shape than the picture, else as wide as the window's
 * height in the picture's shape. The page's preload and the picture itself both take these, so
 * the browser fetches one file for both.
 */
export function windowCoverSources(assets: AssetBundle, path: string): WindowCoverSources {
  const src = assets.url(path);
  const variants = assets.variants(path);
  const shape = variants[variants.length - 1];
  if (!shape) return { src };
  // Rounded up, so the copy chosen is never a pixel narrower than drawn.
  const heightShare = Math.ceil((10_000 * shape.width) / shape.height) / 100;
  return {
    src,
    copies: {
      type: 'image/webp',
      srcSet: srcSetOf(variants)!,
      sizes: `(min-aspect-ratio: ${shape.width}/${shape.height}) 100vw, ${heightShare}vh`,
    },
  };
}
