import type { Subscription } from 'rxjs';
import { AppLocalizations } from '../../generated/l10n';
import { checkConnectivity, connectivityChanges } from '../../services/connectivity_service';
import { getWarningColor } from '../../styles/styles';
import { closeMessageBar, messageBars, showMessageBar } from '../../utils/message_bar';
import { type HealthChecker, LatestHealthCheck } from '../splash_screen/server_status';

/** How often the server is asked again while the network-lost bar is up. */
export const recheckWhileLostMs = 10_000;

/**
 * Watches the server's reachability while the home page is open. Every connectivity change runs
 * a health check (only the newest counts). While the server cannot be reached, one network-lost
 * bar blocks the page and the server is asked again now and then; the bar goes as soon as the
 * server answers, and when the watcher stops.
 */
export class ServerWatcher {
  /** The last status; written only. */
  reachable = false;
  private readonly checks: LatestHealthCheck;
  private changes: Subscription | undefined;
  private barId: number | undefined;
  private recheck: ReturnType<typeof setInterval> | undefined;

  constructor(health: HealthChecker) {
    this.checks = new LatestHealthCheck(health, (result) => this.onResult(result.ok));
  }

  start(): void {
    checkConnectivity().then(
      () => this.checks.run(),
      (error: unknown) => console.warn('Connectivity check failed', error),
    );
    this.changes = connectivityChanges().subscribe(() => this.checks.run());
  }

  /** Stops the checks (an answer still on its way is dropped) and takes the bar away. */
  stop(): void {
    this.checks.stop();
    this.changes?.unsubscribe();
    this.stopRecheck();
    this.closeBar();
  }

  private onResult(ok: boolean): void {
    this.reachable = ok;
    if (ok) {
      this.stopRecheck();
      this.closeBar();
      return;
    }
    if (!this.barShown()) {
      const warning = getWarningColor();
      this.barId = showMessageBar(null, 'wifi-off', warning, AppLocalizations.current.message_network_lost, {
        backgroundColor: warning,
        blockBackgroundInteraction: true,
      });
    }
    this.recheck ??= setInterval(() => this.checks.run(), recheckWhileLostMs);
  }

  private barShown(): boolean {
    const id = this.barId;
    return id !== undefined && messageBars.value.some((bar) => bar.id === id);
  }

  private closeBar(): void {
    if (this.barId !== undefined) closeMessageBar(this.barId);
    this.barId = undefined;
  }

  private stopRecheck(): void {
    if (this.recheck !== undefined) clearInterval(this.recheck);
    this.recheck = undefined;
  }
}
