import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { DashboardItem } from '../../config/records';
import { lengthCss, type GridCellPlace } from '../staggeredGrid/gridRows';
import { observeSize } from './observeSize';

/** One cell extent of the dashboard grid: the grid's width (its container) ÷ its columns. */
function cellCss(columns: number): string {
  return `(100cqw / ${columns})`;
}

/** The CSS grid place of a cell; `columns` is the grid's column count. */
function placeCss(place: GridCellPlace, columns: number, rtl: boolean): CSSProperties {
  const first = rtl ? columns - place.column - place.columns : place.column;
  const cell = cellCss(columns);
  return {
    position: 'relative',
    gridRow: place.row + 1,
    gridColumn: `${first + 1} / span ${place.columns}`,
    marginTop: lengthCss(place.offset, cell),
    height: place.height && lengthCss(place.height, cell),
  };
}

/** A cell of known size; its view fills it. */
export function FixedCell(props: {
  place: GridCellPlace;
  columns: number;
  rtl: boolean;
  children?: ReactNode;
}) {
  return (
    <div data-testid="grid-cell" style={placeCss(props.place, props.columns, props.rtl)}>
      {props.children}
    </div>
  );
}

/** A cell as tall as its content, which reports its height whenever it changes (fonts, width). */
export function MeasuredCell(props: {
  item: DashboardItem;
  place: GridCellPlace;
  columns: number;
  rtl: boolean;
  onHeight: (item: DashboardItem, height: number) => void;
  children: ReactNode;
}) {
  const { item, onHeight } = props;
  const cell = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = cell.current;
    if (!element) return;
    return observeSize(element, (_width, height) => onHeight(item, height));
  }, [item, onHeight]);
  return (
    <div ref={cell} data-testid="grid-cell" style={placeCss(props.place, props.columns, props.rtl)}>
      {props.children}
    </div>
  );
}
