// The notification area: the notification centre over the signed-in user's notifications in the
// calling account (pages, summary, read and unread marks, deletions) and the user's two push
// switches. The device registration, the unread count and the token removal are in routes_user.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { intParam, textParam } from './checks';
import { sendBadRequest, sendData, sendMessage } from './envelope';
import type { FixtureNotification } from './fixture';
import {
  indicatorsOf,
  notificationPage,
  notificationsOf,
  setAppointmentSwitch,
  setTaskSwitch,
} from './fixture_notification';
import { NOTIFICATION } from './routes_user';
import type { Runtime } from './runtime';
import { type Caller, callerOf } from './state';

/** The most notifications one page gives. */
const MAX_TAKE = 100;

type Query = Record<string, unknown>;

function queryOf(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

/**
 * The "email" query of a request, which must name the caller: the centre shows nobody else's
 * notifications. Answers 400 and gives null otherwise.
 */
function ownEmail(request: FastifyRequest, reply: FastifyReply, caller: Caller): string | null {
  const email = textParam(queryOf(request).email).trim();
  if (email === '' || email.toLowerCase() !== caller.user.profile.Email.toLowerCase()) {
    sendBadRequest(reply, request, 'email');
    return null;
  }
  return email;
}

/** The caller's notification with the numeric id of the path, or null. */
function byNumericId(caller: Caller, text: string): FixtureNotification | null {
  const id = intParam(text);
  if (id === null) return null;
  return (
    notificationsOf(caller.practice, caller.user.profile.Email).find((n) => n.record.NotificationID === id) ??
    null
  );
}

export function registerNotification(api: FastifyInstance, _runtime: Runtime) {
  api.get(`${NOTIFICATION}/notifications`, async (request, reply) => {
    const caller = callerOf(request);
    const email = ownEmail(request, reply, caller);
    if (email === null) return reply;
    const query = queryOf(request);
    const skip = intParam(textParam(query.skip));
    const take = intParam(textParam(query.take));
    if (skip === null || skip < 0) return sendBadRequest(reply, request, 'skip');
    if (take === null || take < 1 || take > MAX_TAKE) return sendBadRequest(reply, request, 'take');
    return sendData(reply, notificationPage(notificationsOf(caller.practice, email), skip, take));
  });

  api.get(`${NOTIFICATION}/summary`, async (request, reply) => {
    const caller = callerOf(request);
    const email = ownEmail(request, reply, caller);
    if (email === null) return reply;
    const mine = notificationsOf(caller.practice, email);
    return sendData(reply, { Count: mine.length, Unread: mine.filter((n) => !n.record.IsRead).length });
  });

  // The push message's id as the server keeps it; the query arrives decoded once.
  api.put(`${NOTIFICATION}/read/notification`, async (request, reply) => {
    const caller = callerOf(request);
    const id = textParam(queryOf(request).notificationID);
    if (id === '') return sendBadRequest(reply, request, 'notificationID');
    const found = notificationsOf(caller.practice, caller.user.profile.Email).find(
      (n) => n.record.FirebaseNotificationID === id,
    );
    if (!found) return sendMessage(reply, request, 404, 'notFound');
    found.record.IsRead = true;
    return sendData(reply, null);
  });

  api.put(`${NOTIFICATION}/read/all/notifications`, async (request, reply) => {
    const caller = callerOf(request);
    const email = ownEmail(request, reply, caller);
    if (email === null) return reply;
    for (const entry of notificationsOf(caller.practice, email)) entry.record.IsRead = true;
    return sendData(reply, null);
  });

  api.put<{ Params: { id: string } }>(`${NOTIFICATION}/notification/:id/unread`, async (request, reply) => {
    const found = byNumericId(callerOf(request), request.params.id);
    if (!found) return sendMessage(reply, request, 404, 'notFound');
    found.record.IsRead = false;
    return sendData(reply, null);
  });

  api.delete<{ Params: { id: string } }>(
    `${NOTIFICATION}/delete/notification/:id`,
    async (request, reply) => {
      const caller = callerOf(request);
      const found = byNumericId(caller, request.params.id);
      if (!found) return sendMessage(reply, request, 404, 'notFound');
      caller.practice.notifications = caller.practice.notifications.filter((entry) => entry !== found);
      return sendData(reply, null);
    },
  );

  api.delete(`${NOTIFICATION}/delete/notifications`, async (request, reply) => {
    const caller = callerOf(request);
    const email = ownEmail(request, reply, caller);
    if (email === null) return reply;
    const mine = new Set(notificationsOf(caller.practice, email));
    caller.practice.notifications = caller.practice.notifications.filter((entry) => !mine.has(entry));
    return sendData(reply, null);
  });

  api.get(`${NOTIFICATION}/configuration`, async (request, reply) => {
    const caller = callerOf(request);
    if (ownEmail(request, reply, caller) === null) return reply;
    return sendData(reply, indicatorsOf(caller.user));
  });

  const switches: [string, (caller: Caller) => void][] = [
    ['/notification/task/activate', (caller) => setTaskSwitch(caller.user, true)],
    ['/notification/task/deactivate', (caller) => setTaskSwitch(caller.user, false)],
    ['/notification/appointment/activate', (caller) => setAppointmentSwitch(caller.user, true)],
    ['/notification/appointment/deactivate', (caller) => setAppointmentSwitch(caller.user, false)],
  ];
  for (const [path, change] of switches) {
    api.put(`${NOTIFICATION}${path}`, async (request, reply) => {
      const caller = callerOf(request);
      if (ownEmail(request, reply, caller) === null) return reply;
      change(caller);
      return sendData(reply, null);
    });
  }
}
