/*
 * Drives the account pages through Playwright against a server that the tests can steer. A test
 * signs in, goes to a page with `open`, acts on it, and then compares up to three places: what the
 * page shows, what the app stored in localStorage, and which requests the server recorded. Faults
 * are set through `server.control` before the click that should meet them. Where a count must be
 * exact, the request record is cleared just before the action, so that the traffic of signing in
 * does not count.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { bodiesTo, closeBars, demoLogin, expect, requestsTo, test, WALK_TIMEOUT_MS } from './fixtures';

/**
 * Types the object that the app hangs on `window`. The callbacks of `page.evaluate` run in the
 * browser, where TypeScript knows nothing of that property, hence the cast through `unknown` at
 * each use.
 */
type Hooks = {
  __norva: { navigate(route: string): void; currentRoute(): string; changeLocale(code: string): void };
};
/**
 * Shared prefix of the account switch, the parameters and the password change. The profile,
 * notification and feedback paths lie outside it and are written in full.
 */
const COMUN = '/api/v1/Comun';

/** Opens a route the way the configuration menu does. */
async function open(page: Page, route: string) {
  // The route goes in as an argument because the callback is serialised and run in the browser,
  // where variables of the test are out of reach.
  await page.evaluate((name) => (window as unknown as Hooks).__norva.navigate(name), route);
  await expect(page.locator(`.ion-page[data-route="${route}"]:not(.ion-page-hidden)`)).toBeVisible();
  // The page that it covers has gone out of view: the entering animation is over.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/**
 * Reads a preference as the raw text in localStorage, under the key prefix of Capacitor's web
 * storage. Nothing is parsed: an empty list comes back as the two characters `[]`, and a missing
 * key as null.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/**
 * A locator is looked up again at every use, so these also find bars that appear after the call.
 * More than one match makes a single-element assertion fail, which is why some tests add `first()`
 * or `last()`.
 */
const successBar = (page: Page) => page.locator('.message-bar[data-kind="success"]');
const errorBar = (page: Page) => page.locator('.message-bar[data-kind="error"]');

/**
 * Pairs of a route and the test id of an element inside that page. The element being visible tells
 * the walk below that the content has been drawn. A new account page needs a row here to be
 * covered.
 */
const accountRoutes = [
  ['ProfilePage', 'profile-firstName'],
  ['PasswordPage', 'password-rules'],
  ['LanguagePage', 'language-es'],
  ['SwitchAccountPage', 'switch-accounts'],
  ['CustomizeNotificationPage', 'notification-switches'],
  ['AgendaConfigPage', 'agenda-color-scheme'],
  ['ContactSupportPage', 'support-email'],
  ['FeedbackPage', 'feedback-text'],
  ['RemoveBiometricsPage', 'remove-biometrics'],
] as const;

// Registers one test per language. The language is part of the title because Playwright refuses
// two tests with the same title in a file.
for (const language of ['es', 'en']) {
  test(`every account page passes the accessibility check (${language})`, async ({ page, signedIn }) => {
    // Nine pages are opened, checked and closed in one test, so it gets its own time limit.
    test.setTimeout(WALK_TIMEOUT_MS);
    await signedIn({ preferences: { localeLanguageCode: language } });
    for (const [route, ready] of accountRoutes) {
      await open(page, route);
      // Looks inside the page of this route, since covered pages can stay in the DOM and have
      // elements of their own that match.
      const shown = page.locator(`.ion-page[data-route="${route}"]:not(.ion-page-hidden)`);
      await expect(shown.getByTestId(ready)).toBeVisible();
      // Runs after the ready element is visible; earlier it would judge a half-drawn page.
      await expectAccessible(page, `${route} (${language})`);
      // Back to the home page, so the stack stays short.
      await shown.locator('ion-back-button').click();
      // Waits until the page has left the DOM, not just the view, so the next `open` does not
      // start during the leaving animation.
      await expect(shown).toHaveCount(0);
    }
  });
}

test('language: English at once, on later requests and after a reload, then Spanish again', async ({
  page,
  server,
  signedIn,
}) => {
  await signedIn();
  await open(page, 'LanguagePage');
  // Spanish is the starting point when `signedIn` gets no language preference.
  await expect(page.getByTestId('language-es')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('language-en').click();
  // Without `exact`, the text would also match inside a longer title and regardless of case.
  await expect(page.locator('ion-title').getByText('Language', { exact: true })).toBeVisible();
  await expect(page.getByTestId('language-en')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('language-en')).toHaveText('English');
  // Read once, without polling: by the time the title is English the preference must already be
  // stored.
  expect(await stored(page, 'localeLanguageCode')).toBe('en');
  // Empties the record so that entry 0 below is a request made after the change of language.
  await server.control('/requests/clear');
  await open(page, 'SwitchAccountPage');
  await expect
    .poll(async () => (await requestsTo(server, '/api/v1/UserProfile/suscriptions')).length)
    .toBe(1);
  expect((await requestsTo(server, '/api/v1/UserProfile/suscriptions'))[0].lang).toBe('en');

  // A reload drops all that the app held in memory, so the English label that follows has to come
  // from what was stored.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('nav-tab-account')).toHaveAttribute('aria-label', 'Account');
  await open(page, 'LanguagePage');
  await page.getByTestId('language-es').click();
  await expect(page.locator('ion-title').getByText('Idioma', { exact: true })).toBeVisible();
  expect(await stored(page, 'localeLanguageCode')).toBe('es');
});

test('switch account: the overlay, the new session on later requests, agendas emptied, the new mark', async ({
  page,
  server,
  signedIn,
}) => {
  // Both lists start filled; otherwise finding `[]` after the switch would prove nothing.
  await signedIn({ preferences: { agendas: '["1","2"]', professionals: '["11"]' } });
  const before = await stored(page, 'sessionID');
  await open(page, 'SwitchAccountPage');
  await expect(page.getByTestId('switch-account-norva-central')).toHaveAttribute('aria-pressed', 'true');
  // Holds the answer back for two seconds, long enough for the overlay to be seen. `times: 1` uses
  // the fault up on the first matching call.
  await server.control('/faults', {
    path: `${COMUN}/u/ChangeSubscription/norva-escazu`,
    delayMs: 2000,
    times: 1,
  });
  await server.control('/requests/clear');
  await page.getByTestId('switch-account-norva-escazu').click();
  // The overlay must be seen before its absence is checked. A count of 0 is also true before it
  // appears, so the reverse order could pass too early.
  await expect(page.getByTestId('loading-dialog')).toContainText('Cambiando cuenta...');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('switch-account-norva-escazu')).toHaveAttribute('aria-pressed', 'true');
  // The switch leaves the user on the same page instead of going home.
  expect(await page.evaluate(() => (window as unknown as Hooks).__norva.currentRoute())).toBe(
    'SwitchAccountPage',
  );
  const session = await stored(page, 'sessionID');
  expect(session).not.toBe(before);
  expect(await stored(page, 'suscription')).toBe('norva-escazu');
  expect(await stored(page, 'agendas')).toBe('[]');
  expect(await stored(page, 'professionals')).toBe('[]');
  // The profile is asked for again after the switch, and that request is the one that shows which
  // account and session the app now sends.
  await expect.poll(async () => (await requestsTo(server, '/api/v1/UserProfile/profile')).length).toBe(1);
  const [profile] = await requestsTo(server, '/api/v1/UserProfile/profile');
  expect(profile.xSID).toBe('norva-escazu');
  // The stored session may be wrapped in double quotes while the header is not. The pattern takes
  // off one quote at either end, so `"abc"` becomes `abc`, and an unquoted value stays as it is.
  expect(profile.xIDSesion).toBe(session?.replace(/^"|"$/g, ''));
  await expect.poll(async () => (await requestsTo(server, `${COMUN}/parameter`)).length).toBe(1);
  await expectAccessible(page, 'the account switch after a switch');
});

test('a refused switch leaves the account as it was and loads its parameters again', async ({
  page,
  server,
  signedIn,
}) => {
  await signedIn();
  await open(page, 'SwitchAccountPage');
  // The server answers this one call with 500, so the account does not change on either side.
  await server.control('/faults', {
    path: `${COMUN}/u/ChangeSubscription/norva-escazu`,
    status: 500,
    times: 1,
  });
  await server.control('/requests/clear');
  await page.getByTestId('switch-account-norva-escazu').click();
  // `first()` because a failure may show more than one error bar.
  await expect(errorBar(page).first()).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('switch-account-norva-central')).toHaveAttribute('aria-pressed', 'true');
  expect(await stored(page, 'suscription')).toBe('norva-central');
  // The record was cleared before the click, so this request belongs to the failed switch: the
  // parameters are read again even though the account stayed the same.
  await expect.poll(async () => (await requestsTo(server, `${COMUN}/parameter`)).length).toBe(1);
});

