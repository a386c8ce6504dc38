// The template area: the signing devices of the account, the documents pending on a device, one
// document, its status changes (in progress, pending review, erased) and the signers' one-time
// codes. A document sent to review or erased leaves its device's list.

import type { FastifyRequest } from 'fastify';
import { isObject } from './checks';
import { sendBadRequest, sendData, sendFailure, sendMessage } from './envelope';
import type { FixtureTemplate, Practice } from './fixture_records';
import { otpCodeOf } from './fixture_template';
import { type Area, type Handler, route } from './routing';
import { callerOf } from './state';

export const TEMPLATE = '/api/v1/Template';

/** Statuses a device still lists: chosen, pending, in progress. */
const LISTED = new Set(['1', '2', '3']);
/**
 * These three are the only statuses the handlers write. In progress is also in `LISTED`; the other
 * two are not, so writing them closes the document to every handler that checks that set.
 */
const IN_PROGRESS = '3';
const PENDING_REVIEW = '4';
const ERASED = '5';

/** How a wrong code is refused: a 400, or (set by the test control) a 200 with "HasError". */
export type OtpRefusal = 'status400' | 'hasError200';

interface TemplateAreaState {
  /** The signers whose code was sent, by document. */
  readonly sent: Set<string>;
  refusal: OtpRefusal;
}

/**
 * The state hangs on the `Practice` object itself, so a newly built practice starts with no codes
 * sent and the default refusal, and the entry of a discarded one can be collected with it.
 */
const areaStates = new WeakMap<Practice, TemplateAreaState>();

/**
 * Creates the state on first use and returns the same object afterwards, so a `refusal` set on the
 * result is what `validateOTPCode` reads later.
 */
export function templateAreaOf(practice: Practice): TemplateAreaState {
  let state = areaStates.get(practice);
  if (!state) {
    state = { sent: new Set(), refusal: 'status400' };
    areaStates.set(practice, state);
  }
  return state;
}

type IdParams = { id: string };

/**
 * Finds a document in any status. Callers must test `LISTED` themselves or go through
 * `openDocument`.
 */
function documentOf(practice: Practice, id: string): FixtureTemplate | undefined {
  return practice.templates.find((entry) => entry.template.DocumentSignatureID === id);
}

/** A document still open for signing, or null after answering the refusal. */
function openDocument(request: FastifyRequest<{ Params: IdParams }>, reply: Parameters<Handler>[1]) {
  // An unknown ID and a document already in review or erased get the same 404. On null the reply
  // has been sent, so the caller must stop without answering again.
  const found = documentOf(callerOf(request).practice, request.params.id);
  if (!found || !LISTED.has(found.template.Status)) {
    sendMessage(reply, request, 404, 'notFound');
    return null;
  }
  return found;
}

const getDevices: Handler = async (request, reply) => sendData(reply, callerOf(request).practice.devices);

const getLightTemplates: Handler<{ device: string }> = async (request, reply) => {
  const practice = callerOf(request).practice;
  // Separates an unknown device, a 404, from a known one with nothing pending, which gets an empty
  // list.
  if (!practice.devices.some((d) => d.DeviceTemplateID === request.params.device))
    return sendMessage(reply, request, 404, 'notFound');
  const list = practice.templates
    .filter((entry) => entry.deviceTemplateID === request.params.device && LISTED.has(entry.template.Status))
    .map(({ template }) => ({
      DocumentSignatureID: template.DocumentSignatureID,
      GuidFile: template.GuidFile,
      DocumentTemplateID: template.DocumentTemplateID,
      DocumentName: template.DocumentName ?? '',
      PatientName: template.PatientName ?? '',
    }));
  return sendData(reply, list);
};

const getTemplate: Handler<{ id: string; device: string }> = async (request, reply) => {
  const found = documentOf(callerOf(request).practice, request.params.id);
  // The device in the path must be the document's own: a listed document asked for through another
  // device is a 404 as well.
  if (!found || found.deviceTemplateID !== request.params.device || !LISTED.has(found.template.Status))
    return sendMessage(reply, request, 404, 'notFound');
  return sendData(reply, found.template);
};

/**
 * Checks every item before writing the first, so a bad third item does not leave two spaces filled
 * and the status unchanged.
 */
const toInProgress: Handler<IdParams> = async (request, reply) => {
  const found = openDocument(request, reply);
  // Returning `reply` tells Fastify that the answer was already sent by `openDocument`.
  if (!found) return reply;
  const body = request.body;
  if (!Array.isArray(body)) return sendBadRequest(reply, request);
  const spaces = found.template.SpacesToFill;
  for (const item of body) {
    if (!isObject(item) || typeof item.ID !== 'string') return sendBadRequest(reply, request, 'ID');
    // Null or a missing value is allowed and clears the space; a number or a boolean is refused.
    if (item.Value !== null && item.Value !== undefined && typeof item.Value !== 'string')
      return sendBadRequest(reply, request, 'Value');
    if (!spaces.some((space) => space.ID === item.ID)) return sendBadRequest(reply, request, 'ID');
  }
  for (const item of body as { ID: string; Value?: string | null }[]) {
    const space = spaces.find((s) => s.ID === item.ID);
    // Only spaces meant for the signer and not internal are written. Values for other known spaces
    // are accepted and ignored, and when an ID is repeated the last value stays.
    if (space?.IsSigner && !space.IsIntern) space.Value = item.Value ?? null;
  }
  // A document already in progress can be sent again, which overwrites the spaces named. An empty
  // list also moves the status.
  found.template.Status = IN_PROGRESS;
  return sendData(reply, null);
};

