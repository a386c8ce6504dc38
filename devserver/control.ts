// The test control: scripted failures and delays, a server that is "down", a reset of the
// fixture, the log of the requests received and the end of sessions. Only registered when the
// server is created for tests; the log stays in memory and is never printed.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isObject } from './checks';
import { isYmd } from './dates';
import { JSON_TYPE, langOf, type MessageKey, message, sendFailure, sendMessage } from './envelope';
import { fillWeek, mondayOf } from './fixture_agenda';
import { generateNotifications } from './fixture_notification';
import { otpCodeOf } from './fixture_template';
import { toJsonText } from './json_text';
import { TOKEN_PATH } from './routes_public';
import { templateAreaOf } from './routes_template';
import type { Runtime } from './runtime';
import { newState } from './state';

export const CONTROL_PREFIX = '/__control';
const LOG_LIMIT = 5000;
/** Bodies kept for the test control (photos make some of them large). */
const BODY_LIMIT = 500;

export interface FaultRule {
  id: number;
  /** The path without query; with `prefix` every path that starts with it. */
  path: string;
  prefix: boolean;
  /** Upper-case method, or null for every method. */
  method: string | null;
  /** The status to answer, or null to let the request through after the delay. */
  status: number | null;
  /** Answer a body that is not valid JSON (with `status`, or 200). */
  malformed: boolean;
  delayMs: number;
  message: string | null;
  /** How many more requests the rule applies to; null until it is cleared. */
  remaining: number | null;
  hits: number;
}

export type BodyKind = 'none' | 'form' | 'object' | 'array' | 'string' | 'other';

export interface RequestLogEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** Header names as sent, letter case kept. */
  headerNames: string[];
  lang: string | null;
  xSID: string | null;
  xIDSesion: string | null;
  hasAuthorization: boolean;
  hasUserAgent: boolean;
  contentType: string | null;
  bodyKind: BodyKind;
  /** Member names of a form or JSON object body, in the order sent; never their values. */
  bodyKeys: string[];
  /** Number of elements of a JSON array body. */
  bodyLength: number | null;
  status: number | null;
  /** "closed" when the server dropped the connection while down. */
  outcome: 'answered' | 'closed' | null;
}

export type DownMode = 'close' | '503';

/** A body received, for the browser tests that check what was sent; secrets are masked. */
export interface ReceivedBody {
  seq: number;
  method: string;
  path: string;
  body: unknown;
}

/** Members whose values never leave the server, not even to the test control. */
const SECRET_KEY = /password/i;

/** The body with every secret member's value replaced, at any depth. */
export function maskSecrets(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskSecrets);
  if (body === null || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([key, value]) => [
      key,
      SECRET_KEY.test(key) ? '[masked]' : maskSecrets(value),
    ]),
  );
}

export interface ControlState {
  bodies: ReceivedBody[];
  faults: FaultRule[];
  nextFaultID: number;
  down: DownMode | null;
  log: RequestLogEntry[];
  seq: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    logEntry: RequestLogEntry | null;
  }
}

export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** Paths of the server's API (any letter case), the token endpoint included. */
export function isApiPath(path: string): boolean {
  return path.toLowerCase().startsWith('/api/') || path === TOKEN_PATH;
}

function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

function single(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? (value[0] ?? null) : value;
}

function newEntry(control: ControlState, request: FastifyRequest, path: string): RequestLogEntry {
  const raw = request.raw.rawHeaders;
  const headerNames: string[] = [];
  for (let i = 0; i < raw.length; i += 2) headerNames.push(raw[i]);
  const query = { ...((request.query as Record<string, unknown> | undefined) ?? {}) };
  const lang = query.lang;
  return {
    seq: ++control.seq,
    time: new Date().toISOString(),
    method: request.method,
    path,
    query,
    headerNames,
    lang: typeof lang === 'string' ? lang : null,
    xSID: single(request.headers['x-sid']),
    xIDSesion: single(request.headers['x-idsesion']),
    hasAuthorization: request.headers.authorization !== undefined,
    hasUserAgent: request.headers['x-user-agent'] !== undefined,
    contentType: single(request.headers['content-type']),
    bodyKind: 'none',
    bodyKeys: [],
    bodyLength: null,
    status: null,
    outcome: null,
  };
}

