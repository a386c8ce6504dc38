import type { CSSProperties } from 'react';
import './row_icon.css';

/** The CSS image of an icon's data (`ionicons/icons`), made once per icon. */
const images = new Map<string, string>();

function imageOf(icon: string): string {
  let image = images.get(icon);
  if (image === undefined) {
    // A "#" inside a data address would start its fragment; the rest reads as it is.
    image = `url("${icon.replaceAll('#', '%23').replaceAll('"', "'")}")`;
    images.set(icon, image);
  }
  return image;
}

/**
 * An icon for the rows of a long list (a board's cards, a list's tiles): the icon's data drawn as
 * a mask in the text's colour (or `color`), one element and no component of the toolkit's per
 * row. It is 1em square, like the toolkit's icon, and hidden from screen readers.
 */
export function RowIcon({
  icon,
  color,
  className,
}: {
  readonly icon: string;
  readonly color?: string;
  readonly className?: string;
}) {
  const style = { '--row-icon': imageOf(icon), color } as CSSProperties;
  return (
    <span className={className ? `row-icon ${className}` : 'row-icon'} style={style} aria-hidden="true" />
  );
}
