import { UserPreferences } from '../user_preferences/user_preferences';
import type { Drainable, ProviderB } from './app_context';
import { blocAccessor, useBloc } from './bloc_accessor';
import { ofComunBloc } from './comun_bloc';

export type { Drainable };

/** What the sign-out asks of the common bloc. */
export interface SessionActivity extends Drainable {
  cancelActivity(): void;
  cleanPortalActivity(): Promise<void>;
}

/** The holder of the two notification counters shown on the navigation bar. */
export interface NotificationCounters {
  setVariablesOfNotifications(value: number): void;
}

/** What asks the server to forget this device's push token. */
export interface PushTokenCleaner {
  clearFirebaseToken(email: string): Promise<void>;
}

/** What a sign-out resets, from the application context. */
export interface SignOutParts {
  readonly comunBloc: SessionActivity;
  /**
   * Empties the lists of the blocs made so far (profile, agenda, common, patient); a bloc made
   * after the sign-out starts drained.
   */
  drainBlocs(): void;
  /** The bloc that has the server forget the push token (its code may load first). */
  notificationBloc?(): Promise<PushTokenCleaner>;
  /** Forgets the document signed on this device (names, photos, signatures), if it was made. */
  readonly documentationCenter?: { dropDocument(): void };
}

/** The context's key of the document-signing bloc (`v2/documentationCenter/documentation_center_scope.ts`). */
const documentationCenterKey = 'documentationCenterBloc';

/**
 * The sign-out's parts in the application context: only the common bloc is made if need be
 * (its heartbeat and the portal activity); the other blocs are drained only if they exist.
 */
export function signOutParts(providerB: ProviderB): SignOutParts {
  return {
    comunBloc: ofComunBloc(providerB),
    drainBlocs: () => providerB.drainBlocs(),
    notificationBloc: async () => (await import('./notification_bloc')).ofNotificationBloc(providerB),
    documentationCenter: providerB.made<{ dropDocument(): void }>(documentationCenterKey),
  };
}

export interface LogOutOptions {
  /** The app-wide notification counters, set to 0. */
  readonly notificationCounters?: NotificationCounters;
}

/** Runs a server step of the sign-out; its failure does not stop the sign-out. */
async function serverStep(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // The interceptor has already told the user; the device is signed out all the same.
  }
}

/**
 * The sign-out on this device. It navigates nowhere: its callers open "LoginPage" (or show their
 * alert) once it has completed.
 */
export class LoginBloc {
  private readonly parts: () => SignOutParts;
  private readonly preferences: () => UserPreferences;

  constructor(
    parts: () => SignOutParts,
    preferences: () => UserPreferences = () => UserPreferences.instance,
  ) {
    this.parts = parts;
    this.preferences = preferences;
  }

  /**
   * Stops the heartbeat, tells the server the portal activity ends, empties the blocs' lists,
   * sets the notification counters to 0, has the server forget the push token and blanks the
   * session's stored values and tokens. A failed server call does not stop it: the session on
   * the device always ends.
   */
  async logOut({ notificationCounters }: LogOutOptions = {}): Promise<void> {
    const { comunBloc, drainBlocs, notificationBloc, documentationCenter } = this.parts();
    const preferences = this.preferences();
    try {
      comunBloc.cancelActivity();
      await serverStep(() => comunBloc.cleanPortalActivity());
      drainBlocs();
      notificationCounters?.setVariablesOfNotifications(0);
      const email = preferences.email;
      if (notificationBloc)
        await serverStep(async () => (await notificationBloc()).clearFirebaseToken(email));
    } finally {
      documentationCenter?.dropDocument();
      preferences.clear();
    }
  }
}

const login = /*#__PURE__*/ blocAccessor(
  'loginBloc',
  (providerB) => new LoginBloc(() => signOutParts(providerB)),
);

/** The sign-out bloc of the application context, made on first use. */
export const ofLoginBloc: (providerB: ProviderB) => LoginBloc = login.of;

/** The sign-out bloc of the application context above this component. */
export function useLoginBloc(): LoginBloc {
  return useBloc(login);
}
