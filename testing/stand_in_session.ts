// A signed-in caller of the stand-in server, for its own tests: the token answer of a sign-in and
// the headers the app sends with every signed-in call.
import type { FastifyInstance } from 'fastify';
import { DEMO_PASSWORD, LOGINS } from '../devserver/fixture';
import { configuredClientId } from '../devserver/server';

/** What the token endpoint answers a sign-in with. */
export interface StandInSession {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly name: string;
  readonly lastname: string;
  /** The account ("x-SID") the user works in first. */
  readonly subscription: string;
  readonly sessionID: string;
}

/** The sign-in form as the app posts it, with some fields changed. */
export function tokenForm(
  fields: Partial<Record<'username' | 'password' | 'client_id' | 'grant_type', string>> = {},
): string {
  return new URLSearchParams({
    username: LOGINS.demo,
    password: DEMO_PASSWORD,
    client_id: configuredClientId(),
    grant_type: 'password',
    ...fields,
  }).toString();
}

/** Signs `email` (the demo user by default) in with the demo password, as the app does; throws unless it is let in. */
export async function signInTo(app: FastifyInstance, email: string = LOGINS.demo): Promise<StandInSession> {
  const answer = await app.inject({
    method: 'POST',
    url: '/token',
    headers: {
      'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
      'x-app': 'norva-app',
      browser: 'Google%20-%20Pixel%207',
      'x-User-Agent': 'ua',
    },
    payload: tokenForm({ username: email }),
  });
  if (answer.statusCode !== 200) throw new Error(`Sign-in of ${email}: ${answer.statusCode} ${answer.body}`);
  return answer.json<StandInSession>();
}

/** The headers of a signed-in JSON call in `account` (the session's own by default). */
export function sessionHeaders(
  session: StandInSession,
  account = session.subscription,
): Record<string, string> {
  return {
    authorization: `Bearer ${session.access_token}`,
    'x-SID': account,
    'X-IDSesion': session.sessionID,
    'content-type': 'application/json',
    'x-User-Agent': 'ua',
  };
}
