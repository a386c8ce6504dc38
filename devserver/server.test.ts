// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StandInSession, sessionHeaders, signInTo, tokenForm } from '../testing/stand_in_session';
import type { RequestLogEntry } from './control';
import { clinicToday, localToday } from './dates';
import {
  ACCOUNT_CENTRAL,
  ACCOUNT_ESCAZU,
  DEMO_PASSWORD,
  EMPTY_GUID,
  LOGINS,
  SESSION_PARAMETER_IDS,
} from './fixture';
import { configuredClientId, createServer, type DevServer } from './server';

/**
 * The charset suffix is deliberate input: the token endpoint must recognise the form type with
 * parameters after it.
 */
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

// The server is rebuilt for each test, so sessions, faults, logs and edited fixture records start
// fresh and the tests do not depend on their order.
describe('devserver', () => {
  let server: DevServer;
  let app: FastifyInstance;

  beforeEach(async () => {
    // The test control adds the `/__control` routes these tests use to read sessions and logs and
    // to plant faults.
    server = await createServer({ testControl: true });
    app = server.app;
  });

  afterEach(async () => {
    await server.close();
  });

  describe('environment file', () => {
    it('gives the four keys for the origin the client used', async () => {
      // `inject` opens no socket, so the port 4321 can come only from the Host header.
      const res = await app.inject({ url: '/.env', headers: { host: '127.0.0.1:4321' } });
      expect(res.statusCode).toBe(200);
      // Comparing the whole list also fixes the order of the keys and shows that there is no fifth
      // line.
      expect(res.body.trim().split('\n')).toEqual([
        'API_AUTH_URL_PROD=http://127.0.0.1:4321/token',
        'API_HEALTH_URL_PROD=http://127.0.0.1:4321',
        `CLIENT_ID=${configuredClientId()}`,
        'TERMS_AND_CONDITIONS=http://127.0.0.1:4321/terms',
      ]);
    });

    it('omits a key only under the test control', async () => {
      const omitted = await app.inject({ url: '/.env?omit=CLIENT_ID' });
      expect(omitted.body).not.toContain('CLIENT_ID=');
      expect(omitted.body).toContain('API_AUTH_URL_PROD=');

      // A second server without the control shows the default behaviour. The hook closes only the
      // shared server, so this one is closed in `finally`, even when an expectation fails.
      const plain = await createServer({});
      try {
        const res = await plain.app.inject({ url: '/.env?omit=CLIENT_ID' });
        expect(res.body).toContain('CLIENT_ID=');
        // The control paths are not merely refused on a plain server; they are answered as
        // unknown.
        expect((await plain.app.inject({ url: '/__control/faults' })).statusCode).toBe(404);
      } finally {
        await plain.close();
      }
    });

    it('serves a terms page that posts to the Toaster channel of its parent', async () => {
      const res = await app.inject({ url: '/terms' });
      expect(res.headers['content-type']).toContain('text/html');
      // Only the text of the script is checked; nothing runs it here.
      expect(res.body).toContain('Toaster.postMessage(text)');
      expect(res.body).toContain("window.parent.postMessage({ channel: 'Toaster'");
    });
  });

  describe('token endpoint', () => {
    it('signs the demo user in and opens a session', async () => {
      const token = await signInTo(app);
      expect(token).toMatchObject({ name: 'María', lastname: 'Solís Umaña', subscription: ACCOUNT_CENTRAL });
      expect(token.access_token).toMatch(/^[\w-]{20,}$/);
      expect(token.refresh_token).not.toBe(token.access_token);
      const sessions = (await app.inject({ url: '/__control/sessions' })).json();
      // `toEqual` on the list requires exactly one session, so a sign-in that opened two would
      // fail.
      expect(sessions).toEqual([
        expect.objectContaining({
          sessionID: token.sessionID,
          email: LOGINS.demo,
          accountID: ACCOUNT_CENTRAL,
          active: true,
        }),
      ]);
    });

    // Each row replaces one field of an otherwise valid form, so the description shows which check
    // refused it. The first two rows expect the same text, which keeps unknown users and wrong
    // passwords alike.
    it.each([
      ['a wrong password', { password: 'wrong' }, 'El usuario o la contraseña son incorrectos.'],
      ['an unknown user', { username: 'nadie@norva.test' }, 'El usuario o la contraseña son incorrectos.'],
      ['another client id', { client_id: 'other-app' }, 'La aplicación cliente no está autorizada.'],
      ['another grant', { grant_type: 'refresh_token' }, 'El tipo de acceso solicitado no es compatible.'],
      ['no user name', { username: '' }, 'La solicitud de acceso está incompleta.'],
    ])('refuses %s with 400 and an error description', async (_case, fields, description) => {
      const res = await app.inject({
        method: 'POST',
        url: '/token',
        headers: { 'content-type': FORM },
        payload: tokenForm(fields),
      });
      expect(res.statusCode).toBe(400);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(res.json()).toMatchObject({ error_description: description });
      // A refusal must not carry a token beside the error.
      expect(res.json()).not.toHaveProperty('access_token');
    });

    it('takes the grant only as a form', async () => {
      const fields = Object.fromEntries(new URLSearchParams(tokenForm()));
      // The same fields sent as an object become a JSON body, so the content type alone causes the
      // refusal.
      const res = await app.inject({ method: 'POST', url: '/token', payload: fields });
      expect(res.statusCode).toBe(400);
      expect(res.json().error).toBe('invalid_request');
    });

    it('logs the form keys and never the credentials', async () => {
      await signInTo(app);
      const log: RequestLogEntry[] = (await app.inject({ url: '/__control/requests?path=/token' })).json();
      // The filter by path leaves just the sign-in request.
      expect(log).toHaveLength(1);
      // The keys appear in the order of the form. They are names only; the values of the fields
      // are not part of the entry.
      expect(log[0]).toMatchObject({
        method: 'POST',
        bodyKind: 'form',
        bodyKeys: ['username', 'password', 'client_id', 'grant_type'],
        hasAuthorization: false,
        hasUserAgent: true,
        status: 200,
      });
      // Searches the whole serialised entry, so a password under an unexpected member would be
      // found as well.
      expect(JSON.stringify(log)).not.toContain(DEMO_PASSWORD);
    });

    it('keeps the bodies for the test control with every password masked', async () => {
      await signInTo(app);
      const bodies = (await app.inject({ url: '/__control/bodies?path=/token' })).json();
      expect(bodies).toHaveLength(1);
      // The mask replaces the value but keeps the key, so a test can still see that a password was
      // sent.
      expect(bodies[0].body).toMatchObject({ username: expect.any(String), password: '[masked]' });
      expect(JSON.stringify(bodies)).not.toContain(DEMO_PASSWORD);
    });
  });

  describe('authenticated REST areas', () => {
    it('answers the nine session parameters in the envelope, decimals with a fraction', async () => {
      const token = await signInTo(app);
      const res = await app.inject({
        url: `/api/v1/Comun/parameter?parameters=${SESSION_PARAMETER_IDS.join(',')}&lang=es`,
        headers: sessionHeaders(token),
      });
      expect(res.statusCode).toBe(200);
      const body = res.json();
      expect(body.Error).toEqual({ HasError: false, Message: '' });
      // The answer follows the order of the IDs in the query.
      expect(body.Data.map((p: { ParameterID: string }) => p.ParameterID)).toEqual([
        ...SESSION_PARAMETER_IDS,
      ]);
      expect(body.Data[0]).toMatchObject({ ParameterID: 'PAIS', Value: 'CRI' });
      // Checked in the raw text because parsing would hide the difference: `-6.0` and `-6` become
      // the same number in JavaScript.
      expect(res.body).toContain('"ParameterID":"TIMEZONE_OFFSET","Value":"-6","NumberValue":-6.0');
    });

    // The last row shows that the scheme word is needed, not just some value in the header.
    it.each([
      ['no Authorization header', {}],
      ['an unknown token', { authorization: 'Bearer not-a-token' }],
      ['a token without the Bearer word', { authorization: 'not-a-token' }],
    ])('answers 401 with %s', async (_case, headers) => {
      const res = await app.inject({ url: '/api/v1/UserProfile/profile', headers });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({
        Data: null,
        Error: { HasError: true, Message: 'Authorization has been denied for this request.' },
      });
    });

    it('answers 403 for an account that is not the user’s, and uses the session’s account without x-SID', async () => {
      // The assistant does not belong to `ACCOUNT_ESCAZU`. The token is valid, so the answer is
      // 403 and not 401.
      const token = await signInTo(app, LOGINS.assistant);
      const foreign = await app.inject({
        url: '/api/v1/Comun/board',
        headers: sessionHeaders(token, ACCOUNT_ESCAZU),
      });
      expect(foreign.statusCode).toBe(403);
      expect(foreign.json().Error.HasError).toBe(true);

      // Takes the account header out of the set and keeps the rest, so the server has to use the
      // account stored in the session.
      const { 'x-SID': _omitted, ...withoutAccount } = sessionHeaders(token);
      const boards = await app.inject({ url: '/api/v1/Comun/board', headers: withoutAccount });
      expect(boards.statusCode).toBe(200);
      expect(boards.json().Data.map((b: { Name: string }) => b.Name)).toContain('Tareas de recepción');
    });

    it('keeps route letters exact', async () => {
      const token = await signInTo(app);
      // Only the letter case of `/api` differs from the real path, and the request carries valid
      // headers, so the 404 comes from the routing.
      const wrong = await app.inject({ url: '/API/v1/UserProfile/profile', headers: sessionHeaders(token) });
      expect(wrong.statusCode).toBe(404);
      expect(wrong.json().Error.HasError).toBe(true);
      // This route is spelled with a capital `Api`, unlike the others. The lower-case path below
      // must fail, so the spelling cannot be made uniform without breaking the client.
      const unread = await app.inject({
        url: '/Api/v1/Notification/unread?email=x',
        headers: sessionHeaders(token),
      });
      expect(unread.json().Data).toBe(2);
      expect(
        (await app.inject({ url: '/api/v1/Notification/unread', headers: sessionHeaders(token) })).statusCode,
      ).toBe(404);
    });

    it('accepts a bodiless PUT that carries the JSON content type', async () => {
      const token = await signInTo(app);
      // Fastify's default JSON parser refuses an empty body sent with the JSON content type, so
      // the server has to accept this case itself.
      const res = await app.inject({
        method: 'PUT',
        url: '/api/v1/Comun/u/update/portalActivity',
        headers: sessionHeaders(token),
      });
      expect(res.statusCode).toBe(200);
      const sessions = (await app.inject({ url: '/__control/sessions' })).json();
      // A 200 alone would not show that the call did anything; the session must now carry a time
      // of last activity.
      expect(sessions[0].lastPortalActivity).not.toBeNull();
    });

    it('answers 400 with the envelope for a body that is not JSON', async () => {
      const token = await signInTo(app);
      const res = await app.inject({
        method: 'PUT',
        url: '/api/v1/UserProfile/profile',
        headers: sessionHeaders(token),
        payload: '{"Email":',
      });
      expect(res.statusCode).toBe(400);
      expect(res.json().Error).toEqual({
        HasError: true,
        Message: 'El cuerpo de la solicitud no es un JSON válido.',
      });
    });
  });

  describe('session initialisation', () => {
    // Blocked, inactive and no-mobile users all get a token. The token endpoint does not look at
    // these flags; the client learns them from the profile.
    it.each([
      [LOGINS.demo, { IsBlocked: false, IsActive: true, AllowMobileAppUse: true }],
      [LOGINS.blocked, { IsBlocked: true, IsActive: true, AllowMobileAppUse: true }],
      [LOGINS.inactive, { IsBlocked: false, IsActive: false, AllowMobileAppUse: true }],
      [LOGINS.noMobile, { IsBlocked: false, IsActive: true, AllowMobileAppUse: false }],
      [LOGINS.blockedNoMobile, { IsBlocked: true, IsActive: true, AllowMobileAppUse: false }],
    ])('signs %s in and tells the profile flags', async (email, flags) => {
      const token = await signInTo(app, email);
      const profile = (
        await app.inject({ url: '/api/v1/UserProfile/profile', headers: sessionHeaders(token) })
      ).json().Data;
      expect(profile).toMatchObject({ Email: email, ...flags });
      expect(Array.isArray(profile.Permissions)).toBe(true);
    });

    it('gives the assistant fewer permissions than the demo professional', async () => {
      // Signs in anew for each address, since the permissions belong to the user behind the token.
      const codes = async (email: string) => {
        const token = await signInTo(app, email);
        const res = await app.inject({ url: '/api/v1/UserProfile/profile', headers: sessionHeaders(token) });
        return res.json().Data.Permissions.map((p: { InternalCode: string }) => p.InternalCode);
      };
      expect(await codes(LOGINS.demo)).toContain('agenda_mostrar_tab_agenda');
      expect(await codes(LOGINS.assistant)).not.toContain('agenda_mostrar_tab_agenda');
    });

    it('reports the session inactive once the control ends it, and only for the session named', async () => {
      const token = await signInTo(app);
      // Takes the headers as an argument so that the same question can be asked with a changed
      // session ID.
      const active = (headers: Record<string, string>) =>
        app.inject({ url: '/api/v1/Comun/u/isSessionActive?lang=es', headers }).then((r) => r.json().Data);
      expect(await active(sessionHeaders(token))).toBe(true);
      // The bearer token is still valid here. The answer follows the session named in
      // `X-IDSesion`, so a blank one is inactive.
      expect(await active({ ...sessionHeaders(token), 'X-IDSesion': '' })).toBe(false);
      const ended = await app.inject({
        method: 'POST',
        url: '/__control/sessions/inactive',
        payload: { sessionID: token.sessionID },
      });
      // The count shows that the control found and ended exactly one session.
      expect(ended.json()).toEqual({ count: 1 });
      expect(await active(sessionHeaders(token))).toBe(false);
    });

    it('ends the earlier session of a user whose organisation allows one session', async () => {
      // The order matters: the parameter is read with the first session while it still works, and
      // only then does the second sign-in end it.
      const first = await signInTo(app, LOGINS.singleSession);
      const params = await app.inject({
        url: '/api/v1/Comun/parameter?parameters=SUS_IND_RESTRINGE_MULTIPLES_SESIONES_X_USUARIO',
        headers: sessionHeaders(first),
      });
      expect(params.json().Data[0].BitValue).toBe(true);
      const second = await signInTo(app, LOGINS.singleSession);
      const active = async (token: StandInSession) =>
        (await app.inject({ url: '/api/v1/Comun/u/isSessionActive', headers: sessionHeaders(token) })).json()
          .Data;
      // Each call uses the headers of its own sign-in, so the two answers belong to different
      // sessions of the same user.
      expect(await active(first)).toBe(false);
      expect(await active(second)).toBe(true);
    });

    it('switches the account with the session details and gives a new session id', async () => {
      const token = await signInTo(app);
      // The details recorded at sign-in are read back and sent unchanged as the body of the switch
      // below.
      const details = (
        await app.inject({ url: '/api/v1/Comun/u/SesionDetails', headers: sessionHeaders(token) })
      ).json().Data;
      // `Browser` is the readable text, as the token endpoint decodes that header before it stores
      // it.
      expect(details).toMatchObject({
        Browser: 'Google - Pixel 7',
        UserAgent: 'ua',
        IsSSO: false,
        ClientID: configuredClientId(),
      });
      const accounts = (
        await app.inject({ url: '/api/v1/UserProfile/suscriptions', headers: sessionHeaders(token) })
      ).json();
      // The sign-in account comes first, in the order of the user's own list, and each entry has
      // only these two fields.
      expect(accounts.Data).toEqual([
        { SuscriptionID: ACCOUNT_CENTRAL, CompanyName: 'Clínica Norva Central' },
        { SuscriptionID: ACCOUNT_ESCAZU, CompanyName: 'Consultorio Norva Escazú' },
      ]);
      const change = await app.inject({
        method: 'PUT',
        url: `/api/v1/Comun/u/ChangeSubscription/${ACCOUNT_ESCAZU}`,
        headers: sessionHeaders(token),
        payload: details,
      });
      // The answer is the bare ID of a new session; no new token is given.
      const newSession = change.json().Data;
      expect(typeof newSession).toBe('string');
      expect(newSession).not.toBe(token.sessionID);
      // The client keeps its bearer token and must change both the account and the session header.
      const moved = { ...sessionHeaders(token, ACCOUNT_ESCAZU), 'X-IDSesion': newSession };
      expect((await app.inject({ url: '/api/v1/Comun/u/isSessionActive', headers: moved })).json().Data).toBe(
        true,
      );
      // The switch ends the old session, so the earlier headers now report inactive.
      expect(
        (await app.inject({ url: '/api/v1/Comun/u/isSessionActive', headers: sessionHeaders(token) })).json()
          .Data,
      ).toBe(false);
      // The boards now come from the other account, which shows that the switch reached the data
      // and not just the session.
      const boards = (await app.inject({ url: '/api/v1/Comun/board', headers: moved })).json().Data;
      expect(boards.map((b: { Name: string }) => b.Name)).toEqual(['Recepción Escazú']);
    });

    it('refuses to switch to an account of someone else', async () => {
      const token = await signInTo(app, LOGINS.assistant);
      const details = (
        await app.inject({ url: '/api/v1/Comun/u/SesionDetails', headers: sessionHeaders(token) })
      ).json().Data;
      // The body is valid and taken from the user's own session, so the account in the path is the
      // only reason for the 403.
      const res = await app.inject({
        method: 'PUT',
        url: `/api/v1/Comun/u/ChangeSubscription/${ACCOUNT_ESCAZU}`,
        headers: sessionHeaders(token),
        payload: details,
      });
      expect(res.statusCode).toBe(403);
    });
  });

  describe('patients, profile, password and recovery', () => {
    it('pages the patient search by 25 and finds files by number and identification', async () => {
      const token = await signInTo(app);
      // Leaves every filter blank so that the whole register is paged; `Agreement=null` is sent as
      // text, as a query has no null.
      const search = async (skip: number) => {
        const query = `ID=&FirstName=&SecondName=&lastName=&SecondLastName=&PhoneNumber=&IsDeleted=false&IsInactive=false&Agreement=null&Take=25&Skip=${skip}&FileID=0`;
        return (
          await app.inject({ url: `/api/v1/Patient/search?${query}&lang=es`, headers: sessionHeaders(token) })
        ).json().Data;
      };
      const first = await search(0);
      const second = await search(25);
      expect(first.Files).toHaveLength(25);
      expect(second.Files).toHaveLength(25);
      expect(first.Count).toBe(330);
      // `Count` is the total of 330, not the size of the page. Thirteen full pages cover 325
      // files, so skipping those leaves 5.
      const last = await search(325);
      expect(last.Files).toHaveLength(5);

      // The query is in lower case and without accents: `jimenez` has to find `Jiménez`. Exactly
      // one file may match.
      const byName = (
        await app.inject({
          url: '/api/v1/Patient/search?lastName=mora&SecondLastName=jimenez&FirstName=ana',
          headers: sessionHeaders(token),
        })
      ).json().Data;
      expect(byName.Files.map((f: { FullName: string }) => f.FullName)).toEqual(['Ana Lucía Mora Jiménez']);

      const known = (
        await app.inject({ url: '/api/v1/Patient/search/1001', headers: sessionHeaders(token) })
      ).json();
      // The search by file number answers only the GUID, which must be the one that the search by
      // name gave for the same patient.
      expect(known.Data).toBe(byName.Files[0].Guid);
      const unknown = (
        await app.inject({ url: '/api/v1/Patient/search/999999', headers: sessionHeaders(token) })
      ).json();
      // An unknown number is not an error here: the answer is `EMPTY_GUID`, which the client has
      // to recognise.
      expect(unknown.Data).toBe(EMPTY_GUID);
      const basic = await app.inject({
        url: '/api/v1/Patient/search/identification?identificationNumber=112340567',
        headers: sessionHeaders(token),
      });
      // The search by identification answers a record rather than a GUID, and its `ID` is the file
      // number 1001 used above.
      expect(basic.json().Data).toMatchObject({
        ID: 1001,
        IdentificationNumber: '112340567',
        Agreement: { Name: 'INS Salud' },
      });
    });

    it('looks the electoral register up, with null for an unknown identification', async () => {
      const token = await signInTo(app);
      const hit = (
        await app.inject({ url: '/api/v1/Patient/padron/118900123', headers: sessionHeaders(token) })
      ).json();
      expect(hit.Data).toMatchObject({ ID: '118900123', Name: 'Carlos', LastName: 'Rojas', Gender: 'M' });
      const miss = (
        await app.inject({ url: '/api/v1/Patient/padron/100000000', headers: sessionHeaders(token) })
      ).json();
      // A miss has null `Data` and no error, so a client must test `Data` rather than `HasError`.
      expect(miss).toEqual({ Data: null, Error: { HasError: false, Message: '' } });
    });

    it('creates a patient file, reads it back and refuses a second file with the same identification', async () => {
      const token = await signInTo(app);
      // `FileID` 0 and an empty `Guid` stand for a file not yet created; the server assigns both,
      // as the read below checks.
      const patient = {
        FileID: 0,
        Guid: '',
        Origin: null,
        ID: '118900123',
        FirstName: 'Carlos',
        SecondName: 'Andrés',
        LastName: 'Rojas',
        SecondLastName: 'Vargas',
        IdentificationTypeID: 1,
        CellPhoneNumber: '88990011',
        PhoneNumber2: '',
        Email: 'carlos.rojas@correo.test',
        ProvinceID: 4,
        CantonID: 1,
        DistrictID: 1,
        Gender: 'M',
        BirthDate: '1992-07-21',
        AgreementID: null,
        FatherName: 'Andrés Rojas Chaves',
        MotherName: 'Elena Vargas Monge',
        BirthPlace: 'Heredia',
        NacionalityID: null,
        CellPhoneCountryCode: 506,
        PhoneCountryCode2: 506,
        CountryID: 'CRI',
        CountryResidenceID: 'CRI',
      };
      const created = await app.inject({
        method: 'POST',
        url: '/api/v1/Patient/patient',
        headers: sessionHeaders(token),
        payload: patient,
      });
      expect(created.statusCode).toBe(200);
      const guid = created.json().Data;
      const read = (
        await app.inject({ url: `/api/v1/Patient/${guid}/basicData`, headers: sessionHeaders(token) })
      ).json().Data;
      // The birth date was sent as a plain day and comes back with a midnight time and no zone.
      expect(read).toMatchObject({
        Guid: guid,
        FileID: expect.any(Number),
        ID: '118900123',
        BirthDate: '1992-07-21T00:00:00',
      });
      expect(read.FileID).toBeGreaterThan(0);
      // A new patient has both lists, present and empty, so a reader need not handle missing ones.
      expect(read.PreviousAndUpcomingAppointments).toEqual({
        UpcomingAppointments: [],
        PreviousAppointments: [],
      });

      // Sends the very same body again. It has no GUID to clash, so the identification is what
      // makes it a duplicate.
      const again = await app.inject({
        method: 'POST',
        url: '/api/v1/Patient/patient',
        headers: sessionHeaders(token),
        payload: patient,
      });
      expect(again.statusCode).toBe(400);
      expect(again.json().Error.Message).toBe('Ya existe un expediente con esa identificación.');

      const missing = await app.inject({
        url: `/api/v1/Patient/${EMPTY_GUID}/basicData`,
        headers: sessionHeaders(token),
      });
      // Asking for the data of `EMPTY_GUID` is a 404, although the search gives that value with a
      // successful answer.
      expect(missing.statusCode).toBe(404);
    });

    it('updates the profile with a Result member and changes the password until a reset', async () => {
      const token = await signInTo(app);
      // The e-mail must be the current one or the update is refused. The empty second surname and
      // the null phone are both accepted.
      const update = await app.inject({
        method: 'PUT',
        url: '/api/v1/UserProfile/profile',
        headers: sessionHeaders(token),
        payload: {
          Email: LOGINS.demo,
          FirstName: 'María José',
          LastName1: 'Solís',
          LastName2: '',
          Phone: null,
          IndNotificationTasks: false,
        },
      });
      // `Result` stands beside `Data` in the envelope, not inside it.
      expect(update.json()).toMatchObject({
        Data: true,
        Result: 'Perfil actualizado',
        Error: { HasError: false },
      });

      const change = (payload: object) =>
        app.inject({
          method: 'PUT',
          url: '/api/v1/Comun/ChangePassword',
          headers: sessionHeaders(token),
          payload,
        });
      // The two new passwords agree, so only the old one can cause this refusal.
      const wrongOld = await change({
        OldPassword: 'nope',
        Password1: 'Nueva.2025',
        Password2: 'Nueva.2025',
      });
      expect(wrongOld.statusCode).toBe(400);
      expect(wrongOld.json().Error.Message).toBe('La contraseña actual no es correcta.');
      // Here the old password is right and the new ones differ. The next call still uses
      // `DEMO_PASSWORD` as the old one, which proves that neither refusal changed it.
      expect(
        (await change({ OldPassword: DEMO_PASSWORD, Password1: 'Nueva.2025', Password2: 'Otra.2025' }))
          .statusCode,
      ).toBe(400);
      expect(
        (await change({ OldPassword: DEMO_PASSWORD, Password1: 'Nueva.2025', Password2: 'Nueva.2025' }))
          .statusCode,
      ).toBe(200);

      // `tokenForm()` without fields carries the original demo password, so the same request tells
      // whether the change is in force.
      const tryOld = () =>
        app.inject({
          method: 'POST',
          url: '/token',
          headers: { 'content-type': FORM },
          payload: tokenForm(),
        });
      expect((await tryOld()).statusCode).toBe(400);
      // The reset replaces the whole state, so the changed password is gone and the original one
      // works again.
      await app.inject({ method: 'POST', url: '/__control/reset' });
      expect((await tryOld()).statusCode).toBe(200);
    });

    it('answers the password recovery before sign-in with "success"', async () => {
      const res = await app.inject({
        method: 'POST',
        url: '/api/v1/Intern/RecoveryPassword',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify('someone@norva.test'),
      });
      expect(res.json()).toEqual({ Data: 'success', Error: { HasError: false, Message: '' } });
    });
  });

  describe('task boards', () => {
    it('creates a task, adds a responsible user and logs both', async () => {
      const token = await signInTo(app);
      const headers = sessionHeaders(token);
      // The due time is 18:00 on 15 January; the checks below depend on that hour.
      const created = await app.inject({
        method: 'POST',
        url: '/api/v1/Comun/tasks/create',
        headers,
        payload: {
          BoardTaskID: 2,
          ColumnID: 202,
          TaskIDType: 2,
          Title: 'Enviar resultados',
          IsArchived: false,
          IsDone: false,
          IsPrivate: false,
          Color: '#123456',
          Notes: '',
          ReminderDate: null,
          ReminderHour: null,
          ExpirationDate: '2030-01-15',
          ExpirationHour: '18:00:00',
          FileID: null,
          Comment: '',
        },
      });
      const guid = created.json().Data;
      // The user's ID is sent as a bare JSON string, not as an object.
      const responsible = await app.inject({
        method: 'PUT',
        url: `/api/v1/Comun/tasks/${guid}/responsible`,
        headers,
        payload: JSON.stringify('kvargas'),
      });
      expect(responsible.statusCode).toBe(200);
      const task = (await app.inject({ url: `/api/v1/Comun/tasks/${guid}/task`, headers })).json().Data;
      // A single task shows the due day at midnight without a zone, and the hour is not merged
      // into it.
      expect(task).toMatchObject({
        GuidTask: guid,
        ColumnID: 202,
        ExpirationDate: '2030-01-15T00:00:00',
        Users: [{ UserID: 'kvargas' }],
      });
      const columns = (
        await app.inject({ url: '/api/v1/Comun/tasks/expiration/period/2/2030-01-15/2030-01-15', headers })
      ).json().Data;
      // The board gives the due moment in UTC instead: 18:00 at six hours behind UTC is 00:00 on
      // the 16th. The period asked for is only the 15th, so the task is selected by its local day
      // and not by the UTC date shown.
      expect(columns.find((c: { ColumnID: number }) => c.ColumnID === 202).Tasks).toEqual([
        expect.objectContaining({ TaskGuid: guid, ExpirationDate: '2030-01-16T00:00:00Z' }),
      ]);
      const log = (await app.inject({ url: `/api/v1/Comun/tasks/${guid}/log`, headers })).json().Data;
      // The log lists the oldest entry first and names the user in full, although the request gave
      // only the ID.
      expect(log.map((e: { Details: string }) => e.Details)).toEqual([
        'Tarea creada',
        'Responsable agregado: Karla Vargas Mora',
      ]);
    });
  });

  describe('test control', () => {
    it('fails a path N times, then lets it through', async () => {
      const token = await signInTo(app);
      // The fault's path has no query, yet it matches the calls below that carry `?lang=es`.
      const added = await app.inject({
        method: 'POST',
        url: '/__control/faults',
        payload: { path: '/api/v1/Comun/board', status: 500, times: 2, message: 'Falla simulada' },
      });
      expect(added.statusCode).toBe(201);
      const statuses = [];
      // The calls run one after another, as each failure uses up one of the two; run together, the
      // order of the statuses would not be certain.
      for (let i = 0; i < 3; i++) {
        statuses.push(
          (await app.inject({ url: '/api/v1/Comun/board?lang=es', headers: sessionHeaders(token) }))
            .statusCode,
        );
      }
      expect(statuses).toEqual([500, 500, 200]);
    });

    it('fails by prefix and method until cleared, and answers malformed JSON on request', async () => {
      const token = await signInTo(app);
      // Neither fault sets `times`, so both stay until they are cleared.
      await app.inject({
        method: 'POST',
        url: '/__control/faults',
        payload: { path: '/api/v1/Patient/', prefix: true, method: 'GET', status: 403 },
      });
      await app.inject({
        method: 'POST',
        url: '/__control/faults',
        payload: { path: '/api/v1/Comun/agreements', malformed: true },
      });
      const get = await app.inject({
        url: '/api/v1/Patient/identificationTypes',
        headers: sessionHeaders(token),
      });
      expect(get.statusCode).toBe(403);
      expect(get.json().Error.HasError).toBe(true);
      // The path has the same prefix, but the fault is limited to GET, so this POST goes through.
      const post = await app.inject({
        method: 'POST',
        url: '/api/v1/Patient/feedback',
        headers: sessionHeaders(token),
        payload: { Name: 'María', Email: LOGINS.demo, Message: 'Hola' },
      });
      expect(post.statusCode).toBe(200);
      const malformed = await app.inject({ url: '/api/v1/Comun/agreements', headers: sessionHeaders(token) });
      // A malformed answer keeps the status 200 and the JSON content type, so only parsing the
      // body reveals it.
      expect(malformed.statusCode).toBe(200);
      expect(malformed.headers['content-type']).toContain('application/json');
      expect(() => JSON.parse(malformed.body)).toThrow();

      // The count of 2 covers both faults, and an empty body clears them all. The request that
      // failed before must then work.
      expect(
        (await app.inject({ method: 'POST', url: '/__control/faults/clear', payload: {} })).json(),
      ).toEqual({
        cleared: 2,
      });
      expect(
        (await app.inject({ url: '/api/v1/Patient/identificationTypes', headers: sessionHeaders(token) }))
          .statusCode,
      ).toBe(200);
    });

    it('delays an answer', async () => {
      // A fault with a delay and no status slows the request down but lets the real answer
      // through.
      await app.inject({
        method: 'POST',
        url: '/__control/faults',
        payload: { path: '/api/Health/check', delayMs: 150, times: 1 },
      });
      const started = Date.now();
      const res = await app.inject({ url: '/api/Health/check' });
      expect(res.statusCode).toBe(200);
      // The limit is 10 ms below the delay asked for, which leaves room for timer and clock
      // rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    });

    it('fails a path the server does not know as well', async () => {
      await app.inject({
        method: 'POST',
        url: '/__control/faults',
        payload: { path: '/api/v1/Agenda/agendas', prefix: true, status: 500 },
      });
      // No token is sent and the answer is still 500, so the fault acts before both the sign-in
      // check and the answer for unknown paths.
      expect((await app.inject({ url: '/api/v1/Agenda/agendas/filterByOfficeID/0' })).statusCode).toBe(500);
    });

    it('refuses a fault without an effect or on its own paths', async () => {
      // The three are a fault with no effect, one on a control path and one without a path. The
      // second matters because a fault on the control itself could block the calls that clear it.
      for (const payload of [
        { path: '/api/Health/check' },
        { path: '/__control/reset', status: 500 },
        { status: 500 },
      ]) {
        expect((await app.inject({ method: 'POST', url: '/__control/faults', payload })).statusCode).toBe(
          400,
        );
      }
    });

    it('takes every API path down with 503 and brings it up again, leaving the app files alone', async () => {
      await app.inject({ method: 'POST', url: '/__control/down', payload: { mode: '503' } });
      expect((await app.inject({ url: '/api/Health/check' })).statusCode).toBe(503);
      // `/token` counts as an API path although it does not start with `/api`. The form is valid,
      // so the 503 comes from the outage alone.
      const token = await app.inject({
        method: 'POST',
        url: '/token',
        headers: { 'content-type': FORM },
        payload: tokenForm(),
      });
      expect(token.statusCode).toBe(503);
      // The environment file must stay readable, so that the app can start and show the outage
      // itself.
      expect((await app.inject({ url: '/.env' })).statusCode).toBe(200);
      await app.inject({ method: 'POST', url: '/__control/up' });
      expect((await app.inject({ url: '/api/Health/check' })).statusCode).toBe(200);
    });

    it('closes the connection while down in the default mode', async () => {
      // This test needs a real socket, because a dropped connection cannot be seen through
      // `inject`. Port 0 lets the system choose a free one.
      const { url } = await server.listen(0);
      expect((await fetch(`${url}/api/Health/check`)).status).toBe(200);
      await fetch(`${url}/__control/down`, { method: 'POST' });
      // `fetch` resolves for any HTTP status, so a rejection means that no response arrived at
      // all.
      await expect(fetch(`${url}/api/Health/check`)).rejects.toThrow();
      expect((await fetch(`${url}/.env`)).status).toBe(200);
      await fetch(`${url}/__control/up`, { method: 'POST' });
      expect(await (await fetch(`${url}/api/Health/check`)).text()).toBe('Healthy');
    });

    it('logs what went over the wire: headers, language and body keys', async () => {
      const token = await signInTo(app);
      // Clears the entry of the sign-in, so that the log holds just the request under test.
      await app.inject({ method: 'DELETE', url: '/__control/requests' });
      await app.inject({
        method: 'PUT',
        url: '/api/v1/Comun/ChangePassword?lang=en',
        headers: sessionHeaders(token),
        payload: { OldPassword: 'x', Password1: 'y', Password2: 'y' },
      });
      const log: RequestLogEntry[] = (await app.inject({ url: '/__control/requests' })).json();
      expect(log).toHaveLength(1);
      // The old password is wrong, so the status is 400: refused requests are logged too. The path
      // is kept without its query, and the language has a member of its own.
      expect(log[0]).toMatchObject({
        method: 'PUT',
        path: '/api/v1/Comun/ChangePassword',
        lang: 'en',
        xSID: ACCOUNT_CENTRAL,
        xIDSesion: token.sessionID,
        hasAuthorization: true,
        hasUserAgent: true,
        bodyKind: 'object',
        bodyKeys: ['OldPassword', 'Password1', 'Password2'],
        status: 400,
      });
      // The names are put in lower case before comparing, as header names do not depend on letter
      // case.
      expect(log[0].headerNames.map((name) => name.toLowerCase())).toEqual(
        expect.arrayContaining(['x-sid', 'x-idsesion', 'authorization']),
      );
      // The log says that an authorization header was sent, not what it held.
      expect(JSON.stringify(log)).not.toContain(token.access_token);
    });
  });

  describe("the fixture's today", () => {
    // Finds the patient's GUID by identification first, because the basic data can be read only by
    // GUID. It takes the server as an argument so that a test can use one with its own day.
    const anaBasicData = async (target: FastifyInstance) => {
      const token = await signInTo(target);
      const headers = sessionHeaders(token);
      const found = (
        await target.inject({
          url: '/api/v1/Patient/search/identification?identificationNumber=112340567',
          headers,
        })
      ).json().Data;
      const guid = found.Guid as string;
      return (await target.inject({ url: `/api/v1/Patient/${guid}/basicData`, headers })).json().Data
        .PreviousAndUpcomingAppointments as {
        UpcomingAppointments: { AppointmentDate: string }[];
        PreviousAppointments: { AppointmentDate: string }[];
      };
    };

    it("is fixed at creation, kept across resets, and splits a patient's appointments on that day", async () => {
      const fixed = await createServer({ testControl: true, today: '2024-03-05' });
      try {
        // The reset builds a new state, so its answer shows that the fixed day is a setting that
        // outlives the data.
        const reset = await fixed.app.inject({ method: 'POST', url: '/__control/reset' });
        expect(reset.json()).toEqual({ reset: true, today: '2024-03-05' });
        const split = await anaBasicData(fixed.app);
        // Both lists must have entries, or the loops below would pass without checking anything.
        expect(split.UpcomingAppointments.length).toBeGreaterThan(0);
        expect(split.PreviousAppointments.length).toBeGreaterThan(0);
        // Text comparison is enough because `YYYY-MM-DD` sorts by date. An appointment on the day
        // itself counts as upcoming.
        for (const a of split.UpcomingAppointments)
          expect(a.AppointmentDate.slice(0, 10) >= '2024-03-05').toBe(true);
        for (const a of split.PreviousAppointments)
          expect(a.AppointmentDate.slice(0, 10) < '2024-03-05').toBe(true);
      } finally {
        await fixed.close();
      }
      // `2024-02-31` has the right shape but is no real day, so the check must go beyond the
      // pattern. Creation itself fails, which leaves no server to close.
      await expect(createServer({ today: '2024-02-31' })).rejects.toThrow(/YYYY-MM-DD/);
    });

    it('is changed by the control, which starts a fresh fixture, and refuses what is not a day', async () => {
      const set = await app.inject({
        method: 'POST',
        url: '/__control/today',
        payload: { date: '2025-01-15' },
      });
      expect(set.json()).toEqual({ reset: true, today: '2025-01-15' });
      // A later reset keeps the day the control set and does not return to the one from creation.
      expect((await app.inject({ method: 'POST', url: '/__control/reset' })).json().today).toBe('2025-01-15');
      // These are a day that does not exist, another notation, a number and a missing field:
      // `undefined` is dropped when the body is serialised.
      for (const date of ['2025-02-30', '15/01/2025', 20250115, undefined]) {
        const wrong = await app.inject({ method: 'POST', url: '/__control/today', payload: { date } });
        expect(wrong.statusCode).toBe(400);
      }
      // An explicit null is valid, unlike a missing date, and returns to the current day of the
      // machine.
      const back = await app.inject({ method: 'POST', url: '/__control/today', payload: { date: null } });
      expect(back.json().today).toBe(localToday(new Date()));
    });

    it('without a fixed day counts from the day of this machine, a day ahead of the clinic or not', async () => {
      const zone = process.env.TZ;
      // 06:00 at the clinic on 27 December is already 01:00 on the 28th in Auckland.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-12-27T12:00:00Z'));
      try {
        for (const [place, day] of [
          ['Pacific/Auckland', '2026-12-28'],
          ['America/Costa_Rica', '2026-12-27'],
        ] as const) {
          // The zone is set before the server is created, so the fixture is built for the day in
          // that zone.
          process.env.TZ = place;
          const server = await createServer({ testControl: true });
          try {
            expect(server.today()).toBe(day);
            // The reset works the day out again, so it must agree with the one found at creation.
            const reset = await server.app.inject({ method: 'POST', url: '/__control/reset' });
            expect(reset.json().today).toBe(day);
          } finally {
            await server.close();
          }
        }
        // `clinicToday` uses the offset it is given: 12:00 UTC less six hours is 06:00 on the
        // 27th.
        expect(clinicToday(new Date(), -6)).toBe('2026-12-27');
      } finally {
        process.env.TZ = zone;
        vi.useRealTimers();
      }
    });
  });

  describe('app files', () => {
    it('serves the app and falls back to index.html for unknown non-API paths', async () => {
      // A small app of two files in a fresh temporary directory, so the test does not need a built
      // app.
      const dir = mkdtempSync(join(tmpdir(), 'devserver-app-'));
      writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Norva</title>');
      writeFileSync(join(dir, 'main.js'), 'console.log(1);');
      const withApp = await createServer({ appDir: dir });
      try {
        expect((await withApp.app.inject({ url: '/' })).body).toContain('<title>Norva</title>');
        expect((await withApp.app.inject({ url: '/main.js' })).body).toBe('console.log(1);');
        // A path of the app's own navigation has no file behind it. It gets the index page with
        // status 200, so reloading a deep link works.
        const deep = await withApp.app.inject({ url: '/HomePage/agenda' });
        expect(deep.statusCode).toBe(200);
        expect(deep.body).toContain('<title>Norva</title>');
        // The fallback must not cover API paths: a client that expects JSON would otherwise get a
        // page with status 200.
        const api = await withApp.app.inject({ url: '/api/v1/Comun/nothing' });
        expect(api.statusCode).toBe(404);
        expect(api.json().Error.HasError).toBe(true);
      } finally {
        await withApp.close();
      }
    });

    it('refuses an app directory that does not exist', async () => {
      // The wrong directory is reported when the server is created, not at the first request for a
      // file.
      await expect(createServer({ appDir: join(tmpdir(), 'no-such-app-dir-xyz') })).rejects.toThrow(
        /not found/,
      );
    });
  });
});
