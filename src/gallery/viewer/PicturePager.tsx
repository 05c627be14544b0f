import { useContentLanguage, useFixedTextLanguage } from '../../ui/contentLanguage';
import 'photoswipe/style.css';
import './pager.css';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useServices } from '../../ui/appServices';
import { Spinner } from '../../ui/Spinner';
import type { PagerController } from './pagerController';
import type { PictureSizes } from './pictureSizes';
import { createPager, destroyPager, type PagerEvents, type PagerSlide } from './photoSwipePager';

/**
 * How long the flight from the tile waits for the picture, so that it flies the picture in its
 * real proportions; a slower picture flies as it loads, under the progress indicator.
 */
const FLIGHT_WAITS_FOR_PICTURE_MS = 300;

/**
 * The zoomable pager over all pictures of the viewer. `flyIn` counts only when the pager is
 * first shown: it then opens with the flight from the tapped tile. The pager is made once per
 * mount; later prop changes other than the colours, the label and the events do not rebuild it.
 * While the shown picture loads, a progress indicator is drawn over it.
 */
export function PicturePager(props: {
  controller: PagerController;
  slides: readonly PagerSlide[];
  sizes: PictureSizes;
  flyIn: boolean;
  /** The pager's background, and the colour of its "cannot be loaded" text on it. */
  colors: { background: string; text: string };
  /** The accessible name of the pager dialog (the shown picture's title). */
  label: string;
  events: Omit<PagerEvents, 'onLoading'>;
}) {
  const { controller, slides, sizes } = props;
  const { platform, config } = useServices();
  const { timers } = platform;
  const { texts } = config;
  const loadingLanguage = useFixedTextLanguage('loadingPicture');
  const container = useRef<HTMLDivElement>(null);
  const [flyIn] = useState(props.flyIn);
  const [loading, setLoading] = useState(true);
  const events = useRef(props.events);
  useEffect(() => {
    events.current = props.events;
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let cancelled = false;
    let detach: (() => void) | undefined;
    let resizes: ResizeObserver | undefined;
    const pswp = createPager(element, slides, controller.page, {
      sizes,
      flyIn,
      events: {
        onOpened: () => events.current.onOpened(),
        onLoading: setLoading,
        onPageChange: (index) => {
          controller.page = index;
          events.current.onPageChange(index);
        },
        onTap: () => events.current.onTap(),
        onScaleState: (state) => events.current.onScaleState(state),
      },
    });
    const first = slides[controller.page];
    // Measured first where it is quick, so the flight starts from the picture's real
    // proportions, already decoded.
    const ready = first && flyIn ? sizes.measure(first.src).catch(() => undefined) : Promise.resolve();
    let waited: number | undefined;
    const waiting = new Promise<void>((resolve) => {
      waited = timers.setTimeout(resolve, FLIGHT_WAITS_FOR_PICTURE_MS);
    });
    void Promise.race([ready, waiting]).then(() => {
      if (waited !== undefined) timers.clearTimeout(waited);
      if (cancelled) return;
      detach = controller.attach(pswp);
      pswp.init();
      // The banner bar below may come and go, resizing the pager without a window resize.
      resizes = new ResizeObserver(() => pswp.updateSize(true));
      resizes.observe(element);
    });
    return () => {
      cancelled = true;
      if (waited !== undefined) timers.clearTimeout(waited);
      resizes?.disconnect();
      detach?.();
      destroyPager(pswp);
    };
  }, [controller, slides, sizes, flyIn, timers]);

  useEffect(() => {
    controller.label(props.label);
  }, [controller, props.label]);

  return (
    <div
      ref={container}
      data-testid="picture-pager"
      // The pictures' titles name the pager and its pictures.
      lang={useContentLanguage()}
      style={
        {
          position: 'absolute',
          inset: 0,
          isolation: 'isolate',
          '--velmora-pager-bg': props.colors.background,
          '--velmora-pager-fg': props.colors.text,
        } as CSSProperties
      }
    >
      {loading && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Spinner stroke={4} color="secondary" aria-label={texts.loadingPicture} lang={loadingLanguage} />
        </div>
      )}
    </div>
  );
}
