import type { AxiosInstance } from 'axios';
import { createContext, createElement, type ReactNode, useContext } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useBehavior } from '../bloc/use_stream';
import {
  IndicatorsNotification,
  NotificationSummary,
  PaginationNotificationModel,
} from '../models/notification/notification_model';
import { type UserMobileModel, userMobileModelToJson } from '../models/user/user';
import { type AnswerBody, readInteger, readOne } from './answer';
import { path, RestProvider, wellFormed } from './rest_provider';

/** The page size of the notification centre. */
export const notificationPageSize = 25;

/**
 * The notification area of the REST API (the notification centre, the unread count and summary,
 * read marks, deletions, the user's push switches, the device's push registration), and the
 * holder of the two notification counters that the bottom bar and the notification page show.
 *
 * The app-wide instance (`NotificationProvider.instance`, or the one a `NotificationProviderScope`
 * hands down) is the one whose counters are shown; the notification bloc keeps an instance of its
 * own for its requests only. Failed requests are not caught here.
 */
export class NotificationProvider extends RestProvider {
  private static single: NotificationProvider | undefined;

  /** The app-wide holder of the counters, made on first use. */
  static get instance(): NotificationProvider {
    NotificationProvider.single ??= new NotificationProvider();
    return NotificationProvider.single;
  }

  /** Forgets the app-wide holder; for tests only. */
  static resetForTests(): void {
    NotificationProvider.single = undefined;
  }

  /** The count shown as the badge of the bottom bar's notifications item. */
  readonly pendingNotifications = new BehaviorSubject<number>(0);
  /** The server's unread count as last learned. */
  readonly unreadNotifications = new BehaviorSubject<number>(0);

  constructor(client?: AxiosInstance) {
    // "Api" with a capital A, unlike the other areas.
    super('/Api/v1/Notification', client);
  }

  // -------------------------------------------------------------------------------------------
  // Counters

  /** Sets both counters and tells every listener, also when they already hold the value. */
  setVariablesOfNotifications(value: number): void {
    this.pendingNotifications.next(value);
    this.unreadNotifications.next(value);
  }

  /** Sets the badge count (0 unless told otherwise) and tells every listener. */
  setPendingNotifications(value = 0): void {
    this.pendingNotifications.next(value);
  }

  // -------------------------------------------------------------------------------------------
  // REST operations

  // The writes of the centre and the switches give the answer unread, for the bloc to check its
  // "Error": the server refuses some of them inside a 2xx answer.

  /** One page of the user's notifications: `skip` notifications on, at most 25. */
  async getNotifications(email: string, skip: number): Promise<PaginationNotificationModel> {
    const answer = await this.get(path`/notifications`, {
      params: { email, skip, take: notificationPageSize },
    });
    return readOne(answer, PaginationNotificationModel.fromJson);
  }

  async getUnreadNotifications(email: string): Promise<number> {
    return readInteger(await this.get(path`/unread`, { params: { email } }));
  }

  async getNotificationSummary(email: string): Promise<NotificationSummary> {
    return readOne(await this.get(path`/summary`, { params: { email } }), NotificationSummary.fromJson);
  }

  /**
   * Marks one notification read by its push-message id. The id is first encoded as a whole URI
   * (`encodeURI`: "%" becomes "%25", ":" stays), then the client encodes the query as every
   * query: "0:17%f1" travels as "notificationID=0:17%2525f1". Nothing of the answer is read.
   */
  async updateNotification(notificationID: string): Promise<void> {
    await this.put(path`/read/notification`, undefined, {
      params: { notificationID: encodeURI(wellFormed(notificationID)) },
    });
  }

  updateAllNotifications(email: string): Promise<AnswerBody> {
    return this.put(path`/read/all/notifications`, undefined, { params: { email } });
  }

  /** Marks one notification unread by its numeric id. */
  updateUnreadNotification(id: number): Promise<AnswerBody> {
    return this.put(path`/notification/${id}/unread`);
  }

  deleteNotification(id: number): Promise<AnswerBody> {
    return this.delete(path`/delete/notification/${id}`);
  }

  deleteAllNotifications(email: string): Promise<AnswerBody> {
    return this.delete(path`/delete/notifications`, undefined, { params: { email } });
  }

  async getNotificationIndicators(email: string): Promise<IndicatorsNotification> {
    return readOne(
      await this.get(path`/configuration`, { params: { email } }),
      IndicatorsNotification.fromJson,
    );
  }

  activateTaskNotificationIndicator(email: string): Promise<AnswerBody> {
    return this.put(path`/notification/task/activate`, undefined, { params: { email } });
  }

  deactivateTaskNotificationIndicator(email: string): Promise<AnswerBody> {
    return this.put(path`/notification/task/deactivate`, undefined, { params: { email } });
  }

  activateAppointmentNotificationIndicator(email: string): Promise<AnswerBody> {
    return this.put(path`/notification/appointment/activate`, undefined, { params: { email } });
  }

  deactivateAppointmentNotificationIndicator(email: string): Promise<AnswerBody> {
    return this.put(path`/notification/appointment/deactivate`, undefined, { params: { email } });
  }

  /** Registers this device (or updates its registration) for the user's push messages. */
  async upsertUserMobileDetails(model: UserMobileModel): Promise<void> {
    await this.put(path`/UserMobileDetails`, userMobileModelToJson(model));
  }

  /** Has the server forget this device's push token; the body is the address as a JSON string. */
  async clearFirebaseToken(email: string): Promise<void> {
    await this.put(path`/clear/firebaseToken`, JSON.stringify(email));
  }
}

// ---------------------------------------------------------------------------------------------
// The app-wide instance in the component tree

const NotificationProviderContext = createContext<NotificationProvider | null>(null);

/** Hands a holder of its own to the components below (tests, previews). */
export function NotificationProviderScope({
  value,
  children,
}: {
  value: NotificationProvider;
  children: ReactNode;
}) {
  return createElement(NotificationProviderContext.Provider, { value }, children);
}

/** The holder above this component, or the app's one; reading it does not listen to it. */
export function useNotificationProvider(): NotificationProvider {
  return useContext(NotificationProviderContext) ?? NotificationProvider.instance;
}

/** The badge count; the component draws again whenever it is set. */
export function usePendingNotifications(): number {
  return useBehavior(useNotificationProvider().pendingNotifications);
}

/** The unread count as last learned; the component draws again whenever it is set. */
export function useUnreadNotifications(): number {
  return useBehavior(useNotificationProvider().unreadNotifications);
}
