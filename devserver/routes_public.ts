// The session and public area, what a client reaches without signing in: the health check, the
// token endpoint, the environment file of the app, the terms-and-conditions page and password
// recovery.

import type { FastifyRequest } from 'fastify';
import { isObject, looksLikeEmail, textParam } from './checks';
import { JSON_TYPE, sendBadRequest, sendData, sendMessage } from './envelope';
import { findUserByEmail, type SessionDetailRecord } from './fixture';
import { toJsonText } from './json_text';
import { type Area, type Handler, route } from './routing';
import { newToken, openSession } from './state';

/**
 * The path constants are exported so that other modules can name the same routes; `TOKEN_PATH` and
 * `TERMS_PATH` also go into the environment file, so a changed path reaches the route and the
 * published URL together.
 */
export const HEALTH_PATH = '/api/Health/check';
export const TOKEN_PATH = '/token';
export const TERMS_PATH = '/terms';
export const ENV_PATH = '/.env';
export const INTERN = '/api/v1/Intern';

/**
 * The order here is the order of the lines in the answer. `as const` keeps the names as a literal
 * union, so the record in `getEnvironment` stops compiling when a key is added here without a
 * value there.
 */
export const ENV_KEYS = [
  'API_AUTH_URL_PROD',
  'API_HEALTH_URL_PROD',
  'CLIENT_ID',
  'TERMS_AND_CONDITIONS',
] as const;

const HOST_PATTERN = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** The origin the client used to reach the server, so the app's calls stay on the same origin. */
function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  if (HOST_PATTERN.test(host)) return `http://${host}`;
  // `address()` is null until the server listens and a string for a pipe, so the port is read only
  // from an object and is 80 otherwise.
  const address = request.server.server.address();
  const port = address && typeof address === 'object' ? address.port : 80;
  return `http://127.0.0.1:${port}`;
}

/**
 * Node stores header names in lower case, so `name` must be lower case too. A header held as a
 * list gives its first value, and a missing one gives an empty string, never undefined.
 */
function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * `decodeURIComponent` throws on a broken escape, in which case the raw text is kept: `Pixel%207`
 * becomes `Pixel 7`, while `100%` stays as it is and does not fail the sign-in.
 */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * One fixed string with no values filled in. The server test looks for the exact text of both
 * message calls in the script, so rewording them breaks that test.
 */
