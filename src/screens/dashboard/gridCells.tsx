import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { DashboardItem } from '../../config/records';
import { observeSize } from './observeSize';
import type { GridBox } from './staggeredPlacement';

/** A cell of known size; its view fills it. */
export function FixedCell(props: { box: GridBox; children: ReactNode }) {
  const { x, y, width, height } = props.box;
  return (
    <div data-testid="grid-cell" style={{ position: 'absolute', left: x, top: y, width, height }}>
      {props.children}
    </div>
  );
}

/** A cell as tall as its content, which reports its height whenever it changes (fonts, width). */
export function MeasuredCell(props: {
  item: DashboardItem;
  box: GridBox;
  onHeight: (item: DashboardItem, height: number) => void;
  children: ReactNode;
}) {
  const { item, onHeight } = props;
  const cell = useRef<HTMLDivElement>(null);
  // Observed before paint, so the first frame already shows the measured layout.
  useLayoutEffect(() => {
    const element = cell.current;
    if (!element) return;
    return observeSize(element, (_width, height) => onHeight(item, height));
  }, [item, onHeight]);
  const { x, y, width } = props.box;
  return (
    <div ref={cell} data-testid="grid-cell" style={{ position: 'absolute', left: x, top: y, width }}>
      {props.children}
    </div>
  );
}
