import { useEffect, useRef, useState } from 'react';
import type { PictureList } from '../../config/records';
import { GalleryTile } from './GalleryTile';
import { cellOffset, gridLayout, visibleCells } from './gridLayout';
import type { GridScrollController } from './gridScrollController';

const GAP = 4;
const OVERSCAN_ROWS = 2;

/**
 * The vertical grid of square tiles. Only the rows near the viewport are in the document, so the
 * number of tiles stays bounded however long the gallery is.
 */
export function GalleryGrid(props: {
  pictures: PictureList;
  columns: number;
  controller: GridScrollController;
  /** Goes up when tiles whose picture failed should try it again. */
  retryRound: number;
  onOpen(index: number): void;
}) {
  const { pictures, columns, controller } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(() => controller.position.offset);
  const layout = gridLayout(viewport.width, columns, GAP, pictures.length);
  const { start, end } = visibleCells(layout, pictures.length, scrollTop, viewport.height, OVERSCAN_ROWS);

  useEffect(() => {
    const element = scroller.current!;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setViewport({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The element is back at the controller's offset once its content has its height again:
  // after the grid was measured, since unmeasured rows of empty cells are only their gaps high.
  const placed = layout.cell > 0;
  useEffect(() => {
    const element = scroller.current!;
    if (!placed) return;
    controller.attach(element);
    return () => controller.detach(element);
  }, [controller, placed]);

  const onScroll = () => {
    const element = scroller.current!;
    controller.scrolled(element.scrollTop, element.scrollHeight - element.clientHeight);
    setScrollTop(element.scrollTop);
  };

  const tiles = [];
  for (let i = start; i < end; i++) {
    const { top, left } = cellOffset(layout, i);
    tiles.push(
      <GalleryTile
        key={String(i)}
        picture={pictures[i]!}
        index={i}
        top={top}
        left={left}
        size={layout.cell}
        retryRound={props.retryRound}
        onOpen={props.onOpen}
      />,
    );
  }
  return (
    <div
      ref={scroller}
      data-testid="gallery-grid"
      onScroll={onScroll}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <div style={{ position: 'relative', height: layout.height }}>{tiles}</div>
    </div>
  );
}