const TERMS_HTML = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Términos y condiciones</title>
<style>
  body { font-family: sans-serif; margin: 16px; color: #333; background: transparent; }
  h1 { font-size: 20px; }
  p { line-height: 1.5; }
  button { padding: 10px 16px; border: 0; border-radius: 6px; background: #5a4dfb; color: #fff; }
</style>
</head>
<body>
<h1>Términos y condiciones del inicio de sesión biométrico</h1>
<p>Al activar el inicio de sesión con huella, su correo electrónico y su contraseña se guardan
cifrados en este dispositivo y solo se usan para iniciar sesión en Norva.</p>
<p>Puede desactivar esta opción en cualquier momento desde la configuración de su cuenta.</p>
<button type="button" id="read">He leído los términos</button>
<script>
  // The app hands a page of its own origin a Toaster object; from another origin the page posts.
  document.getElementById('read').addEventListener('click', function () {
    var text = 'Gracias por leer los términos y condiciones';
    if (window.Toaster) Toaster.postMessage(text);
    else window.parent.postMessage({ channel: 'Toaster', message: text }, '*');
  });
</script>
</body>
</html>
`;

/**
 * The token endpoint reports errors in the OAuth shape, a code for programs and a description for
 * people, not in the `Data`/`Error` envelope of the other areas.
 */
function tokenError(error: string, description: string) {
  return { error, error_description: description };
}

const getHealth: Handler = async (_request, reply) => {
  return reply.type('text/plain; charset=utf-8').send('Healthy');
};

const getEnvironment: Handler = async (request, reply, runtime) => {
  const origin = originOf(request);
  const values: Record<(typeof ENV_KEYS)[number], string> = {
    API_AUTH_URL_PROD: `${origin}${TOKEN_PATH}`,
    API_HEALTH_URL_PROD: origin,
    CLIENT_ID: runtime.clientId,
    TERMS_AND_CONDITIONS: `${origin}${TERMS_PATH}`,
  };
  // `?omit=CLIENT_ID,TERMS_AND_CONDITIONS` drops those two keys. Without the test control the list
  // is empty, so the query has no effect; names that are not keys match nothing.
  const omitted = runtime.testControl
    ? textParam((request.query as Record<string, unknown>).omit)
        .split(',')
        .map((key) => key.trim())
    : [];
  const lines = ENV_KEYS.filter((key) => !omitted.includes(key)).map((key) => `${key}=${values[key]}`);
  // The values follow the Host header of the request, so a stored copy could point the app at
  // another origin; `no-store` prevents that.
  return reply
    .type('text/plain; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(`${lines.join('\n')}\n`);
};

const getTerms: Handler = async (_request, reply) => {
  return reply.type('text/html; charset=utf-8').send(TERMS_HTML);
};

/**
 * Checks run from the form to the grant, the client and then the user, and the first failure
 * answers. Nothing in the state changes until all of them have passed.
 */
const postToken: Handler = async (request, reply, runtime) => {
  const answer = (status: number, body: unknown) => reply.code(status).type(JSON_TYPE).send(toJsonText(body));
  // A substring test, because the header usually carries a charset after the media type.
  const isForm = (request.headers['content-type'] ?? '')
    .toLowerCase()
    .includes('application/x-www-form-urlencoded');
  const form = isForm && isObject(request.body) ? request.body : null;
  const field = (name: string) => (form ? textParam(form[name]) : '');
  // A JSON body ends here as well, since `form` is then null. A missing password does not: it
  // reads as an empty string and goes on to the comparison below.
  if (!form || field('username') === '' || field('grant_type') === '') {
    return answer(400, tokenError('invalid_request', 'La solicitud de acceso está incompleta.'));
  }
  if (field('grant_type') !== 'password') {
    return answer(
      400,
      tokenError('unsupported_grant_type', 'El tipo de acceso solicitado no es compatible.'),
    );
  }
  if (field('client_id') !== runtime.clientId) {
    return answer(400, tokenError('invalid_client', 'La aplicación cliente no está autorizada.'));
  }
  const fixture = runtime.state.fixture;
  const user = findUserByEmail(fixture, field('username'));
  // An unknown user and a wrong password share one answer.
  if (!user || user.password !== field('password')) {
    return answer(400, tokenError('invalid_grant', 'El usuario o la contraseña son incorrectos.'));
  }
  // The first entry of `user.accounts` is the account a new session starts in. The 500 below means
  // the fixture names an account it does not hold.
  const account = fixture.accounts.find((a) => a.SuscriptionID === user.accounts[0]);
  if (!account) return answer(500, tokenError('server_error', 'La cuenta del usuario no existe.'));
  // `IP` uses `||` because `header` returns an empty string for a missing header, which `??` would
  // keep.
  const details: SessionDetailRecord = {
    UserAgent: header(request, 'x-user-agent'),
    Browser: decoded(header(request, 'browser')),
    BrowserVersion: header(request, 'browserversion'),
    Country: header(request, 'country'),
    Devices: 'Mobile',
    IsSSO: false,
    HashSessionSSO: '',
    ClientID: runtime.clientId,
    IP: header(request, 'x-connectingip') || request.ip,
  };
  // The session comes first because the token's record stores its ID; later requests are traced
  // from the token to the user and session through that record.
  const session = openSession(runtime.state, user, account, details);
  const accessToken = newToken();
  runtime.state.tokens.set(accessToken, { userID: user.profile.IDUser, sessionID: session.sessionID });
  // The trim matters for a user with an empty second surname, who would otherwise get a trailing
  // space.
  return answer(200, {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: 86399,
    refresh_token: newToken(),
    name: user.profile.FirstName,
    lastname: `${user.profile.LastName1} ${user.profile.LastName2}`.trim(),
    subscription: account.SuscriptionID,
    sessionID: session.sessionID,
  });
};

// Answers alike for known and unknown addresses, so that the answer tells nobody who has an account.
const postRecoveryPassword: Handler = async (request, reply) => {
  if (typeof request.body !== 'string') return sendBadRequest(reply, request, '(body)');
  if (!looksLikeEmail(request.body.trim())) return sendMessage(reply, request, 400, 'invalidEmail');
  return sendData(reply, 'success');
};

export const publicArea: Area = {
  name: 'session and public',
  access: 'public',
  routes: [
    route('GET', HEALTH_PATH, getHealth),
    route('GET', ENV_PATH, getEnvironment),
    route('GET', TERMS_PATH, getTerms),
    route('POST', TOKEN_PATH, postToken),
    route('POST', `${INTERN}/RecoveryPassword`, postRecoveryPassword),
  ],
};
