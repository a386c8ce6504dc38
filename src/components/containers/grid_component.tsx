import { Children, type ReactNode } from 'react';
import { useIsTablet } from '../../utils/extensions';
import './containers.css';

export interface GridComponentProps {
  readonly childAspectRatio?: number;
  /** Space between columns, CSS pixels. */
  readonly crossAxisSpacing?: number;
  /** Space between rows, CSS pixels. */
  readonly mainAxisSpacing?: number;
  readonly tabletCrossAxisCount?: number;
  readonly crossAxisCount?: number;
  /** Space on every side, CSS pixels. */
  readonly padding?: number;
  readonly children?: ReactNode;
}

/** A grid as tall as its cells: 2 columns, 4 on a tablet; square cells by default. */
export function GridComponent({
  childAspectRatio = 1,
  crossAxisSpacing = 4,
  mainAxisSpacing = 4,
  tabletCrossAxisCount = 4,
  crossAxisCount = 2,
  padding = 0,
  children,
}: GridComponentProps) {
  const columns = useIsTablet() ? tabletCrossAxisCount : crossAxisCount;
  return (
    <div
      className="grid-component"
      data-columns={columns}
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: `${crossAxisSpacing}px`,
        rowGap: `${mainAxisSpacing}px`,
        padding: `${padding}px`,
      }}
    >
      {Children.map(children, (child) => (
        <div className="grid-component-cell" style={{ aspectRatio: String(childAspectRatio) }}>
          {child}
        </div>
      ))}
    </div>
  );
}
