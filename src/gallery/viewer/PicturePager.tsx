import 'photoswipe/style.css';
import './pager.css';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { PagerController } from './pagerController';
import type { PictureSizes } from './pictureSizes';
import { createPager, destroyPager, type PagerEvents, type PagerSlide } from './photoSwipePager';

/**
 * The zoomable pager over all pictures of the viewer. `flyIn` counts only when the pager is
 * first shown: it then opens with the flight from the tapped tile. The pager is made once per
 * mount; later prop changes other than `background` and the events do not rebuild it.
 */
export function PicturePager(props: {
  controller: PagerController;
  slides: readonly PagerSlide[];
  sizes: PictureSizes;
  flyIn: boolean;
  background: string;
  events: PagerEvents;
}) {
  const { controller, slides, sizes } = props;
  const container = useRef<HTMLDivElement>(null);
  const [flyIn] = useState(props.flyIn);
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
        onPageChange: (index) => {
          controller.page = index;
          events.current.onPageChange(index);
        },
        onTap: () => events.current.onTap(),
        onScaleState: (state) => events.current.onScaleState(state),
      },
    });
    const first = slides[controller.page];
    // Measured first, so the flight starts from the picture's real proportions, already decoded.
    const ready = first && flyIn ? sizes.measure(first.src).catch(() => undefined) : Promise.resolve();
    void ready.then(() => {
      if (cancelled) return;
      detach = controller.attach(pswp);
      pswp.init();
      // The banner bar below may come and go, resizing the pager without a window resize.
      resizes = new ResizeObserver(() => pswp.updateSize(true));
      resizes.observe(element);
    });
    return () => {
      cancelled = true;
      resizes?.disconnect();
      detach?.();
      destroyPager(pswp);
    };
  }, [controller, slides, sizes, flyIn]);

  return (
    <div
      ref={container}
      data-testid="picture-pager"
      style={
        {
          position: 'absolute',
          inset: 0,
          isolation: 'isolate',
          '--velmora-pager-bg': props.background,
        } as CSSProperties
      }
    />
  );
}
