import { UserPreferences } from '../user_preferences/user_preferences';

/** A bloc whose lists the sign-out empties. */
export interface Drainable {
  drainStreams(): void;
}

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

/** The blocs of the application context that a sign-out resets. */
export interface SignOutParts {
  readonly userProfileBloc: Drainable;
  readonly agendaBloc?: Drainable;
  readonly comunBloc: SessionActivity;
  readonly patientBloc: Drainable;
  readonly notificationBloc?: PushTokenCleaner;
  /** Forgets the document signed on this device (names, photos, signatures). */
  readonly documentationCenter?: { dropDocument(): void };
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
    const { userProfileBloc, agendaBloc, comunBloc, patientBloc, notificationBloc, documentationCenter } =
      this.parts();
    const preferences = this.preferences();
    try {
      comunBloc.cancelActivity();
      await serverStep(() => comunBloc.cleanPortalActivity());
      userProfileBloc.drainStreams();
      agendaBloc?.drainStreams();
      comunBloc.drainStreams();
      patientBloc.drainStreams();
      notificationCounters?.setVariablesOfNotifications(0);
      const email = preferences.email;
      if (notificationBloc) await serverStep(() => notificationBloc.clearFirebaseToken(email));
    } finally {
      documentationCenter?.dropDocument();
      preferences.clear();
    }
  }
}
