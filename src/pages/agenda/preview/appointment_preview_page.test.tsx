/*
 * Tests the appointment preview as a whole page drawn over a fake bloc. `openPreview` renders it
 * with a user, permissions and route arguments; the tests then act on the controls and look at the
 * bloc's calls, the message bars, the navigator's log and what the page shows. Writes are followed
 * to their end, because a control is taken away while its request runs and comes back with the
 * value that holds. Message bars and parameters are shared between tests, so they are reset before
 * each one.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { deferred } from '../../../../testing/deferred';
import { currentNavigator } from '../../../../testing/navigator';
import { renderPage } from '../../../../testing/render_page';
import { fullAppointment, userWith } from '../../../../testing/wires/agenda';
import type { ResultMap } from '../../../bloc/result_map';
import { AppointmentLog, RecurringAppointment } from '../../../models/agenda/appointment/appointment';
import { ParameterModel } from '../../../models/shared/parameter_model';
import { RouteNames } from '../../../routes/route_names';
import type { RouteArguments } from '../../../services/navigation_service';
import { messageBars } from '../../../utils/message_bar';
import { registerParameterSource } from '../../../utils/utils';
import { AppointmentPreviewPage } from './appointment_preview_page';
import type { PreviewBloc } from './use_appointment_preview';

// Runs before the first render and fixes the Material look, so the markup does not depend on the
// platform Ionic detects.
setupIonicReact({ mode: 'md' });

const ok: ResultMap<string> = { ok: true, message: '' };
/**
 * Leaves out "expediente_busqueda_pacientes" on purpose of the tests below: the patient's link is
 * expected to be disabled with this set.
 */
const allPermissions = ['agenda_editar_cita', 'agenda_eliminar_cita', 'agenda_reprogramar_cita'];

/**
 * Makes new mocks at each call, so queued answers and call counts stay within one test.
 */
function fakeBloc(appointment = fullAppointment()) {
  // `satisfies` checks the object against the page's contract but keeps the mock types, so tests
  // can still call `mockReturnValueOnce`. The log's return type is written out because an empty
  // list alone gives no element type.
  return {
    getAppointment: vi.fn(async () => appointment),
    getAppointmentLog: vi.fn(async (): Promise<AppointmentLog[]> => []),
    confirmedAppointment: vi.fn(async () => ok),
    undoConfirmedAppointment: vi.fn(async () => ok),
    attendedAppointment: vi.fn(async () => ok),
    undoAttendedAppointment: vi.fn(async () => ok),
    statelessAttendedAppointment: vi.fn(async () => ok),
  } satisfies PreviewBloc;
}

/** Opens the preview of `fake`'s appointment for a user with `permissions`. */
async function openPreview(fake = fakeBloc(), permissions = allPermissions, args: unknown = undefined) {
  // Only undefined stands for the usual arguments; null is passed on as it is, which lets a test
  // open the page with none.
  const view = renderPage(<AppointmentPreviewPage />, {
    user: userWith(...permissions),
    blocs: { agendaBloc: fake },
    args: (args === undefined
      ? { appointmentGuid: 'appointment-guid-7', appointmentID: 7 }
      : args) as RouteArguments,
  });
  // Waits for the loaded page with the usual arguments only. With a test's own arguments the page
  // may stay on its progress indicator or show the error, so that test does its own waiting.
  if (args === undefined) await screen.findByTestId('preview-main-card');
  return { fake, view };
}

/**
 * Undefined when no bar was shown, which makes the `toMatchObject` checks fail, or try again
 * inside `waitFor`.
 */
function lastBar() {
  return messageBars.value.at(-1);
}

/** Chooses an attendance in the drop-down by its label. */
async function chooseAttendance(label: string) {
  // Waits for the select, which is absent while an earlier write is still running.
  const select = (await screen.findByTestId('preview-attendance')) as HTMLSelectElement;
  const option = within(select).getByText(label) as HTMLOptionElement;
  // The event needs the option's value, so it is looked up from the label; the tests do not depend
  // on how the values are coded.
  fireEvent.change(select, { target: { value: option.value } });
}

