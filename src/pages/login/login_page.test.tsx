/*
 * Drives the rendered sign-in page by its test ids and compares what the user sees (error bars,
 * waiting dialog, spinner count) with what was sent and where the navigator went. Sign-in and
 * session start are mocks, so a test that gets past the form checks sets their answers before it
 * presses the continue button. Answers held back with deferred promises let a test look at the
 * page halfway through a sign-in. The two mocks and the overlays are shared between tests, so they
 * are cleared before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { deferred } from '../../../testing/deferred';
import { currentNavigator } from '../../../testing/navigator';
import {
  barTexts,
  clearOverlays,
  openPreferences,
  renderPage,
  tick,
  typeInto,
} from '../../../testing/render_page';
import { AppLocalizations } from '../../generated/l10n';
import type { SignInResult } from '../../providers/auth_provider';
import { InitApp, type SessionStart } from '../../services/init_app';
import { openSpinners } from '../../utils/spinner';
import { LoginPage } from './login_page';

/**
 * Vitest moves vi.mock calls above the imports, so an object used by a mock factory has to be
 * hoisted with them. Both biometric answers are false, which keeps the page on its password form.
 */
const auth = vi.hoisted(() => ({
  login: vi.fn(),
  hasBiometrics: vi.fn(async () => false),
  authenticate: vi.fn(async () => false),
}));

vi.mock('../../providers/auth_provider', () => ({
  AuthProvider: vi.fn(function AuthProvider() {
    // A constructor that returns an object makes "new" yield that object, so the provider the page
    // creates is this shared mock. An arrow function would not do here, since it cannot be called
    // with "new".
    return auth;
  }),
}));

vi.mock('../../services/init_app', () => ({ InitApp: { initialize: vi.fn() } }));

const texts = AppLocalizations.current;

async function showLogin() {
  renderPage(<LoginPage />);
  // Gives the page's start effect time to settle, so that its state changes do not land in the
  // middle of a test.
  await tick(10);
}

async function signIn(email: string, password: string) {
  await typeInto('login-email', email);
  await typeInto('login-password', password);
  // The click returns before the asynchronous sign-in has finished, so callers still have to wait
  // for its effects.
  fireEvent.click(screen.getByTestId('login-continue'));
}

beforeAll(openPreferences);

beforeEach(() => {
  clearOverlays();
  // Drops the calls and answers of the test before. hasBiometrics is not reset and goes on
  // answering false.
  auth.login.mockReset();
  vi.mocked(InitApp.initialize).mockReset();
});

describe('LoginPage form checks', () => {
  // The first three cases stop at the check for empty fields. The others pass it and stop at the
  // e-mail check: "ana@" with "secret" has two filled fields but no valid address.
  it.each([
    ['no e-mail and no password', '', '', texts.alert_login_required],
    ['no password', 'ana@example.test', '', texts.alert_login_required],
    ['no e-mail', '', 'secret', texts.alert_login_required],
    ['an e-mail without a domain', 'ana@', 'secret', texts.alert_email_invalid],
    ['an e-mail without "@"', 'ana.example.test', 'secret', texts.alert_email_invalid],
    ['an e-mail with a blank inside', 'ana maria@example.test', 'secret', texts.alert_email_invalid],
  ])('with %s shows its error bar and sends nothing', async (_case, email, password, message) => {
    await showLogin();
    await signIn(email, password);
    await tick();
    expect(barTexts()).toEqual([message]);
    expect(auth.login).not.toHaveBeenCalled();
    // The waiting dialog opens only after the form checks, so a stopped attempt leaves the count
    // at 0.
    expect(openSpinners.value).toBe(0);
  });

  // (The field showing the trimmed text is left to the browser tests: Ionic's fields take their
  // value property only in a real browser.)
  it('trims the e-mail and password and signs in with both', async () => {
    auth.login.mockResolvedValue({ ok: false, mensaje: 'Credenciales incorrectas' } satisfies SignInResult);
    await showLogin();
    await signIn('  ana@example.test ', ' secret ');
    await waitFor(() => expect(auth.login).toHaveBeenCalledWith('ana@example.test', 'secret'));
  });

  it('sends a password of blanks as an empty password', async () => {
    auth.login.mockResolvedValue({ ok: false, mensaje: 'x' } satisfies SignInResult);
    await showLogin();
    await signIn('ana@example.test', '   ');
    // The check for empty fields looks at the text before trimming: three blanks pass it and are
    // then trimmed to "".
    await waitFor(() => expect(auth.login).toHaveBeenCalledWith('ana@example.test', ''));
  });

  it('opens the password recovery', async () => {
    await showLogin();
    fireEvent.click(screen.getByTestId('login-forgot-password'));
    expect(currentNavigator().log).toContainEqual({ kind: 'push', route: 'ForgotPasswordPage' });
  });

  it('offers no biometric sign-in in the browser', async () => {
    await showLogin();
    expect(screen.queryByTestId('login-activate-biometrics')).not.toBeInTheDocument();
    expect(screen.queryByTestId('biometrics-button')).not.toBeInTheDocument();
    expect(screen.getByTestId('login-version')).toHaveTextContent('v.1.2.3');
  });
});

