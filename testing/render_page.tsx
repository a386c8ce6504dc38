// What the component tests share: the application context, a page drawn as the app draws it,
// the navigator that records where the user is sent, and the overlays and timing helpers.
import { setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { ofUserProfileBloc } from '../src/bloc/blocs';
import { ProviderB, ProviderBScope, type StartupValues } from '../src/bloc/provider';
import type { UserProfileModel } from '../src/models/user/user_profile';
import { RouteArgsContext } from '../src/routes/use_route_args';
import type { RouteArguments } from '../src/services/navigation_service';
import { UserPreferences } from '../src/user_preferences/user_preferences';
import { openAlert } from '../src/utils/alerts';
import { closeMessageBar, messageBars } from '../src/utils/message_bar';
import { openSpinners } from '../src/utils/spinner';
import { installRecordingNavigator } from './navigator';

// Ionic's components take their look from the mode; without one they cannot draw.
setupIonicReact({ mode: 'md' });

export const startupValues: StartupValues = {
  apiAuthUrl: 'https://auth.example.test/token',
  apiHealthUrl: 'https://api.example.test',
  clientId: 'client',
  termsAndConditions: 'https://terms.example.test/terms.html',
  packageInfo: { appName: 'Norva', packageName: 'com.norva.app', version: '1.2.3', buildNumber: '7' },
  ip: '',
  country: '',
  browser: '',
  browserVersion: '',
  xUserAgent: '',
};

/** A fresh application context, with the given blocs put in place before any screen asks. */
export function testContext(
  values: Partial<StartupValues> = {},
  blocs: Readonly<Record<string, unknown>> = {},
): ProviderB {
  ProviderB.resetForTests();
  const providerB = ProviderB.create({ ...startupValues, ...values });
  for (const [key, bloc] of Object.entries(blocs)) providerB.lazy(key, () => bloc);
  return providerB;
}

/** Opens the preference store (its browser form) once per test file. */
export function openPreferences(): Promise<void> {
  return UserPreferences.instance.initPrefs();
}

export interface RenderPageOptions {
  /** The signed-in user; none leaves the profile bloc empty. */
  readonly user?: UserProfileModel | null;
  /** The route arguments the page was opened with. */
  readonly args?: RouteArguments;
  /** Blocs put in the context under their keys ("agendaBloc", "comunBloc", ...). */
  readonly blocs?: Readonly<Record<string, unknown>>;
  /** Start-up values that differ from `startupValues`. */
  readonly values?: Partial<StartupValues>;
  /** An application context made already (then `blocs` and `values` are not used). */
  readonly context?: ProviderB;
  /** The router's location. */
  readonly path?: string;
}

/**
 * Draws a page inside a fresh application context and a router, as the app does, with a fresh
 * recording navigator (`testing/navigator.ts`) in the app's; gives the testing library's result,
 * the context and the navigator, whose `log` tells where the user was sent.
 */
export function renderPage(page: ReactElement, options: RenderPageOptions = {}) {
  const context = options.context ?? testContext(options.values, options.blocs);
  const navigator = installRecordingNavigator();
  if (options.user !== undefined) ofUserProfileBloc(context).userStream.next(options.user);
  const routeArgs = 'args' in options ? { path: '', args: options.args } : null;
  const view = render(page, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ProviderBScope value={context}>
        <MemoryRouter initialEntries={[options.path ?? '/']}>
          <RouteArgsContext.Provider value={routeArgs}>{children}</RouteArgsContext.Provider>
        </MemoryRouter>
      </ProviderBScope>
    ),
  });
  return { ...view, context, navigator };
}

/** Empties the overlays that outlive a test: bars, the alert and waiting spinners. */
export function clearOverlays(): void {
  for (const bar of messageBars.value) closeMessageBar(bar.id);
  openAlert.next(null);
  openSpinners.next(0);
}

/** The texts of the message bars on screen. */
export function barTexts(): (string | null)[] {
  return messageBars.value.map((bar) => bar.message);
}

export const tick = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Types a whole text into the Ionic field with this test id, once the field has drawn its input. */
export async function typeInto(testId: string, value: string): Promise<void> {
  const { fireEvent, screen, waitFor } = await import('@testing-library/react');
  const host = screen.getByTestId(testId);
  const input = await waitFor(() => {
    const found = host.querySelector('input');
    if (!found) throw new Error(`${testId} has no input yet`);
    return found;
  });
  fireEvent.input(input, { target: { value } });
}
