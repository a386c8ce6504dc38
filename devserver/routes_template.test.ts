// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type StandInSession, sessionHeaders, signInTo } from '../testing/stand_in_session';
import { otpCodeOf } from './fixture_template';
import { createServer, type DevServer } from './server';

const AREA = '/api/v1/Template';

// Each test gets its own server and sign-in, so the status changes and sent codes of one test are
// not seen by the next.
describe('template area', () => {
  let server: DevServer;
  let app: FastifyInstance;
  let session: StandInSession;

  // Only `undefined` means no body. An empty string is still serialised, to `""`, which lets the
  // erase test send an empty reason as valid JSON.
  const call = (method: 'GET' | 'PUT' | 'POST', path: string, body?: unknown) =>
    app.inject({
      method,
      url: AREA + path,
      headers: sessionHeaders(session),
      payload: body === undefined ? undefined : JSON.stringify(body),
    });

  beforeEach(async () => {
    server = await createServer({ testControl: true });
    app = server.app;
    session = await signInTo(app);
  });
  afterEach(async () => {
    await server.close();
  });

  it('lists the devices and the documents still open on one', async () => {
    expect((await call('GET', '/template/devices')).json().Data).toHaveLength(2);
    const list = (await call('GET', '/light/templates/device/DEV-CONSULTORIO')).json().Data;
    expect(list.map((t: { DocumentSignatureID: string }) => t.DocumentSignatureID)).toEqual([
      'DS-0003',
      'DS-0004',
    ]);
    // An unknown device is a 404, not an empty list.
    expect((await call('GET', '/light/templates/device/NOPE')).statusCode).toBe(404);
  });

  it('generates and validates codes; a wrong code is a 400, or a 200 with HasError when told', async () => {
    const signer = 'SG-0003-1';
    const generate = (body: unknown) => call('POST', '/DS-0003/generateOTPCode', body);
    const body = { SignerID: signer, Email: 'ana.mora@correo.test', PhoneNumber: null, CountryCode: null };
    expect((await generate(body)).statusCode).toBe(200);
    // Asking for a code again is allowed: the signer is already in the set, and adding the same
    // entry changes nothing.
    expect((await generate(body)).statusCode).toBe(200);
    expect((await generate({ ...body, SignerID: 'SG-0003-2' })).statusCode).toBe(400);
    const check = (code: string) =>
      call('POST', '/ValidateOTPCode', {
        DocumentTemplateID: 'DT-0003',
        GuidFile: 'x',
        DocumentSignatureID: 'DS-0003',
        SignerID: signer,
        OTPCode: code,
      });
    // The code was requested above, so this refusal comes from the comparison of the code and not
    // from a missing request.
    const wrong = await check('000000');
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json().Error.HasError).toBe(true);
    // The switch changes only the HTTP status of a refusal; `HasError` is true in both modes.
    await app.inject({
      method: 'POST',
      url: '/__control/template/refusal',
      payload: { mode: 'hasError200' },
    });
    const refused = await check('000000');
    expect([refused.statusCode, refused.json().Error.HasError]).toEqual([200, true]);
    // The right code passes while the mode is still `hasError200`, because the mode is read only
    // after a code has failed.
    expect((await check(otpCodeOf(signer))).json().Error.HasError).toBe(false);
  });

  it('moves a document to in progress, then review; it then leaves the list', async () => {
    const blanks = [
      {
        ID: 'SP-0003-1',
        ValueID: 'alergias',
        Title: 'x',
        IsSigner: true,
        Order: 1,
        IsIntern: false,
        Value: 'Ninguna',
      },
    ];
    expect((await call('PUT', '/template/DS-0003/InProgress', blanks)).statusCode).toBe(200);
    const doc = (await call('GET', '/template/DS-0003/device/DEV-CONSULTORIO')).json().Data;
    // Status 3 is still a listed one, so the device can read the document after the change.
    expect(doc.Status).toBe('3');
    // `HtmlContent` is missing here. The refusal leaves the status alone, which is why the
    // complete body sent next succeeds.
    expect(
      (await call('PUT', '/template/DS-0003/PendingReview', { PhotoWasCaptured: false })).statusCode,
    ).toBe(400);
    const review = { PhotoWasCaptured: false, HtmlContent: '<p>ok</p>', BrowserMetaData: {} };
    expect((await call('PUT', '/template/DS-0003/PendingReview', review)).statusCode).toBe(200);
    // DS-0003 has left the two documents of the list, and DS-0004 remains.
    expect((await call('GET', '/light/templates/device/DEV-CONSULTORIO')).json().Data).toHaveLength(1);
    // The reason is valid, but the document is no longer open, and that is checked before the
    // body.
    expect((await call('PUT', '/template/DS-0003/Erased', 'tarde')).statusCode).toBe(404);
  });

  it('erases with a reason given as a JSON string', async () => {
    // The refused empty reason leaves the document open, so the next request can still erase it.
    expect((await call('PUT', '/template/DS-0004/Erased', '')).statusCode).toBe(400);
    expect((await call('PUT', '/template/DS-0004/Erased', 'No está de acuerdo')).statusCode).toBe(200);
    expect((await call('GET', '/template/DS-0004/device/DEV-CONSULTORIO')).statusCode).toBe(404);
  });
});