function describeBody(entry: RequestLogEntry, body: unknown) {
  if (body === undefined || body === null) return;
  if (typeof body === 'string') {
    entry.bodyKind = 'string';
  } else if (Array.isArray(body)) {
    entry.bodyKind = 'array';
    entry.bodyLength = body.length;
  } else if (typeof body === 'object') {
    entry.bodyKind = entry.contentType?.toLowerCase().includes('x-www-form-urlencoded') ? 'form' : 'object';
    entry.bodyKeys = Object.keys(body);
  } else {
    entry.bodyKind = 'other';
  }
}

function takeFault(control: ControlState, method: string, path: string): FaultRule | undefined {
  const rule = control.faults.find(
    (r) =>
      (r.method === null || r.method === method) && (r.prefix ? path.startsWith(r.path) : path === r.path),
  );
  if (!rule) return undefined;
  rule.hits++;
  if (rule.remaining !== null) {
    rule.remaining--;
    if (rule.remaining <= 0) control.faults = control.faults.filter((r) => r !== rule);
  }
  return rule;
}

const FAULT_MESSAGES: Record<number, MessageKey> = {
  400: 'badRequest',
  401: 'unauthorized',
  403: 'foreignAccount',
  404: 'notFound',
  503: 'unavailable',
};

/** A body that is not valid JSON, answered with a JSON content type. */
const MALFORMED_BODY = '{"Data":[{"ID":1,"Name":';

function answerFault(rule: FaultRule, request: FastifyRequest, reply: FastifyReply, path: string) {
  const status = rule.status ?? 200;
  if (rule.malformed) return reply.code(status).type(JSON_TYPE).send(MALFORMED_BODY);
  const text = rule.message ?? message(FAULT_MESSAGES[status] ?? 'serverError', langOf(request));
  if (path === TOKEN_PATH) {
    return reply
      .code(status)
      .type(JSON_TYPE)
      .send(
        toJsonText({ error: status >= 500 ? 'server_error' : 'invalid_request', error_description: text }),
      );
  }
  return sendFailure(reply, status, text);
}

