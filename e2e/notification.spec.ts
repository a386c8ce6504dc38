/*
 * Drives the notification centre in a real browser against a local server whose data, faults and
 * request log the tests control. Each test first runs a shared opening step that can fill the
 * user's notifications, fixes the clock, signs in and waits for the first row. It then acts
 * through the page and checks both what the page shows and which requests the server logged. The
 * server is shared by the tests of a worker, so its state and log can outlive one test, while the
 * page is new for each.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  closeBars,
  demoLogin,
  expect,
  fixedNow,
  requestsTo,
  type StandInServer,
  signIn,
  test,
} from './fixtures';

const AREA = '/Api/v1/Notification';
const rows = (page: Page) => page.locator('.notification-tile');
/**
 * The title must match exactly: a loose match on "Tarea 3" would also find "Tarea 30".
 */
const row = (page: Page, title: string) =>
  rows(page).filter({ has: page.locator('.notification-title').getByText(title, { exact: true }) });

/**
 * Narrower than the fixture's own signature: no path is accepted, so these tests start at "/".
 */
type OpenApp = (options?: { preferences?: Record<string, string> }) => Promise<Page>;

/** Fills the user's centre, opens the app at the fixed time, signs in and opens the tab. */
async function openCentre(
  page: Page,
  server: StandInServer,
  openApp: OpenApp,
  {
    count,
    email = demoLogin.email,
    preferences = {},
  }: { count?: number; email?: string; preferences?: Record<string, string> } = {},
) {
  // Without a count the server keeps the notifications it already has. The fill gets the same
  // instant as the browser's clock, so the ages shown can be checked to the second.
  if (count !== undefined)
    await server.control('/notifications/fill', { count, email, now: fixedNow().toISOString() });
  await openApp({ preferences });
  // The clock set up by openApp runs on from 10:00. Pinning it stops "Hace 30 segundos" from
  // growing while the sign-in and the checks take their time; timers still run.
  await page.clock.setFixedTime(fixedNow());
  await signIn(page, email, demoLogin.password);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('nav-tab-notifications').click();
  await expect(page.getByTestId('notification-page')).toBeVisible();
  // At least one notification must exist, so this helper cannot open an empty centre: it would
  // time out here.
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Ionic scrolls an element inside ion-content, which has to be asked for; scrolling the host would
 * not move the list. Nothing happens if the list is absent, and the next page is not waited for,
 * so callers poll for its request.
 */
async function scrollToEnd(page: Page) {
  await page.evaluate(async () => {
    const content = document.querySelector('ion-content.custom-pagination') as HTMLIonContentElement | null;
    const scroller = await content?.getScrollElement();
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Drags a row sideways with the mouse, by most of its width. */
async function swipe(page: Page, title: string, towards: 'start' | 'end') {
  // The mouse works in viewport coordinates, so the row must already be on screen: nothing here
  // scrolls to it.
  const box = await row(page, title).boundingBox();
  if (!box) throw new Error(`no row ${title}`);
  const y = box.y + box.height / 2;
  // For a row 400 wide at x = 0, "end" drags from 20 to 320 and "start" from 380 to 80. Starting
  // 20 inside the edge keeps the press on the row.
  const from = towards === 'end' ? box.x + 20 : box.x + box.width - 20;
  const to = towards === 'end' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Two legs of five steps give the page ten moves to follow as a drag, instead of one jump.
  await page.mouse.move((from + to) / 2, y, { steps: 5 });
  await page.mouse.move(to, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * The skip values are strings, as they come from the query, hence '0' and '25' in the
 * expectations.
 */
async function notificationPages(server: StandInServer) {
  return (await requestsTo(server, `${AREA}/notifications`)).map((r) => r.query.skip);
}

test('30 notifications come as a page of 25 and one of 5, and nothing more is asked', async ({
  page,
  server,
  openApp,
}) => {
  await openCentre(page, server, openApp, { count: 30 });
  await expect.poll(() => notificationPages(server)).toEqual(['0']);
  await scrollToEnd(page);
  await expect.poll(() => notificationPages(server)).toEqual(['0', '25']);
  await scrollToEnd(page);
  await expect(row(page, 'Tarea 30')).toBeVisible();
  // Waiting for the completed state first means that the third scroll starts with no page still
  // loading.
  await expect(page.locator('.custom-pagination')).toHaveAttribute('data-status', 'completed');
  await scrollToEnd(page);
  expect(await notificationPages(server)).toEqual(['0', '25']);
  // Only the rows near the visible part are in the page.
  expect(await rows(page).count()).toBeLessThan(30);
});

test('the time texts, in Spanish and in English', async ({ page, server, openApp }) => {
  await openCentre(page, server, openApp, { count: 6 });
  const times = page.getByTestId('notification-time');
  await expect(times.nth(0)).toHaveText('Hace 30 segundos');
  await expect(times.nth(1)).toHaveText('Hace 59 minutos');
  await expect(times.nth(2)).toHaveText('Hace 1 hora');
  await expect(times.nth(3)).toHaveText('Hace 5 horas');
  // 11:50 on the day before is only 22 hours 10 minutes before 10:00, so the wording follows the
  // calendar day, not a span of 24 hours.
  await expect(times.nth(4)).toHaveText(/^Ayer a las 11:50/);
  await expect(times.nth(5)).toHaveText(/^El 16 mar 2026 10:00/);
  await expect(page.locator('ion-title').getByText('Notificaciones', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the notification centre (es)');

  // The language changes in the running app without a reload, so the same rows must redraw their
  // texts.
  await page.evaluate(() =>
    (window as unknown as { __norva: { changeLocale(c: string): void } }).__norva.changeLocale('en'),
  );
  await expect(page.locator('ion-title').getByText('Notifications', { exact: true })).toBeVisible();
  await expect(times.nth(0)).toHaveText('30 seconds ago');
  await expect(times.nth(2)).toHaveText('1 hour ago');
  await expect(times.nth(4)).toHaveText(/^Yesterday at 11:50/);
  await expect(times.nth(5)).toHaveText(/^At 16 Mar 2026 10:00/);
  await expectAccessible(page, 'the notification centre (en)');
});

test('read all, then delete all, leaves the empty centre', async ({ page, server, openApp }) => {
  await openCentre(page, server, openApp);
  await expect(page.getByTestId('nav-badge')).toHaveCount(0);
  await page.getByTestId('notification-menu').click();
  await page.getByText('Leer todas', { exact: true }).click();
  await expect(page.locator('.message-bar[data-kind="success"]')).toContainText(
    'Se han leído todas las notificaciones',
  );
  await expect(rows(page).first()).toHaveAttribute('data-read', 'true');
  expect((await requestsTo(server, `${AREA}/read/all/notifications`)).map((r) => r.method)).toEqual(['PUT']);

  await page.getByTestId('notification-menu').click();
  // The open menu is awaited before the count of zero below, which would also hold with no menu
  // open. The visible filter leaves out hidden copies of an entry.
  await expect(page.getByText('Eliminar todas', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Leer todas', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await page.getByText('Eliminar todas', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('No tienes notificaciones...')).toBeVisible();
  await expect(page.getByTestId('notification-menu')).toHaveCount(0);
  expect(await requestsTo(server, `${AREA}/delete/notifications`)).toHaveLength(1);
});

test('swipes mark a read notification unread and delete another; a failed delete comes back', async ({
  page,
  server,
  openApp,
}) => {
  await openCentre(page, server, openApp, { count: 6 });
  await expect(row(page, 'Tarea 2')).toHaveAttribute('data-read', 'true');
  await swipe(page, 'Tarea 2', 'end');
  await expect(page.locator('.message-bar[data-kind="success"]').last()).toContainText(
    'Notificación marcada como no leída',
  );
  await expect(row(page, 'Tarea 2')).toHaveAttribute('data-read', 'false');
  // The swipe uses raw mouse coordinates, so a bar lying over the row would take the drag.
  await closeBars(page);

  await swipe(page, 'Cita 1', 'start');
  await expect(page.locator('.message-bar[data-kind="success"]').last()).toContainText(
    'Notificación eliminada',
  );
  await expect(row(page, 'Cita 1')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(5);

  // The prefix is needed because the path goes on with the notification's id. With times at 1,
  // only the next delete fails.
  await server.control('/faults', {
    path: `${AREA}/delete/notification/`,
    prefix: true,
    status: 500,
    times: 1,
  });
  await closeBars(page);
  await swipe(page, 'Cita 3', 'start');
  // The error bar comes first: the row is also there before the delete is sent, so checking it
  // alone would prove nothing.
  await expect(page.locator('.message-bar[data-kind="error"]').first()).toBeVisible();
  await expect(row(page, 'Cita 3')).toBeVisible();
  await expect(rows(page)).toHaveCount(5);
});

test('a task notification opens the task form and is marked read', async ({ page, server, openApp }) => {
  await openCentre(page, server, openApp, { count: 3 });
  // Empties the shared log, so the counts below start from this tap.
  await server.control('/requests/clear');
  await row(page, 'Tarea 2').click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __norva: { currentRoute(): string } }).__norva.currentRoute(),
      ),
    )
    .toBe('TaskCreatePage');
  await expect.poll(async () => (await requestsTo(server, `${AREA}/read/notification`)).length).toBe(1);
  // A logged request has a null status until it is answered, so its arrival and its result are
  // polled separately.
  await expect.poll(async () => (await requestsTo(server, `${AREA}/read/notification`))[0]?.status).toBe(200);
  const [read] = await requestsTo(server, `${AREA}/read/notification`);
  expect(read.method).toBe('PUT');
  // The message id "0:…%f1…" is encoded as a whole URI before the query encoding: once the query
  // is decoded, its "%" still reads "%25", and the stand-in finds the notification by it.
  expect(String(read.query.notificationID)).toMatch(/^0:17000000000\d{5}%25f1a2b3c4d5e6$/);
});

test('an appointment notification without the agenda permission shows the alert and opens nothing', async ({
  page,
  server,
  openApp,
}) => {
  await openCentre(page, server, openApp, { count: 3, email: 'asistente@norva.test' });
  await row(page, 'Cita 1').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('No tienes privilegios para realizar esta acción');
  await expect(alert).toContainText('Error');
  // The notification is still marked read, although its target is refused.
  await expect.poll(async () => (await requestsTo(server, `${AREA}/read/notification`)).length).toBe(1);
  await alert.getByRole('button', { name: 'Ok' }).click();
  // The centre is a tab of the home page, so this route means that no other page was opened.
  expect(
    await page.evaluate(() =>
      (window as unknown as { __norva: { currentRoute(): string } }).__norva.currentRoute(),
    ),
  ).toBe('HomePage');
});

test("refusals inside a 2xx answer: read all, delete all, delete one and mark unread tell the server's message and change nothing", async ({
  page,
  server,
  openApp,
}) => {
  await openCentre(page, server, openApp, { count: 6 });
  const successBars = page.locator('.message-bar[data-kind="success"]');
  const errorBars = page.locator('.message-bar[data-kind="error"]');
  // The HTTP status is 200, so only the body tells the app that it was refused. Each refusal
  // serves one request and is therefore set just before its action.
  const refuse = (path: string, message: string, prefix = false) =>
    server.control('/faults', { path: `${AREA}${path}`, prefix, status: 200, message, times: 1 });
  await expect(row(page, 'Cita 1')).toHaveAttribute('data-read', 'false');

  await refuse('/read/all/notifications', 'No se pudieron leer');
  await page.getByTestId('notification-menu').click();
  await page.getByText('Leer todas', { exact: true }).click();
  await expect(errorBars.last()).toContainText('No se pudieron leer');
  await expect(row(page, 'Cita 1')).toHaveAttribute('data-read', 'false');
  // With the old bar gone, the next check of the last error bar cannot match an earlier message.
  await closeBars(page);

  await refuse('/delete/notifications', 'No se pudieron eliminar');
  await page.getByTestId('notification-menu').click();
  // Both entries are still offered: nothing was read.
  await expect(page.getByText('Leer todas', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.getByText('Eliminar todas', { exact: true }).filter({ visible: true }).click();
  await expect(errorBars.last()).toContainText('No se pudieron eliminar');
  await expect(rows(page)).toHaveCount(6);
  await closeBars(page);

  await refuse('/delete/notification/', 'No se pudo eliminar', true);
  await swipe(page, 'Cita 3', 'start');
  await expect(errorBars.last()).toContainText('No se pudo eliminar');
  await expect(row(page, 'Cita 3')).toBeVisible();
  await closeBars(page);

  await expect(row(page, 'Tarea 2')).toHaveAttribute('data-read', 'true');
  // The closing slash keeps the list request, which ends in "/notifications", from using up the
  // single refusal.
  await refuse('/notification/', 'No se pudo marcar', true);
  await swipe(page, 'Tarea 2', 'end');
  await expect(errorBars.last()).toContainText('No se pudo marcar');
  await expect(row(page, 'Tarea 2')).toHaveAttribute('data-read', 'true');

  await expect(successBars).toHaveCount(0);
  await expect(rows(page)).toHaveCount(6);
  await expect(row(page, 'Cita 1')).toHaveAttribute('data-read', 'false');
});
