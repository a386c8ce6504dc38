/*
 * Checks how a session start ends, and in which order its effects happen, by running the real
 * `InitApp` against fake blocs, a recording navigator and a stubbed push module. Each test builds
 * its blocs with `fakes`, runs a start or a session check, then reads the outcome from the
 * returned state, the navigator's log, the message bars and the open alert. The navigator,
 * `messageBars`, `openAlert` and the push stub outlive a test, so they are reset before each one.
 * Order is proved through one event list that the fake blocs and the alert subscription both write
 * to. The last test loads a fresh copy of the modules to make an import fail.
 */
import { setupIonicReact } from '@ionic/react';
import { deferred } from '../../testing/deferred';
import { currentNavigator, installRecordingNavigator } from '../../testing/navigator';
import { testContext } from '../../testing/render_page';
import type { ProviderB } from '../bloc/app_context';
import { AppLocalizations } from '../generated/l10n';
import { ParameterModel } from '../models/shared/parameter_model';
import { UserProfileModel } from '../models/user/user_profile';
import { RequestFailure } from '../providers/interceptor/request_failure';
import { openAlert } from '../utils/alerts';
import { messageBars } from '../utils/message_bar';
import { registerParameterSource } from '../utils/utils';
import { FirebaseMessagingService } from './firebase_messaging_service';
import { InitApp, invalidUserReason, sessionParameterIds } from './init_app';

// `init_app` imports this module dynamically, and the mock answers that import too, so no real
// push port or preferences are touched.
vi.mock('./firebase_messaging_service', () => ({
  FirebaseMessagingService: { initialize: vi.fn(async () => {}) },
}));

/**
 * `vi.mock` factories are moved above the imports, so the object they return has to be hoisted
 * with them. Keeping it in a constant lets a test check that the sign-out received these very
 * counters.
 */
const counters = vi.hoisted(() => ({ setVariablesOfNotifications: () => {} }));
vi.mock('../providers/notification_provider', () => ({ NotificationProvider: { instance: counters } }));

setupIonicReact({ mode: 'md' });

const texts = AppLocalizations.current;

/**
 * The defaults describe a valid user, so a test names only the flag that should make the profile
 * fail.
 */
function profile(
  fields: Partial<{ isBlocked: boolean; isActive: boolean; allowMobileAppUse: boolean }> = {},
) {
  return new UserProfileModel({
    email: 'ana@example.test',
    firstName: 'Ana',
    lastName1: 'Mora',
    lastName2: '',
    indNotificationTasks: false,
    isActive: fields.isActive ?? true,
    isBlocked: fields.isBlocked ?? false,
    phone: null,
    allowMobileAppUse: fields.allowMobileAppUse ?? true,
    permissions: [],
  });
}

/**
 * Passing null stands for a load that succeeds without giving a profile; leaving the argument out
 * gives a valid user.
 */
function fakes(user: UserProfileModel | null = profile()) {
  const events: string[] = [];
  const f = {
    events,
    parameters: [] as ParameterModel[],
    comunBloc: {
      loadParameters: vi.fn(async (_ids: readonly string[]) => {
        events.push('parameters');
      }),
      setActivityTimer: vi.fn(() => {
        events.push('heartbeat');
      }),
      isSessionActive: vi.fn(async (): Promise<boolean> => true),
    },
    userProfileBloc: {
      user: null as UserProfileModel | null,
      loadProfile: vi.fn(async (): Promise<void> => {
        events.push('profile');
        // The user appears only once the load has run, as `checkIsValidUser` reads it after
        // awaiting `loadProfile`. A test that makes the load reject replaces this body, so the
        // user stays null.
        f.userProfileBloc.user = user;
      }),
    },
    loginBloc: {
      logOut: vi.fn(async (): Promise<void> => {
        events.push('logOut');
      }),
    },
    context: undefined as unknown as ProviderB,
  };
  const context = testContext(
    {},
    {
      comunBloc: f.comunBloc,
      userProfileBloc: f.userProfileBloc,
      loginBloc: f.loginBloc,
    },
  );
  // Filled in afterwards because the context is built from the blocs held in `f` itself.
  f.context = context;
  // The source reads `f.parameters` at each call, so a test may assign a new list after `fakes`
  // has returned.
  registerParameterSource(() => f.parameters);
  return f;
}

