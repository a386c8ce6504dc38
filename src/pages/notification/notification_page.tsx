import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useMemo } from 'react';
import { useNotificationBloc } from '../../bloc/notification_bloc';
import { CustomListTitleNotification } from '../../components/list_view/custom_list_title_notification';
import {
  deleteAllIcon,
  MenuNotification,
  readAllIcon,
} from '../../components/notification/menu_notification';
import { showProgressIndicator } from '../../components/overlay_host/overlay_host';
import { CustomPagination } from '../../components/pagination/custom_pagination';
import { type AppLocalizations, useAppLocalizations } from '../../generated/l10n';
import type { NotificationModel } from '../../models/notification/notification_model';
import { CustomMenuItem } from '../../models/shared/screen_records';
import { useNotificationProvider } from '../../providers/notification_provider';
import { UserPreferences } from '../../user_preferences/user_preferences';
import { useNotificationPage } from './use_notification_page';
import './notification_page.css';

/** The menu's entries, in order: read all (when offered), then delete all (when offered). */
export function buildMenuActions(
  texts: AppLocalizations,
  flags: { readonly showReadAll: boolean; readonly showDeleteAll: boolean },
  actions: { readonly readAll: () => void; readonly deleteAll: () => void },
): CustomMenuItem[] {
  const items: CustomMenuItem[] = [];
  if (flags.showReadAll)
    items.push(
      new CustomMenuItem({
        label: texts.label_notification_read_action,
        icon: readAllIcon,
        onTap: actions.readAll,
        enabled: true,
      }),
    );
  if (flags.showDeleteAll)
    items.push(
      new CustomMenuItem({
        label: texts.label_notification_delete_action,
        icon: deleteAllIcon,
        onTap: actions.deleteAll,
        enabled: true,
      }),
    );
  return items;
}

/**
 * The notifications tab: the user's notifications 25 at a time, each row opening what it is
 * about, and a menu to read or delete them all. Opening it clears the bottom bar's badge.
 */
export function NotificationPage() {
  const texts = useAppLocalizations();
  const bloc = useNotificationBloc();
  const counters = useNotificationProvider();
  const email = UserPreferences.instance.email;
  const state = useNotificationPage(bloc, counters, email, texts);
  const { reload } = state;
  const menuItems = useMemo(
    () =>
      buildMenuActions(texts, state, {
        readAll: state.readAllNotifications,
        deleteAll: state.deleteAllNotifications,
      }),
    [texts, state],
  );
  const itemBuilder = useMemo(
    () => (notification: NotificationModel) => (
      <CustomListTitleNotification notification={notification} onRefresh={reload} />
    ),
    [reload],
  );

  return (
    <IonPage data-route="NotificationPage" data-testid="notification-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle size="small">{texts.label_title_notifications}</IonTitle>
          {!state.isLoading && (
            <IonButtons slot="end">
              <MenuNotification
                items={menuItems}
                isLoading={state.isLoadingMenu}
                visible={state.showReadAll || state.showDeleteAll}
                label={texts.label_title_notifications}
              />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      {state.isLoading ? (
        <IonContent className="notification-content" data-testid="notification-loading">
          {showProgressIndicator()}
        </IonContent>
      ) : (
        <CustomPagination
          key={state.generation}
          itemBuilder={itemBuilder}
          emptyMessage={texts.message_not_found_notification}
          pagingController={state.pagingController}
        />
      )}
    </IonPage>
  );
}
