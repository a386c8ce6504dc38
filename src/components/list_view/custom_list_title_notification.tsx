import { calendar, clipboard } from 'ionicons/icons';
import { type KeyboardEvent, memo, useMemo } from 'react';
import { useUserProfileBloc } from '../../bloc/blocs';
import { useNotificationBloc } from '../../bloc/notification_bloc';
import type { ResultMap } from '../../bloc/result_map';
import { useBlocWrite } from '../../bloc/use_bloc';
import { type AppLocalizations, useAppLocalizations } from '../../generated/l10n';
import type { NotificationModel } from '../../models/notification/notification_model';
import type { UserProfileModel } from '../../models/user/user_profile';
import { RouteNames } from '../../routes/route_names';
import { showAlert } from '../../utils/alerts';
import { toLocale } from '../../utils/clinic_time';
import { navigateToForResult } from '../../utils/navigation';
import {
  getDateFormat,
  getdaysDifference,
  getHoursDifference,
  getMinutesDifference,
  getSecondsDifference,
  isEqualsToEnum,
} from '../../utils/utils';
import { CustomDimisible, type DismissDirection } from '../containers/custom_dimisible';
import { RowIcon } from '../pagination/row_icon';
import './custom_list_title_notification.css';

/** The permission that lets a user open an appointment from a notification. */
export const seeAgendaPermission = 'agenda_mostrar_tab_agenda';

/** The texts of the time of a notification. */
export type NotificationTimeTexts = Pick<
  AppLocalizations,
  'label_hours_ago' | 'label_minutes_ago' | 'label_seconds_ago' | 'label_yesterday' | 'label_days_ago'
>;

/**
 * How long ago a notification came, from `created` (already in the clinic's time) to now in the
 * clinic: seconds, minutes or hours on the same day, "yesterday" with the time, else the date and
 * time. A notification dated after now reads as 0 seconds ago.
 */
export function getNotificationDateFormmated(created: Date, texts: NotificationTimeTexts): string {
  if (created.getTime() > toLocale(new Date()).getTime()) return texts.label_seconds_ago(0, 0);
  const days = getdaysDifference(created);
  if (days < 1) {
    const hours = getHoursDifference(created);
    if (hours >= 1) return texts.label_hours_ago(hours, hours);
    const minutes = getMinutesDifference(created);
    if (minutes >= 1) return texts.label_minutes_ago(minutes, minutes);
    const seconds = getSecondsDifference(created);
    return texts.label_seconds_ago(seconds, seconds);
  }
  if (days === 1) return texts.label_yesterday(getDateFormat(created, 'hh:mm a'));
  return texts.label_days_ago(getDateFormat(created, 'd MMM y hh:mm a'));
}

/** An appointment notification: its Type is "APPOINTMENT"; every other one is about a task. */
export function isAppointmentNotification(notification: NotificationModel): boolean {
  return isEqualsToEnum('NotificationType.APPOINTMENT', notification.type);
}

/** Read notifications may be swiped both ways; unread ones only towards the start (delete). */
export function swipeDirectionOf(notification: NotificationModel): DismissDirection {
  return notification.isRead ? 'horizontal' : 'endToStart';
}

/** What a row asks of the notification bloc. */
export interface NotificationRowBloc {
  updateNotification(firebaseNotificationID: string): Promise<void>;
  deleteNotification(notificationID: number): Promise<ResultMap<string>>;
  updateUnreadNotification(notificationID: number): Promise<ResultMap<string>>;
}

/**
 * Opens what the notification is about: the task form of its task, or the preview of its
 * appointment for a user who may see the agenda (else the "Error" alert, and nothing opens).
 * `onClosed` runs once the opened page has gone. A notification without the part it needs opens
 * nothing. In every case the notification is marked read on the server, without waiting.
 */
export function onPressedNotification(
  notification: NotificationModel,
  user: UserProfileModel | null,
  bloc: Pick<NotificationRowBloc, 'updateNotification'>,
  texts: Pick<AppLocalizations, 'label_error' | 'forbidden_resource'>,
  onClosed: () => void,
): void {
  const { appointmentNotification, taskNotification } = notification.data;
  if (!isAppointmentNotification(notification)) {
    if (taskNotification)
      void navigateToForResult(RouteNames.TaskCreatePage, { taskID: taskNotification.taskID }).then(onClosed);
  } else if (!user?.permissions.some((permission) => permission.internalCode === seeAgendaPermission)) {
    showAlert(false, texts.forbidden_resource, texts.label_error);
  } else if (appointmentNotification?.appointmentGuid) {
    void navigateToForResult(RouteNames.AppointmentPreview, {
      appointmentGuid: appointmentNotification.appointmentGuid,
      appointmentID: appointmentNotification.appointmentID,
    }).then(onClosed);
  }
  bloc.updateNotification(notification.firebaseNotificationID).catch(() => undefined);
}

export interface CustomListTitleNotificationProps {
  readonly notification: NotificationModel;
  /** Loads the list again from its first page. */
  readonly onRefresh: () => void;
}

/**
 * One notification of the centre: its texts and age, a tap that opens it, and two swipes. A row
 * whose notification is the same is not drawn again when the list around it is (a scroll, a new
 * page).
 */
export const CustomListTitleNotification = memo(function CustomListTitleNotification({
  notification,
  onRefresh,
}: CustomListTitleNotificationProps) {
  const texts = useAppLocalizations();
  const bloc = useNotificationBloc();
  const userProfileBloc = useUserProfileBloc();
  const unread = !notification.isRead;
  const appointment = isAppointmentNotification(notification);
  const { run } = useBlocWrite();
  /** Shows the outcome of a swipe, then loads the list again (a row that stays comes back). */
  const swipe = (request: () => Promise<ResultMap<string>>, text: string) =>
    void run(request, text).then((result) => {
      if (result !== null) onRefresh();
    });

  const open = () => onPressedNotification(notification, userProfileBloc.user, bloc, texts, onRefresh);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };

  // The same tile while the notification is the same: a row swiped away stays away until the
  // list brings the notification anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tile is made anew only for a new notification or language
  const tile = useMemo(
    () => (
      // biome-ignore lint/a11y/useSemanticElements: the tile holds a block layout that a button cannot
      <div
        className={`notification-tile${unread ? ' notification-unread' : ''}`}
        role="button"
        tabIndex={0}
        data-testid={`notification-${notification.notificationID}`}
        data-read={notification.isRead}
        onClick={open}
        onKeyDown={onKeyDown}
      >
        <RowIcon className="notification-leading" icon={appointment ? calendar : clipboard} />
        <div className="notification-texts">
          <div className="notification-title">{notification.notification.title}</div>
          <div className="notification-body text-display-small">{notification.notification.body}</div>
          <div className="notification-time text-display-small" data-testid="notification-time">
            {getNotificationDateFormmated(notification.dateCreated, texts)}
          </div>
        </div>
      </div>
    ),
    [notification, texts],
  );

  return (
    <div className="notification-row">
      <CustomDimisible
        direction={swipeDirectionOf(notification)}
        onEndToStart={() =>
          swipe(() => bloc.deleteNotification(notification.notificationID), texts.message_notification_delete)
        }
        onStartToEnd={() =>
          swipe(
            () => bloc.updateUnreadNotification(notification.notificationID),
            texts.message_notification_unread,
          )
        }
      >
        {tile}
      </CustomDimisible>
      <hr className="notification-divider" />
    </div>
  );
});
