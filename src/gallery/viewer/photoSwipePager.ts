import PhotoSwipe, { type SlideData, type ZoomLevelOption } from 'photoswipe';
import type { PictureSizes } from './pictureSizes';
import { containedScale, coveredScale, scaleStateOf, type Extent, type ScaleState } from './zoomLevels';

export interface PagerSlide {
  readonly src: string;
  readonly alt: string;
}

export interface PagerEvents {
  /** The pager stands open: the flight from the tile, where there was one, is over. */
  onOpened(): void;
  /** Whether the shown page's picture is still on its way. */
  onLoading(loading: boolean): void;
  onPageChange(index: number): void;
  onTap(): void;
  onScaleState(state: ScaleState): void;
}

type ZoomLevel = Parameters<Extract<ZoomLevelOption, (zoom: never) => number>>[0];

/** A zoom level option of the pager from one of our scales (the pager computes both sizes first). */
function level(scale: (area: Extent, picture: Extent) => number, factor = 1) {
  return (zoom: ZoomLevel) => {
    const { panAreaSize, elementSize } = zoom;
    if (!panAreaSize?.x || !elementSize?.x) return 1;
    return (
      factor *
      scale({ width: panAreaSize.x, height: panAreaSize.y }, { width: elementSize.x, height: elementSize.y })
    );
  };
}

/**
 * The grid tile of a page, for the flight between tile and viewer. Pages below stay mounted,
 * so the last match in document order is on the page just below the viewer.
 */
export function tileOf(index: number): HTMLElement | null {
  const tiles = document.querySelectorAll<HTMLElement>(`img[data-hero-tag="${index}"]`);
  return tiles[tiles.length - 1] ?? null;
}

/** The thumbnail its grid tile shows, when the tile has it loaded (and so in the browser's cache). */
function shownThumbnailOf(index: number): string | undefined {
  const tile = tileOf(index);
  return tile instanceof HTMLImageElement && tile.complete && tile.naturalWidth > 0
    ? tile.currentSrc
    : undefined;
}

/**
 * Places a square thumbnail of a picture's centre where that square lies in the picture shown
 * `width` × `height` (the pager scales its placeholder from a 250-pixel-wide image at the top left).
 */
function placeCentreSquare(placeholder: HTMLElement, width: number, height: number): void {
  const side = Math.min(width, height);
  placeholder.style.height = '250px';
  placeholder.style.transform = `translate3d(${(width - side) / 2}px, ${(height - side) / 2}px, 0) scale(${side / 250})`;
}

/**
 * A PhotoSwipe pager inside `container` (not on the document body), sized to the container.
 * Initial zoom: contained; double tap: covering and back; largest zoom: twice covering.
 */
