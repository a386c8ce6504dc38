import type { AxiosInstance } from 'axios';
import { createContext, createElement, type ReactNode, useContext } from 'react';
import { BehaviorSubject } from 'rxjs';
import { ProviderB } from '../bloc/app_context';
import { useBehavior } from '../bloc/use_stream';
import {
  IndicatorsNotification,
  NotificationSummary,
  PaginationNotificationModel,
} from '../models/notification/notification_model';
import { type UserMobileModel, userMobileModelToJson } from '../models/user/user';
import { type AnswerBody, readInteger, readOne } from './answer';
import { getHttpClient } from './interceptor/http_client';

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
export class NotificationProvider {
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

  readonly client: AxiosInstance;
  private readonly prefix: string;

  constructor(client: AxiosInstance = getHttpClient()) {
    this.client = client;
    // "Api" with a capital A, unlike the other areas.
    this.prefix = `${ProviderB.value('apiHealthUrl')}/Api/v1/Notification`;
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

  private async get(path: string, params: Record<string, unknown>): Promise<AnswerBody> {
    return (await this.client.get(this.prefix + path, { params })).data;
  }

  private async put(path: string, params?: Record<string, unknown>, body?: unknown): Promise<void> {
    await this.client.put(this.prefix + path, body, { params });
  }

  private async delete(path: string, params?: Record<string, unknown>): Promise<void> {
    await this.client.delete(this.prefix + path, { params });
  }

  /** One page of the user's notifications: `skip` notifications on, at most 25. */
  async getNotifications(email: string, skip: number): Promise<PaginationNotificationModel> {
    const answer = await this.get('/notifications', { email, skip, take: notificationPageSize });
    return readOne(answer, PaginationNotificationModel.fromJson);
  }

  async getUnreadNotifications(email: string): Promise<number> {
    return readInteger(await this.get('/unread', { email }));
  }

  async getNotificationSummary(email: string): Promise<NotificationSummary> {
    return readOne(await this.get('/summary', { email }), NotificationSummary.fromJson);
  }

  /**
   * Marks one notification read by its push-message id. The id goes into the query as it is: the
   * client encodes it once ("%" of a message id travels as "%25").
   */
  updateNotification(notificationID: string): Promise<void> {
    return this.put('/read/notification', { notificationID });
  }

  updateAllNotifications(email: string): Promise<void> {
    return this.put('/read/all/notifications', { email });
  }

  /** Marks one notification unread by its numeric id. */
  updateUnreadNotification(id: number): Promise<void> {
    return this.put(`/notification/${id}/unread`);
  }

  deleteNotification(id: number): Promise<void> {
    return this.delete(`/delete/notification/${id}`);
  }

  deleteAllNotifications(email: string): Promise<void> {
    return this.delete('/delete/notifications', { email });
  }

  async getNotificationIndicators(email: string): Promise<IndicatorsNotification> {
    return readOne(await this.get('/configuration', { email }), IndicatorsNotification.fromJson);
  }

  activateTaskNotificationIndicator(email: string): Promise<void> {
    return this.put('/notification/task/activate', { email });
  }

  deactivateTaskNotificationIndicator(email: string): Promise<void> {
    return this.put('/notification/task/deactivate', { email });
  }

  activateAppointmentNotificationIndicator(email: string): Promise<void> {
    return this.put('/notification/appointment/activate', { email });
  }

  deactivateAppointmentNotificationIndicator(email: string): Promise<void> {
    return this.put('/notification/appointment/deactivate', { email });
  }

  /** Registers this device (or updates its registration) for the user's push messages. */
  upsertUserMobileDetails(model: UserMobileModel): Promise<void> {
    return this.put('/UserMobileDetails', undefined, userMobileModelToJson(model));
  }

  /** Has the server forget this device's push token; the body is the address as a JSON string. */
  clearFirebaseToken(email: string): Promise<void> {
    return this.put('/clear/firebaseToken', undefined, JSON.stringify(email));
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