test('a switch whose answer does not read says so and starts the session again, not the old account', async ({
  page,
  server,
  signedIn,
}) => {
  await signedIn();
  await open(page, 'SwitchAccountPage');
  // Unlike the refusal above, the change does reach the server here and just the answer is
  // unreadable. The app cannot know which account is active, so neither the old nor the new one
  // may be shown as settled.
  await server.control('/faults', {
    path: `${COMUN}/u/ChangeSubscription/norva-escazu`,
    method: 'PUT',
    malformed: true,
    times: 1,
  });
  await server.control('/requests/clear');
  await page.getByTestId('switch-account-norva-escazu').click();
  await expect(page.locator('.message-bar[data-kind="warning"]')).toContainText(
    'No pudimos confirmar el cambio de cuenta',
  );
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The server has moved the session: its check ends the old one, and the user signs in again.
  await expect.poll(async () => (await requestsTo(server, '/api/v1/UserProfile/profile')).length).toBe(1);
  await expect(page.getByRole('alertdialog')).toContainText('Cerrando sesión...');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Exactly one call: the app does not repeat a change whose outcome it could not read.
  expect(await requestsTo(server, `${COMUN}/u/ChangeSubscription/norva-escazu`)).toHaveLength(1);
});

test('profile: required names, a refusal keeps the typed values, a save sends the record', async ({
  page,
  server,
  signedIn,
}) => {
  await signedIn();
  await open(page, 'ProfilePage');
  const save = page.getByTestId('profile-save');
  await expect(page.getByTestId('profile-firstName')).toHaveValue('María');
  // With the values as loaded there is nothing to save, and the button says so through
  // `aria-disabled`, which is why the attribute is checked.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  // Three spaces count as empty, so a required name cannot be met with blanks.
  await page.getByTestId('profile-firstName').fill('   ');
  await expect(page.getByText('Requerido')).toBeVisible();
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  // Twenty characters go in and the field keeps the first sixteen, `María José Aleja`.
  await page.getByTestId('profile-firstName').fill('María José Alejandra');
  await expect(page.getByTestId('profile-firstName')).toHaveValue('María José Aleja');
  // An empty telephone does not block saving, unlike an empty first name.
  await page.getByTestId('profile-phone').fill('');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');

  // Limited to PUT because the same path also serves the reading of the profile.
  await server.control('/faults', {
    path: '/api/v1/UserProfile/profile',
    method: 'PUT',
    status: 400,
    message: 'Perfil rechazado',
    times: 1,
  });
  await save.click();
  await expect(errorBar(page)).toContainText('Perfil rechazado');
  await expect(page.getByTestId('profile-firstName')).toHaveValue('María José Aleja');

  await closeBars(page);
  // The fault was used up by the first attempt, so the same values now go through.
  await save.click();
  await expect(successBar(page)).toContainText('Perfil actualizado');
  await expect(page.getByTestId('profile-firstName')).toHaveValue('María José Aleja');
  // The refused save is recorded as well, so the last body is the accepted one.
  const sent = (await bodiesTo(server, '/api/v1/UserProfile/profile', 'PUT')).at(-1)?.body as Record<
    string,
    unknown
  >;
  // Compares names and order, so an extra, missing or moved field fails the test.
  expect(Object.keys(sent)).toEqual([
    'Email',
    'FirstName',
    'LastName1',
    'LastName2',
    'Phone',
    'IndNotificationTasks',
  ]);
  // Checks a part of the record. The emptied telephone must travel as an empty string and not be
  // left out.
  expect(sent).toMatchObject({
    Email: demoLogin.email,
    FirstName: 'María José Aleja',
    LastName1: 'Solís',
    Phone: '',
  });
});

