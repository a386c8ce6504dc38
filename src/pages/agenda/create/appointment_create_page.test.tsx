/*
 * Drives the rendered create page from its first select to the answer of the save request, with
 * fake blocs in place of the network. Each test hands its own save answer to the form helper,
 * which renders the page, fills it and returns the bloc whose calls can then be inspected.
 * Outcomes are read in two places: the navigator's log, for where the page went, and the message
 * bars, for what the user was told. The bars outlive a single test, so they are emptied before
 * each one.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { deferred } from '../../../../testing/deferred';
import type { RecordingNavigator } from '../../../../testing/navigator';
import { openPreferences, renderPage } from '../../../../testing/render_page';
import { agenda, userWith } from '../../../../testing/wires/agenda';
import type { ResultMap } from '../../../bloc/result_map';
import { AppointmentReasonModel, AppointmentReminderModel } from '../../../models/agenda/agenda';
import type { AppointmentWithPatientModel } from '../../../models/agenda/appointment/appointment';
import { SlotsModel } from '../../../models/agenda/appointment/appointment';
import { AutoCompleteFiles } from '../../../models/patient/patient';
import { ProfessionalAutoComplete } from '../../../models/professional/professional';
import { ParameterModel } from '../../../models/shared/parameter_model';
import { SpecialtyModel } from '../../../models/specialty/specialty';
import { RouteNames } from '../../../routes/route_names';
import { messageBars } from '../../../utils/message_bar';
import { parseDuration, registerParameterSource } from '../../../utils/utils';
import { AppointmentCreatePage } from './appointment_create_page';

// Fixes Ionic's mode, so the markup under test does not depend on which platform Ionic detects.
setupIonicReact({ mode: 'md' });

const ana = new AutoCompleteFiles({
  id: 1,
  guid: 'g-ana',
  identificationNumber: '123',
  fullname: 'Ana Mora',
  reminderConfigID: null,
});

/**
 * Only the save answer varies between tests; each list the header loads has a single entry. The
 * reason's 30 minutes are shorter than the professional's interval of 45, which is what raises the
 * duration warning expected in the first test.
 */
function fakeAgendaBloc(save: (model: AppointmentWithPatientModel) => Promise<ResultMap>) {
  return {
    agendas: [agenda(1)],
    agendasStream: { hasValue: true },
    getAgendasByFilterOfficeID: vi.fn(async () => undefined),
    getSpecialtiesByAgendaID: vi.fn(async () => [new SpecialtyModel({ id: 21, name: 'General' })]),
    getProfessionalsByAgendaID: vi.fn(async () => [
      new ProfessionalAutoComplete({ id: 11, fullName: 'Dra. Solís', appointmentIntervalMinutes: 45 }),
    ]),
    getProfessionalsByAgendaIDAndSpecialtyID: vi.fn(async () => [
      new ProfessionalAutoComplete({ id: 11, fullName: 'Dra. Solís', appointmentIntervalMinutes: 45 }),
    ]),
    getAppointmentReason: vi.fn(async () => [
      new AppointmentReasonModel({
        id: 31,
        name: 'Corta',
        duration: 30,
        intervalAvailabilityAppointmentMinutes: 0,
      }),
    ]),
    getAppointmentReasonBySpecialtyID: vi.fn(async () => [
      new AppointmentReasonModel({
        id: 31,
        name: 'Corta',
        duration: 30,
        intervalAvailabilityAppointmentMinutes: 0,
      }),
    ]),
    getSpacesAvailable: vi.fn(async () => [new SlotsModel({ hours: [parseDuration('09:00:00')] })]),
    getSpacesAvailableForReschedule: vi.fn(async () => []),
    getSpecialScheduleAppointment: vi.fn(async () => []),
    // The one reminder arrives after the patient of the route's identification is chosen.
    getAppointmentReminder: vi.fn(async () => {
      // Keeps the reminder request pending until the patient search is on screen. The patient has
      // no reminder of its own, so the RC-1 expected in the saved body can come only from this
      // late answer.
      await screen.findByTestId('patient-search-name');
      return [new AppointmentReminderModel({ reminderConfigID: 'RC-1', name: 'Correo' })];
    }),
    saveAppointment: vi.fn(save),
  };
}

/**
 * Shared by all the tests and answers with the same patient whatever is asked. The identification
 * in the page's route arguments, 123, matches this patient's.
 */
const patientBloc = {
  getAutoCompleteFilesForAppointmentResponse: vi.fn(async () => [ana]),
  getBasicFileByID: vi.fn(),
};

/**
 * Picks an option by its visible text, so the tests need not know the option values. Throwing on a
 * missing label makes the failure name the choice that was not offered.
 */
function choose(testId: string, label: string) {
  const select = screen.getByTestId(testId) as HTMLSelectElement;
  const option = [...select.options].find((o) => o.textContent === label);
  if (!option) throw new Error(`${label} not offered by ${testId}`);
  fireEvent.change(select, { target: { value: option.value } });
}

/**
 * Set by each call of the form helper, so a test must fill the form before it reads the log.
 */
let navigator: RecordingNavigator;

/**
 * Fills the form up to the point where it can be saved. The order matters: each select is awaited
 * before it is used, because the lists behind it load asynchronously.
 */