beforeEach(() => {
  vi.clearAllMocks();
  // The list of bars lives outside the page and would otherwise carry over the last bar of the
  // previous test.
  messageBars.next([]);
  // An appointment long past: the attendance choice shows.
  registerParameterSource(() => []);
});

describe('loading', () => {
  it('shows only a progress indicator while the appointment loads', async () => {
    const fake = fakeBloc();
    // Keeps the read open until the test resolves it, so the loading state can be observed.
    const pending = deferred<ReturnType<typeof fullAppointment>>();
    fake.getAppointment.mockReturnValueOnce(pending.promise);
    // These are the usual arguments, yet they must be written out: without them `openPreview`
    // would wait for the main card, which cannot come while the read is pending.
    await openPreview(fake, allPermissions, { appointmentGuid: 'appointment-guid-7', appointmentID: 7 });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('preview-speed-dial')).not.toBeInTheDocument();
    // `act` lets the updates that follow the answer be drawn, so the card can be looked up at
    // once.
    await act(async () => pending.resolve(fullAppointment()));
    expect(screen.getByTestId('preview-main-card')).toBeInTheDocument();
    expect(fake.getAppointment).toHaveBeenCalledExactlyOnceWith('appointment-guid-7');
  });

  it('shows an error with a way back when the appointment cannot be read', async () => {
    const fake = fakeBloc();
    fake.getAppointment.mockRejectedValueOnce(new Error('404'));
    await openPreview(fake, allPermissions, { appointmentGuid: 'unknown', appointmentID: 1 });
    // The rejection arrives after the first render, so the error has to be waited for.
    expect(await screen.findByTestId('preview-error')).toHaveTextContent(
      'Se ha producido un error, póngase en contacto con el administrador',
    );
    fireEvent.click(screen.getByTestId('preview-error-home'));
    // The way back replaces the route rather than pushing one on top of the failed preview.
    expect(currentNavigator().log).toContainEqual({ kind: 'replace', route: RouteNames.HomePage });
  });

  it.each([
    ['no arguments', null],
    ['no GUID', { appointmentID: 7 }],
    ['an empty GUID', { appointmentGuid: '', appointmentID: 7 }],
  ])('shows the error at once, asking nothing, when opened with %s', async (_, args) => {
    // An id without a usable GUID is not enough to ask for an appointment, as the second and third
    // rows show.
    const fake = fakeBloc();
    await openPreview(fake, allPermissions, args ?? null);
    // Looked up without waiting: the error has to be there as soon as the page is rendered.
    expect(screen.getByTestId('preview-error')).toBeInTheDocument();
    expect(fake.getAppointment).not.toHaveBeenCalled();
  });
});

describe('cards', () => {
  it('shows the patient, professional, day, times and reason of an appointment with a patient', async () => {
    await openPreview();
    expect(screen.getByTestId('patient-preview-link')).toHaveTextContent('ana pérez');
    expect(screen.getByTestId('preview-professional')).toHaveTextContent('Dra. maría solís');
    expect(screen.getByTestId('preview-date')).toHaveTextContent('Lunes, 21 de diciembre de 2026');
    // The fixture's start of 10:00 is also what the clock tests under "attendance" count from.
    expect(screen.getByTestId('preview-time')).toHaveTextContent('10:00 AM a 10:30 AM');
    expect(screen.getByTestId('preview-reason')).toHaveTextContent('Motivo: control general');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // check.
    expect(screen.queryByTestId('preview-notes-card')).not.toBeInTheDocument();
    expect(screen.queryByTestId('preview-recurrence-card')).not.toBeInTheDocument();
    expect(screen.getByTestId('preview-actions-card')).toBeInTheDocument();
  });

  it('shows the notes and the recurrence when the appointment has them', async () => {
    await openPreview(
      fakeBloc(
        fullAppointment({
          observations: 'traer exámenes',
          isRecurringAppointment: true,
          recurringAppointment: new RecurringAppointment({ repeatOn: 'S', repeatDay: 'L', repeatEvery: 1 }),
        }),
      ),
    );
    expect(screen.getByTestId('preview-notes')).toHaveTextContent('Notas: traer exámenes');
    expect(screen.getByTestId('preview-recurrence-card')).toBeInTheDocument();
  });

  it.each([
    ['administrative', { isAdministrative: true }],
    ['on the waiting list', { isWaitingList: true }],
    ['deleted', { isDeleted: true }],
  ])('has no actions card for an appointment %s', async (kind, fields) => {
    await openPreview(fakeBloc(fullAppointment(fields)));
    expect(screen.queryByTestId('preview-actions-card')).not.toBeInTheDocument();
    // One check for three rows: the patient must be missing for the administrative appointment and
    // still shown for the waiting and the deleted one.
    expect(screen.queryByTestId('patient-preview') !== null).toBe(kind !== 'administrative');
  });
});

