import { IonIcon } from '@ionic/react';
import { brush, calendar, checkbox, medkit, menu, notifications } from 'ionicons/icons';
import { type AppLocalizations, useAppLocalizations } from '../../generated/l10n';
import { usePendingNotifications } from '../../providers/notification_provider';
import { useSelectedMenuOpt, useUIProvider } from '../../providers/ui_provider';
import { UserPreferences } from '../../user_preferences/user_preferences';
import './custom_navigation_bar.css';

interface NavigationItem {
  readonly id: string;
  readonly icon: string;
  readonly label: (texts: AppLocalizations) => string;
  readonly showsBadge?: boolean;
}

const normalItems: readonly NavigationItem[] = [
  { id: 'agenda', icon: calendar, label: (texts) => texts.label_agendas },
  { id: 'patients', icon: medkit, label: (texts) => texts.label_patients },
  { id: 'tasks', icon: checkbox, label: (texts) => texts.label_title_task },
  {
    id: 'notifications',
    icon: notifications,
    label: (texts) => texts.label_title_notifications,
    showsBadge: true,
  },
  { id: 'account', icon: menu, label: (texts) => texts.title_account },
];

const documentSigningItems: readonly NavigationItem[] = [
  { id: 'documentation-center', icon: brush, label: (texts) => texts.documentation_center_menu },
  { id: 'account', icon: menu, label: (texts) => texts.title_account },
];

/** The tabs of the bar: two in document-signing mode, five otherwise. */
export function navigationItemIds(documentSigning: boolean): readonly string[] {
  return (documentSigning ? documentSigningItems : normalItems).map((item) => item.id);
}

/**
 * The home page's bottom bar. A tap on a tab stores it as the selected tab (and notifies, also
 * when it is the tab already selected). The notifications tab carries the pending count as a
 * badge while it is 1 or more and the tab is not selected. The icons carry no visible label;
 * each tab has an accessible name (the badge's count after it) and the test id `nav-tab-<id>`.
 */
export function CustomNavigationBar() {
  const texts = useAppLocalizations();
  const pendingNotifications = usePendingNotifications();
  const ui = useUIProvider();
  const selected = useSelectedMenuOpt();
  const items = UserPreferences.instance.isEnableDocumentSignature ? documentSigningItems : normalItems;
  return (
    <nav className="custom-navigation-bar" data-testid="custom-navigation-bar">
      <div className="custom-navigation-bar-items" role="tablist">
        {items.map((item, index) => {
          const isSelected = index === selected;
          const badge = item.showsBadge && !isSelected && pendingNotifications >= 1;
          const count = Math.trunc(pendingNotifications);
          return (
            <button
              key={item.id}
              type="button"
              role="tab"
              className={`custom-navigation-bar-item${isSelected ? ' selected' : ''}`}
              aria-selected={isSelected}
              aria-label={badge ? `${item.label(texts)}, ${count}` : item.label(texts)}
              data-testid={`nav-tab-${item.id}`}
              onClick={() => {
                ui.selectedMenuOpt = index;
              }}
            >
              <span className="custom-navigation-bar-icon">
                <IonIcon icon={item.icon} aria-hidden="true" />
                {badge && (
                  <span className="custom-navigation-bar-badge" data-testid="nav-badge">
                    {count}
                  </span>
                )}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