export function createPager(
  container: HTMLElement,
  slides: readonly PagerSlide[],
  startIndex: number,
  options: { sizes: PictureSizes; flyIn: boolean; events: PagerEvents },
): PhotoSwipe {
  const { sizes, events } = options;
  const tap = () => events.onTap();
  const pswp = new PhotoSwipe({
    // The picture is its own placeholder: the pager flies the placeholder and adds the picture
    // only after the flight, and a measured picture is already decoded.
    dataSource: slides.map((slide): SlideData => ({
      src: slide.src,
      msrc: slide.src,
      alt: slide.alt,
      thumbCropped: true,
    })),
    index: startIndex,
    appendToEl: container,
    mainClass: 'velmora-pager',
    getViewportSizeFn: () => ({ x: container.clientWidth, y: container.clientHeight }),
    initialZoomLevel: level(containedScale),
    secondaryZoomLevel: level(coveredScale),
    maxZoomLevel: level(coveredScale, 2),
    spacing: 0.1,
    loop: false,
    bgOpacity: 1,
    showHideAnimationType: options.flyIn ? 'zoom' : 'none',
    // Leaving is the navigator's business: no gesture or key closes the pager by itself.
    pinchToClose: false,
    closeOnVerticalDrag: false,
    escKey: false,
    clickToCloseNonZoomable: false,
    // A mouse zooms with the wheel (towards the pointer) and pans the zoomed picture by dragging.
    wheelToZoom: true,
    tapAction: tap,
    imageClickAction: tap,
    bgClickAction: tap,
    doubleTapAction: 'zoom',
    trapFocus: false,
    returnFocus: false,
    zoom: false,
    close: false,
    counter: false,
    arrowPrev: false,
    arrowNext: false,
  });

  // A mouse's clicks reach the pager one by one (a double tap is for touch): its double click
  // zooms towards the pointer as a double tap does, and back.
  const zoomAt = (event: MouseEvent) =>
    pswp.currSlide?.toggleZoom({ x: event.pageX - pswp.offset.x, y: event.pageY - pswp.offset.y });
  container.addEventListener('dblclick', zoomAt);
  pswp.on('destroy', () => container.removeEventListener('dblclick', zoomAt));

  pswp.addFilter('itemData', (data) => (data.src ? { ...data, ...sizes.sizeOf(data.src) } : data));
  // A picture still on its way stands in as its tile's thumbnail, which the browser already has.
  const thumbnailPlaceholders = new WeakSet<object>();
  pswp.addFilter('placeholderSrc', (placeholder, content) => {
    if (!content.data.src || sizes.has(content.data.src)) return placeholder;
    const thumbnail = shownThumbnailOf(content.index);
    if (!thumbnail) return placeholder;
    thumbnailPlaceholders.add(content);
    return thumbnail;
  });
  pswp.on('contentResize', ({ content, width, height }) => {
    const element = content.placeholder?.element;
    if (element && thumbnailPlaceholders.has(content)) placeCentreSquare(element, width, height);
  });
  // Typed as always finding one, but the pager fades instead of flying when there is no tile.
  pswp.addFilter('thumbEl', (_, __, index) => tileOf(index) as HTMLElement);
  pswp.on('loadComplete', ({ content, slide, isError }) => {
    const image = content.element;
    if (isError || !(image instanceof HTMLImageElement) || !content.data.src || !image.naturalWidth) return;
    const measured = { width: image.naturalWidth, height: image.naturalHeight };
    if (
      sizes.record(content.data.src, measured) &&
      (slide.width !== measured.width || slide.height !== measured.height)
    ) {
      pswp.refreshSlideContent(slide.index);
    }
  });

  let scaleState: ScaleState = 'initial';
  const watchScale = () => {
    const slide = pswp.currSlide;
    if (!slide || !pswp.opener.isOpen) return;
    const state = scaleStateOf(slide.currZoomLevel, slide.zoomLevels.initial, slide.zoomLevels.secondary);
    if (state === scaleState) return;
    scaleState = state;
    events.onScaleState(state);
  };
  pswp.on('zoomPanUpdate', ({ slide }) => {
    if (slide === pswp.currSlide) watchScale();
  });
  const watchLoading = () => {
    const state = pswp.currSlide?.content.state;
    events.onLoading(state !== 'loaded' && state !== 'error');
  };
  pswp.on('loadComplete', watchLoading);
  pswp.on('afterInit', watchLoading);
  pswp.on('change', () => {
    events.onPageChange(pswp.currIndex);
    watchScale();
    watchLoading();
  });
  pswp.on('openingAnimationEnd', () => events.onOpened());
  // Keys typed into a dialog over the pager (the location dialog's list) are not the pager's.
  pswp.on('keydown', (event) => {
    const target = event.originalEvent.target;
    if (target instanceof Element && target.closest('[role="dialog"]:not(.pswp)')) event.preventDefault();
  });
  return pswp;
}

/** Removes the pager at once, also in the middle of its opening flight (where `destroy` alone does nothing). */
export function destroyPager(pswp: PhotoSwipe): void {
  pswp.animations.stopAll();
  pswp.isDestroying = true;
  pswp.destroy();
}
