/*
 * Checks how the app's HTTP client labels its requests and what the user sees when an answer
 * cannot be read. The header test signs in and then inspects the requests the server logged. The
 * other two break a single answer between the login page showing and the sign-in, and differ in
 * the outcome: a bad profile keeps the user out, bad parameters do not.
 */
import { expect, requestsTo, signIn, test } from './fixtures';

const unexpectedError = 'Se ha producido un error, póngase en contacto con el administrador';

// Runs before a test opens the app, so it cannot wipe the faults that test sets or the requests it
// causes.
test.beforeEach(async ({ server }) => {
  await server.control('/reset');
});

test.describe('the HTTP client', () => {
  test('a signed-in request carries the session headers; only one with a body says it is JSON', async ({
    server,
    openApp,
  }) => {
    const page = await openApp();
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    const api = await requestsTo(server, '/api/v1/');
    const reads = api.filter((request) => request.method === 'GET');
    // Guards the loop below, which would pass without checking anything if the list were empty; at
    // least three reads are required.
    expect(reads.length).toBeGreaterThan(2);
    for (const request of reads) {
      const label = `${request.method} ${request.path}`;
      expect(request.contentType, label).toBeNull();
      expect(request.hasAuthorization, label).toBe(true);
      expect(request.hasUserAgent, label).toBe(true);
      expect(request.xSID, label).toBe('norva-central');
      expect(request.xIDSesion, label).not.toBeNull();
      expect(request.lang, label).toBe('es');
    }
    const [health] = await requestsTo(server, '/api/Health/check');
    // The health check lies outside /api/v1/, so the loop did not cover it. If no such request was
    // logged the value is undefined, which toBeNull rejects.
    expect(health?.contentType).toBeNull();
  });

  test('a profile answer that does not read shows the error bar and keeps the user on sign-in', async ({
    server,
    openApp,
  }) => {
    const page = await openApp();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await server.control('/faults', { path: '/api/v1/UserProfile/profile', malformed: true, times: 1 });
    await signIn(page);
    // Waiting for the bar first proves the broken answer has been handled. The absence checks
    // after it would otherwise pass while sign-in was still running.
    await expect(page.locator('.message-bar[data-kind="error"]')).toContainText(unexpectedError);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('home-page')).toHaveCount(0);
  });

  test('parameters that do not read: home opens, and the error bar says something failed', async ({
    server,
    openApp,
  }) => {
    const page = await openApp();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await server.control('/faults', { path: '/api/v1/Comun/parameter', malformed: true, times: 1 });
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.locator('.message-bar[data-kind="error"]')).toContainText(unexpectedError);
  });
});
