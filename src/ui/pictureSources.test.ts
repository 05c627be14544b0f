import { describe, expect, it } from 'vitest';
import { webAssetBundle } from '../platform/assets.web';
import { windowCoverSources } from './pictureSources';

const BACKGROUND = 'downloaded_assets/file_1.jpg';
const copies = (height: (width: number) => number) => ({
  [BACKGROUND]: [540, 1080].map((width) => ({
    path: `variants/downloaded_assets/file_1-${width}w.webp`,
    width,
    height: height(width),
  })),
});
const SRCSET =
  '/app/variants/downloaded_assets/file_1-540w.webp 540w, /app/variants/downloaded_assets/file_1-1080w.webp 1080w';

describe('windowCoverSources', () => {
  it.each([
    {
      shape:
        'a picture taller than a phone window: as wide as the window, or its height in the picture’s shape',
      variants: copies((width) => Math.round((width * 2340) / 1080)),
      sizes: '(min-aspect-ratio: 1080/2340) 100vw, 46.16vh',
    },
    {
      shape: 'a wide picture: most windows are narrower in shape, so its width follows their height',
      variants: copies((width) => width / 2),
      sizes: '(min-aspect-ratio: 1080/540) 100vw, 200vh',
    },
  ])('offers the WebP copies of $shape', ({ variants, sizes }) => {
    expect(windowCoverSources(webAssetBundle('/app/', variants), BACKGROUND)).toEqual({
      src: `/app/${BACKGROUND}`,
      copies: { type: 'image/webp', srcSet: SRCSET, sizes },
    });
  });

  it('gives only the original of a picture without copies', () => {
    expect(windowCoverSources(webAssetBundle('/app/', {}), BACKGROUND)).toEqual({
      src: `/app/${BACKGROUND}`,
    });
  });
});
