import {
  IndicatorsNotification,
  NotificationSummary,
  type PaginationNotificationModel,
} from '../models/notification/notification_model';
import type { UserMobileModel } from '../models/user/user';
import { isRequestFailure } from '../providers/interceptor/request_failure';
import { NotificationProvider } from '../providers/notification_provider';
import { blocAccessor, useBloc } from './bloc_accessor';
import type { ProviderB } from './provider';
import { emptyText, type ResultMap, safeRead, writeResult } from './result_map';

/** A page of notifications could not be loaded; it carries no text to show. */
export class NotificationLoadError extends Error {
  constructor(options?: ErrorOptions) {
    super('', options);
    this.name = 'NotificationLoadError';
  }
}

/**
 * The bloc of the notification centre, of the device's push registration and of the unread
 * count. It keeps no state: the counters live in the app-wide `NotificationProvider`. Its own
 * provider instance serves only its requests.
 */
export class NotificationBloc {
  private readonly provider: NotificationProvider;

  constructor(provider: NotificationProvider = new NotificationProvider()) {
    this.provider = provider;
  }

  /** One page of at most 25 notifications; any failure becomes a `NotificationLoadError`. */
  async getNotifications(email: string, skip: number): Promise<PaginationNotificationModel> {
    try {
      return await this.provider.getNotifications(email, skip);
    } catch (error) {
      throw new NotificationLoadError({ cause: error });
    }
  }

  /** The unread count; 0 when the request fails. */
  getUnreadNotifications(email: string): Promise<number> {
    return safeRead(
      () => this.provider.getUnreadNotifications(email),
      () => 0,
    );
  }

  /** Count and unread; both 0 when the request fails. */
  getNumberOfNotifications(email: string): Promise<NotificationSummary> {
    return safeRead(
      () => this.provider.getNotificationSummary(email),
      () => new NotificationSummary({ count: 0, unread: 0 }),
    );
  }

  /** The user's push switches; both off when the request fails. */
  getNotificationIndicators(email: string): Promise<IndicatorsNotification> {
    return safeRead(
      () => this.provider.getNotificationIndicators(email),
      () => new IndicatorsNotification({ allowTaskNotification: false, allowAppointmentNotification: false }),
    );
  }

  /** Marks the notification of a push message read; failures reach the caller. */
  updateNotification(firebaseNotificationID: string): Promise<void> {
    return this.provider.updateNotification(firebaseNotificationID);
  }

  /** Registers this device for the user's push messages; failures reach the caller. */
  upsertUserMobileDetails(model: UserMobileModel): Promise<void> {
    return this.provider.upsertUserMobileDetails(model);
  }

  /** Has the server forget this device's push token; a failed request is ignored. */
  async clearFirebaseToken(email: string): Promise<void> {
    try {
      await this.provider.clearFirebaseToken(email);
    } catch (error) {
      if (!isRequestFailure(error)) throw error;
    }
  }

  // Writes: "message" is the empty text on success; the server's message on a request failure or
  // on a 2xx answer whose "Error"."HasError" is true (the server refused the change).

  deleteAllNotifications(email: string): Promise<ResultMap<string>> {
    return writeResult(() => this.provider.deleteAllNotifications(email), emptyText);
  }

  updateAllNotifications(email: string): Promise<ResultMap<string>> {
    return writeResult(() => this.provider.updateAllNotifications(email), emptyText);
  }

  updateUnreadNotification(notificationID: number): Promise<ResultMap<string>> {
    return writeResult(() => this.provider.updateUnreadNotification(notificationID), emptyText);
  }

  deleteNotification(notificationID: number): Promise<ResultMap<string>> {
    return writeResult(() => this.provider.deleteNotification(notificationID), emptyText);
  }

  activateTaskNotificationIndicator(email: string): Promise<ResultMap<string>> {
    return writeResult(() => this.provider.activateTaskNotificationIndicator(email), emptyText);
  }

  deactivateTaskNotificationIndicator(email: string): Promise<ResultMap<string>> {
    return writeResult(() => this.provider.deactivateTaskNotificationIndicator(email), emptyText);
  }

  activateAppointmentNotificationIndicator(email: string): Promise<ResultMap<string>> {
    return writeResult(() => this.provider.activateAppointmentNotificationIndicator(email), emptyText);
  }

  deactivateAppointmentNotificationIndicator(email: string): Promise<ResultMap<string>> {
    return writeResult(() => this.provider.deactivateAppointmentNotificationIndicator(email), emptyText);
  }
}

const notification = blocAccessor('notificationBloc', () => new NotificationBloc(new NotificationProvider()));

/** The application context's notification bloc, made on first use with a provider of its own. */
export const ofNotificationBloc: (providerB: ProviderB) => NotificationBloc = notification.of;

/** The notification bloc of the application context above this component. */
export function useNotificationBloc(): NotificationBloc {
  return useBloc(notification);
}
