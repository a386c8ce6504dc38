// The user-profile area, the intern area (password recovery before sign-in) and the device
// registration calls of the notification area that every session start and sign-out make.

import type { FastifyInstance } from 'fastify';
import { looksLikeEmail, misfit } from './checks';
import { langOf, message, sendBadRequest, sendData, sendMessage } from './envelope';
import type { UserMobileRecord } from './fixture';
import type { Runtime } from './runtime';
import { callerOf } from './state';

export const USER_PROFILE = '/api/v1/UserProfile';
export const INTERN = '/api/v1/Intern';
export const NOTIFICATION = '/Api/v1/Notification';

export function registerUserProfile(api: FastifyInstance, runtime: Runtime) {
  api.get(`${USER_PROFILE}/profile`, async (request, reply) => {
    return sendData(reply, callerOf(request).user.profile);
  });

  api.put(`${USER_PROFILE}/profile`, async (request, reply) => {
    const caller = callerOf(request);
    const wrong = misfit(request.body, {
      Email: 'text',
      FirstName: 'text',
      LastName1: 'text',
      LastName2: 'text',
      Phone: 'text?',
      IndNotificationTasks: 'flag',
    });
    if (wrong) return sendBadRequest(reply, request, wrong);
    const body = request.body as {
      Email: string;
      FirstName: string;
      LastName1: string;
      LastName2: string;
      Phone?: string | null;
      IndNotificationTasks: boolean;
    };
    // The e-mail address is the sign-in name; it is not changed through the profile.
    if (body.Email.toLowerCase() !== caller.user.profile.Email.toLowerCase()) {
      return sendBadRequest(reply, request, 'Email');
    }
    if (body.FirstName.trim() === '') return sendBadRequest(reply, request, 'FirstName');
    if (body.LastName1.trim() === '') return sendBadRequest(reply, request, 'LastName1');
    const profile = caller.user.profile;
    profile.FirstName = body.FirstName;
    profile.LastName1 = body.LastName1;
    profile.LastName2 = body.LastName2;
    profile.Phone = body.Phone ?? null;
    profile.IndNotificationTasks = body.IndNotificationTasks;
    return sendData(reply, true, { Result: message('profileUpdated', langOf(request)) });
  });

  api.get(`${USER_PROFILE}/suscriptions`, async (request, reply) => {
    const user = callerOf(request).user;
    const accounts = runtime.state.fixture.accounts;
    return sendData(
      reply,
      user.accounts
        .map((id) => accounts.find((a) => a.SuscriptionID === id))
        .filter((a) => a !== undefined)
        .map((a) => ({ SuscriptionID: a.SuscriptionID, CompanyName: a.CompanyName })),
    );
  });
}

export function registerIntern(app: FastifyInstance) {
  // Answers alike for known and unknown addresses, so that the answer tells nobody who has an account.
  app.post(`${INTERN}/RecoveryPassword`, async (request, reply) => {
    if (typeof request.body !== 'string') return sendBadRequest(reply, request, '(body)');
    if (!looksLikeEmail(request.body.trim())) return sendMessage(reply, request, 400, 'invalidEmail');
    return sendData(reply, 'success');
  });
}

export function registerNotificationSession(api: FastifyInstance) {
  api.put(`${NOTIFICATION}/UserMobileDetails`, async (request, reply) => {
    const caller = callerOf(request);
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
    caller.user.mobile = {
      Email: body.Email,
      OperatingSystem: body.OperatingSystem,
      InstalledVersion: body.InstalledVersion,
      IsActivatedLoginFingerprint: body.IsActivatedLoginFingerprint,
      IsActivatedLoginFacialRecognition: body.IsActivatedLoginFacialRecognition,
      FirebaseToken: body.FirebaseToken ?? null,
    };
    return sendData(reply, null);
  });

  api.get(`${NOTIFICATION}/unread`, async (request, reply) => {
    const caller = callerOf(request);
    const email = caller.user.profile.Email.toLowerCase();
    const unread = caller.practice.notifications.filter(
      (n) => n.email.toLowerCase() === email && !n.record.IsRead,
    ).length;
    return sendData(reply, unread);
  });

  api.put(`${NOTIFICATION}/clear/firebaseToken`, async (request, reply) => {
    const caller = callerOf(request);
    if (typeof request.body !== 'string') return sendBadRequest(reply, request, '(body)');
    if (caller.user.mobile) caller.user.mobile.FirebaseToken = null;
    return sendData(reply, null);
  });
}
