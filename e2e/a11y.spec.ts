import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  expect,
  type SignedIn,
  type StandInServer,
  sessionStored,
  signIn,
  test,
  WALK_TIMEOUT_MS,
} from './fixtures';

// Every screen built so far, checked by axe in both languages: no serious or critical finding.

// Each axe pass takes a second or more on a busy machine, and some tests here run several.
test.describe.configure({ timeout: WALK_TIMEOUT_MS });

const languages = ['es', 'en'] as const;
type Language = (typeof languages)[number];

interface NorvaWindow {
  __norva: { navigate(route: string, args?: Record<string, unknown>): void };
}

function navigate(page: Page, route: string, args?: Record<string, unknown>) {
  return page.evaluate(
    ([name, routeArgs]) =>
      (window as unknown as NorvaWindow).__norva.navigate(name as string, routeArgs as never),
    [route, args] as const,
  );
}

/** Waits until no page transition or other animation runs, so axe sees the screen at rest. */
async function settled(page: Page) {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

async function check(page: Page, label: string) {
  await settled(page);
  await expectAccessible(page, label);
}

function preferencesOf(language: Language): Record<string, string> {
  return { localeLanguageCode: language };
}

function signedInAs(signedIn: SignedIn, language: Language, preferences: Record<string, string> = {}) {
  return signedIn({ preferences: { ...preferencesOf(language), ...preferences } });
}

interface DayAppointment {
  guid: string;
  fileID: number;
}

async function appointmentOfToday(server: StandInServer): Promise<DayAppointment> {
  const list = await server.read<DayAppointment[]>('/agenda/appointments');
  const found = list.find((a) => a.fileID > 0);
  if (!found) throw new Error('no appointment with a patient on the fixed day');
  return found;
}

for (const language of languages) {
  test.describe(`accessibility (${language})`, () => {
    test('the splash', async ({ page, server, openApp }) => {
      // The health check is held long enough for axe to see the splash at rest, never mid-way to sign-in.
      await server.control('/faults', { path: '/api/Health/check', delayMs: 60_000, times: 1 });
      await openApp({ preferences: preferencesOf(language) });
      await expect(page.locator('[data-route="splash"]')).toBeVisible();
      await expectAccessible(page, `splash (${language})`);
    });

    test('sign-in, password recovery and the coming-soon page', async ({ page, openApp }) => {
      await openApp({ preferences: preferencesOf(language) });
      await expect(page.getByTestId('login-page')).toBeVisible();
      await check(page, `sign-in (${language})`);
      await page.getByTestId('login-continue').click();
      await expect(page.locator('.message-bar')).toBeVisible();
      await check(page, `sign-in with the error bar (${language})`);

      await page.getByTestId('login-forgot-password').click();
      await expect(page.getByTestId('forgot-password-email')).toBeVisible();
      await check(page, `forgot password (${language})`);
      await navigate(page, 'SuccessForgotPasswordPage');
      await expect(page.getByTestId('success-forgot-password-text')).toBeVisible();
      await check(page, `recovery e-mail sent (${language})`);
      await navigate(page, 'CommingSoonPage');
      await expect(page.locator('[data-route="CommingSoonPage"]')).toBeVisible();
      await check(page, `coming soon (${language})`);
    });

    test('the no-network page', async ({ page, server, openApp }) => {
      await server.control('/down');
      await openApp({ preferences: preferencesOf(language) });
      await expect(page.getByTestId('no-network-page')).toBeVisible();
      await check(page, `no network (${language})`);
    });

    test('home: the agenda in its three views, its drawer, and the other tabs', async ({
      page,
      signedIn,
    }) => {
      await signedInAs(signedIn, language);
      await expect(page.getByTestId('agenda-calendar')).toBeVisible();
      await expect(page.getByTestId('agenda-calendar-loading')).toHaveCount(0);
      await check(page, `agenda, day view (${language})`);
      await page.getByTestId('agenda-drawer-open').click();
      await expect(page.getByTestId('agenda-drawer-menu')).toBeVisible();
      await check(page, `agenda drawer (${language})`);
      await page.getByTestId('end-drawer-back').click();
      await expect(page.getByTestId('agenda-drawer-menu')).toBeHidden();
      for (const tab of ['patients', 'tasks', 'notifications', 'account']) {
        await page.getByTestId(`nav-tab-${tab}`).click();
        await expect(page.locator('.home-tab')).toBeVisible();
        await check(page, `home tab ${tab} (${language})`);
      }
    });

    test('the notification centre while its menu loads', async ({ page, server, signedIn }) => {
      await server.control('/faults', { path: '/Api/v1/Notification/summary', delayMs: 20_000, times: 1 });
      await signedInAs(signedIn, language);
      await page.getByTestId('nav-tab-notifications').click();
      await expect(page.getByTestId('notification-menu-loading')).toBeVisible();
      await check(page, `notification centre, menu loading (${language})`);
    });

    for (const view of ['week', 'schedule']) {
      test(`the agenda's ${view} view`, async ({ page, signedIn }) => {
        await signedInAs(signedIn, language, { agendaView: view });
        await expect(page.getByTestId('agenda-calendar')).toBeVisible();
        await expect(page.getByTestId('agenda-calendar-loading')).toHaveCount(0);
        await check(page, `agenda, ${view} view (${language})`);
      });
    }

    test('the appointment preview and its options', async ({ page, server, signedIn }) => {
      const appointment = await appointmentOfToday(server);
      await signedInAs(signedIn, language);
      await page.getByTestId(`appointment-tile-${appointment.guid}`).click();
      await expect(page.getByTestId('preview-main-card')).toBeVisible();
      await check(page, `appointment preview (${language})`);
    });

    test('the terms page and the blocking alert', async ({ page, server, openApp }) => {
      await page.addInitScript(() => {
        (window as unknown as { __norvaBiometricsSetup: object }).__norvaBiometricsSetup = {};
      });
      await openApp({ preferences: preferencesOf(language) });
      await page.getByTestId('login-activate-biometrics').click();
      await signIn(page);
      await expect(page.getByTestId('terms-accept')).toBeVisible();
      await check(page, `terms (${language})`);

      await page.getByTestId('terms-decline').click();
      await expect(page.getByTestId('home-page')).toBeVisible();
      await sessionStored(page);
      await server.control('/faults', { path: '/api/v1/UserProfile/profile', status: 403, times: 1 });
      await page.reload();
      const alert = page.locator('ion-alert');
      await expect(alert).toBeVisible();
      await check(page, `not-allowed alert (${language})`);
    });

    test('the terms page that could not load', async ({ page, openApp }) => {
      await openApp({ preferences: preferencesOf(language) });
      await expect(page.getByTestId('login-page')).toBeVisible();
      await page.route('**/terms', (route) => route.abort());
      await navigate(page, 'BiometricsConditions', { email: 'demo@norva.test', password: 'x' });
      await expect(page.getByTestId('terms-error')).toBeVisible();
      await check(page, `terms that did not load (${language})`);
    });

    test('the fingerprint dialog of a device without biometrics', async ({ page, openApp }) => {
      await page.addInitScript(() => {
        (window as unknown as { __norvaBiometricsSetup: object }).__norvaBiometricsSetup = {
          enrolled: false,
          deviceSecure: false,
        };
      });
      await openApp({ preferences: preferencesOf(language) });
      await page.getByTestId('login-activate-biometrics').click();
      await expect(page.getByTestId('fingerprint-dialog')).toBeVisible();
      await check(page, `fingerprint dialog (${language})`);
    });
  });
}
