import type { Subscription } from 'rxjs';
import type { ProviderB } from '../../bloc/app_context';
import { AppLocalizations } from '../../generated/l10n';
import { RouteNames } from '../../routes/route_names';
import { checkConnectivity, connectivityChanges } from '../../services/connectivity_service';
import { InitApp, type SessionStart } from '../../services/init_app';
import { UserPreferences } from '../../user_preferences/user_preferences';
import { showMessageBarError } from '../../utils/message_bar';
import { navigateReplacentNamedTo } from '../../utils/navigation';
import { type HealthChecker, LatestHealthCheck } from './server_status';

/** What the splash shows. */
export interface SplashPageState {
  readonly serverStatus: 'reachable' | 'unreachable';
  /** A retry is waiting. */
  readonly isLoading: boolean;
  /** The "ok" of the last health check. */
  readonly isHealthy: boolean;
  /** The diagnostic text of the last failed health check. */
  readonly message: string;
}

export const initialSplashState: SplashPageState = {
  serverStatus: 'reachable',
  isLoading: false,
  isHealthy: true,
  message: '',
};

/** The pause before a retry's health check. */
export const retryDelayMs = 300;

type Session = 'idle' | 'running' | 'done';

/**
 * Where the splash leads. Every connectivity change and every retry runs a health check; only
 * the newest one decides what the page shows. Without a stored access token a reachable server
 * leads to "LoginPage". With one, the session start runs at once and opens the home page (or
 * signs an invalid user out); a session start that fails while the server cannot be reached is
 * run again once it can, and one that fails while it can be reached leads to "LoginPage".
 */
export class SplashFlow {
  private state: SplashPageState = initialSplashState;
  private readonly checks: LatestHealthCheck;
  private changes: Subscription | undefined;
  private firstFrame: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the newest finished health check reached the server; undefined before the first. */
  private reachable: boolean | undefined;
  private session: Session = 'idle';
  private left = false;
  private disposed = false;

  constructor(
    private readonly providerB: ProviderB,
    health: HealthChecker,
    private readonly render: (state: SplashPageState) => void,
  ) {
    this.checks = new LatestHealthCheck(health, (result) => this.onHealth(result.ok, result.message));
  }

  start(): void {
    checkConnectivity().then(
      () => this.checks.run(),
      (error: unknown) => console.warn('Connectivity check failed', error),
    );
    this.changes = connectivityChanges().subscribe(() => this.checks.run());
    this.firstFrame = setTimeout(() => {
      if (this.hasToken()) void this.runSession();
    }, 0);
  }

  retry(): void {
    if (this.disposed) return;
    this.update({ isHealthy: false, message: '', isLoading: true });
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.checks.run();
    }, retryDelayMs);
  }

  dispose(): void {
    this.disposed = true;
    this.checks.stop();
    this.changes?.unsubscribe();
    if (this.firstFrame !== undefined) clearTimeout(this.firstFrame);
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
  }

  private hasToken(): boolean {
    return UserPreferences.instance.isSignedIn;
  }

  private onHealth(ok: boolean, message: string): void {
    if (this.disposed) return;
    if (!ok) showMessageBarError(AppLocalizations.current.unhealth_api);
    this.reachable = ok;
    this.update({ serverStatus: ok ? 'reachable' : 'unreachable', isLoading: false, isHealthy: ok, message });
    this.decide();
  }

  private decide(): void {
    if (this.left || this.disposed || this.reachable !== true) return;
    if (!this.hasToken()) {
      this.openLogin();
      return;
    }
    if (this.session === 'idle') void this.runSession();
  }

  private async runSession(): Promise<void> {
    if (this.disposed || this.left || this.session !== 'idle') return;
    this.session = 'running';
    let outcome: SessionStart;
    try {
      outcome = await InitApp.initialize(this.providerB, true);
    } catch {
      outcome = 'failed';
    }
    if (this.disposed) return;
    if (outcome !== 'failed') {
      // The session start has opened the home page, or its alert leads to sign-in.
      this.session = 'done';
      this.left = true;
      return;
    }
    this.session = 'idle';
    if (this.reachable === true) this.openLogin();
  }

  private openLogin(): void {
    this.left = true;
    navigateReplacentNamedTo(RouteNames.LoginPage);
  }

  private update(change: Partial<SplashPageState>): void {
    this.state = { ...this.state, ...change };
    this.render(this.state);
  }
}
