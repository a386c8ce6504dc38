// The server's memory: the fixture, the sessions and the access tokens, and who is calling.

import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { localToday } from './dates';
import { sendMessage } from './envelope';
import {
  buildFixture,
  type Fixture,
  type FixtureAccount,
  type FixtureUser,
  findAccount,
  type Practice,
  restrictsToOneSession,
  type SessionDetailRecord,
} from './fixture';
import { type AgendaDemo, seedAgendaDemo } from './fixture_agenda';

export interface SessionRecord {
  sessionID: string;
  userID: string;
  accountID: string;
  active: boolean;
  /** Why the session ended: "replaced" by a new sign-in, "switched" account, "control". */
  endedBecause: string | null;
  createdAt: string;
  lastPortalActivity: string | null;
  details: SessionDetailRecord;
}

export interface TokenRecord {
  userID: string;
  /** The session opened with the token. */
  sessionID: string;
}

export interface ServerState {
  fixture: Fixture;
  /** What the agenda seeding added to the fixture. */
  agenda: AgendaDemo;
  sessions: Map<string, SessionRecord>;
  tokens: Map<string, TokenRecord>;
}

/** The signed-in caller of an authenticated request. */
export interface Caller {
  user: FixtureUser;
  account: FixtureAccount;
  practice: Practice;
  token: TokenRecord;
  /** The "X-IDSesion" header as sent ("" when absent). */
  sessionHeader: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
}

/**
 * A fresh memory; `today` fixes the day the fixture counts from. Without it the demo is centred on
 * the current day of this machine, the one its browser shows, rather than the clinic's.
 */
export function newState(clientId: string, today: string | null = null): ServerState {
  const fixture = buildFixture({ clientId, today: today ?? localToday(new Date()) });
  return { fixture, agenda: seedAgendaDemo(fixture), sessions: new Map(), tokens: new Map() };
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Opens a session of the user on an account. In an organisation that allows one session per
 * user, the user's other sessions on that account end.
 */
export function openSession(
  state: ServerState,
  user: FixtureUser,
  account: FixtureAccount,
  details: SessionDetailRecord,
): SessionRecord {
  if (restrictsToOneSession(account.practice)) {
    for (const session of state.sessions.values()) {
      if (
        session.userID === user.profile.IDUser &&
        session.accountID === account.SuscriptionID &&
        session.active
      ) {
        session.active = false;
        session.endedBecause = 'replaced';
      }
    }
  }
  const session: SessionRecord = {
    sessionID: randomUUID(),
    userID: user.profile.IDUser,
    accountID: account.SuscriptionID,
    active: true,
    endedBecause: null,
    createdAt: new Date().toISOString(),
    lastPortalActivity: null,
    details,
  };
  state.sessions.set(session.sessionID, session);
  return session;
}

/** The session named by the caller's "X-IDSesion", when it is one of the caller's own. */
export function callerSession(state: ServerState, caller: Caller): SessionRecord | undefined {
  const session = state.sessions.get(caller.sessionHeader);
  return session && session.userID === caller.user.profile.IDUser ? session : undefined;
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Checks the bearer token and the account header of a request: a missing or unknown token
 * answers 401, an "x-SID" that is not one of the user's accounts 403. Without "x-SID" the
 * request works on the account of the token's session.
 */
export function authenticate(
  state: ServerState,
  request: FastifyRequest,
  reply: FastifyReply,
): Caller | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headerText(request, 'authorization') ?? '');
  const token = match ? state.tokens.get(match[1]) : undefined;
  const user = token ? state.fixture.users.find((u) => u.profile.IDUser === token.userID) : undefined;
  if (!token || !user) {
    sendMessage(reply, request, 401, 'unauthorized');
    return null;
  }
  const sid = headerText(request, 'x-sid')?.trim() ?? '';
  const accountID = sid !== '' ? sid : (state.sessions.get(token.sessionID)?.accountID ?? user.accounts[0]);
  const allowed = user.accounts.some((a) => a.toLowerCase() === accountID.toLowerCase());
  const account = allowed ? findAccount(state.fixture, accountID) : undefined;
  if (!account) {
    sendMessage(reply, request, 403, 'foreignAccount');
    return null;
  }
  return {
    user,
    account,
    practice: account.practice,
    token,
    sessionHeader: headerText(request, 'x-idsesion') ?? '',
  };
}

export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw new Error('route needs a signed-in caller');
  return request.caller;
}