test('profile: the back arrow stays while saving, and a refusal is told after leaving', async ({
  page,
  server,
  signedIn,
}) => {
  await signedIn();
  await open(page, 'ProfilePage');
  await page.getByTestId('profile-firstName').fill('Marta');
  // Three seconds leave time to check the arrow and go back before the refusal arrives.
  await server.control('/faults', {
    path: '/api/v1/UserProfile/profile',
    method: 'PUT',
    status: 400,
    message: 'Perfil rechazado',
    delayMs: 3000,
    times: 1,
  });
  await page.getByTestId('profile-save').click();
  const profile = page.locator('.ion-page[data-route="ProfilePage"]');
  await expect(profile.getByTestId('profile-loading')).toBeVisible();
  // While the save is on its way (three seconds), the page still has its back arrow.
  expect(await profile.locator('ion-back-button').count()).toBe(1);
  await profile.locator('ion-back-button').click();
  await expect(profile).toHaveCount(0);
  // The page that started the save is gone by now, so the bar must not depend on it.
  await expect(errorBar(page)).toContainText('Perfil rechazado');
  await expect(successBar(page)).toHaveCount(0);
});

test('password: live rules, the mismatch text, a refusal keeps the fields, a change empties them', async ({
  page,
  server,
  signedIn,
}) => {
  await signedIn();
  await open(page, 'PasswordPage');
  const rule = (n: number) => page.getByTestId(`password-rule-${n}`);
  const save = page.getByTestId('password-save');
  // Meets rules one to four and misses the fifth, which the full stop added below satisfies.
  await page.getByTestId('password-new').fill('Abcdefg1');
  for (const n of [1, 2, 3, 4]) await expect(rule(n)).toHaveAttribute('data-met', 'true');
  await expect(rule(5)).toHaveAttribute('data-met', 'false');
  await page.getByTestId('password-new').fill('Abcdefg1.');
  await expect(rule(5)).toHaveAttribute('data-met', 'true');
  // A trailing space makes the two entries differ: they are compared without trimming.
  await page.getByTestId('password-confirm').fill('Abcdefg1. ');
  await expect(page.getByText('Las contraseñas no coinciden')).toBeVisible();
  await page.getByTestId('password-confirm').fill('Abcdefg1.');
  // The new password is valid and repeated correctly, but the current one is still empty, so
  // saving stays blocked.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('password-current').fill('Wrong.2024');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');

  // No fault is set here: the server itself refuses the wrong current password.
  await save.click();
  await expect(errorBar(page)).toBeVisible();
  await expect(page.getByTestId('password-current')).toHaveValue('Wrong.2024');
  await expect(page.getByTestId('password-new')).toHaveValue('Abcdefg1.');

  await page.getByTestId('password-current').fill(demoLogin.password);
  await closeBars(page);
  // A double click must lead to one request. Together with the refused attempt that gives the two
  // bodies counted below.
  await save.dblclick();
  await expect(successBar(page)).toContainText('Acción realizada exitosamente');
  await expect(page.getByTestId('password-new')).toHaveValue('');
  // The rules follow the emptied field, so the first is unmet again.
  await expect(rule(1)).toHaveAttribute('data-met', 'false');
  const sent = await bodiesTo(server, `${COMUN}/ChangePassword`);
  expect(sent).toHaveLength(2);
  expect(Object.keys(sent[1].body as object)).toEqual(['OldPassword', 'Password1', 'Password2']);
});

