import { Children, type ReactNode } from 'react';

export interface IndexedStackComponentProps {
  readonly index: number;
  readonly children?: ReactNode;
}

/**
 * Shows only the child at `index`. The others are not kept: coming back to a child builds it anew.
 */
export function IndexedStackComponent({ index, children }: IndexedStackComponentProps) {
  const child = Children.toArray(children)[index];
  return (
    <div className="indexed-stack" key={index}>
      {child}
    </div>
  );
}
