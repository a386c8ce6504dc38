import type { Page } from '@playwright/test';
import { afterNextFrame, demoLogin, expect, requestsTo, sessionStored, signIn, test } from './fixtures';

/**
 * Joined in this order into one comma-separated string and compared whole with the query, so a
 * parameter that is added, missing or moved fails the test.
 */
const nineParameters = [
  'PAIS',
  'SUS_CODIGOPAISDEFAULT',
  'F17',
  'SMS_HABILITADO',
  'WHATSAPP_HABILITADO',
  'TIMEZONE_OFFSET',
  'F23',
  'SUS_IND_RESTRINGE_MULTIPLES_SESIONES_X_USUARIO',
  'WHATSAPP_PROVEEDOR',
].join(',');

test.describe('signing in', () => {
  test('first start goes from the splash to sign-in in Spanish, without session headers; the password shows and hides', async ({
    server,
    openApp,
  }) => {
    const page = await openApp();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('login-continue')).toHaveText('Continuar');
    // The password's show/hide toggle is named in Spanish too, not by the toolkit's English.
    await expect(
      page.getByTestId('login-password-toggle').getByRole('button', { name: 'Contraseña' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: /password/i })).toHaveCount(0);
    const typed = page.getByTestId('login-password').locator('input');
    await expect(typed).toHaveAttribute('type', 'password');
    await page.getByTestId('login-password-toggle').click();
    await expect(typed).toHaveAttribute('type', 'text');
    await page.getByTestId('login-password-toggle').click();
    await expect(typed).toHaveAttribute('type', 'password');
    // The health check goes out on the splash, before anyone has signed in, so it must carry no
    // token, session ids or language. Null here means that the header was not sent.
    const [health] = await requestsTo(server, '/api/Health/check');
    expect(health?.hasAuthorization).toBe(false);
    expect(health?.xSID).toBeNull();
    expect(health?.xIDSesion).toBeNull();
    expect(health?.lang).toBeNull();
    expect(health?.hasUserAgent).toBe(true);
  });

  test('an empty or invalid e-mail is refused on the page', async ({ server, openApp }) => {
    const page = await openApp();
    // The first tap comes with both fields empty, and signIn then enters an address without an @.
    // The two refusals have different texts.
    await page.getByTestId('login-continue').click();
    await expect(page.getByText('El correo electrónico y la contraseña son requeridos')).toBeVisible();
    await signIn(page, 'not-an-address', 'x');
    await expect(page.getByText('Correo electrónico no válido')).toBeVisible();
    // An empty record shows that both refusals were made in the app, before anything was sent.
    expect(await requestsTo(server, '/token')).toEqual([]);
  });

  test("a wrong password shows the server's text and stays on sign-in", async ({ openApp }) => {
    const page = await openApp();
    await signIn(page, demoLogin.email, 'wrong');
    // The text may come in the error bar or in an alert. first() keeps the locator valid if both
    // are present, since Playwright refuses one that matches several elements.
    await expect(page.locator('.message-bar[data-kind="error"], ion-alert').first()).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The loading dialog must be gone after the failure, or it would cover the form the user needs
    // for another try.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  });

  test('success posts the form, loads the nine parameters and the profile, and opens home', async ({
    server,
    openApp,
  }) => {
    const page = await openApp();
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    for (const tab of ['agenda', 'patients', 'tasks', 'notifications', 'account']) {
      await expect(page.getByTestId(`nav-tab-${tab}`)).toBeVisible();
    }

    const [token] = await requestsTo(server, '/token');
    expect(token?.method).toBe('POST');
    expect(token?.bodyKind).toBe('form');
    // toEqual on an array compares order too, so the four form fields must be sent in this
    // sequence.
    expect(token?.bodyKeys).toEqual(['username', 'password', 'client_id', 'grant_type']);
    // Header names do not depend on case, so they are lowered before the comparison. If no token
    // request was recorded the list is empty and the checks below fail with a clear message.
    const headers = token?.headerNames.map((name) => name.toLowerCase()) ?? [];
    for (const name of [
      'content-type',
      'x-app',
      'x-connectingip',
      'country',
      'browser',
      'browserversion',
      'x-user-agent',
    ]) {
      // The second argument labels the failure, so the report says which header of the loop was
      // absent.
      expect(headers, name).toContain(name);
    }
    expect(headers).not.toContain('authorization');

    const [parameters] = await requestsTo(server, '/api/v1/Comun/parameter');
    expect(parameters?.query).toMatchObject({ parameters: nineParameters, lang: 'es' });
    const [profile] = await requestsTo(server, '/api/v1/UserProfile/profile');
    expect(profile).toBeDefined();
    // Both requests follow the sign-in and must carry the token and the session headers that the
    // health check went without.
    for (const request of [parameters, profile]) {
      expect(request?.hasAuthorization).toBe(true);
      expect(request?.xSID).toBe('norva-central');
      expect(request?.xIDSesion).not.toBeNull();
      expect(request?.hasUserAgent).toBe(true);
    }
  });

  test('the console stays free of errors from the splash to the drawn agenda', async ({ page, openApp }) => {
    const errors: string[] = [];
    // Attached before the app opens, because messages logged earlier are not handed to a listener
    // added later.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // Uncaught exceptions arrive through this event and not as console messages, so both are
    // collected in one list.
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp();
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Waiting for the first appointment tile puts the drawing of the agenda inside the observed
    // time; the home page alone can appear before it.
    await expect(page.locator('.appointment-tile').first()).toBeVisible();
    // The toolkit probes its events through inline handlers, which the page's policy would refuse.
    expect(errors).toEqual([]);
  });

  test.describe('users who may not work here are signed out with an alert', () => {
    // The third account is both blocked and without mobile access, and the text about access is
    // the one expected. The address also serves as the test's title, so each must be unique.
    for (const [email, message] of [
      ['bloqueado@norva.test', 'Usuario bloqueado o inactivo'],
      ['sinmovil@norva.test', 'No tiene acceso para utilizar esta aplicación, contacte a un administrador'],
      [
        'bloqueado.sinmovil@norva.test',
        'No tiene acceso para utilizar esta aplicación, contacte a un administrador',
      ],
    ] as const) {
      test(email, async ({ page, openApp }) => {
        await openApp();
        await signIn(page, email, demoLogin.password);
        const alert = page.locator('ion-alert');
        await expect(alert).toContainText(message);
        await expect(alert).toContainText('Aviso');
        await alert.getByRole('button', { name: 'Ok' }).click();
        await expect(page.getByTestId('login-page')).toBeVisible();
        await expect(page.getByTestId('home-page')).toHaveCount(0);
        // The alert and the login page are not enough: the session id kept on the device is
        // checked too, as a reload would start from it.
        expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.sessionID'))).toBe('');
      });
    }
  });
});

test.describe('a signed-in session', () => {
  test('a reload with a stored token goes from the splash to home', async ({ page, openApp }) => {
    await openApp();
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Reloading before the session has been written would start the app without it and end on the
    // login page.
    await sessionStored(page);
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('two parallel 401 answers give one alert, and "Ok" clears the stack to sign-in', async ({
    page,
    server,
    openApp,
  }) => {
    await openApp();
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await sessionStored(page);
    // Both start-up requests get a 401. No number of times is given, so the answer does not depend
    // on how often the app asks.
    await server.control('/faults', { path: '/api/v1/Comun/parameter', status: 401 });
    await server.control('/faults', { path: '/api/v1/UserProfile/profile', status: 401 });
    await page.reload();
    const alert = page.locator('ion-alert');
    // The two failures arrive side by side, and the count shows that the second did not open an
    // alert of its own.
    await expect(alert).toHaveCount(1);
    await expect(alert).toContainText('La sesión ha expirado');
    await expect(alert).toContainText('Tú sesión ha expirado, por favor vuelve a iniciar sesión');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Going back in the browser must not bring the home page up again, since the stack was cleared
    // when the session ended.
    await page.goBack();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // getItem gives null for a key that does not exist, so the e-mail was removed from storage
    // along with the session.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.email'))).toBeNull();
  });

  test('403 shows the not-allowed alert; 500 the unexpected-error bar', async ({ page, server, openApp }) => {
    await openApp();
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await sessionStored(page);
    // Each fault is used once, so both are spent by the reload. The refusal opens an alert and the
    // server error shows a bar, and the two can stand on the page together.
    await server.control('/faults', { path: '/api/v1/UserProfile/profile', status: 403, times: 1 });
    await server.control('/faults', { path: '/api/v1/Comun/parameter', status: 500, times: 1 });
    await page.reload();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('No tienes privilegios para realizar esta acción');
    await expect(page.locator('.message-bar[data-kind="error"]')).toContainText(
      'Se ha producido un error, póngase en contacto con el administrador',
    );
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('a 401 while the not-allowed alert is open still shows the session-expired alert and leads to sign-in', async ({
    page,
    server,
    openApp,
  }) => {
    await openApp();
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await sessionStored(page);
    // The profile is refused at once; the parameters end the session a moment later, while the
    // not-allowed alert is still open.
    await server.control('/faults', { path: '/api/v1/UserProfile/profile', status: 403, times: 1 });
    // The delay of 2.5 seconds keeps the order fixed: the refusal has opened its alert before this
    // answer comes.
    await server.control('/faults', {
      path: '/api/v1/Comun/parameter',
      status: 401,
      delayMs: 2500,
      times: 1,
    });
    await page.reload();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('No tienes privilegios para realizar esta acción');
    // The locator is looked up afresh on each check, so the same variable first finds the
    // not-allowed alert and then the session-expired one. The count of 1 below shows that the
    // first did not stay open beside it.
    await expect(alert).toContainText('La sesión ha expirado');
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(alert).toHaveCount(0);

    // The guard was released: the next session's alerts show again.
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await sessionStored(page);
    await server.control('/faults', { path: '/api/v1/UserProfile/profile', status: 403, times: 1 });
    await page.reload();
    await expect(alert).toContainText('No tienes privilegios para realizar esta acción');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('offline then online sends a held request once', async ({ page, context, server, openApp }) => {
    await openApp();
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Gives the latest start date the server was asked for, or empty text while there was no
    // request. Sorting as text puts the latest date last as long as dates are written with the
    // year first.
    const shownDay = async () =>
      (await requestsTo(server, '/api/v1/Agenda/appointments/period'))
        .map((r) => String(r.query.startDate))
        .sort()
        .at(-1) ?? '';
    await expect.poll(shownDay).not.toBe('');
    const today = await shownDay();
    // Recognises the request for a later day by its address, as the browser sees it. A request
    // without startDate compares as empty text and does not count.
    const isNextDay = (url: string) =>
      url.includes('/api/v1/Agenda/appointments/period') &&
      (new URL(url).searchParams.get('startDate') ?? '') > today;
    await context.setOffline(true);
    // The wait is set up before the tap and awaited later. Set up afterwards, it could miss a
    // failure that had already happened.
    const lost = page.waitForEvent('requestfailed', (request) => isNextDay(request.url()));
    // The next day's appointments are asked for while there is no connection: the request waits.
    // (The network-lost bar holds the screen, so the tap goes to the button itself.)
    await page
      .getByTestId('agenda-calendar')
      .getByRole('button', { name: /siguiente$/ })
      .dispatchEvent('click');
    // Looks at the same requests from the server's side. While offline the browser reports an
    // attempt, but nothing may have arrived here.
    const nextDay = async () =>
      (await requestsTo(server, '/api/v1/Agenda/appointments/period')).filter(
        (r) => String(r.query.startDate) > today,
      );
    await lost;
    // Gives the app a frame to react to the failure, so the two checks below do not pass merely
    // because they ran too early.
    await afterNextFrame(page);
    expect(await nextDay()).toEqual([]);
    // A request that is being held is not a failed one for the user, so no error bar may appear.
    await expect(page.locator('.message-bar[data-kind="error"]')).toHaveCount(0);
    const sentAgain: string[] = [];
    // Listens from here on, so the attempt that failed offline is not counted and a single entry
    // is expected.
    page.on('request', (request) => {
      if (isNextDay(request.url())) sentAgain.push(request.url());
    });
    const answered = page.waitForEvent('requestfinished', (request) => isNextDay(request.url()));
    await context.setOffline(false);
    await answered;
    // The connection's return sends what it held at once: a second sending would be out by now.
    await afterNextFrame(page);
    // One sending as the browser counts them and one arrival at the server: the held request was
    // neither lost nor repeated.
    expect(sentAgain).toHaveLength(1);
    await expect.poll(async () => (await nextDay()).length).toBe(1);
  });

  test('a server that is down on the splash shows the no-network page and its retry', async ({
    page,
    server,
    openApp,
  }) => {
    // The server goes down before the app opens, so the very first request on the splash already
    // fails. It is brought up again before the retry is tapped.
    await server.control('/down');
    await openApp();
    await expect(page.getByTestId('no-network-page')).toBeVisible();
    await server.control('/up');
    await page.getByTestId('no-network-retry').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page).toHaveURL(/.*/);
  });

  test('coming back with an inactive session signs out with an alert', async ({ page, server, openApp }) => {
    await openApp();
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Only the server knows about this change. The app learns of it when it asks again on
    // returning to the foreground.
    await server.control('/sessions/inactive', { email: demoLogin.email });
    // The app goes to the background and comes back (again, should the page not have been
    // listening yet the first time).
    const alert = page.locator('ion-alert');
    // The whole block is repeated until it passes. The inner limit of 1.5 seconds is short so that
    // several rounds fit into the 10 seconds.
    await expect(async () => {
      await page.evaluate(() => {
        // An own property on document hides the built-in one. It has to be configurable, or the
        // second definition, from true to false, would throw.
        Object.defineProperty(document, 'hidden', { value: true, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
        Object.defineProperty(document, 'hidden', { value: false, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await expect(alert).toContainText('Esta sesión se va a cerrar automáticamente', { timeout: 1500 });
    }).toPass({ timeout: 10_000 });
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('changing tabs keeps the bottom bar and shows each tab', async ({ page, openApp }) => {
    await openApp();
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The agenda comes last because a new session already opens on it; coming back to it from
    // another tab shows that the tap worked.
    for (const [tab, route] of [
      ['patients', 'PatientPage'],
      ['tasks', 'TaskPage'],
      ['notifications', 'NotificationPage'],
      ['account', 'AccountPage'],
      ['agenda', 'AgendaPage'],
    ] as const) {
      await page.getByTestId(`nav-tab-${tab}`).click();
      await expect(page.getByTestId(`home-tab-${route}`)).toBeVisible();
    }
  });
});

test('password recovery sends the e-mail and confirms', async ({ page, server, openApp }) => {
  await openApp();
  await page.getByTestId('login-forgot-password').click();
  await page.getByTestId('forgot-password-email').locator('input').fill(demoLogin.email);
  await page.getByTestId('forgot-password-continue').click();
  await expect(page.getByTestId('success-forgot-password-text')).toContainText(
    'Te enviamos un correo electrónico con las instrucciones para restablecer tu contraseña',
  );
  // The confirmation text could appear without a call, so the server's record must hold exactly
  // one.
  expect(await requestsTo(server, '/api/v1/Intern/RecoveryPassword')).toHaveLength(1);
  await page.getByTestId('success-forgot-password-back-to-login').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test.describe('signing out', () => {
  // Runs the same walk twice, once as it is and once with a server call that answers 500. The
  // expected end is identical, since signing out on the device must not depend on the server.
  for (const failing of [false, true]) {
    test(
      failing ? 'finishes on the device even when its first server call fails' : 'from the account tab',
      async ({ page, server, openApp }) => {
        await openApp();
        await signIn(page);
        await expect(page.getByTestId('home-page')).toBeVisible();
        if (failing)
          await server.control('/faults', { path: '/api/v1/Comun/u/clean/portalActivity', status: 500 });
        await page.getByTestId('nav-tab-account').click();
        await page.getByText('Salir', { exact: true }).click();
        await expect(page.getByTestId('login-page')).toBeVisible();
        // A call that fails must not leave the loading dialog open over the login page.
        await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
        expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.sessionID'))).toBe('');
        await page.goBack();
        await expect(page.getByTestId('login-page')).toBeVisible();
        // The next session opens on the first tab again.
        await signIn(page);
        await expect(page.getByTestId('home-tab-AgendaPage')).toBeVisible();
      },
    );
  }
});

test('a change of language redraws the open page in place: es → en → es', async ({ page, openApp }) => {
  await openApp();
  await expect(page.getByTestId('login-forgot-password')).toHaveText('Olvidé mi contraseña');
  // Uses the function the app offers on window, so the language changes without a reload. The code
  // is passed as an argument because the callback runs in the page.
  const changeLocale = (code: string) =>
    page.evaluate(
      (c) => (window as unknown as { __norva: { changeLocale(c: string): void } }).__norva.changeLocale(c),
      code,
    );
  // Typed before the change: text still in the field afterwards shows that the page was translated
  // in place and not built again.
  await page.getByTestId('login-email').locator('input').fill('typed@norva.test');
  await changeLocale('en');
  await expect(page.getByTestId('login-forgot-password')).toHaveText('I forgot my password');
  // Screen readers choose their pronunciation by this attribute, so it has to follow the texts.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByTestId('login-email').locator('input')).toHaveValue('typed@norva.test');
  await changeLocale('es');
  await expect(page.getByTestId('login-forgot-password')).toHaveText('Olvidé mi contraseña');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.localeLanguageCode'))).toBe('es');
});

/**
 * The setup is written by the test before the app starts and read by the double; the other object
 * is the double itself, which tests read and can change while the page runs.
 */
interface BiometricsWindow {
  __norvaBiometricsSetup?: Record<string, unknown>;
  __norvaBiometrics: { answer: string; prompts: string[]; keptUser: string | null };
}

test.describe('biometric sign-in, with the test double of the device', () => {
  // Must be called before openApp, because an init script runs ahead of the page's own scripts and
  // the double needs its setup from the start. With an empty setup the check passes.
  async function withBiometrics(page: Page, setup: Record<string, unknown> = {}) {
    await page.addInitScript((given) => {
      (window as unknown as BiometricsWindow).__norvaBiometricsSetup = given;
    }, setup);
  }
  // The result is copied out of the page, so it is a snapshot. Later prompts show only after
  // another call.
  const double = (page: Page) =>
    page.evaluate(() => {
      const api = (window as unknown as BiometricsWindow).__norvaBiometrics;
      return { prompts: api.prompts, keptUser: api.keptUser };
    });
  // Preferences are stored as text, so the answer is 'true' or 'false', or null if the key was
  // never written.
  const fingerprintOn = (page: Page) =>
    page.evaluate(() => localStorage.getItem('CapacitorStorage.fingerprint'));

  /** Ticks "Activar huella", signs in and waits for the terms to load. */
  async function openTerms(page: Page) {
    // The box has to be ticked before signing in, since it decides whether the terms come between
    // the login and the home page.
    await page.getByTestId('login-activate-biometrics').click();
    await signIn(page);
    await expect(page.getByTestId('biometrics-conditions-page')).toBeVisible();
    await expect(page.getByTestId('terms-accept')).toBeVisible();
    // The page has ended its entering transition, so a tap inside the frame lands where it aims.
    await expect
      .poll(() =>
        page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length),
      )
      .toBe(0);
  }

  test('accepting the terms passes the check, keeps the credentials and signs in by fingerprint later', async ({
    page,
    openApp,
  }) => {
    await withBiometrics(page);
    await openApp();
    await openTerms(page);
    await page.getByTestId('terms-accept').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await fingerprintOn(page)).toBe('true');
    // The whole object is compared, so a second prompt or another kept user would fail here.
    expect(await double(page)).toEqual({
      prompts: ['Scan Fingerprint to Authenticate'],
      keptUser: demoLogin.email,
    });

    await page.getByTestId('nav-tab-account').click();
    await page.getByText('Salir', { exact: true }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The biometric form: the remembered e-mail and the fingerprint button, no password field.
    await expect(page.getByTestId('biometrics-button')).toBeVisible();
    await expect(page.getByTestId('login-password')).toHaveCount(0);
    await expect(page.getByTestId('login-email').locator('input')).toHaveValue(demoLogin.email);
    await page.getByTestId('biometrics-button').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The double goes on collecting: one prompt from accepting the terms and one from this sign-in
    // make 2.
    expect((await double(page)).prompts).toHaveLength(2);
  });

  test('declining goes home and stores nothing', async ({ page, openApp }) => {
    await withBiometrics(page);
    await openApp();
    await openTerms(page);
    await page.getByTestId('terms-decline').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Compared with 'true' because the key may be missing or hold another value after declining;
    // either means that the fingerprint is off.
    expect(await fingerprintOn(page)).not.toBe('true');
    expect(await double(page)).toEqual({ prompts: [], keptUser: null });
  });

  test('after "Remover" the settings menu, come back to, no longer offers the removal', async ({
    page,
    openApp,
  }) => {
    await withBiometrics(page);
    await openApp();
    await openTerms(page);
    await page.getByTestId('terms-accept').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId('nav-tab-account').click();
    await page.getByText('Configuración', { exact: true }).click();
    // Ionic keeps covered pages in the document with the class ion-page-hidden. Leaving those out
    // makes the locator match the menu only while it is the page in view.
    const menu = page.locator('.ion-page[data-route="ConfigurationPage"]:not(.ion-page-hidden)');
    await menu.getByText('Remover biometría', { exact: true }).click();
    await page.getByTestId('remove-biometrics').click();
    await expect(page.locator('.message-bar[data-kind="success"]')).toContainText(
      'Acción realizada exitosamente',
    );
    expect(await fingerprintOn(page)).toBe('false');
    await page.goBack();
    // An entry that remains is awaited first. Otherwise the count of 0 below would also be met
    // while the menu is still hidden.
    await expect(menu.getByText('Cambiar contraseña', { exact: true })).toBeVisible();
    await expect(menu.getByText('Remover biometría', { exact: true })).toHaveCount(0);
  });

  test('a cancelled check stores nothing and leaves the terms page usable', async ({ page, openApp }) => {
    await withBiometrics(page, { answer: 'cancel' });
    await openApp();
    await openTerms(page);
    await page.getByTestId('terms-accept').click();
    // The prompt must have happened before the checks that nothing was stored, or they would pass
    // simply because the check had not run yet.
    await expect.poll(async () => (await double(page)).prompts.length).toBe(1);
    await expect(page.getByTestId('biometrics-conditions-page')).toBeVisible();
    // Cancelling is the user's choice and not a failure, so no message is shown.
    await expect(page.locator('.message-bar')).toHaveCount(0);
    expect(await fingerprintOn(page)).not.toBe('true');
    expect((await double(page)).keptUser).toBeNull();
    // The user tries again and passes.
    await page.evaluate(() => {
      // Changes the answer of the running double. A reload would restore 'cancel', because the
      // init script runs again on each load.
      (window as unknown as BiometricsWindow).__norvaBiometrics.answer = 'pass';
    });
    await page.getByTestId('terms-accept').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await fingerprintOn(page)).toBe('true');
  });

  test('without biometrics enrolled the offer says so and the sign-in goes straight home', async ({
    page,
    openApp,
  }) => {
    await withBiometrics(page, { enrolled: false, deviceSecure: false });
    await openApp();
    // With no fingerprint enrolled this tap opens an explanation, and the sign-in that follows
    // does not pass through the terms.
    await page.getByTestId('login-activate-biometrics').click();
    const dialog = page.getByTestId('fingerprint-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(/huella/i);
    await page.getByTestId('fingerprint-dialog-close').click();
    await expect(dialog).toHaveCount(0);
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('biometrics-conditions-page')).toHaveCount(0);
    expect(await double(page)).toEqual({ prompts: [], keptUser: null });
  });

  test('the terms page’s Toaster.postMessage shows its text, heard only while the frame shows that page', async ({
    page,
    server,
    openApp,
  }) => {
    await withBiometrics(page);
    await openApp();
    await openTerms(page);
    // Two handles on the same frame are used: this one finds and clicks elements, and the Frame
    // object taken from page.frames() runs code inside it.
    const terms = page.frameLocator('[data-testid="terms-frame"]');
    // The stand-in's terms page is of the app's origin: it finds the Toaster object and uses it.
    const termsFrame = page.frames().find((f) => f.url().includes('/terms'));
    expect(await termsFrame?.evaluate(() => typeof (window as { Toaster?: unknown }).Toaster)).toBe('object');
    await terms.getByRole('button', { name: 'He leído los términos' }).click();
    const bar = page.locator('.message-bar');
    await expect(bar).toContainText('Gracias por leer los términos y condiciones');
    // The genuine message is closed first, so that a bar found later could only come from the
    // messages posted below.
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(bar).toHaveCount(0);

    // The frame goes to another page, which posts on the same channel: nothing shows.
    const frame = page.frames().find((f) => f.url().includes('/terms'));
    expect(frame).toBeDefined();
    // The Frame object stays valid when the frame loads another address. It has to be taken
    // beforehand, because a search for '/terms' would not find it afterwards.
    await frame?.goto(`${server.url}/assets/images/logo.svg`);
    // Waits until the app has counted the second document in the frame. Messages posted earlier
    // could still be treated as coming from the terms page.
    await expect(page.getByTestId('terms-frame')).toHaveAttribute('data-documents', '2');
    expect(await frame?.evaluate(() => typeof (window as { Toaster?: unknown }).Toaster)).toBe('undefined');
    // Two shapes are tried, an object that names the channel and a bare text. The target '*'
    // delivers them whatever the origin of the parent page is.
    await frame?.evaluate(() => {
      window.parent.postMessage({ channel: 'Toaster', message: 'Mensaje falso' }, '*');
      window.parent.postMessage('Mensaje falso', '*');
    });
    // Once a message posted after them has arrived, the forged ones have been handled.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // The listener is added before the marker is posted and ignores other messages, so the
          // promise resolves for the marker alone; page.evaluate waits for it.
          window.addEventListener('message', (event) => event.data === 'marca' && resolve());
          window.postMessage('marca', '*');
        }),
    );
    await expect(bar).toHaveCount(0);
    await expect(page.getByTestId('biometrics-conditions-page')).toBeVisible();
  });
});