test('notification switches: a change is sent, a refused one goes back', async ({
  page,
  server,
  signedIn,
}) => {
  await signedIn();
  await open(page, 'CustomizeNotificationPage');
  const switches = page.getByTestId('notification-switches').getByRole('switch');
  await expect(switches).toHaveCount(2);
  await expect(switches.nth(1)).toBeChecked();
  // The second switch stands for tasks and the first for appointments, as the paths requested in
  // this test show.
  await switches.nth(1).click();
  await expect(successBar(page)).toContainText('Configuración actualizada');
  await expect(page.getByTestId('notification-switches').getByRole('switch').nth(1)).not.toBeChecked();
  expect((await requestsTo(server, '/Api/v1/Notification/notification/task/deactivate')).length).toBe(1);

  await server.control('/faults', {
    path: '/Api/v1/Notification/notification/appointment/deactivate',
    status: 400,
    message: 'No permitido',
    times: 1,
  });
  await closeBars(page);
  await page.getByTestId('notification-switches').getByRole('switch').nth(0).click();
  await expect(errorBar(page)).toContainText('No permitido');
  // The switch was on, the click asked to turn it off, and the refusal must bring it back to on.
  await expect(page.getByTestId('notification-switches').getByRole('switch').nth(0)).toBeChecked();
});

