// The user-profile area: the signed-in user's own profile and the accounts they belong to.

import { misfit } from './checks';
import { langOf, message, sendBadRequest, sendData } from './envelope';
import { type Area, type Handler, route } from './routing';
import { callerOf } from './state';

export const USER_PROFILE = '/api/v1/UserProfile';

const getProfile: Handler = async (request, reply) => {
  return sendData(reply, callerOf(request).user.profile);
};

/**
 * Replaces the editable fields as a whole. All checks come before the first assignment, so a
 * refused request leaves the profile as it was.
 */
const updateProfile: Handler = async (request, reply) => {
  const caller = callerOf(request);
  // The result doubles as the field name in the refusal. `text?` marks the phone, which may be
  // null or absent.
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
    // The comparison ignores letter case, and the stored address keeps its own spelling.
    return sendBadRequest(reply, request, 'Email');
  }
  // `misfit` checks the kind of value, so blank names are caught here. `LastName2` has no such
  // check, because a user may have a single surname.
  if (body.FirstName.trim() === '') return sendBadRequest(reply, request, 'FirstName');
  if (body.LastName1.trim() === '') return sendBadRequest(reply, request, 'LastName1');
  const profile = caller.user.profile;
  // Writes into the fixture's own object, so the next `getProfile` and the next sign-in show the
  // new name until the state is replaced.
  profile.FirstName = body.FirstName;
  profile.LastName1 = body.LastName1;
  profile.LastName2 = body.LastName2;
  // A missing phone clears the stored one; it does not mean "leave unchanged".
  profile.Phone = body.Phone ?? null;
  profile.IndNotificationTasks = body.IndNotificationTasks;
  // The third argument puts `Result` beside `Data` in the envelope.
  return sendData(reply, true, { Result: message('profileUpdated', langOf(request)) });
};

const getSubscriptions: Handler = async (request, reply, runtime) => {
  const user = callerOf(request).user;
  const accounts = runtime.state.fixture.accounts;
  // Keeps the order of the user's own list, drops IDs without an account in the fixture, and sends
  // just the two fields rather than the whole account record.
  return sendData(
    reply,
    user.accounts
      .map((id) => accounts.find((a) => a.SuscriptionID === id))
      .filter((a) => a !== undefined)
      .map((a) => ({ SuscriptionID: a.SuscriptionID, CompanyName: a.CompanyName })),
  );
};

export const userProfileArea: Area = {
  name: 'user profile',
  access: 'signedIn',
  routes: [
    route('GET', `${USER_PROFILE}/profile`, getProfile),
    route('PUT', `${USER_PROFILE}/profile`, updateProfile),
    route('GET', `${USER_PROFILE}/suscriptions`, getSubscriptions),
  ],
};
