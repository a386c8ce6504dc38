import type { ProviderB } from '../bloc/app_context';
import type { LogOutOptions, NotificationCounters } from '../bloc/login_bloc';
import { AppLocalizations } from '../generated/l10n';
import { getParameterByID } from '../models/shared/organisation_parameters';
import type { UserProfileModel } from '../models/user/user_profile';
import { isRequestFailure } from '../providers/interceptor/request_failure';
import { RouteNames } from '../routes/route_names';
import { showAndroidAlert } from '../utils/alerts';
import { showMessageBarError } from '../utils/message_bar';
import { navigateReplacentNamedTo } from '../utils/navigation';

/** The organisation parameters every session loads, in the order they are asked for. */
export const sessionParameterIds: readonly string[] = [
  'PAIS',
  'SUS_CODIGOPAISDEFAULT',
  'F17',
  'SMS_HABILITADO',
  'WHATSAPP_HABILITADO',
  'TIMEZONE_OFFSET',
  'F23',
  'SUS_IND_RESTRINGE_MULTIPLES_SESIONES_X_USUARIO',
  'WHATSAPP_PROVEEDOR',
];

const oneSessionPerUser = 'SUS_IND_RESTRINGE_MULTIPLES_SESIONES_X_USUARIO';

/** What the session start needs of the common bloc. */
export interface SessionComunBloc {
  loadParameters(ids: readonly string[]): Promise<void>;
  setActivityTimer(): void;
  isSessionActive(): Promise<boolean>;
}

/** What the session start needs of the user-profile bloc. */
export interface SessionUserProfileBloc {
  loadProfile(): Promise<void>;
  readonly user: UserProfileModel | null | undefined;
}

/** What the session start needs of the sign-out bloc. */
export interface SessionLoginBloc {
  logOut(options?: LogOutOptions): Promise<void>;
}

export interface SessionBlocs {
  readonly comunBloc: SessionComunBloc;
  readonly userProfileBloc: SessionUserProfileBloc;
  readonly loginBloc: SessionLoginBloc;
}

/**
 * How a session start ended:
 * - "home": the user may work; the home page was opened (unless the caller asked to open it);
 * - "rejected": the user was signed out and sees the alert that leads to sign-in;
 * - "failed": the profile could not be read; no page changed and the user was told.
 */
export type SessionStart = 'home' | 'rejected' | 'failed';

export interface InitializeOptions {
  /**
   * What opens for a valid user, called as soon as the profile is known to be valid (the
   * parameters may still be on their way). By default "HomePage" replaces the top route; the
   * sign-in page passes its own step (home, or the fingerprint offer).
   */
  readonly openHome?: (() => void) | false;
}

/** The reason a profile may not use the app, or undefined for a valid user. */
export function invalidUserReason(user: UserProfileModel, texts: AppLocalizations): string | undefined {
  if (!user.allowMobileAppUse) return texts.message_doesnt_allow_use_mobile_application;
  if (user.isBlocked || !user.isActive) return texts.message_blocked_or_inactive_user;
  return undefined;
}

/** True when the HTTP client has already shown the user something for this failure. */
function alreadyReported(error: unknown): boolean {
  return isRequestFailure(error) && error.status !== 400 && error.status !== 404;
}

/**
 * The notification counters to reset at a sign-out. Their code is not part of the first load (a
 * signed-in session has loaded it with the home page); when it cannot load, nobody shows the
 * counters and the sign-out goes on without them.
 */
async function notificationCounters(): Promise<NotificationCounters | undefined> {
  try {
    return (await import('../providers/notification_provider')).NotificationProvider.instance;
  } catch {
    return undefined;
  }
}

/**
 * Signs the user out and then shows the blocking alert whose "Ok" leads to "LoginPage" alone.
 * The alert shows even when the sign-out fails half-way, so the user is never left waiting.
 */
export async function signOutWithAlert(loginBloc: SessionLoginBloc, message: string): Promise<void> {
  try {
    await loginBloc.logOut({ notificationCounters: await notificationCounters() });
  } finally {
    const texts = AppLocalizations.current;
    showAndroidAlert(true, message, RouteNames.LoginPage, texts.label_notice);
  }
}

type ProfileCheck =
  | { readonly kind: 'valid' }
  | { readonly kind: 'invalid'; readonly reason: string }
  | { readonly kind: 'failed'; readonly error: unknown };

let pushCode: Promise<typeof import('./firebase_messaging_service')> | undefined;

/**
 * Loads the session's push messaging, which the first screen does not need; start-up registers
 * the background handler without it. A load that fails is tried again on the next call.
 */
