import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../app';
import { AppConfig, loadEnvironment, StartupError } from '../app_config';
import { ProviderBScope } from '../bloc/provider';
import { PreferencesBlocScope } from '../bloc/v2/preferences/preferences_scope';
import { AppLocalizations } from '../generated/l10n';
import { recordError } from '../services/platform/crash_reports';
import { UserPreferences } from '../user_preferences/user_preferences';

/** A plain full-screen notice for a start-up that cannot go on. */
export function showStartupError(root: HTMLElement, error: unknown): void {
  const detail = error instanceof StartupError ? error.message : 'Unexpected error during start-up';
  root.replaceChildren();
  const screen = document.createElement('main');
  screen.className = 'startup-error';
  screen.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'No se pudo iniciar la aplicación / The app could not start';
  const text = document.createElement('p');
  text.textContent = detail;
  text.dataset.testid = 'startup-error-detail';
  screen.append(title, text);
  root.append(screen);
}

/** What the user sees after an error that took the app's screens down: a way to start again. */
export function showCrashScreen(root: HTMLElement): void {
  queueMicrotask(() => {
    const texts = AppLocalizations.current;
    const screen = document.createElement('main');
    screen.className = 'startup-error';
    screen.setAttribute('role', 'alert');
    const title = document.createElement('h1');
    title.textContent = texts.label_oops;
    const text = document.createElement('p');
    text.textContent = texts.unexpected_error;
    const again = document.createElement('button');
    again.type = 'button';
    again.className = 'startup-error-retry';
    again.textContent = texts.label_try_again;
    again.addEventListener('click', () => window.location.reload());
    screen.append(title, text, again);
    root.replaceChildren(screen);
  });
}

export async function main(root: HTMLElement): Promise<void> {
  try {
    // The preference store opens while the environment file loads; the start-up awaits it at
    // its own step, where a failure still stops it.
    UserPreferences.instance.initPrefs().catch(() => undefined);
    const environment = await loadEnvironment();
    const config = new AppConfig(
      environment.API_AUTH_URL_PROD,
      environment.API_HEALTH_URL_PROD,
      environment.CLIENT_ID,
      environment.TERMS_AND_CONDITIONS,
    );
    const { providerB, preferencesBloc } = await config.run();
    if (__TEST_BUILD__) {
      const { installTestHooks } = await import('../../testing/test_hooks');
      installTestHooks(preferencesBloc);
    }
    createRoot(root, {
      onUncaughtError: (error, info) => {
        void recordError(error);
        if (__TEST_BUILD__) console.error('uncaught', error, info.componentStack);
        // React has taken the whole tree down: say so instead of leaving a blank screen.
        showCrashScreen(root);
      },
      onCaughtError: (error) => void recordError(error),
    }).render(
      <StrictMode>
        <PreferencesBlocScope bloc={preferencesBloc}>
          <ProviderBScope value={providerB}>
            <MyApp />
          </ProviderBScope>
        </PreferencesBlocScope>
      </StrictMode>,
    );
  } catch (error) {
    showStartupError(root, error);
  }
}

const root = document.getElementById('root');
if (root) void main(root);