describe('confirmation', () => {
  it.each([
    [false, 'confirmedAppointment'],
    [true, 'undoConfirmedAppointment'],
  ] as const)('from %s sends %s and shows the success bar', async (confirmed, request) => {
    const { fake } = await openPreview(fakeBloc(fullAppointment({ isConfirm: confirmed })));
    // Holds the request open, so the page can be checked between the click and the answer.
    const answer = deferred<ResultMap<string>>();
    fake[request].mockReturnValueOnce(answer.promise);
    fireEvent.click(screen.getByTestId('preview-confirm-switch'));
    expect(fake[request]).toHaveBeenCalledExactlyOnceWith('appointment-guid-7');
    // The switch is gone while the request runs, which also rules out a second click.
    expect(screen.queryByTestId('preview-confirm-switch')).not.toBeInTheDocument();
    await act(async () => answer.resolve(ok));
    // The switch ends opposite to where it started: opened at false it is now on, opened at true
    // it is off.
    expect(screen.getByTestId('preview-confirm-switch')).toHaveProperty('checked', !confirmed);
    expect(lastBar()).toMatchObject({ icon: 'success', message: 'Estado de confimarción actualizado' });
  });

  // The answers are functions, so the rejected promise is made when the bloc is called and not
  // while the table is built, when nothing would handle it yet.
  it.each([
    [
      'refused',
      () => Promise.resolve<ResultMap<string>>({ ok: false, message: 'La cita ya pasó' }),
      'La cita ya pasó',
    ],
    [
      'failing',
      () => Promise.reject(new Error('no answer')),
      'Se ha producido un error, póngase en contacto con el administrador',
    ],
  ])(
    "a %s change shows the message and puts the server's value back on the switch",
    async (_case, answer, message) => {
      const { fake } = await openPreview();
      fake.confirmedAppointment.mockImplementationOnce(answer);
      fireEvent.click(screen.getByTestId('preview-confirm-switch'));
      await waitFor(() => expect(lastBar()).toMatchObject({ icon: 'error', message }));
      // Back to false, the value the appointment was opened with, because the server did not take
      // the change.
      expect(await screen.findByTestId('preview-confirm-switch')).toHaveProperty('checked', false);
    },
  );
});