function loadPushMessaging(): Promise<typeof import('./firebase_messaging_service')> {
  pushCode ??= import('./firebase_messaging_service');
  const loading = pushCode;
  loading.catch(() => {
    if (pushCode === loading) pushCode = undefined;
  });
  return loading;
}

let sessionCode: Promise<typeof import('./session_blocs')> | undefined;

/**
 * Loads the code of the session start's blocs (the profile and the sign-out), which the first
 * screen does not need, and of its push messaging; the app asks for it right after start, and a
 * session start waits for it.
 * A load that fails is tried again on the next call.
 */
export function preloadSessionStart(): Promise<typeof import('./session_blocs')> {
  void loadPushMessaging().catch(() => {});
  sessionCode ??= import('./session_blocs');
  const loading = sessionCode;
  loading.catch(() => {
    if (sessionCode === loading) sessionCode = undefined;
  });
  return loading;
}

async function blocsOf(context: ProviderB): Promise<SessionBlocs> {
  return (await preloadSessionStart()).sessionBlocs(context);
}

export const InitApp = {
  /**
   * Runs the session start. It settles only after both the parameters and the profile have
   * answered (the page for a valid user opens before, as soon as the profile is read); it never
   * rejects: a failure is reported to the user and given as "failed".
   */
  async initialize(
    context: ProviderB,
    launchMessage: boolean,
    options: InitializeOptions = {},
  ): Promise<SessionStart> {
    let blocs: SessionBlocs;
    try {
      blocs = await blocsOf(context);
    } catch {
      showMessageBarError(AppLocalizations.current.unexpected_error);
      return 'failed';
    }
    // Blocs made from here on start as made, not drained by an earlier sign-out.
    context.sessionStarted();
    const openHome =
      options.openHome === undefined ? () => navigateReplacentNamedTo(RouteNames.HomePage) : options.openHome;

    // Both requests leave at once; the page opens as soon as the profile is known to be valid,
    // without waiting for the parameters.
    const parametersLoad = blocs.comunBloc.loadParameters(sessionParameterIds);
    parametersLoad.catch(() => {});
    const check: ProfileCheck = await InitApp.checkIsValidUser(blocs.userProfileBloc).catch(
      (error: unknown) => ({ kind: 'failed', error }) as const,
    );

    if (check.kind === 'failed') {
      if (!alreadyReported(check.error)) showMessageBarError(AppLocalizations.current.unexpected_error);
      await parametersLoad.catch(() => {});
      return 'failed';
    }
    if (check.kind === 'invalid') {
      await signOutWithAlert(blocs.loginBloc, check.reason).catch(() => {});
      await parametersLoad.catch(() => {});
      return 'rejected';
    }

    if (openHome) openHome();
    const parameters = await parametersLoad.then(
      () => ({ status: 'fulfilled' }) as const,
      () => ({ status: 'rejected' }) as const,
    );
    // Without the parameters the heartbeat, the session check and push messaging wait for the
    // next session start; the HTTP client has told the user about the failure.
    if (parameters.status === 'rejected') return 'home';

    if (getParameterByID(oneSessionPerUser).bitValue === true) blocs.comunBloc.setActivityTimer();
    InitApp.checkIsSessionActive(blocs.comunBloc, blocs.loginBloc);
    void loadPushMessaging()
      .then(({ FirebaseMessagingService }) => FirebaseMessagingService.initialize(launchMessage))
      .catch(() => {});
    return 'home';
  },

  /**
   * Loads the profile and tells whether its user may use the app; a load that gives no profile
   * counts as failed. A failed request rejects.
   */
  async checkIsValidUser(userProfileBloc: SessionUserProfileBloc): Promise<ProfileCheck> {
    await userProfileBloc.loadProfile();
    const user = userProfileBloc.user;
    if (!user) return { kind: 'failed', error: new Error('No profile was loaded') };
    const reason = invalidUserReason(user, AppLocalizations.current);
    return reason === undefined ? { kind: 'valid' } : { kind: 'invalid', reason };
  },

  /**
   * Asks the server whether the session is still active, without waiting. An inactive session
   * signs the user out with the closing-session alert; a failed check does nothing here.
   */
  checkIsSessionActive(comunBloc: SessionComunBloc, loginBloc: SessionLoginBloc): void {
    void comunBloc
      .isSessionActive()
      .then(
        (active) => {
          if (active) return;
          return signOutWithAlert(loginBloc, AppLocalizations.current.label_sign_off);
        },
        () => {},
      )
      .catch(() => {});
  },
};
