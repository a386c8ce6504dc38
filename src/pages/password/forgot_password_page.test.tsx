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
import type { ResultMap } from '../../bloc/result_map';
import { AppLocalizations } from '../../generated/l10n';
import type { JsonValue } from '../../models/json';
import { openSpinners } from '../../utils/spinner';
import { ForgotPasswordPage } from './forgot_password_page';
import { SuccessForgotPasswordPage } from './success_forgot_password_page';

const texts = AppLocalizations.current;

function showForgot(recoveryPassword: (email: string) => Promise<ResultMap<JsonValue>>) {
  const internBloc = { recoveryPassword: vi.fn(recoveryPassword) };
  renderPage(<ForgotPasswordPage />, { blocs: { internBloc } });
  return internBloc;
}

async function send(email: string) {
  await typeInto('forgot-password-email', email);
  fireEvent.click(screen.getByTestId('forgot-password-continue'));
}

beforeAll(openPreferences);

beforeEach(() => {
  clearOverlays();
});

describe('ForgotPasswordPage', () => {
  it.each([
    ['an empty e-mail', '', texts.alert_email_required],
    ['an e-mail with blanks around it', ' ana@example.test ', texts.alert_email_invalid],
    ['an e-mail without a domain', 'ana@example', texts.alert_email_invalid],
  ])('refuses %s before asking the server', async (_case, email, message) => {
    const bloc = showForgot(async () => ({ ok: true, message: 'success' }));
    await send(email);
    await tick();
    expect(barTexts()).toEqual([message]);
    expect(bloc.recoveryPassword).not.toHaveBeenCalled();
  });

  it.each(['success', 'Success', 'SUCCESS'])(
    'leads to the confirmation for the answer "%s"',
    async (answer) => {
      showForgot(async () => ({ ok: true, message: answer }));
      await send('ana@example.test');
      await waitFor(() =>
        expect(currentNavigator().log).toContainEqual({
          kind: 'replace',
          route: 'SuccessForgotPasswordPage',
        }),
      );
      expect(openSpinners.value).toBe(0);
    },
  );

  it('keeps the waiting dialog up while the server works, then closes it and shows its message', async () => {
    const answer = deferred<ResultMap<JsonValue>>();
    showForgot(() => answer.promise);
    await send('ana@example.test');
    expect(await screen.findByTestId('loading-dialog')).toHaveTextContent(
      texts.label_action_recovery_password,
    );
    answer.resolve({ ok: false, message: 'Usuario no encontrado' });
    await waitFor(() => expect(openSpinners.value).toBe(0));
    expect(barTexts()).toEqual(['Usuario no encontrado']);
    expect(currentNavigator().of('replace')).toEqual([]);
  });

  it.each([
    [
      'a payload other than "success"',
      async () => ({ ok: true, message: 'pending' }) as ResultMap<JsonValue>,
      'pending',
    ],
    [
      'an answer without a message',
      async () => ({ ok: true, message: null }) as ResultMap<JsonValue>,
      texts.unexpected_error,
    ],
    [
      'a request that ends without an answer',
      () => Promise.reject(new Error('offline')),
      texts.unexpected_error,
    ],
  ])('closes the waiting dialog after %s', async (_case, recoveryPassword, message) => {
    showForgot(recoveryPassword);
    await send('ana@example.test');
    await waitFor(() => expect(barTexts()).toEqual([message]));
    expect(openSpinners.value).toBe(0);
    expect(screen.queryByTestId('loading-dialog')).not.toBeInTheDocument();
  });
});

describe('SuccessForgotPasswordPage', () => {
  it('leads back to a new sign-in page, or back along the way it came', () => {
    renderPage(<SuccessForgotPasswordPage />);
    expect(screen.getByTestId('success-forgot-password-text')).toHaveTextContent(
      texts.label_feedback_recovery_password,
    );
    fireEvent.click(screen.getByTestId('success-forgot-password-back-to-login'));
    expect(currentNavigator().log).toContainEqual({ kind: 'replace', route: 'LoginPage' });
    fireEvent.click(screen.getByTestId('success-forgot-password-back'));
    expect(currentNavigator().of('back').length).toBeGreaterThan(0);
  });
});
