/*
 * Renders account pages against small hand-made blocs, or calls their exported helpers directly,
 * then checks what was sent, what the fields show and which message bar came last. Some answers
 * come from a deferred promise, so a test can tap again or leave the page while a request is still
 * open. Preferences are opened once for the whole run, and the overlays are cleared before each
 * test because the bars are read from one shared list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { deferred } from '../../../testing/deferred';
import { currentNavigator } from '../../../testing/navigator';
import { clearOverlays, openPreferences, renderPage } from '../../../testing/render_page';
import { userWith } from '../../../testing/wires/agenda';
import type { ResultMap } from '../../bloc/result_map';
import { AppLocalizations } from '../../generated/l10n';
import type { JsonValue } from '../../models/json';
import { IndicatorsNotification } from '../../models/notification/notification_model';
import type { UserProfileModel } from '../../models/user/user_profile';
import { UrlLauncher } from '../../providers/url_launcher/url_launcher';
import { deleteBiometricCredentials } from '../../services/platform/biometrics';
import { UserPreferences } from '../../user_preferences/user_preferences';
import { UserSecureStorage } from '../../user_secure_storage/user_secure_storage';
import { messageBars } from '../../utils/message_bar';
import { CustomizeNotificationPage } from './customize_notification/customize_notification_page';
import { confirmError, isEnableButton, passwordRules } from './password/password_page';
import { ProfilePage, profileToSave } from './profile/profile_page';
import { removeBiometrics } from './remove_biometrics/remove_biometrics_page';
import { contactSupport } from './support/contact_support_page';
import { FeedbackPage } from './support/feedback_page';

// Vitest hoists this call above the imports, so the deleteBiometricCredentials imported here is
// the mock itself and its calls can be counted.
vi.mock('../../services/platform/biometrics', () => ({
  deleteBiometricCredentials: vi.fn(async () => undefined),
}));
const texts = AppLocalizations.current;
/**
 * Reads the newest bar at the moment of the call; with no bar in the list it gives undefined, so a
 * comparison with a text fails plainly instead of throwing.
 */
const lastBar = () => messageBars.value.at(-1)?.message;

beforeAll(() => openPreferences());
beforeEach(() => clearOverlays());

// The five flags follow the order of the rules. 'Abcdefg1' misses just the fifth, and adding a dot
// meets it. Eight blanks meet the first and the fifth. 'ñandú' meets the fifth too, so an accented
// letter counts there where a plain one does not.
describe('password rules', () => {
  it.each([
    ['Abcdefg1', [true, true, true, true, false]],
    ['Abcdefg1.', [true, true, true, true, true]],
    ['        ', [true, false, false, false, true]],
    ['ñandú', [false, false, false, true, true]],
  ])('%j meets %j', (text, met) => {
    // The comparison goes by position, so a change in the order of passwordRules changes the
    // expected rows as well.
    expect(passwordRules(text, texts).map((rule) => rule.met)).toEqual(met);
  });

  it('refuses a confirmation that differs by a trailing blank, and blanks as a password', () => {
    // The two texts are compared as typed: ten characters against nine is a mismatch, because the
    // trailing blank is not trimmed away.
    expect(confirmError('Abcdefg1. ', 'Abcdefg1.', texts)).toBe(texts.label_password_missmatch);
    // The two blank texts agree with each other, so it is the password rules that must keep the
    // button off: eight blanks meet two of the five.
    const values = { currentPassword: 'x', newPassword: '        ', confirmPassword: '        ' };
    expect(isEnableButton(values, texts)).toBe(false);
    // The same current password with a new one that meets all five rules turns the button on,
    // which shows that the refusal above came from the blanks.
    expect(isEnableButton({ ...values, newPassword: 'Abcdefg1.', confirmPassword: 'Abcdefg1.' }, texts)).toBe(
      true,
    );
  });
});