/**
 * Every field is checked before the document changes. Of the body only `HtmlContent` is kept; the
 * other two are checked for their type.
 */
const toPendingReview: Handler<IdParams> = async (request, reply) => {
  const found = openDocument(request, reply);
  if (!found) return reply;
  const body = request.body;
  if (!isObject(body)) return sendBadRequest(reply, request);
  if (typeof body.PhotoWasCaptured !== 'boolean') return sendBadRequest(reply, request, 'PhotoWasCaptured');
  if (typeof body.HtmlContent !== 'string' || body.HtmlContent.trim() === '')
    return sendBadRequest(reply, request, 'HtmlContent');
  if (!isObject(body.BrowserMetaData)) return sendBadRequest(reply, request, 'BrowserMetaData');
  found.template.HtmlContent = body.HtmlContent;
  // Status 4 is outside `LISTED`, so from here on `openDocument` answers 404 for this document and
  // no handler in this area brings it back.
  found.template.Status = PENDING_REVIEW;
  return sendData(reply, null);
};

const toErased: Handler<IdParams> = async (request, reply) => {
  const found = openDocument(request, reply);
  if (!found) return reply;
  // The body is a bare JSON string. A reason of spaces alone counts as missing, and the text is
  // required but not stored.
  if (typeof request.body !== 'string' || request.body.trim() === '')
    return sendBadRequest(reply, request, 'reason');
  found.template.Status = ERASED;
  return sendData(reply, null);
};

/**
 * Records that a code was requested for this signer and answers null; the code itself is not in
 * the answer, as `otpCodeOf` derives it from the signer's ID.
 */
const generateOTPCode: Handler<IdParams> = async (request, reply) => {
  const caller = callerOf(request);
  const found = openDocument(request, reply);
  if (!found) return reply;
  const body = request.body;
  if (!isObject(body) || typeof body.SignerID !== 'string') return sendBadRequest(reply, request, 'SignerID');
  const signer = found.template.TemplatesDocumentSigner.find((s) => s.SignerID === body.SignerID);
  // A signer who needs neither kind of code is refused like an unknown one.
  if (!signer || !(signer.IsOTPEmailRequired || signer.IsOTPSMSRequired))
    return sendBadRequest(reply, request, 'SignerID');
  if (signer.IsOTPEmailRequired && (typeof body.Email !== 'string' || !body.Email.includes('@')))
    return sendBadRequest(reply, request, 'Email');
  // The two channels are checked separately, so a signer who needs both must give both. The number
  // is digits only: `88990011` passes and `+50688990011` does not. The country code must be a
  // number, 506 and not `"506"`.
  if (signer.IsOTPSMSRequired) {
    if (typeof body.PhoneNumber !== 'string' || !/^\d{8,15}$/.test(body.PhoneNumber))
      return sendBadRequest(reply, request, 'PhoneNumber');
    if (typeof body.CountryCode !== 'number' || !Number.isInteger(body.CountryCode))
      return sendBadRequest(reply, request, 'CountryCode');
  }
  // The entry reads like `DS-0003/SG-0003-1`, and `validateOTPCode` must build it the same way.
  // The document is part of it, so a request for one document does not count for another.
  templateAreaOf(caller.practice).sent.add(`${found.template.DocumentSignatureID}/${signer.SignerID}`);
  return sendData(reply, null);
};

const validateOTPCode: Handler = async (request, reply) => {
  const caller = callerOf(request);
  const body = request.body;
  if (!isObject(body) || typeof body.DocumentSignatureID !== 'string' || typeof body.SignerID !== 'string')
    return sendBadRequest(reply, request);
  // The document ID comes in the body here, not in the path, so `openDocument` cannot be used and
  // its status test is repeated.
  const found = documentOf(caller.practice, body.DocumentSignatureID);
  if (!found || !LISTED.has(found.template.Status)) return sendMessage(reply, request, 404, 'notFound');
  const area = templateAreaOf(caller.practice);
  // Both conditions are needed: the correct code is refused too when no code was requested for
  // this signer on this document.
  const accepted =
    area.sent.has(`${body.DocumentSignatureID}/${body.SignerID}`) &&
    body.OTPCode === otpCodeOf(body.SignerID);
  if (accepted) return sendData(reply, true);
  const text = 'El código de verificación no es válido.';
  // The message and the failure envelope are the same in both modes, so a client that looks only
  // at the status would miss this one.
  if (area.refusal === 'hasError200') return sendFailure(reply, 200, text);
  return sendFailure(reply, 400, text);
};

export const templateArea: Area = {
  name: 'template',
  access: 'signedIn',
  routes: [
    route('GET', `${TEMPLATE}/template/devices`, getDevices),
    route('GET', `${TEMPLATE}/light/templates/device/:device`, getLightTemplates),
    route('GET', `${TEMPLATE}/template/:id/device/:device`, getTemplate),
    route('PUT', `${TEMPLATE}/template/:id/InProgress`, toInProgress),
    route('PUT', `${TEMPLATE}/template/:id/PendingReview`, toPendingReview),
    route('PUT', `${TEMPLATE}/template/:id/Erased`, toErased),
    route('POST', `${TEMPLATE}/:id/generateOTPCode`, generateOTPCode),
    route('POST', `${TEMPLATE}/ValidateOTPCode`, validateOTPCode),
  ],
};