describe('LoginPage sign-in', () => {
  // The page turns a rejected login into a refusal with the general error text, while a refusal
  // with an empty text closes the dialog without a bar.
  it.each([
    [
      'a refused sign-in',
      () => auth.login.mockResolvedValue({ ok: false, mensaje: 'Usuario o contraseña inválidos' }),
      ['Usuario o contraseña inválidos'],
    ],
    [
      'a sign-in that fails without an answer',
      () => auth.login.mockRejectedValue(new Error('offline')),
      [texts.unexpected_error],
    ],
    ['a refusal without a text', () => auth.login.mockResolvedValue({ ok: false, mensaje: '' }), []],
  ])('closes the waiting dialog after %s', async (_case, arrange, bars) => {
    arrange();
    await showLogin();
    await signIn('ana@example.test', 'secret');
    await waitFor(() => expect(auth.login).toHaveBeenCalled());
    await waitFor(() => expect(openSpinners.value).toBe(0));
    expect(screen.queryByTestId('loading-dialog')).not.toBeInTheDocument();
    expect(barTexts()).toEqual(bars);
    expect(InitApp.initialize).not.toHaveBeenCalled();
    expect(currentNavigator().of('replace')).toEqual([]);
  });

  it('shows the waiting dialog and moves on only once the session start has decided', async () => {
    auth.login.mockResolvedValue({ ok: true, token: 't' });
    // Two gates split the session start: profileRead lets openHome be called, and start, which is
    // never resolved, keeps the call itself pending to the end of the test.
    const profileRead = deferred<void>();
    const start = deferred<SessionStart>();
    vi.mocked(InitApp.initialize).mockImplementation(async (_context, _launch, options) => {
      await profileRead.promise;
      if (typeof options?.openHome === 'function') options.openHome();
      return start.promise;
    });
    await showLogin();
    await signIn('ana@example.test', 'secret');

    await waitFor(() =>
      expect(InitApp.initialize).toHaveBeenCalledWith(expect.anything(), false, {
        openHome: expect.any(Function),
      }),
    );
    expect(await screen.findByTestId('loading-dialog')).toHaveTextContent(texts.login_spinner);
    expect(openSpinners.value).toBe(1);
    expect(currentNavigator().of('replace')).toEqual([]);

    // The page moves on once the profile is read, before the session start has ended.
    profileRead.resolve();
    await waitFor(() =>
      expect(currentNavigator().of('replace')).toEqual([{ kind: 'replace', route: 'HomePage' }]),
    );
    // The session start is still pending here, so it is openHome that closed the dialog.
    expect(openSpinners.value).toBe(0);
    // The activation box was not ticked, so the page goes straight home instead of to the
    // biometric conditions.
    expect(currentNavigator().of('push')).toEqual([]);
  });

  it.each<SessionStart>(['rejected', 'failed'])(
    'stays on the page, the dialog closed, when the session start ends "%s"',
    async (outcome) => {
      auth.login.mockResolvedValue({ ok: true, token: 't' });
      // This start ends without calling openHome, so closing the dialog is left to the page's
      // finally block.
      vi.mocked(InitApp.initialize).mockResolvedValue(outcome);
      await showLogin();
      await signIn('ana@example.test', 'secret');
      await waitFor(() => expect(InitApp.initialize).toHaveBeenCalled());
      await waitFor(() => expect(openSpinners.value).toBe(0));
      expect(currentNavigator().of('replace')).toEqual([]);
      expect(currentNavigator().of('push')).toEqual([]);
    },
  );

  it('ignores a second press while a sign-in runs', async () => {
    const answer = deferred<SignInResult>();
    auth.login.mockReturnValue(answer.promise);
    await showLogin();
    await signIn('ana@example.test', 'secret');
    fireEvent.click(screen.getByTestId('login-continue'));
    await tick(10);
    expect(auth.login).toHaveBeenCalledTimes(1);
    // Ends the held sign-in so that its dialog closes before the test does.
    answer.resolve({ ok: false, mensaje: 'no' });
    await waitFor(() => expect(openSpinners.value).toBe(0));
  });
});
