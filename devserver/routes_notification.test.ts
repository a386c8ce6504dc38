// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type StandInSession, sessionHeaders, signInTo } from '../testing/stand_in_session';
import { ACCOUNT_ESCAZU, LOGINS } from './fixture';
import { createServer, type DevServer } from './server';

const AREA = '/Api/v1/Notification';
const demo = LOGINS.demo;

interface Row {
  NotificationID: number;
  IsRead: boolean;
  Type: string;
  DateCreated: string;
  FirebaseNotificationID: string;
}

describe('notification area', () => {
  let server: DevServer;
  let app: FastifyInstance;
  let session: StandInSession;

  // The default account is read from `session` on each call, so a test that signs in again and
  // reassigns `session` sends the new user's headers from then on. `path` carries its own query
  // string, already encoded.
  const call = (method: 'GET' | 'PUT' | 'DELETE', path: string, account = session.subscription) =>
    app.inject({
      method,
      url: AREA + path,
      headers: sessionHeaders(session, account),
    });
  const q = encodeURIComponent;
  // The defaults of 0 and 25 cover the whole starting list of four. Only `Data` is handed back, so
  // a test about a refusal uses `call` and reads the status instead.
  const page = async (skip = 0, take = 25): Promise<{ Count: number; Notifications: Row[] }> =>
    (await call('GET', `/notifications?email=${q(demo)}&skip=${skip}&take=${take}&lang=es`)).json().Data;
  const summary = async () => (await call('GET', `/summary?email=${q(demo)}`)).json().Data;

  // The tests change marks, delete entries and flip switches, yet each expects the starting counts
  // again, so every one gets its own server and session.
  beforeEach(async () => {
    server = await createServer({ testControl: true });
    app = server.app;
    session = await signInTo(app);
  });

  afterEach(async () => {
    await server.close();
  });

  it("gives the user's own notifications, newest first, in pages", async () => {
    const all = await page();
    expect(all.Count).toBe(4);
    // The dates are compared as numbers against a sorted copy. `sort` works in place, so without
    // the spread the list would be compared with itself and pass in any order.
    const dates = all.Notifications.map((n) => Date.parse(n.DateCreated));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Skipping 1 and taking 2 must give the entries at index 1 and 2 of the full list, while
    // `Count` stays at 4 because it counts the list and not the page.
    const second = await page(1, 2);
    expect(second.Count).toBe(4);
    expect(second.Notifications.map((n) => n.NotificationID)).toEqual(
      all.Notifications.slice(1, 3).map((n) => n.NotificationID),
    );
    // A skip equal to the count is past the last entry and gives an empty page, not an error.
    expect((await page(4)).Notifications).toEqual([]);
    expect(await summary()).toEqual({ Count: 4, Unread: 2 });
  });

  it('refuses a page for another user or without its paging values', async () => {
    // The session belongs to the demo login, so the assistant's address is refused although it is
    // a real user's.
    const other = await call('GET', `/notifications?email=${q(LOGINS.assistant)}&skip=0&take=25`);
    expect(other.statusCode).toBe(400);
    expect((await call('GET', `/notifications?email=${q(demo)}&take=25`)).statusCode).toBe(400);
    // A take of 0 is a number but lies under the least page size of 1.
    expect((await call('GET', `/notifications?email=${q(demo)}&skip=0&take=0`)).statusCode).toBe(400);
    expect((await call('GET', '/summary')).statusCode).toBe(400);
  });

  it('marks one read by its push-message id, encoded as a whole URI inside the query', async () => {
    const unread = (await page()).Notifications.find((n) => !n.IsRead)!;
    // Guards the premise of the steps below: without a "%" in the id, a single encoding could
    // already match and the 400 would not come.
    expect(unread.FirebaseNotificationID).toContain('%');
    // Encoded once only, the id's "%f1" is no escape a URI may hold: refused.
    const once = await call('PUT', `/read/notification?notificationID=${q(unread.FirebaseNotificationID)}`);
    expect(once.statusCode).toBe(400);
    // Here the single encoding arrives as "0:%41", which decodes to "0:A". That is a well-formed
    // URI, so the answer is 404 for an id nobody has, not 400.
    const escapeOnce = await call('PUT', `/read/notification?notificationID=${q('0:%41')}`);
    expect(escapeOnce.statusCode).toBe(404);
    // `encodeURI` turns "%" into "%25" and the query encoding turns that into "%2525". The query
    // parser and the handler each undo one layer, which leaves the stored id.
    const twice = await call(
      'PUT',
      `/read/notification?notificationID=${q(encodeURI(unread.FirebaseNotificationID))}`,
    );
    expect(twice.statusCode).toBe(200);
    expect(await summary()).toEqual({ Count: 4, Unread: 1 });
    // The same count from the other route, which gives the bare number where the summary gives an
    // object.
    const count = await call('GET', `/unread?email=${q(demo)}`);
    expect(count.json().Data).toBe(1);
  });

  it('marks one unread and all read by the numeric id and the address', async () => {
    const read = (await page()).Notifications.find((n) => n.IsRead)!;
    expect((await call('PUT', `/notification/${read.NotificationID}/unread`)).statusCode).toBe(200);
    // Two were unread at the start, and the one marked back makes three.
    expect((await summary()).Unread).toBe(3);
    expect((await call('PUT', `/read/all/notifications?email=${q(demo)}`)).statusCode).toBe(200);
    expect(await summary()).toEqual({ Count: 4, Unread: 0 });
    expect((await call('PUT', '/notification/999/unread')).statusCode).toBe(404);
  });

  it('deletes one, then all, and only those of the user', async () => {
    const [first] = (await page()).Notifications;
    expect((await call('DELETE', `/delete/notification/${first.NotificationID}`)).statusCode).toBe(200);
    // The first call removed the entry, so repeating it finds nothing: deletion is not silently
    // repeatable.
    expect((await call('DELETE', `/delete/notification/${first.NotificationID}`)).statusCode).toBe(404);
    expect((await summary()).Count).toBe(3);
    expect((await call('DELETE', `/delete/notifications?email=${q(demo)}`)).statusCode).toBe(200);
    expect(await summary()).toEqual({ Count: 0, Unread: 0 });

    // The new session replaces the shared one, so `call` now speaks for the assistant. Their
    // single unread entry shows that the mass deletion went by owner and did not empty the
    // account's list.
    session = await signInTo(app, LOGINS.assistant);
    const theirs = await call('GET', `/summary?email=${q(LOGINS.assistant)}`);
    expect(theirs.json().Data).toEqual({ Count: 1, Unread: 1 });
  });

  it("keeps the notifications of each account apart, and cannot reach another user's", async () => {
    // Same user and address, but another account in the headers, which leads to a separate list.
    const escazu = await call('GET', `/summary?email=${q(demo)}`, ACCOUNT_ESCAZU);
    expect(escazu.json().Data).toEqual({ Count: 1, Unread: 1 });
    session = await signInTo(app, LOGINS.assistant);
    // A number outside the caller's own list gets the same 404 as one that does not exist.
    expect((await call('DELETE', '/delete/notification/1')).statusCode).toBe(404);
  });

  it('turns the two push switches on and off', async () => {
    const switches = async () => (await call('GET', `/configuration?email=${q(demo)}`)).json().Data;
    expect(await switches()).toEqual({ AllowTaskNotification: true, AllowAppointmentNotification: true });
    expect((await call('PUT', `/notification/task/deactivate?email=${q(demo)}`)).statusCode).toBe(200);
    expect((await call('PUT', `/notification/appointment/deactivate?email=${q(demo)}`)).statusCode).toBe(200);
    expect(await switches()).toEqual({ AllowTaskNotification: false, AllowAppointmentNotification: false });
    // Switched back in the reverse order, so that neither switch may depend on the other.
    await call('PUT', `/notification/appointment/activate?email=${q(demo)}`);
    await call('PUT', `/notification/task/activate?email=${q(demo)}`);
    expect(await switches()).toEqual({ AllowTaskNotification: true, AllowAppointmentNotification: true });
    expect((await call('PUT', '/notification/task/activate')).statusCode).toBe(400);
  });

  it('keeps the exact letters of the area', async () => {
    // Only the first letter of "Api" differs from `AREA`, and the token is valid, so the 404 comes
    // from the path alone. The call after it has the right path but no token and gets 401.
    const wrong = await app.inject({
      url: `/api/v1/Notification/summary?email=${q(demo)}`,
      headers: { authorization: `Bearer ${session.access_token}` },
    });
    expect(wrong.statusCode).toBe(404);
    expect((await app.inject({ url: `${AREA}/summary?email=${q(demo)}` })).statusCode).toBe(401);
  });
});
