/*
 * Checks what the app does with a push message that arrives while it is open and with a tap on the
 * notification it then shows. The tests talk to a double of the push service on the page's window:
 * they hand it a message, read back what was shown and play the tap. signedInListening has to come
 * first, because a message given before the app has registered its listener would reach nobody.
 * Where a tap led is read from the app's own current route.
 */
import type { Page } from '@playwright/test';
import { demoLogin, expect, requestsTo, type SignedIn, signIn, test } from './fixtures';

/**
 * The data values are strings only, so the type that decides where a tap leads travels as text
 * such as 'NotificationType.TASK'.
 */
interface PushMessage {
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

interface PushDouble {
  deliver(message: PushMessage): number;
  tapShown(index?: number): void;
  readonly shown: readonly { id: number; title: string; body: string; payload: string }[];
  readonly badge: number | null;
  readonly listeners: { received: number; opened: number };
}

/**
 * The callbacks given to page.evaluate run in the browser, where the app and the double have put
 * these objects on window. The usual Window type does not know them, hence the casts through
 * unknown.
 */
interface TestWindow {
  __norvaPush: PushDouble;
  __norva: { currentRoute(): string };
}

/**
 * The id is a parameter so that the same message can also be built with an id that is not well
 * formed.
 */
const appointment = (appointmentGuid: string): PushMessage => ({
  notification: { title: 'Cita confirmada', body: 'Ana Mora confirmó su cita' },
  data: { type: 'NotificationType.APPOINTMENT', appointmentGuid },
});
/**
 * Tests vary this message by spreading it: the copy replaces one field, such as the type, and
 * keeps the rest, so the constant stays the same for the next test.
 */
const task: PushMessage = {
  notification: { title: 'Tarea asignada', body: 'Revisar expedientes' },
  // The stand-in's first task: the form closes again, with an error, on a task it cannot load.
  data: { type: 'NotificationType.TASK', taskID: '30000000-0000-4000-8000-000000000001' },
};
const someAppointment = appointment('3f2b8c1e-7d4a-4b6e-9a1c-2e5f8d9b0c11');

/**
 * The message is passed as an argument because code run in the page cannot see the variables of
 * the test.
 */
const deliver = (page: Page, message: PushMessage) =>
  page.evaluate((m) => (window as unknown as TestWindow).__norvaPush.deliver(m), message);
const shownCount = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).__norvaPush.shown.length);
/**
 * No index is given. The tests tap only after the number shown has reached 1, so there is no doubt
 * which notification is meant.
 */
const tapLastShown = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).__norvaPush.tapShown());
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).__norva.currentRoute());

/**
 * The listener may be registered some time after the sign-in has finished, so its count is polled
 * until it is 1.
 */
async function signedInListening(page: Page, signedIn: SignedIn, email: string = demoLogin.email) {
  await signedIn({ email });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__norvaPush.listeners.received))
    .toBe(1);
}

test('a foreground message shows one local notification, sets the badge and refreshes the counters', async ({
  page,
  server,
  signedIn,
}) => {
  await signedInListening(page, signedIn);
  await expect(page.getByTestId('nav-badge')).toHaveText('2');
  // The badge has shown 2 by now, so the counters were loaded once already. Clearing the record
  // here means that a notification request found later was caused by the message.
  await server.control('/requests/clear');
  expect(await deliver(page, someAppointment)).toBe(1);
  await expect.poll(() => shownCount(page)).toBe(1);
  const [shown] = await page.evaluate(() => (window as unknown as TestWindow).__norvaPush.shown);
  expect(shown?.title).toBe('Cita confirmada');
  expect(await page.evaluate(() => (window as unknown as TestWindow).__norvaPush.badge)).toBe(1);
  await expect.poll(async () => (await requestsTo(server, '/Api/v1/Notification')).length).toBeGreaterThan(0);
});

test('two messages in one second both show, each with its own id', async ({ page, signedIn }) => {
  await signedInListening(page, signedIn);
  await deliver(page, task);
  // Sent right after the first, so ids taken from the time in whole seconds would be equal. The
  // Set below would then shrink to size 1.
  await deliver(page, { ...task, notification: { title: 'Otra', body: 'y' } });
  await expect.poll(() => shownCount(page)).toBe(2);
  const ids = await page.evaluate(() => (window as unknown as TestWindow).__norvaPush.shown.map((n) => n.id));
  expect(new Set(ids).size).toBe(2);
});

test('after signing out and in again a message still shows once', async ({ page, signedIn }) => {
  await signedInListening(page, signedIn);
  await page.getByTestId('nav-tab-account').click();
  await page.getByText('Salir', { exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // A listener left over from the first session would make this 2, and one message would then show
  // two notifications.
  expect(await page.evaluate(() => (window as unknown as TestWindow).__norvaPush.listeners.received)).toBe(1);
  expect(await deliver(page, task)).toBe(1);
  await expect.poll(() => shownCount(page)).toBe(1);
});

test.describe('a tap on a shown notification', () => {
  test('of an appointment opens its preview for a user who may see the agenda', async ({
    page,
    signedIn,
  }) => {
    await signedInListening(page, signedIn);
    await deliver(page, someAppointment);
    await expect.poll(() => shownCount(page)).toBe(1);
    await tapLastShown(page);
    await expect.poll(() => currentRoute(page)).toBe('AppointmentPreview');
    await expect(page.getByTestId('appointment-preview')).toBeVisible();
  });

  test('of an appointment opens the notification centre for a user who may not', async ({
    page,
    signedIn,
  }) => {
    // The message is the same as in the test before and only the account differs, so the other
    // destination comes from what this user may see.
    await signedInListening(page, signedIn, 'asistente@norva.test');
    await deliver(page, someAppointment);
    await expect.poll(() => shownCount(page)).toBe(1);
    await tapLastShown(page);
    await expect.poll(() => currentRoute(page)).toBe('NotificationPage');
  });

  test('of a task opens the task form', async ({ page, signedIn }) => {
    await signedInListening(page, signedIn);
    await deliver(page, task);
    await expect.poll(() => shownCount(page)).toBe(1);
    await tapLastShown(page);
    await expect.poll(() => currentRoute(page)).toBe('TaskCreatePage');
  });

  test('of another type opens the task form with its task id', async ({ page, signedIn }) => {
    await signedInListening(page, signedIn);
    // Only the type changes; the task id stays in the data, and the tap still leads to the task
    // form.
    await deliver(page, { ...task, data: { ...task.data, type: 'NotificationType.REMINDER' } });
    await expect.poll(() => shownCount(page)).toBe(1);
    await tapLastShown(page);
    await expect.poll(() => currentRoute(page)).toBe('TaskCreatePage');
  });

  test('with a malformed appointment id opens no appointment', async ({ page, signedIn }) => {
    await signedInListening(page, signedIn);
    await deliver(page, appointment('../../Agenda/x'));
    // The malformed id does not keep the notification from being shown. It matters only at the
    // tap, which leads to the notification centre.
    await expect.poll(() => shownCount(page)).toBe(1);
    await tapLastShown(page);
    await expect.poll(() => currentRoute(page)).toBe('NotificationPage');
  });
});
