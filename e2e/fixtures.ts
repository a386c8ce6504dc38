import { test as base, expect, type Page } from '@playwright/test';
import { createServer } from '../devserver/server';

export interface StandInServer {
  readonly url: string;
  /** Calls the server's test control with a POST. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** Reads from the server's test control. */
  read<T = unknown>(path: string): Promise<T>;
}

interface WorkerFixtures {
  server: StandInServer;
}

export interface OpenAppOptions {
  /** Preferences stored before the app starts (e.g. a saved language). */
  readonly preferences?: Record<string, string>;
  readonly path?: string;
}

export interface SignedInOptions extends OpenAppOptions {
  /** Who signs in; the demo user by default. */
  readonly email?: string;
  /** The test id of the screen the sign-in leads to; the home page by default. */
  readonly shows?: string;
}

/** The `signedIn` fixture. */
export type SignedIn = (options?: SignedInOptions) => Promise<Page>;

interface TestFixtures {
  /** Opens the app with the given preferences already stored (e.g. a saved language). */
  openApp(options?: OpenAppOptions): Promise<Page>;
  /** Opens the app, signs in with the demo password and waits for the screen it leads to. */
  signedIn: SignedIn;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await createServer({ appDir: 'dist-test', testControl: true });
      const { url } = await server.listen(0);
      await use({
        url,
        async control(path, body) {
          const answer = await fetch(`${url}/__control${path}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body ?? {}),
          });
          if (!answer.ok) throw new Error(`control ${path}: ${answer.status}`);
          const text = await answer.text();
          return text ? JSON.parse(text) : undefined;
        },
        async read<T>(path: string): Promise<T> {
          const answer = await fetch(`${url}/__control${path}`);
          if (!answer.ok) throw new Error(`control ${path}: ${answer.status}`);
          return (await answer.json()) as T;
        },
      });
      await server.close();
    },
    { scope: 'worker' },
  ],

  openApp: async ({ page, server }, use) => {
    // Every test runs on the same day, whatever the real date: the stand-in's today and the
    // browser's clock (which then runs on from 10:00 of that day, clinic time).
    await server.control('/today', { date: FIXED_TODAY });
    let clockInstalled = false;
    await use(async ({ preferences = {}, path = '/' } = {}) => {
      if (!clockInstalled) {
        await page.clock.install({ time: fixedNow() });
        clockInstalled = true;
      }
      await page.addInitScript((stored: Record<string, string>) => {
        if (window !== window.top) return;
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(stored))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, preferences);
      await page.goto(`${server.url}${path}`);
      return page;
    });
  },

  signedIn: async ({ page, openApp }, use) => {
    await use(async ({ email = demoLogin.email, shows = 'home-page', ...options } = {}) => {
      await openApp(options);
      await signIn(page, email, demoLogin.password);
      await expect(page.getByTestId(shows)).toBeVisible();
      return page;
    });
  },
});

export { expect };

/**
 * The time budget of a test that walks many screens or runs several axe passes: each pass takes a
 * second or more when every worker is busy, so the default budget would fail such a test on load,
 * not on a fault.
 */
export const WALK_TIMEOUT_MS = 90_000;

/**
 * The clinic's today in every browser test: a Wednesday. `E2E_TODAY=YYYY-MM-DD` runs the suite on
 * another day, to show that no test hangs on the weekday it was written on.
 */
export const FIXED_TODAY = fixedToday(process.env.E2E_TODAY);

function fixedToday(given: string | undefined): string {
  if (!given) return '2026-03-18';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(given)) throw new Error(`E2E_TODAY must be YYYY-MM-DD, not ${given}`);
  return given;
}

/** 10:00 of the fixed day in the clinic (UTC-6). */
export function fixedNow(): Date {
  return new Date(`${FIXED_TODAY}T10:00:00-06:00`);
}

/** One request the stand-in server received, as its test control logs it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headerNames: string[];
  lang: string | null;
  xSID: string | null;
  xIDSesion: string | null;
  hasAuthorization: boolean;
  hasUserAgent: boolean;
  contentType: string | null;
  bodyKind: string;
  bodyKeys: string[];
  status: number | null;
}

export const demoLogin = { email: 'demo@norva.test', password: 'Demo.2024' } as const;

/** Types the credentials on the sign-in page and presses "Continuar". */
export async function signIn(
  page: Page,
  email: string = demoLogin.email,
  password: string = demoLogin.password,
) {
  await page.getByTestId('login-email').locator('input').fill(email);
  await page.getByTestId('login-password').locator('input').fill(password);
  await page.getByTestId('login-continue').click();
}

/**
 * Waits until the signed-in session has reached the device's encrypted store (a moment after home
 * opens), so that a reload starts signed in.
 */
export async function sessionStored(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('session.accessToken'))),
    )
    .toBe(true);
}

/** Requests received whose path starts with `prefix`. */
export async function requestsTo(server: StandInServer, prefix: string): Promise<LoggedRequest[]> {
  return server.read<LoggedRequest[]>(`/requests?prefix=${encodeURIComponent(prefix)}`);
}

/** One JSON or form body the stand-in server received; secret members come masked. */
export interface ReceivedBody {
  seq: number;
  method: string;
  path: string;
  body: unknown;
}

/** Bodies received whose path starts with `prefix`, in the order received. */
export async function bodiesTo(
  server: StandInServer,
  prefix: string,
  method?: string,
): Promise<ReceivedBody[]> {
  const query = `prefix=${encodeURIComponent(prefix)}${method ? `&method=${method}` : ''}`;
  return server.read<ReceivedBody[]>(`/bodies?${query}`);
}

/** Closes the message bars, which stand over the top of the page's content while shown. */
export async function closeBars(page: Page) {
  const bars = page.locator('.message-bar');
  while ((await bars.count()) > 0) {
    await bars.first().getByRole('button').click();
  }
}

/**
 * Resolves once the page has drawn two more frames: what a tap or an answer set off in the app
 * has run by then (a request it sends is out), so a test can tell that something did not happen.
 */
export async function afterNextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}
