import { useEffect, useRef, useState } from 'react';
import type { PictureList } from '../../config/records';
import { FIRST_SCREEN } from '../../ui/firstScreen';
import { columnShareSizes } from '../../ui/column';
import { GalleryTile } from './GalleryTile';
import { cellOffset, firstScreenCells, gridLayout, visibleCells } from './gridLayout';
import type { GridScrollController } from './gridScrollController';

const GAP = 4;
const OVERSCAN_ROWS = 2;

/**
 * The vertical grid of square tiles. Only the rows near the viewport are in the document, so the
 * number of tiles stays bounded however long the gallery is. Until the grid has measured itself
 * (in the page drawn at build time, and in the render that takes that page over, which must
 * build the same tiles) it builds the rows of a tall phone's first screen, placed in the grid's
 * own width so that they hold at every width.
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
  const measured = layout.cell > 0;
  const { start, end } = measured
    ? visibleCells(layout, pictures.length, scrollTop, viewport.height, OVERSCAN_ROWS)
    : { start: 0, end: firstScreenCells(FIRST_SCREEN, columns, GAP, pictures.length) };
  const unmeasured = unmeasuredPlaces(columns);
  // The same before and after the grid is measured: a changed `sizes` has the browser choose
  // its copy again, and load it again.
  const sizes = columnShareSizes(1 / columns, (-GAP * (columns - 1)) / columns);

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
  useEffect(() => {
    const element = scroller.current!;
    if (!measured) return;
    controller.attach(element);
    return () => controller.detach(element);
  }, [controller, measured]);

  const onScroll = () => {
    const element = scroller.current!;
    controller.scrolled(element.scrollTop, element.scrollHeight - element.clientHeight);
    setScrollTop(element.scrollTop);
  };

  const tiles = [];
  for (let i = start; i < end; i++) {
    const place = measured ? pixelPlace(layout, i) : unmeasured.place(i);
    tiles.push(
      <GalleryTile
        key={String(i)}
        picture={pictures[i]!}
        index={i}
        {...place}
        sizes={sizes}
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
        // The unmeasured places are stated in the grid's own width.
        containerType: 'inline-size',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: measured ? layout.height : unmeasured.height(layout.rows),
        }}
      >
        {tiles}
      </div>
    </div>
  );
}

/** A tile's place once the grid knows its width. */
function pixelPlace(layout: ReturnType<typeof gridLayout>, index: number) {
  const { top, left } = cellOffset(layout, index);
  return { top, left, size: layout.cell };
}

/** Tiles' places in the grid's width (`cqw`), for as long as the grid has not measured itself. */
function unmeasuredPlaces(columns: number) {
  const gaps = GAP * (columns - 1);
  const cell = `((100cqw - ${gaps}px) / ${columns})`;
  const rows = (count: number) => `calc(${count} * (${cell} + ${GAP}px))`;
  return {
    place(index: number) {
      return {
        top: rows(Math.floor(index / columns)),
        left: `calc(${index % columns} * (${cell} + ${GAP}px))`,
        size: `calc${cell}`,
      };
    },
    height: (count: number) => (count === 0 ? 0 : `calc(${rows(count)} - ${GAP}px)`),
  };
}