function sleep(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface FaultBody {
  path?: unknown;
  prefix?: unknown;
  method?: unknown;
  status?: unknown;
  malformed?: unknown;
  delayMs?: unknown;
  times?: unknown;
  message?: unknown;
}

function parseFault(body: unknown, id: number): FaultRule | string {
  if (!isObject(body)) return 'body must be a JSON object';
  const b = body as FaultBody;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return '"path" must be a text starting with "/"';
  if (isControlPath(b.path)) return 'the control paths cannot fail';
  if (b.prefix !== undefined && typeof b.prefix !== 'boolean') return '"prefix" must be true or false';
  if (b.method !== undefined && (typeof b.method !== 'string' || !/^[A-Za-z]+$/.test(b.method))) {
    return '"method" must be an HTTP method';
  }
  const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
  if (
    b.status !== undefined &&
    (!isInt(b.status) || (b.status as number) < 200 || (b.status as number) > 599)
  ) {
    return '"status" must be a whole number from 200 to 599';
  }
  if (b.malformed !== undefined && typeof b.malformed !== 'boolean')
    return '"malformed" must be true or false';
  if (
    b.delayMs !== undefined &&
    (!isInt(b.delayMs) || (b.delayMs as number) < 0 || (b.delayMs as number) > 120000)
  ) {
    return '"delayMs" must be a whole number from 0 to 120000';
  }
  if (b.times !== undefined && (!isInt(b.times) || (b.times as number) < 1))
    return '"times" must be 1 or more';
  if (b.message !== undefined && typeof b.message !== 'string') return '"message" must be a text';
  if (b.status === undefined && b.malformed !== true && !b.delayMs) {
    return 'give "status", "malformed" or "delayMs"';
  }
  return {
    id,
    path: b.path,
    prefix: b.prefix === true,
    method: typeof b.method === 'string' ? b.method.toUpperCase() : null,
    status: (b.status as number | undefined) ?? null,
    malformed: b.malformed === true,
    delayMs: (b.delayMs as number | undefined) ?? 0,
    message: (b.message as string | undefined) ?? null,
    remaining: (b.times as number | undefined) ?? null,
    hits: 0,
  };
}

/** Installs the control's hooks on the root instance and its routes under `CONTROL_PREFIX`. */
export function installControl(app: FastifyInstance, runtime: Runtime): ControlState {
  const control: ControlState = { bodies: [], faults: [], nextFaultID: 1, down: null, log: [], seq: 0 };
  const malformedAnswers = new WeakSet<FastifyRequest>();
  app.decorateRequest('logEntry', null);

  app.addHook('onRequest', (request, reply, done) => {
    const path = pathOf(request.url);
    if (isControlPath(path)) return done();
    const entry = newEntry(control, request, path);
    control.log.push(entry);
    if (control.log.length > LOG_LIMIT) control.log.splice(0, control.log.length - LOG_LIMIT);
    request.logEntry = entry;
    if (control.down !== null && isApiPath(path)) {
      if (control.down === 'close') {
        entry.outcome = 'closed';
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      sendMessage(reply, request, 503, 'unavailable');
      return;
    }
    done();
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = request.logEntry;
    if (!entry) return;
    describeBody(entry, request.body);
    if (request.body !== undefined && request.body !== null) {
      control.bodies.push({
        seq: entry.seq,
        method: entry.method,
        path: entry.path,
        body: maskSecrets(request.body),
      });
      if (control.bodies.length > BODY_LIMIT) control.bodies.splice(0, control.bodies.length - BODY_LIMIT);
    }
    const rule = takeFault(control, request.method, entry.path);
    if (!rule) return;
    if (rule.delayMs > 0) await sleep(rule.delayMs);
    if (rule.status === null && !rule.malformed) return;
    if (rule.malformed && request.method !== 'GET' && (rule.status ?? 200) < 300) {
      // A change is made first and only its answer comes back unreadable, as from a real server
      // whose answer broke on the way: the next read shows the change.
      malformedAnswers.add(request);
      return;
    }
    answerFault(rule, request, reply, entry.path);
    return reply;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!malformedAnswers.delete(request)) return payload;
    reply.type(JSON_TYPE);
    return MALFORMED_BODY;
  });

  app.addHook('onResponse', (request, reply, done) => {
    const entry = request.logEntry;
    if (entry) {
      entry.status = reply.statusCode;
      entry.outcome = 'answered';
    }
    done();
  });

  app.register(
    async (c) => {
      c.get('/faults', async () => control.faults);

      c.post('/faults', async (request, reply) => {
        const rule = parseFault(request.body, control.nextFaultID);
        if (typeof rule === 'string') return reply.code(400).send({ error: rule });
        control.nextFaultID++;
        control.faults.push(rule);
        return reply.code(201).send(rule);
      });

      const clearFaults = async () => {
        const cleared = control.faults.length;
        control.faults = [];
        return { cleared };
      };
      c.delete('/faults', clearFaults);
      c.post('/faults/clear', clearFaults);

      c.delete<{ Params: { id: string } }>('/faults/:id', async (request, reply) => {
        const id = Number(request.params.id);
        const before = control.faults.length;
        control.faults = control.faults.filter((r) => r.id !== id);
        if (control.faults.length === before) return reply.code(404).send({ error: 'no such fault' });
        return { cleared: 1 };
      });

      c.post('/down', async (request, reply) => {
        const body = isObject(request.body) ? request.body : {};
        const mode = body.mode ?? 'close';
        if (mode !== 'close' && mode !== '503')
          return reply.code(400).send({ error: '"mode" must be "close" or "503"' });
        control.down = mode;
        return { down: mode };
      });

      c.post('/up', async () => {
        control.down = null;
        return { down: null };
      });

      c.post('/reset', async () => {
        runtime.state = newState(runtime.clientId, runtime.today);
        control.faults = [];
        control.down = null;
        control.log = [];
        control.bodies = [];
        return { reset: true, today: runtime.state.fixture.today };
      });

      // Fixes the fixture's today (`date` "YYYY-MM-DD", or null for the current day) and starts
      // from a fresh fixture around it, as `/reset` does.
      c.post('/today', async (request, reply) => {
        const body = isObject(request.body) ? request.body : {};
        const date = body.date;
        if (date !== null && !(typeof date === 'string' && isYmd(date)))
          return reply.code(400).send({ error: '"date" must be a date YYYY-MM-DD or null' });
        runtime.today = date;
        runtime.state = newState(runtime.clientId, runtime.today);
        control.faults = [];
        control.down = null;
        control.log = [];
        control.bodies = [];
        return { reset: true, today: runtime.state.fixture.today };
      });

      // Fills the week of `date` (default: the fixture's today) of an account with `count`
      // appointments, replacing that week's own; for the benchmark and the agenda tests.
      c.post('/agenda/busy-week', async (request, reply) => {
        const body = isObject(request.body) ? request.body : {};
        const count = typeof body.count === 'number' && Number.isInteger(body.count) ? body.count : -1;
        if (count < 0) return reply.code(400).send({ error: '"count" must be a whole number' });
        const accountID =
          typeof body.account === 'string' ? body.account : runtime.state.fixture.accounts[0]?.SuscriptionID;
        const account = runtime.state.fixture.accounts.find((a) => a.SuscriptionID === accountID);
        if (!account) return reply.code(404).send({ error: 'no such account' });
        const date = typeof body.date === 'string' ? body.date : runtime.state.fixture.today;
        const monday = mondayOf(date);
        const week = fillWeek(account.practice, monday, count);
        return { monday, count: week.length };
      });

      // Gives a user (default: the demo user) of an account `count` generated notifications in
      // place of their own, counting back from `now` (default: the current time); for the
      // notification centre's tests and the benchmark.
      c.post('/notifications/fill', async (request, reply) => {
        const body = isObject(request.body) ? request.body : {};
        const count = typeof body.count === 'number' && Number.isInteger(body.count) ? body.count : -1;
        if (count < 0 || count > 5000) return reply.code(400).send({ error: '"count" must be 0 to 5000' });
        const now = typeof body.now === 'string' ? new Date(body.now) : new Date();
        if (Number.isNaN(now.getTime())) return reply.code(400).send({ error: '"now" must be a date-time' });
        const accountID =
          typeof body.account === 'string' ? body.account : runtime.state.fixture.accounts[0]?.SuscriptionID;
        const account = runtime.state.fixture.accounts.find((a) => a.SuscriptionID === accountID);
        if (!account) return reply.code(404).send({ error: 'no such account' });
        const email =
          typeof body.email === 'string' ? body.email : runtime.state.fixture.users[0]?.profile.Email;
        if (!email) return reply.code(404).send({ error: 'no such user' });
        const practice = account.practice;
        const firstID = practice.sequence.notificationID;
        const records = generateNotifications(practice.appointments, practice.tasks, count, now, firstID);
        practice.sequence.notificationID = firstID + count;
        practice.notifications = [
          ...practice.notifications.filter((entry) => entry.email.toLowerCase() !== email.toLowerCase()),
          ...records.map((record) => ({ email, record })),
        ];
        return { count: records.length, unread: records.filter((r) => !r.IsRead).length };
      });

      // The appointments of an account's day (default: the fixture's today), for tests that open one.
      c.get('/agenda/appointments', async (request, reply) => {
        const query = request.query as Record<string, unknown>;
        const accountID =
          typeof query.account === 'string'
            ? query.account
            : runtime.state.fixture.accounts[0]?.SuscriptionID;
        const account = runtime.state.fixture.accounts.find((a) => a.SuscriptionID === accountID);
        if (!account) return reply.code(404).send({ error: 'no such account' });
        const date = typeof query.date === 'string' ? query.date : runtime.state.fixture.today;
        return account.practice.appointments
          .filter((a) => !a.IsDeleted && a.Date.slice(0, 10) === date)
          .map((a) => ({
            guid: a.Guid,
            id: a.AppointmentID,
            date: a.Date.slice(0, 10),
            startTime: a.StartTime,
            endTime: a.EndTime,
            patientName: a.PatientName,
            fileID: a.FileID,
            agendaID: a.AgendaID,
            professionalID: a.ProfessionalID,
            isConfirm: a.IsConfirm,
            isAttended: a.IsAttended,
            isAdministrative: a.IsAdministrative,
            recurringAppointmentID: a.RecurringAppointmentID,
            observations: a.Observations,
            reminderConfigID: a.ReminderConfigID,
          }));
      });

      // Takes permissions away from a user, for tests of what a user without them sees.
      c.post('/users/permissions/remove', async (request, reply) => {
        const body = isObject(request.body) ? request.body : {};
        const codes = Array.isArray(body.codes)
          ? body.codes.filter((c): c is string => typeof c === 'string')
          : [];
        const user = runtime.state.fixture.users.find((u) => u.profile.Email === body.email);
        if (!user) return reply.code(404).send({ error: 'no such user' });
        user.profile.Permissions = user.profile.Permissions.filter((p) => !codes.includes(p.InternalCode));
        return { permissions: user.profile.Permissions.map((p) => p.InternalCode) };
      });

      // The one-time code of a signer, which the stand-in "sends" nowhere; and how a wrong code is
      // refused ("status400" or "hasError200").
      c.get('/template/code', async (request, reply) => {
        const signer = (request.query as Record<string, unknown>).signer;
        if (typeof signer !== 'string') return reply.code(400).send({ error: '"signer" is required' });
        return { code: otpCodeOf(signer) };
      });
      c.post('/template/refusal', async (request, reply) => {
        const body = isObject(request.body) ? request.body : {};
        if (body.mode !== 'status400' && body.mode !== 'hasError200')
          return reply.code(400).send({ error: '"mode" must be "status400" or "hasError200"' });
        for (const account of runtime.state.fixture.accounts)
          templateAreaOf(account.practice).refusal = body.mode;
        return { mode: body.mode };
      });

      c.get('/requests', async (request) => {
        const query = request.query as Record<string, unknown>;
        const method = typeof query.method === 'string' ? query.method.toUpperCase() : null;
        return control.log.filter(
          (e) =>
            (typeof query.path !== 'string' || e.path === query.path) &&
            (typeof query.prefix !== 'string' || e.path.startsWith(query.prefix)) &&
            (method === null || e.method === method),
        );
      });

      // The bodies received, masked, in the order received; same filters as the log.
      c.get('/bodies', async (request) => {
        const query = request.query as Record<string, unknown>;
        const method = typeof query.method === 'string' ? query.method.toUpperCase() : null;
        return control.bodies.filter(
          (e) =>
            (typeof query.path !== 'string' || e.path === query.path) &&
            (typeof query.prefix !== 'string' || e.path.startsWith(query.prefix)) &&
            (method === null || e.method === method),
        );
      });

      const clearLog = async () => {
        const cleared = control.log.length;
        control.log = [];
        control.bodies = [];
        return { cleared };
      };
      c.delete('/requests', clearLog);
      c.post('/requests/clear', clearLog);

      c.get('/sessions', async () => {
        const users = runtime.state.fixture.users;
        return [...runtime.state.sessions.values()].map((s) => ({
          sessionID: s.sessionID,
          email: users.find((u) => u.profile.IDUser === s.userID)?.profile.Email ?? null,
          accountID: s.accountID,
          active: s.active,
          endedBecause: s.endedBecause,
          createdAt: s.createdAt,
          lastPortalActivity: s.lastPortalActivity,
        }));
      });

      c.post('/sessions/inactive', async (request) => {
        const body = isObject(request.body) ? request.body : {};
        const users = runtime.state.fixture.users;
        const email = typeof body.email === 'string' ? body.email.toLowerCase() : null;
        let count = 0;
        for (const session of runtime.state.sessions.values()) {
          if (!session.active) continue;
          if (typeof body.sessionID === 'string' && session.sessionID !== body.sessionID) continue;
          if (email !== null) {
            const owner = users.find((u) => u.profile.IDUser === session.userID);
            if (owner?.profile.Email.toLowerCase() !== email) continue;
          }
          session.active = false;
          session.endedBecause = 'control';
          count++;
        }
        return { count };
      });
    },
    { prefix: CONTROL_PREFIX },
  );

  return control;
}