async function fillForm(save: (model: AppointmentWithPatientModel) => Promise<ResultMap>) {
  const bloc = fakeAgendaBloc(save);
  ({ navigator } = renderPage(<AppointmentCreatePage />, {
    user: userWith('expediente_tab_datos_basicos'),
    blocs: { agendaBloc: bloc, patientBloc },
    args: { identification: '123' },
  }));
  await screen.findByTestId('header-agenda');
  choose('header-agenda', 'Agenda 1');
  await screen.findByTestId('header-specialty');
  choose('header-specialty', 'General');
  await screen.findByTestId('header-professional');
  choose('header-professional', 'Dra. Solís');
  await screen.findByTestId('header-reason');
  choose('header-reason', 'Corta');
  // The patient is not picked by hand but comes from the route's identification. No day or time is
  // chosen here either, so the wait below ends only once the page has settled those by itself.
  await screen.findByTestId('patient-search-name');
  await waitFor(() => expect(screen.getByTestId('create-save')).not.toHaveAttribute('aria-disabled', 'true'));
  return bloc;
}

/**
 * Flattens each bar to its icon and text, such as "success: Cita creada", so a test can match a
 * whole message or just the kind of bar by its prefix.
 */
const bars = () => messageBars.value.map((bar) => `${bar.icon}: ${bar.message}`);

describe('the create page', { timeout: 20_000 }, () => {
  beforeAll(openPreferences);
  beforeEach(() => {
    messageBars.next([]);
    // SMS is switched off while the default for notifying the professional is on. With this pair
    // the first test shows that the default does not turn an SMS on when the feature itself is
    // off.
    registerParameterSource(() => [
      new ParameterModel({ parameterID: 'SMS_HABILITADO', value: null, numberValue: 0, bitValue: false }),
      new ParameterModel({
        parameterID: 'SMS_ENVIARMEDICO_DEFAULT',
        value: null,
        numberValue: 0,
        bitValue: true,
      }),
    ]);
  });

  it('a double tap sends one request; success opens the preview in place of the stack', async () => {
    // Holds the save open, so both clicks land while the first request is still unanswered.
    const answer = deferred<ResultMap>();
    const bloc = await fillForm(() => answer.promise);
    expect(bars()).toContain(
      'warning: La duración del motivo seleccionado es menor al intervalo de tiempo del profesional seleccionado',
    );
    const save = screen.getByTestId('create-save');
    fireEvent.click(save);
    fireEvent.click(save);
    // Checked right after the second click with nothing awaited in between, so the guard against a
    // second request must already hold at that moment.
    expect(bloc.saveAppointment).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(save).toHaveAttribute('aria-disabled', 'true'));
    answer.resolve({ ok: true, message: { AppointmentID: 9, AppointmentGuid: 'g-9' } });
    // Compares the whole log, so any extra navigation before or after the preview would fail the
    // test as well.
    await waitFor(() =>
      expect(navigator.log).toEqual([
        {
          kind: 'clearStack',
          route: RouteNames.AppointmentPreview,
          args: { appointmentGuid: 'g-9', appointmentID: 9 },
        },
      ]),
    );
    expect(bars()).toContain('success: Cita creada');
    const body = bloc.saveAppointment.mock.calls[0]?.[0].toJson();
    // SMS is off for the organisation: no switch, and neither SMS is asked for.
    expect(screen.queryByTestId('create-sms')).toBeNull();
    expect(body).toMatchObject({
      HasNotifyPatientSMS: false,
      HasNotifyProfessionalSMS: false,
      ReminderConfigID: 'RC-1',
    });
  });

  // Two different answers must end the same way: a success whose message holds no ids, and a
  // failure flagged as unsure. In both, the server may have stored the appointment, so staying on
  // the form would invite a duplicate.
  it.each([
    ['a success without the new ids', async () => ({ ok: true, message: 'x' }) as ResultMap],
    [
      'an answer that does not read',
      async () => ({ ok: false, message: 'Se ha producido un error', unsure: true }) as ResultMap,
    ],
  ])('%s may have made the appointment: the form leaves for the calendar, saying so', async (_l, save) => {
    await fillForm(save);
    fireEvent.click(screen.getByTestId('create-save'));
    await waitFor(() =>
      expect(navigator.log).toContainEqual({ kind: 'clearStack', route: RouteNames.HomePage }),
    );
    await waitFor(() =>
      expect(bars()).toContain(
        'error: No pudimos confirmar si la cita se creó. Revisa la agenda antes de crearla de nuevo.',
      ),
    );
    // The first case arrives with ok set to true, so this proves that the flag alone is not enough
    // to announce a success.
    expect(bars().some((b) => b.startsWith('success'))).toBe(false);
  });

  // A plain refusal carries no unsure flag, so nothing was created and the user can correct the
  // form and try again.
  it.each([
    ['a refusal', async () => ({ ok: false, message: 'Horario ocupado' }) as ResultMap, 'Horario ocupado'],
  ])('%s keeps the form and shows no success', async (_l, save, text) => {
    await fillForm(save);
    fireEvent.click(screen.getByTestId('create-save'));
    await waitFor(() => expect(bars().some((b) => b.startsWith('error'))).toBe(true));
    // Compares only the first ten characters of the message, here "Horario oc".
    expect(bars().join()).toContain(text.slice(0, 10));
    expect(bars().some((b) => b.startsWith('success'))).toBe(false);
    expect(navigator.log).toEqual([]);
    // The button has to become usable again after the refusal, and the chosen patient has to
    // survive it, or a retry would mean filling in the form anew.
    await waitFor(() =>
      expect(screen.getByTestId('create-save')).not.toHaveAttribute('aria-disabled', 'true'),
    );
    expect(screen.getByTestId('patient-search-name')).toHaveTextContent('Ana Mora');
  });
});