/**
 * A timer callback runs after the promise callbacks already queued, which lets work that nobody
 * awaits move on before the assertions.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Records each alert in the running test's event list, to tell its order against the sign-out.
let fakeEvents: string[] | undefined;
// Subscribed once for the whole run. Alerts are recorded only while a test has set `fakeEvents`,
// and the null that resets the alert is skipped.
openAlert.subscribe((alert) => {
  if (alert) fakeEvents?.push(`alert:${alert.message}`);
});

beforeEach(() => {
  installRecordingNavigator();
  // `mockClear` drops the recorded calls but keeps the resolving implementation; without it, the
  // "not called" check on push messaging would see calls from earlier tests.
  vi.mocked(FirebaseMessagingService.initialize).mockClear();
  messageBars.next([]);
  openAlert.next(null);
});

describe('InitApp.initialize', () => {
  it('asks for the nine parameters and the profile at once and opens home as soon as the profile is valid', async () => {
    const f = fakes();
    const parameters = deferred();
    f.comunBloc.loadParameters.mockImplementation(() => parameters.promise);

    const started = InitApp.initialize(f.context, false);
    // Both leave together, once the session start's code is in.
    await vi.waitFor(() => expect(f.comunBloc.loadParameters).toHaveBeenCalled());
    expect(f.comunBloc.loadParameters).toHaveBeenCalledWith(sessionParameterIds);
    expect(sessionParameterIds).toHaveLength(9);
    expect(f.userProfileBloc.loadProfile).toHaveBeenCalled();
    // Gives the profile check time to finish while the parameters are deliberately still pending.
    await flush();
    // Home opens with the parameters still on their way; the rest waits for them.
    expect(currentNavigator().of('replace')).toEqual([{ kind: 'replace', route: 'HomePage' }]);
    expect(f.comunBloc.isSessionActive).not.toHaveBeenCalled();

    parameters.resolve();
    await expect(started).resolves.toBe('home');
    // Still one entry: the arrival of the parameters must not open home a second time.
    expect(currentNavigator().of('replace')).toHaveLength(1);
    expect(f.comunBloc.isSessionActive).toHaveBeenCalled();
    // Push messaging's code loads with the session start.
    await vi.waitFor(() => expect(FirebaseMessagingService.initialize).toHaveBeenCalledWith(false));
  });

  it('leaves the navigation to a caller that asks to open the home page itself', async () => {
    const f = fakes();
    // False is not the same as leaving the option out: undefined falls back to replacing the route
    // with "HomePage", while false skips the step and still ends as "home".
    await expect(InitApp.initialize(f.context, false, { openHome: false })).resolves.toBe('home');
    expect(currentNavigator().of('replace')).toEqual([]);
  });

  it.each([
    ['the one-session parameter is on', true, 1],
    ['the one-session parameter is off', false, 0],
  ])('starts the heartbeat only when %s', async (_case, bit, calls) => {
    const f = fakes();
    f.parameters = [
      new ParameterModel({
        parameterID: 'sus_ind_restringe_multiples_sesiones_x_usuario',
        value: null,
        numberValue: null,
        bitValue: bit,
      }),
    ];
    await InitApp.initialize(f.context, false);
    expect(f.comunBloc.setActivityTimer).toHaveBeenCalledTimes(calls);
  });

  // The last value is the number of error bars `InitApp` adds itself. Only request failures with a
  // status other than 400 and 404 count as already reported, so 404 and a plain error give 1 and
  // 500 gives 0.
  it.each([
    [
      'a request failure the HTTP client did not report (404)',
      new RequestFailure('answer', 404, null, undefined),
      1,
    ],
    ['any other error', new Error('unreadable profile'), 1],
    [
      'a request failure the HTTP client already reported (500)',
      new RequestFailure('answer', 500, null, undefined),
      0,
    ],
  ])('a failed profile request (%s) changes no page and ends "failed"', async (_case, error, ownBars) => {
    const f = fakes();
    f.userProfileBloc.loadProfile.mockRejectedValue(error);
    await expect(InitApp.initialize(f.context, false)).resolves.toBe('failed');
    expect(currentNavigator().of('replace')).toEqual([]);
    expect(f.comunBloc.setActivityTimer).not.toHaveBeenCalled();
    expect(f.comunBloc.isSessionActive).not.toHaveBeenCalled();
    expect(messageBars.value.filter((bar) => bar.message === texts.unexpected_error)).toHaveLength(ownBars);
  });

  it('treats a profile load that gives no profile as a failure', async () => {
    const f = fakes(null);
    await expect(InitApp.initialize(f.context, false)).resolves.toBe('failed');
    expect(currentNavigator().of('replace')).toEqual([]);
    expect(messageBars.value.map((bar) => bar.message)).toEqual([texts.unexpected_error]);
  });

  it('still opens the home page when only the parameters fail, but starts nothing else', async () => {
    const f = fakes();
    f.comunBloc.loadParameters.mockRejectedValue(new RequestFailure('answer', 500, null, undefined));
    await expect(InitApp.initialize(f.context, false)).resolves.toBe('home');
    expect(currentNavigator().log).toContainEqual({ kind: 'replace', route: 'HomePage' });
    expect(f.comunBloc.isSessionActive).not.toHaveBeenCalled();
    expect(FirebaseMessagingService.initialize).not.toHaveBeenCalled();
  });

  // The last case fixes the precedence: `allowMobileAppUse` is tested before the blocked and
  // inactive flags, so a user who is both gets the mobile-app message.
  it.each([
    ['blocked', { isBlocked: true }, texts.message_blocked_or_inactive_user],
    ['inactive', { isActive: false }, texts.message_blocked_or_inactive_user],
    [
      'barred from the mobile app',
      { allowMobileAppUse: false },
      texts.message_doesnt_allow_use_mobile_application,
    ],
    [
      'blocked and barred from the mobile app',
      { isBlocked: true, allowMobileAppUse: false },
      texts.message_doesnt_allow_use_mobile_application,
    ],
  ])('signs a %s user out before the alert that leads to sign-in', async (_case, fields, reason) => {
    const f = fakes(profile(fields));
    fakeEvents = f.events;
    await expect(InitApp.initialize(f.context, false)).resolves.toBe('rejected');
    fakeEvents = undefined;
    // Only the last two events matter here, since the parameter and profile loads were recorded
    // before them.
    expect(f.events.slice(-2)).toEqual(['logOut', `alert:${reason}`]);
    expect(f.loginBloc.logOut).toHaveBeenCalledWith({ notificationCounters: counters });
    expect(openAlert.value).toMatchObject({
      title: texts.label_notice,
      goToRoute: true,
      routeName: 'LoginPage',
    });
    expect(currentNavigator().of('replace')).toEqual([]);
    expect(f.comunBloc.setActivityTimer).not.toHaveBeenCalled();
  });
});

describe('InitApp.checkIsSessionActive', () => {
  it('signs the user out and shows the closing-session alert when the server session has ended', async () => {
    const f = fakes();
    fakeEvents = f.events;
    f.comunBloc.isSessionActive.mockResolvedValue(false);
    InitApp.checkIsSessionActive(f.comunBloc, f.loginBloc);
    // `checkIsSessionActive` returns nothing to await, so the sign-out and its alert are given a
    // turn to run.
    await flush();
    fakeEvents = undefined;
    expect(f.events).toEqual(['logOut', `alert:${texts.label_sign_off}`]);
    expect(openAlert.value).toMatchObject({ routeName: 'LoginPage' });
  });

  it.each([
    ['an active session', () => Promise.resolve(true)],
    ['a failed check', () => Promise.reject(new RequestFailure('answer', 500, null, undefined))],
  ])('does nothing for %s', async (_case, answer) => {
    const f = fakes();
    f.comunBloc.isSessionActive.mockImplementation(answer);
    InitApp.checkIsSessionActive(f.comunBloc, f.loginBloc);
    await flush();
    expect(f.loginBloc.logOut).not.toHaveBeenCalled();
    expect(openAlert.value).toBeNull();
  });
});

describe('invalidUserReason', () => {
  it('accepts an active, unblocked user allowed on the mobile app', () => {
    expect(invalidUserReason(profile(), texts)).toBeUndefined();
  });
});

describe('signOutWithAlert', () => {
  it('signs out and shows the alert even when the notification counters’ code cannot load', async () => {
    // Clears the module cache so that the import below evaluates `init_app` anew and meets the
    // throwing mock. `doMock` is not hoisted, so it affects only imports made after it.
    vi.resetModules();
    vi.doMock('../providers/notification_provider', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    try {
      const { signOutWithAlert } = await import('./init_app');
      // The fresh `init_app` uses its own new copy of the alerts module; the `openAlert` imported
      // at the top would not receive this alert.
      const alerts = await import('../utils/alerts');
      const logOut = vi.fn(async () => {});
      await signOutWithAlert({ logOut }, texts.label_sign_off);
      expect(logOut).toHaveBeenCalledWith({ notificationCounters: undefined });
      expect(alerts.openAlert.value).toMatchObject({ message: texts.label_sign_off, routeName: 'LoginPage' });
    } finally {
      vi.doUnmock('../providers/notification_provider');
    }
  });
});
