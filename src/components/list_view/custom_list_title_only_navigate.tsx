import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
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
        <IonIcon className="list-row-chevron" icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}
