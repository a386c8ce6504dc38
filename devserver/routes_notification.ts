// The notification area: the notification centre over the signed-in user's notifications in the
// calling account (pages, summary, read and unread marks, deletions) and the user's two push
// switches; and the device registration, the unread count and the token removal that every
// session start and sign-out make.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { intParam, misfit, textParam } from './checks';
import { sendBadRequest, sendData, sendMessage } from './envelope';
import type { FixtureNotification, UserMobileRecord } from './fixture';
import {
  indicatorsOf,
  notificationPage,
  notificationsOf,
  setAppointmentSwitch,
  setTaskSwitch,
} from './fixture_notification';
import { type Area, type Handler, type Route, route } from './routing';
import { type Caller, callerOf } from './state';

/**
 * The capital "A" of "Api" is part of the contract: paths match letter by letter, and the patient
 * area's prefix has a small one.
 */
export const NOTIFICATION = '/Api/v1/Notification';

/** The most notifications one page gives. */
const MAX_TAKE = 100;

type Query = Record<string, unknown>;

/**
 * A request without a query gives an empty object, so reading a key yields undefined instead of
 * throwing.
 */
function queryOf(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

/**
 * The "email" query of a request, which must name the caller: the centre shows nobody else's
 * notifications. Answers 400 and gives null otherwise.
 */
function ownEmail(request: FastifyRequest, reply: FastifyReply, caller: Caller): string | null {
  // Surrounding blanks and letter case do not count in the comparison. The empty text is refused
  // on its own, so it cannot match a profile whose address is empty. What comes back is the
  // trimmed text as sent, not the profile's spelling. On null the reply has already been sent, so
  // the calling handler must return it and send nothing more.
  const email = textParam(queryOf(request).email).trim();
  if (email === '' || email.toLowerCase() !== caller.user.profile.Email.toLowerCase()) {
    sendBadRequest(reply, request, 'email');
    return null;
  }
  return email;
}

/** The caller's notification with the numeric id of the path, or null. */
function byNumericId(caller: Caller, text: string): FixtureNotification | null {
  // The search runs over the caller's own list only, so another user's number gives null just as
  // an unknown one does. Text that is no number also ends as null, and the handlers answer 404 for
  // all three cases.
  const id = intParam(text);
  if (id === null) return null;
  return (
    notificationsOf(caller.practice, caller.user.profile.Email).find((n) => n.record.NotificationID === id) ??
    null
  );
}

const getNotifications: Handler = async (request, reply) => {
  const caller = callerOf(request);
  const email = ownEmail(request, reply, caller);
  if (email === null) return reply;
  const query = queryOf(request);
  // There are no defaults here: a missing skip or take reads as null and is refused, unlike in the
  // patient search.
  const skip = intParam(textParam(query.skip));
  const take = intParam(textParam(query.take));
  if (skip === null || skip < 0) return sendBadRequest(reply, request, 'skip');
  // Takes from 1 to `MAX_TAKE` pass. A take of 101 is refused, not cut down to 100, so the client
  // never gets a shorter page than it asked for without knowing.
  if (take === null || take < 1 || take > MAX_TAKE) return sendBadRequest(reply, request, 'take');
  return sendData(reply, notificationPage(notificationsOf(caller.practice, email), skip, take));
};

const getSummary: Handler = async (request, reply) => {
  const caller = callerOf(request);
  const email = ownEmail(request, reply, caller);
  if (email === null) return reply;
  // Both numbers come from the whole list, so they do not depend on the page the client is
  // showing.
  const mine = notificationsOf(caller.practice, email);
  return sendData(reply, { Count: mine.length, Unread: mine.filter((n) => !n.record.IsRead).length });
};

/**
 * The push message's id as the server keeps it: the client encodes it as a whole URI before the
 * query encoding, so the query value, once decoded, is decoded as a URI again. Null for a value
 * that is not such an encoding.
 */
function pushMessageIdOf(value: string): string | null {
  // `decodeURI` throws on an escape that is not valid UTF-8, such as "%f1" followed by a plain
  // letter, and the catch turns that into a 400 instead of a server error. For a stored id "a%f1b"
  // the client's URI form is "a%25f1b", which decodes back to "a%f1b".
  try {
    return decodeURI(value);
  } catch {
    return null;
  }
}

const readNotification: Handler = async (request, reply) => {
  const caller = callerOf(request);
  const id = pushMessageIdOf(textParam(queryOf(request).notificationID));
  // A missing id ends here as empty text, so it gets 400, while a well-formed id that matches
  // nothing gets 404 below.
  if (id === null || id === '') return sendBadRequest(reply, request, 'notificationID');
  // This route takes no address: the session names the user. The id must match exactly, letter
  // case included.
  const found = notificationsOf(caller.practice, caller.user.profile.Email).find(
    (n) => n.record.FirebaseNotificationID === id,
  );
  if (!found) return sendMessage(reply, request, 404, 'notFound');
  // The entry is the stored one, not a copy, so this write is what later pages and counts see. The
  // other marks rely on the same thing.
  found.record.IsRead = true;
  return sendData(reply, null);
};

const readAllNotifications: Handler = async (request, reply) => {
  const caller = callerOf(request);
  const email = ownEmail(request, reply, caller);
  if (email === null) return reply;
  for (const entry of notificationsOf(caller.practice, email)) entry.record.IsRead = true;
  return sendData(reply, null);
};

const unreadNotification: Handler<{ id: string }> = async (request, reply) => {
  const found = byNumericId(callerOf(request), request.params.id);
  if (!found) return sendMessage(reply, request, 404, 'notFound');
  // An entry that is already unread stays so and still answers 200.
  found.record.IsRead = false;
  return sendData(reply, null);
};

const deleteNotification: Handler<{ id: string }> = async (request, reply) => {
  const caller = callerOf(request);
  const found = byNumericId(caller, request.params.id);
  if (!found) return sendMessage(reply, request, 404, 'notFound');
  // Entries are compared by identity, which works only as long as `notificationsOf` hands out the
  // stored objects themselves. The list is replaced by a new array, so code must read it from the
  // practice each time and not hold on to an old reference.
  caller.practice.notifications = caller.practice.notifications.filter((entry) => entry !== found);
  return sendData(reply, null);
};

const deleteNotifications: Handler = async (request, reply) => {
  const caller = callerOf(request);
  const email = ownEmail(request, reply, caller);
  if (email === null) return reply;
  // The practice's list holds the entries of several users, so the caller's are gathered first and
  // just those are dropped. Emptying the list would delete other people's notifications too.
  const mine = new Set(notificationsOf(caller.practice, email));
  caller.practice.notifications = caller.practice.notifications.filter((entry) => !mine.has(entry));
  return sendData(reply, null);
};

const getConfiguration: Handler = async (request, reply) => {
  const caller = callerOf(request);
  // The address only serves as a check here; the values come from the signed-in user.
  if (ownEmail(request, reply, caller) === null) return reply;
  return sendData(reply, indicatorsOf(caller.user));
};

/**
 * Each pair holds a path below the area's prefix and the change it makes. A further switch needs
 * only its two pairs here, since the routes are built from this list.
 */
const switches: [string, (caller: Caller) => void][] = [
  ['/notification/task/activate', (caller) => setTaskSwitch(caller.user, true)],
  ['/notification/task/deactivate', (caller) => setTaskSwitch(caller.user, false)],
  ['/notification/appointment/activate', (caller) => setAppointmentSwitch(caller.user, true)],
  ['/notification/appointment/deactivate', (caller) => setAppointmentSwitch(caller.user, false)],
];
/** One push switch of the caller, turned on or off without a body. */
const pushSwitch =
  (change: (caller: Caller) => void): Handler =>
  async (request, reply) => {
    const caller = callerOf(request);
    // The check comes before the change, so a refused request leaves the switch as it was.
    if (ownEmail(request, reply, caller) === null) return reply;
    change(caller);
    return sendData(reply, null);
  };

/**
 * These paths share their start with "/notification/:id/unread" but end in another segment, so the
 * two kinds do not catch each other's requests.
 */
const switchRoutes: Route[] = switches.map(([path, change]) =>
  route('PUT', `${NOTIFICATION}${path}`, pushSwitch(change)),
);

// ------------------------------------------------------------ the device of the session

const registerDevice: Handler = async (request, reply) => {
  const caller = callerOf(request);
  // `misfit` gives the name of the offending field, which goes into the 400. Fields marked "?" may
  // be left out.
  const wrong = misfit(request.body, {
    Email: 'text',
    OperatingSystem: 'text',
    InstalledVersion: 'text',
    IsActivatedLoginFingerprint: 'flag',
    IsActivatedLoginFacialRecognition: 'flag',
    FirebaseToken: 'text?',
  });
  if (wrong) return sendBadRequest(reply, request, wrong);
  const body = request.body as UserMobileRecord;
  // The record is built field by field, so extra keys in the body are not stored. It replaces the
  // earlier one whole: a user has one device record, and a registration without a token sets the
  // token to null even if there was one before.
  caller.user.mobile = {
    Email: body.Email,
    OperatingSystem: body.OperatingSystem,
    InstalledVersion: body.InstalledVersion,
    IsActivatedLoginFingerprint: body.IsActivatedLoginFingerprint,
    IsActivatedLoginFacialRecognition: body.IsActivatedLoginFacialRecognition,
    FirebaseToken: body.FirebaseToken ?? null,
  };
  return sendData(reply, null);
};

/**
 * No address is asked for, since the session names the user. Addresses are compared in small
 * letters on both sides, and the answer is the bare number.
 */
const getUnread: Handler = async (request, reply) => {
  const caller = callerOf(request);
  const email = caller.user.profile.Email.toLowerCase();
  const unread = caller.practice.notifications.filter(
    (n) => n.email.toLowerCase() === email && !n.record.IsRead,
  ).length;
  return sendData(reply, unread);
};

const clearFirebaseToken: Handler = async (request, reply) => {
  const caller = callerOf(request);
  // The body must be a piece of text; an object or no body at all is refused. Its content plays no
  // part in what is cleared.
  if (typeof request.body !== 'string') return sendBadRequest(reply, request, '(body)');
  // Only the token goes and the other device details stay. A user who never registered a device
  // has nothing to clear and still gets 200, so a sign-out does not fail on it.
  if (caller.user.mobile) caller.user.mobile.FirebaseToken = null;
  return sendData(reply, null);
};

/**
 * The access setting covers all the routes, which is why the handlers can ask for the caller
 * straight away; a request without a session is answered 401.
 */
export const notificationArea: Area = {
  name: 'notification',
  access: 'signedIn',
  routes: [
    route('PUT', `${NOTIFICATION}/UserMobileDetails`, registerDevice),
    route('GET', `${NOTIFICATION}/unread`, getUnread),
    route('PUT', `${NOTIFICATION}/clear/firebaseToken`, clearFirebaseToken),
    route('GET', `${NOTIFICATION}/notifications`, getNotifications),
    route('GET', `${NOTIFICATION}/summary`, getSummary),
    route('PUT', `${NOTIFICATION}/read/notification`, readNotification),
    route('PUT', `${NOTIFICATION}/read/all/notifications`, readAllNotifications),
    route('PUT', `${NOTIFICATION}/notification/:id/unread`, unreadNotification),
    route('DELETE', `${NOTIFICATION}/delete/notification/:id`, deleteNotification),
    route('DELETE', `${NOTIFICATION}/delete/notifications`, deleteNotifications),
    route('GET', `${NOTIFICATION}/configuration`, getConfiguration),
    ...switchRoutes,
  ],
};