describe('the profile', () => {
  // Builds a profile bloc around one user. Each call makes new mocks, so call counts do not carry
  // over between tests, and the default save is accepted with an empty message.
  function profileBloc(user: UserProfileModel) {
    const bloc = {
      userStream: { value: user },
      // A getter reads current at each access, so a test can set current to null after building
      // the bloc and the page finds no profile; userStream keeps the user it was built with.
      get user() {
        return bloc.current;
      },
      current: user as UserProfileModel | null,
      loadProfile: vi.fn(async () => undefined),
      updateProfile: vi.fn(
        async (_model: UserProfileModel): Promise<ResultMap<JsonValue>> => ({ ok: true, message: '' }),
      ),
    };
    return bloc;
  }

  it('sends a copy: the profile the app holds is not written by the form', () => {
    const user = userWith();
    const sent = profileToSave(user, { firstName: ' Ana ', lastName1: 'Mora', lastName2: '', phone: '' });
    // The e-mail and the task indicator come from the held user, the four other fields from the
    // form. ' Ana ' keeps its blanks and an emptied field is sent as an empty text.
    expect(sent.toJson()).toEqual({
      Email: 'demo@norva.test',
      FirstName: ' Ana ',
      LastName1: 'Mora',
      LastName2: '',
      Phone: '',
      IndNotificationTasks: false,
    });
    expect(user.firstName).toBe('María');
  });

  it('keeps the typed values after a refusal, sends one request for a double tap, and leaves the held profile alone', async () => {
    const user = userWith();
    const bloc = profileBloc(user);
    // Holding the answer back keeps the save open, so that both taps below fall within the same
    // request.
    const answer = deferred<ResultMap<JsonValue>>();
    bloc.updateProfile.mockReturnValueOnce(answer.promise);
    renderPage(<ProfilePage />, { blocs: { userProfileBloc: bloc } });
    const name = await screen.findByTestId('profile-firstName');
    // A bloc that already holds a user fills the form without a load, so the single load counted
    // further down belongs to the save.
    expect(bloc.loadProfile).not.toHaveBeenCalled();
    fireEvent.change(name, { target: { value: 'Ana Lucía' } });
    const save = screen.getByTestId('profile-save');
    fireEvent.click(save);
    fireEvent.click(save);
    // Resolving inside act lets React apply the updates that follow the answer before the counts
    // are checked.
    await act(async () => answer.resolve({ ok: false, message: 'Rechazado' }));
    expect(bloc.updateProfile).toHaveBeenCalledTimes(1);
    expect(bloc.loadProfile).toHaveBeenCalledTimes(1);
    // The field is looked up again because the loading view takes the form's place during a save,
    // so the earlier element may no longer be the one on screen.
    expect(await screen.findByTestId('profile-firstName')).toHaveValue('Ana Lucía');
    expect(lastBar()).toBe('Rechazado');
    expect(bloc.user?.firstName).toBe('María');
  });

  it('tells a refused save after the user has left, and keeps the back arrow while it saves', async () => {
    const bloc = profileBloc(userWith());
    const answer = deferred<ResultMap<JsonValue>>();
    bloc.updateProfile.mockReturnValueOnce(answer.promise);
    const view = renderPage(<ProfilePage />, { blocs: { userProfileBloc: bloc } });
    fireEvent.change(await screen.findByTestId('profile-firstName'), { target: { value: 'Ana' } });
    fireEvent.click(screen.getByTestId('profile-save'));
    expect(await screen.findByTestId('profile-loading')).toBeInTheDocument();
    expect(screen.getByTestId('profile-page').querySelector('ion-back-button')).not.toBeNull();
    // The page is gone before the answer arrives, so the refusal has to reach the shared bar list
    // without relying on the mounted page.
    view.unmount();
    await act(async () => answer.resolve({ ok: false, message: 'Rechazado' }));
    await waitFor(() => expect(lastBar()).toBe('Rechazado'));
  });

  it('leaves the loading view with an error and a retry when the profile cannot be loaded', async () => {
    const bloc = profileBloc(userWith());
    // With no held user the page has to load one, and the single rejection below makes that first
    // load fail.
    bloc.current = null;
    bloc.loadProfile.mockRejectedValueOnce(new Error('unreadable'));
    renderPage(<ProfilePage />, { blocs: { userProfileBloc: bloc } });
    expect(await screen.findByTestId('account-load-failed')).toBeInTheDocument();
    expect(lastBar()).toBe(texts.unexpected_error);
  });

  it('refuses a first name of blanks', async () => {
    renderPage(<ProfilePage />, { blocs: { userProfileBloc: profileBloc(userWith()) } });
    // Three blanks count as an empty required field, although blanks around a real name are sent
    // as typed.
    fireEvent.change(await screen.findByTestId('profile-firstName'), { target: { value: '   ' } });
    expect(screen.getByText(texts.required_fields)).toBeInTheDocument();
    expect(screen.getByTestId('profile-save')).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('the notification switches', () => {
  it('puts a refused switch back where it was', async () => {
    const bloc = {
      getNotificationIndicators: vi.fn(
        async () =>
          new IndicatorsNotification({ allowTaskNotification: true, allowAppointmentNotification: false }),
      ),
      activateAppointmentNotificationIndicator: vi.fn(async () => ({ ok: false as const, message: 'No' })),
      deactivateAppointmentNotificationIndicator: vi.fn(),
      activateTaskNotificationIndicator: vi.fn(),
      deactivateTaskNotificationIndicator: vi.fn(async () => ({ ok: true as const, message: '' })),
    };
    renderPage(<CustomizeNotificationPage />, { blocs: { notificationBloc: bloc } });
    const switches = await screen.findAllByRole('switch');
    // The appointment switch comes first and the task switch second, so the indicators read above
    // show as off, on.
    expect(switches.map((s) => (s as HTMLInputElement).checked)).toEqual([false, true]);
    fireEvent.click(switches[0]);
    await waitFor(() => expect(lastBar()).toBe('No'));
    // The switches are queried again after each change, since the page swaps the list for a
    // progress indicator while a request runs.
    const after = await screen.findAllByRole('switch');
    expect(after.map((s) => (s as HTMLInputElement).checked)).toEqual([false, true]);

    // The task switch is on, so this tap calls the deactivate request; its success leaves both
    // switches off.
    fireEvent.click(after[1]);
    await waitFor(() => expect(lastBar()).toBe(texts.message_updated_configuration));
    const last = await screen.findAllByRole('switch');
    expect(last.map((s) => (s as HTMLInputElement).checked)).toEqual([false, false]);
    expect(bloc.deactivateTaskNotificationIndicator).toHaveBeenCalledTimes(1);
  });

  it('puts a switch back with the unexpected-error bar when its request throws, or the indicators cannot be read', async () => {
    const bloc = {
      getNotificationIndicators: vi.fn(async (): Promise<IndicatorsNotification> => {
        throw new Error('unreadable');
      }),
      activateAppointmentNotificationIndicator: vi.fn(async () => {
        throw new Error('offline');
      }),
      deactivateAppointmentNotificationIndicator: vi.fn(),
      activateTaskNotificationIndicator: vi.fn(),
      deactivateTaskNotificationIndicator: vi.fn(),
    };
    renderPage(<CustomizeNotificationPage />, { blocs: { notificationBloc: bloc } });
    const switches = await screen.findAllByRole('switch');
    // A failed read still shows both switches, off, so the user can go on to change them.
    expect(switches.map((s) => (s as HTMLInputElement).checked)).toEqual([false, false]);
    expect(lastBar()).toBe(texts.unexpected_error);
    // The read and the change fail with the same text, so without clearing, the bar of the read
    // would already satisfy the next wait.
    clearOverlays();
    fireEvent.click(switches[0]);
    await waitFor(() => expect(lastBar()).toBe(texts.unexpected_error));
    const after = await screen.findAllByRole('switch');
    expect(after.map((s) => (s as HTMLInputElement).checked)).toEqual([false, false]);
    expect(bloc.activateAppointmentNotificationIndicator).toHaveBeenCalledTimes(1);
  });
});

describe('the suggestion', () => {
  it('keeps the text of a refused suggestion and empties the field after a sent one', async () => {
    const bloc = {
      sendSuggestions: vi
        .fn()
        .mockResolvedValueOnce({ ok: false, message: 'Fuera de servicio' })
        .mockResolvedValueOnce({ ok: true, message: true }),
    };
    renderPage(<FeedbackPage />, { blocs: { patientBloc: bloc } });
    // Two blanks are a suggestion the page accepts: they are sent as typed and stay in the field
    // after the refusal.
    fireEvent.change(screen.getByTestId('feedback-text'), { target: { value: '  ' } });
    fireEvent.click(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(lastBar()).toBe('Fuera de servicio'));
    expect(await screen.findByTestId('feedback-text')).toHaveValue('  ');
    fireEvent.click(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(messageBars.value.at(-1)?.icon).toBe('success'));
    // An answer that is not a text gets the bar's standard success text.
    expect(lastBar()).toBe(texts.message_success);
    expect(await screen.findByTestId('feedback-text')).toHaveValue('');
    // The payload of the first, refused call is checked: the blanks are not trimmed, and the name
    // and e-mail go out as empty texts.
    expect(bloc.sendSuggestions.mock.calls[0][0].toJson()).toEqual({ Name: '', Email: '', Message: '  ' });
  });
});

it('removes biometric sign-in: both flags off, the credentials of both stores deleted, home again', () => {
  const preferences = UserPreferences.instance;
  // Both flags start on, so the check below proves that each of them is cleared and not just one.
  preferences.hasSetFingerprint = true;
  preferences.hasSetFaceID = true;
  const deleteAll = vi.spyOn(UserSecureStorage, 'deleteAll').mockResolvedValue();
  // The call is not awaited and the checks follow at once, so the flags, both deletions, the
  // navigation and the bar must all happen before removeBiometrics first yields.
  removeBiometrics(preferences);
  expect([preferences.hasSetFingerprint, preferences.hasSetFaceID]).toEqual([false, false]);
  expect(deleteAll).toHaveBeenCalledTimes(1);
  expect(deleteBiometricCredentials).toHaveBeenCalledTimes(1);
  expect(currentNavigator().log).toContainEqual({ kind: 'replace', route: 'HomePage' });
  expect(messageBars.value.at(-1)?.icon).toBe('success');
});

it('sends one suggestion for a double tap', async () => {
  const answer = deferred<ResultMap<JsonValue>>();
  const bloc = { sendSuggestions: vi.fn(() => answer.promise) };
  renderPage(<FeedbackPage />, { blocs: { patientBloc: bloc } });
  fireEvent.change(screen.getByTestId('feedback-text'), { target: { value: 'Hola' } });
  const send = screen.getByTestId('feedback-send');
  fireEvent.click(send);
  fireEvent.click(send);
  // Both taps precede this answer. Its message is a text, so the bar shows 'Gracias' and not the
  // standard success text.
  await act(async () => answer.resolve({ ok: true, message: 'Gracias' }));
  expect(bloc.sendSuggestions).toHaveBeenCalledTimes(1);
  expect(lastBar()).toBe('Gracias');
});

it('shows the error bar when a support link cannot be opened, and opens the mail link of the address', async () => {
  const opened: string[] = [];
  // The launcher is given a function that just records the address, so the test can tell what
  // would have been opened.
  const launcher = new UrlLauncher((uri) => opened.push(uri));
  const contacts = { email: 'soporte@norva.app', phone: '', chatNumber: '', chatUrl: '' };
  await contactSupport('email', launcher, contacts, texts.unexpected_error);
  // The subject is percent-encoded, each blank written as %20.
  expect(opened).toEqual(['mailto:soporte@norva.app?subject=Ayuda%20con%20el%20app%20de%20Norva']);
  await contactSupport('phone', launcher, contacts, texts.unexpected_error);
  // The phone number is empty, so nothing more is opened: the list still holds the one mail link,
  // and the error text passed in becomes the bar.
  expect(opened).toHaveLength(1);
  expect(lastBar()).toBe(texts.unexpected_error);
});
