import type { ReactNode } from 'react';
import './containers.css';

export interface CustomContainerProps {
  /** True: 20 px above and below; false: `spaceAbove` and `spaceBelow`. */
  readonly useDefault?: boolean;
  readonly spaceAbove?: number;
  readonly spaceBelow?: number;
  readonly children?: ReactNode;
}

/** A white area with 20 px on the left and right. */
export function CustomContainer({
  useDefault = true,
  spaceAbove = 0,
  spaceBelow = 0,
  children,
}: CustomContainerProps) {
  return (
    <div
      className="custom-container"
      style={{
        paddingTop: `${useDefault ? 20 : spaceAbove}px`,
        paddingBottom: `${useDefault ? 20 : spaceBelow}px`,
      }}
    >
      {children}
    </div>
  );
}
