// The answer envelope of the REST API and the server's own messages.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { toJsonText } from './json_text';

export const JSON_TYPE = 'application/json; charset=utf-8';

export type Lang = 'es' | 'en';

const MESSAGES = {
  unauthorized: [
    'Authorization has been denied for this request.',
    'Authorization has been denied for this request.',
  ],
  foreignAccount: ['No tiene acceso a la cuenta indicada.', 'You do not have access to the given account.'],
  notFound: ['El recurso solicitado no existe.', 'The requested resource does not exist.'],
  badRequest: ['La solicitud no es válida.', 'The request is not valid.'],
  invalidJson: ['El cuerpo de la solicitud no es un JSON válido.', 'The request body is not valid JSON.'],
  serverError: ['Ocurrió un error inesperado en el servidor.', 'An unexpected server error occurred.'],
  unavailable: ['El servicio no está disponible.', 'The service is unavailable.'],
  patientNotFound: ['No se encontró el expediente del paciente.', 'The patient file was not found.'],
  duplicateIdentification: [
    'Ya existe un expediente con esa identificación.',
    'A patient file with that identification already exists.',
  ],
  wrongPassword: ['La contraseña actual no es correcta.', 'The current password is not correct.'],
  passwordMismatch: ['Las contraseñas no coinciden.', 'The passwords do not match.'],
  weakPassword: [
    'La contraseña nueva debe tener al menos 8 caracteres.',
    'The new password must have at least 8 characters.',
  ],
  taskNotFound: ['No se encontró la tarea.', 'The task was not found.'],
  columnNotFound: ['La columna no pertenece al tablero.', 'The column does not belong to the board.'],
  userNotFound: ['El usuario no existe o no está activo.', 'The user does not exist or is not active.'],
  invalidEmail: ['El correo electrónico no es válido.', 'The e-mail address is not valid.'],
  profileUpdated: ['Perfil actualizado', 'Profile updated'],
} satisfies Record<string, [string, string]>;

export type MessageKey = keyof typeof MESSAGES;

export function langOf(request: FastifyRequest): Lang {
  const query = request.query as Record<string, unknown> | undefined;
  return query?.lang === 'en' ? 'en' : 'es';
}

export function message(key: MessageKey, lang: Lang): string {
  return MESSAGES[key][lang === 'en' ? 1 : 0];
}

export function sendJson(reply: FastifyReply, status: number, payload: unknown): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(toJsonText(payload));
}

/** A successful answer: the payload under "Data"; `extra` members follow the envelope's own. */
export function sendData(
  reply: FastifyReply,
  data: unknown,
  extra: Record<string, unknown> = {},
): FastifyReply {
  return sendJson(reply, 200, { Data: data, Error: { HasError: false, Message: '' }, ...extra });
}

export function sendFailure(reply: FastifyReply, status: number, text: string): FastifyReply {
  return sendJson(reply, status, { Data: null, Error: { HasError: true, Message: text } });
}

export function sendMessage(reply: FastifyReply, request: FastifyRequest, status: number, key: MessageKey) {
  return sendFailure(reply, status, message(key, langOf(request)));
}

/** 400 with the server's "request not valid" text, naming the member that failed the check. */
export function sendBadRequest(reply: FastifyReply, request: FastifyRequest, member?: string) {
  const text = message('badRequest', langOf(request));
  return sendFailure(reply, 400, member ? `${text} (${member})` : text);
}