describe('attendance', () => {
  it.each([
    ['Asistido', 'attendedAppointment'],
    ['No asistido', 'undoAttendedAppointment'],
    ['Sin estado', 'statelessAttendedAppointment'],
  ] as const)('choosing %s sends %s and shows the success bar', async (label, request) => {
    // "Sin estado" starts from a recorded attendance, so there is something to clear; the other
    // two start from false.
    const { fake } = await openPreview(fakeBloc(fullAppointment({ isAttended: label === 'Sin estado' })));
    await chooseAttendance(label);
    expect(fake[request]).toHaveBeenCalledExactlyOnceWith('appointment-guid-7');
    await waitFor(() =>
      expect(lastBar()).toMatchObject({ icon: 'success', message: 'Estado de asistencia actualizado' }),
    );
    // The actions card shows its spinner until the write has ended, a moment after the bar.
    const select = (await screen.findByTestId('preview-attendance')) as HTMLSelectElement;
    expect(select.selectedOptions[0]).toHaveTextContent(label);
  });

  it("a refused choice shows the message and puts the server's attendance back", async () => {
    const { fake } = await openPreview(fakeBloc(fullAppointment({ isAttended: true })));
    // A refusal is a resolved answer with `ok` false, not a rejection; its message is shown to the
    // user as it came.
    fake.undoAttendedAppointment.mockResolvedValueOnce({ ok: false, message: 'Sin permiso' });
    await chooseAttendance('No asistido');
    await waitFor(() => expect(lastBar()).toMatchObject({ icon: 'error', message: 'Sin permiso' }));
    const select = (await screen.findByTestId('preview-attendance')) as HTMLSelectElement;
    expect(select.selectedOptions[0]).toHaveTextContent('Asistido');
  });

  it.each([
    ['refused', () => Promise.resolve<ResultMap<string>>({ ok: false, message: 'Sin permiso' })],
    ['failing', () => Promise.reject(new Error('no answer'))],
  ])(
    'a %s change after a taken one goes back to the taken value, not the opening one',
    async (_case, answer) => {
      // Opens with no attendance recorded and not confirmed, so the opening values differ from the
      // ones taken later and a return to the wrong one would show.
      const { fake } = await openPreview(fakeBloc(fullAppointment({ isAttended: null, isConfirm: false })));
      await chooseAttendance('Asistido');
      await waitFor(() => expect(lastBar()).toMatchObject({ icon: 'success' }));
      // Queued after the first write has succeeded, so it can meet only the second one.
      fake.undoAttendedAppointment.mockImplementationOnce(answer);
      await chooseAttendance('No asistido');
      await waitFor(() => expect(lastBar()).toMatchObject({ icon: 'error' }));
      const select = (await screen.findByTestId('preview-attendance')) as HTMLSelectElement;
      // "Asistido" is what the server last accepted; a return to the opening value would show "Sin
      // estado".
      expect(select.selectedOptions[0]).toHaveTextContent('Asistido');

      // The same rule for the switch: it opens off, is confirmed, and after the refused undo must
      // still be on.
      fireEvent.click(screen.getByTestId('preview-confirm-switch'));
      await waitFor(() =>
        expect(lastBar()).toMatchObject({ icon: 'success', message: 'Estado de confimarción actualizado' }),
      );
      // Calling the same function again makes a new promise, so the second write gets its own
      // refusal or failure.
      fake.undoConfirmedAppointment.mockImplementationOnce(answer);
      fireEvent.click(await screen.findByTestId('preview-confirm-switch'));
      await waitFor(() => expect(lastBar()).toMatchObject({ icon: 'error' }));
      expect(await screen.findByTestId('preview-confirm-switch')).toHaveProperty('checked', true);
    },
  );

  it('shows the recorded attendance, "Sin estado" when none is recorded', async () => {
    await openPreview();
    const select = screen.getByTestId('preview-attendance') as HTMLSelectElement;
    expect(select.selectedOptions[0]).toHaveTextContent('Sin estado');
  });

  // The clinic's offset stays at -6 while the device's zone changes, and the expected results are
  // the same in all three. At 15:31 universal time it is 09:31 at the clinic but already 00:31 of
  // the next day in Tokyo, so a page using device time would decide differently.
  describe.each(['UTC', 'America/Costa_Rica', 'Asia/Tokyo'])('in the device zone %s', (zone) => {
    const originalZone = process.env.TZ;

    // Runs after the outer `beforeEach`, so the source with the clinic's offset takes the place of
    // the empty one.
    beforeEach(() => {
      process.env.TZ = zone;
      // The clinic is 6 hours behind universal time.
      registerParameterSource(() => [
        new ParameterModel({ parameterID: 'TIMEZONE_OFFSET', value: null, numberValue: -6, bitValue: false }),
      ]);
      // Fakes the date alone; timers stay real, because `findBy` and `waitFor` need them to go on
      // polling.
      vi.useFakeTimers({ toFake: ['Date'] });
    });

    afterEach(() => {
      // Gives back the real clock, so the fixed date does not reach the tests that follow.
      vi.useRealTimers();
      process.env.TZ = originalZone;
    });

    // The choice appears less than 30 minutes before the start: 15:31 universal time minus 6 hours
    // is 09:31, which shows it, while 09:30 exactly does not. The last row has the right hour on
    // the wrong day, so the date counts as well. Months count from 0, so 11 is December.
    it.each([
      ['09:31', true, Date.UTC(2026, 11, 21, 15, 31)],
      ['09:30', false, Date.UTC(2026, 11, 21, 15, 30)],
      ['09:00', false, Date.UTC(2026, 11, 21, 15, 0)],
      ['10:00 of the day before', false, Date.UTC(2026, 11, 20, 16, 0)],
    ])('a page opened at %s clinic time for 10:00 shows the choice: %s', async (_, shown, now) => {
      // Set before the page opens, because the decision is made then.
      vi.setSystemTime(now);
      await openPreview();
      expect(screen.queryByTestId('preview-attendance') !== null).toBe(shown);
    });

    it('keeps its decision while open, as time passes', async () => {
      vi.setSystemTime(Date.UTC(2026, 11, 21, 15, 30));
      const { view } = await openPreview();
      // Now 10:00 at the clinic, a time at which a newly opened page would show the choice.
      vi.setSystemTime(Date.UTC(2026, 11, 21, 16, 0));
      // Forces a new render, so the check does not pass merely because nothing was drawn again.
      view.rerender(<AppointmentPreviewPage />);
      expect(screen.queryByTestId('preview-attendance')).not.toBeInTheDocument();
    });
  });
});