test('notification switches: a refusal inside a 2xx answer puts each switch back, both ways', async ({
  page,
  server,
  signedIn,
}) => {
  await signedIn();
  await open(page, 'CustomizeNotificationPage');
  // Finds the switch anew on each call, so a redrawn list does not matter.
  const switchOf = (index: number) =>
    page.getByTestId('notification-switches').getByRole('switch').nth(index);
  // The status is 200 and the refusal lies in the message alone, so code that looks just at the
  // HTTP status would report success.
  const refuse = (path: string) =>
    server.control('/faults', {
      path: `/Api/v1/Notification/notification/${path}`,
      method: 'PUT',
      status: 200,
      message: `Cambio rechazado: ${path}`,
      times: 1,
    });
  // Each switch goes through three clicks: off refused (stays on), off accepted, on refused (stays
  // off). Both therefore end off, which the last two assertions rely on.
  for (const [index, kind] of [
    [0, 'appointment'],
    [1, 'task'],
  ] as const) {
    await expect(switchOf(index)).toBeChecked();
    await refuse(`${kind}/deactivate`);
    await switchOf(index).click();
    await expect(errorBar(page).last()).toContainText(`Cambio rechazado: ${kind}/deactivate`);
    await expect(successBar(page)).toHaveCount(0);
    await expect(switchOf(index)).toBeChecked();
    await closeBars(page);

    // The fault was used up by the click before, so the same request is now accepted.
    await switchOf(index).click();
    await expect(successBar(page)).toContainText('Configuración actualizada');
    await expect(switchOf(index)).not.toBeChecked();
    await closeBars(page);

    await refuse(`${kind}/activate`);
    await switchOf(index).click();
    await expect(errorBar(page).last()).toContainText(`Cambio rechazado: ${kind}/activate`);
    await expect(successBar(page)).toHaveCount(0);
    await expect(switchOf(index)).not.toBeChecked();
    await closeBars(page);
  }
  // What the page shows is what the server keeps.
  await page.locator('.ion-page[data-route="CustomizeNotificationPage"] ion-back-button').click();
  // Opens the page afresh, so the switches are drawn from what the server returns and not from the
  // state left on the screen.
  await open(page, 'CustomizeNotificationPage');
  await expect(switchOf(0)).not.toBeChecked();
  await expect(switchOf(1)).not.toBeChecked();
});

test('colour scheme: stored at once and shown again', async ({ page, signedIn }) => {
  await signedIn();
  await open(page, 'AgendaConfigPage');
  const select = page.getByTestId('agenda-color-scheme');
  await select.selectOption({ label: 'Profesional > Agenda' });
  // Polled because nothing on the page tells when the write is done. The label `Profesional >
  // Agenda` is stored as the code `DRAGENDA`.
  await expect.poll(() => stored(page, 'colorScheme')).toBe('DRAGENDA');
  await page.locator('.ion-page[data-route="AgendaConfigPage"] ion-back-button').click();
  await open(page, 'AgendaConfigPage');
  await expect(page.getByTestId('agenda-color-scheme').locator('option:checked')).toHaveText(
    'Profesional > Agenda',
  );
});

test('support links open mail and telephone with encoded values', async ({ page, signedIn }) => {
  await signedIn();
  // Links to mail and telephone load no page that Playwright could wait for, so the test listens
  // to the navigation requests of the DevTools protocol. This ties it to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Events of the Page domain are sent after it is enabled, so this and the listener come before
  // the clicks.
  await cdp.send('Page.enable');
  const asked: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => asked.push(event.url));
  await open(page, 'ContactSupportPage');
  await page.getByTestId('support-email').click();
  // Spaces in the subject must be `%20`; form encoding would write `+`, which mail programs may
  // show literally.
  await expect
    .poll(() => asked)
    .toContain('mailto:soporte@norva.app?subject=Ayuda%20con%20el%20app%20de%20Norva');
  await page.getByTestId('support-phone').click();
  await expect.poll(() => asked).toContain('tel:+50640001234');
});

test('a refused suggestion keeps its text; a sent one empties the field', async ({
  page,
  server,
  signedIn,
}) => {
  await signedIn();
  await open(page, 'FeedbackPage');
  const field = page.getByTestId('feedback-text');
  await field.fill('Más filtros en la agenda');
  // One failure: the first sending meets it and the second goes through with the same text.
  await server.control('/faults', { path: '/api/v1/Patient/feedback', status: 500, times: 1 });
  await expect(page.getByTestId('feedback-send')).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('feedback-send').click();
  await expect(errorBar(page).first()).toBeVisible();
  await expect(field).toHaveValue('Más filtros en la agenda');
  // The refused sending is recorded too, so the count goes from 1 to 2 with the second click.
  await expect.poll(async () => (await bodiesTo(server, '/api/v1/Patient/feedback')).length).toBe(1);
  await closeBars(page);
  await expect(page.getByTestId('feedback-send')).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('feedback-send').click();
  await expect.poll(async () => (await bodiesTo(server, '/api/v1/Patient/feedback')).length).toBe(2);
  await expect(successBar(page)).toBeVisible();
  await expect(field).toHaveValue('');
  // Skips the refused body and looks at the accepted one.
  const [, sent] = await bodiesTo(server, '/api/v1/Patient/feedback');
  expect(Object.keys(sent.body as object)).toEqual(['Name', 'Email', 'Message']);
});
