import { IonIcon } from '@ionic/react';
import type { TitleItems } from '../../models/shared/screen_records';
import type { RouteWithoutArgs } from '../../routes/route_args';
import { colorToCss } from '../../styles/styles';
import { primaryColor, textGreyColor } from '../../styles/theme';
import { navigateTo } from '../../utils/navigation';
import './list_view.css';

function Leading({ item, disabled }: { item: TitleItems; disabled: boolean }) {
  if (item.assetIcon) return <img className="list-row-picture" src={item.assetIcon} alt="" />;
  if (item.icon) {
    return (
      <IonIcon
        className="list-row-icon"
        icon={item.icon}
        style={{ color: colorToCss(disabled ? textGreyColor : primaryColor) }}
        aria-hidden="true"
      />
    );
  }
  return null;
}

/**
 * The row's forward arrow: the toolkit's chevron drawn as a plain SVG (a menu page draws several,
 * and each toolkit icon sets up a component of its own).
 */
export function RowChevron() {
  return (
    <svg className="list-row-chevron" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <path
        d="m184 112 144 144-144 144"
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth="48"
      />
    </svg>
  );
}

/** A menu row that opens the item's route; a disabled row, or one without a route, takes no tap. */
export function CustomListTitleOnlyNavigate({ item }: { item: TitleItems }) {
  const disabled = item.disabled ?? false;
  const route = item.route;
  const tappable = !disabled && !!route;
  return (
    <div className="list-row-space">
      <button
        type="button"
        className="list-row list-row-navigate"
        aria-disabled={!tappable}
        data-disabled={disabled}
        // A menu row's route opens without arguments; `TitleItems.route` is typed as any route name.
        onClick={tappable ? () => navigateTo(route as RouteWithoutArgs) : undefined}
      >
        <Leading item={item} disabled={disabled} />
        <span className="list-row-title text-display-small">{item.title}</span>
        <RowChevron />
      </button>
    </div>
  );
}