describe('permissions', () => {
  it('without "agenda_editar_cita" the switch, the attendance and the edit action are grey and inert', async () => {
    const { fake } = await openPreview(fakeBloc(), ['agenda_eliminar_cita', 'agenda_reprogramar_cita']);
    const toggle = screen.getByTestId('preview-confirm-switch');
    expect(toggle).toBeDisabled();
    expect(screen.getByTestId('preview-confirm-row')).toHaveClass('preview-switch-row-disabled');
    fireEvent.click(toggle);
    expect(screen.getByTestId('preview-attendance')).toBeDisabled();
    // `fireEvent` dispatches the change in spite of the disabled attribute, so the missing request
    // below also covers the page's own handling.
    await chooseAttendance('Asistido');
    expect(fake.confirmedAppointment).not.toHaveBeenCalled();
    expect(fake.attendedAppointment).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('preview-speed-dial'));
    // The items are numbered in a fixed order these tests rely on: 0 deletes, 1 edits and 2
    // reschedules.
    const editItem = screen.getByTestId('preview-speed-dial-item-1');
    expect(editItem).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` does not hold back events as the disabled attribute of a button does; the
    // empty list of pushes shows that the item ignores the click.
    fireEvent.click(editItem);
    expect(currentNavigator().of('push')).toEqual([]);
  });

  it('with only "agenda_eliminar_cita" only the delete action works', async () => {
    await openPreview(fakeBloc(), ['agenda_eliminar_cita']);
    fireEvent.click(screen.getByTestId('preview-speed-dial'));
    expect(screen.getByTestId('preview-speed-dial-item-0')).toHaveAttribute('aria-disabled', 'false');
    expect(screen.getByTestId('preview-speed-dial-item-1')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('preview-speed-dial-item-2')).toHaveAttribute('aria-disabled', 'true');
  });

  it('shows the patient name as a disabled link without "expediente_busqueda_pacientes"', async () => {
    // The permission is missing because `allPermissions` covers the three agenda actions alone.
    await openPreview(fakeBloc(), allPermissions);
    expect(screen.getByTestId('patient-preview-link')).toBeDisabled();
  });
});

describe('speed dial', () => {
  // Marked as recurring so that the delete page's arguments have a true flag to carry over.
  const appointment = fullAppointment({ isRecurringAppointment: true });

  it('deletes with the GUID under "appointmentID"', async () => {
    await openPreview(fakeBloc(appointment));
    fireEvent.click(screen.getByTestId('preview-speed-dial'));
    fireEvent.click(screen.getByTestId('preview-speed-dial-item-0'));
    // The text GUID travels under `appointmentID`, the name that held the number 7 when the
    // preview was opened. The exact comparison catches a mix-up of the two, and any extra or
    // second push.
    expect(currentNavigator().of('push')).toEqual([
      {
        kind: 'push',
        route: RouteNames.DeleteAppoinmentPage,
        args: {
          appointmentID: 'appointment-guid-7',
          agendaID: 1,
          isAdministrative: false,
          isRecurringAppointment: true,
        },
      },
    ]);
  });

  // The action and the kind together pick the page: index 1 edits and 2 reschedules, and an
  // administrative appointment goes to the administrative counterpart.
  it.each([
    [1, false, RouteNames.AppointmentUpdatePage],
    [1, true, RouteNames.AppointmentUpdateAdministrative],
    [2, false, RouteNames.AppointmentUpdateReschedulePage],
    [2, true, RouteNames.AppointmentUpdateAdministrativeReschedulePage],
  ])(
    'action %i of an appointment administrative %s opens %s with its map',
    async (index, isAdministrative, route) => {
      const shown = fullAppointment({ isAdministrative });
      await openPreview(fakeBloc(shown));
      fireEvent.click(screen.getByTestId('preview-speed-dial'));
      fireEvent.click(screen.getByTestId(`preview-speed-dial-item-${index}`));
      // The next page gets the appointment's whole map, so a field lost on the way fails here.
      expect(currentNavigator().of('push')).toEqual([{ kind: 'push', route: route, args: shown.toJson() }]);
    },
  );

  it('goes back to a new home page from the app bar', async () => {
    await openPreview();
    fireEvent.click(screen.getByTestId('preview-back'));
    // Compares the full list of replacements, so going home twice would fail too.
    expect(currentNavigator().of('replace')).toEqual([{ kind: 'replace', route: RouteNames.HomePage }]);
  });
});

describe('change log', () => {
  // The id is repeated in the user and the justification, so entries can be told apart; `day` is a
  // day of December 2026 and decides the order.
  const entry = (id: number, day: number, action: string) =>
    new AppointmentLog({
      id,
      userIDModify: `user${id}@norva.test`,
      modificationDate: new Date(Date.UTC(2026, 11, day, 18, 0)),
      justification: `motivo ${id}`,
      typeModificationText: action,
    });

  it('is read when first opened, oldest first, and not again once its rows are in', async () => {
    const { fake } = await openPreview();
    // Answered newest first, the 20th before the 10th, so the expected order can come only from
    // the page's sorting.
    fake.getAppointmentLog.mockResolvedValueOnce([entry(2, 20, 'Confirmada'), entry(1, 10, 'Creada')]);
    expect(fake.getAppointmentLog).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('log-header'));
    const table = await within(screen.getByTestId('preview-log')).findByRole('table');
    expect(fake.getAppointmentLog).toHaveBeenCalledExactlyOnceWith('appointment-guid-7');
    const rows = within(table).getAllByRole('row');
    // Takes the first cell of each row; "Acción" belongs to the heading row, which counts as a row
    // as well.
    expect(rows.map((row) => row.firstElementChild?.textContent)).toEqual(['Acción', 'Creada', 'Confirmada']);
    fireEvent.click(screen.getByTestId('log-header'));
    // The second click opens the log again after the first one closed it; the count of one shows
    // that the rows already read are used.
    fireEvent.click(screen.getByTestId('log-header'));
    expect(fake.getAppointmentLog).toHaveBeenCalledOnce();
  });

  it('shows only its header after a failed read', async () => {
    const { fake } = await openPreview();
    fake.getAppointmentLog.mockRejectedValueOnce(new Error('unreadable'));
    fireEvent.click(screen.getByTestId('log-header'));
    const table = await within(screen.getByTestId('preview-log')).findByRole('table');
    // The one row is the heading: a failed read leaves the table standing without entries.
    expect(within(table).getAllByRole('row')).toHaveLength(1);
  });
});
