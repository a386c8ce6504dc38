/*
 * Renders the patients tab, the search page and the file page with fake blocs and a chosen set of
 * permission codes, then reads the result through test ids. Navigation is checked against the log
 * kept by the test navigator, so a target page is never rendered as a result of a click. Promises
 * that stay open or are settled by hand hold a page in its waiting state long enough to look at
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { deferred } from '../../../testing/deferred';
import { currentNavigator } from '../../../testing/navigator';
import { barTexts, clearOverlays, renderPage } from '../../../testing/render_page';
import { userWith } from '../../../testing/wires/agenda';
import {
  fakeComunBloc,
  fakePatientBloc,
  fileAppointmentWire,
  patientWith,
} from '../../../testing/wires/patient';
import { AppLocalizations } from '../../generated/l10n';
import type { PatientModel } from '../../models/patient/patient';
import { RouteNames } from '../../routes/route_names';
import type { RouteArguments } from '../../services/navigation_service';
import { PatientInformationPage } from './information/patient_information_page';
import { PatientPage } from './patient_page';
import { PatientSearchPage } from './search/patient_search_page';

const texts = AppLocalizations.current;
/**
 * The codes are written out instead of taken from PatientPermissions, so a code changed there by
 * mistake makes these tests fail.
 */
const all = [
  'expediente_busqueda_pacientes',
  'expediente_tab_datos_basicos',
  'agenda_crear_cita',
  'agenda_mostrar_tab_agenda',
];

// Message bars are compared as a complete list and some mocks are expected to have no calls, so
// leftovers of an earlier test would give false failures.
afterEach(() => {
  clearOverlays();
  vi.clearAllMocks();
});

/**
 * Sends the whole text in one input event, as the field's new value. The suffix is added here:
 * type('search-id', '1-234') writes to the element search-id-input.
 */
function type(testId: string, value: string) {
  fireEvent.input(screen.getByTestId(`${testId}-input`), { target: { value } });
}

describe('the patients tab', () => {
  // Each case pairs the codes held with the disabled state expected of the rows, search first and
  // create second.
  it.each([
    [all, [false, false]],
    [['expediente_tab_datos_basicos'], [true, false]],
    [['expediente_busqueda_pacientes'], [false, true]],
  ])('with %j the search and create rows are disabled: %j', (permissions, disabled) => {
    renderPage(<PatientPage />, { user: userWith(...permissions) });
    // Looking inside the first group keeps the documents row out of the list. Comparing whole
    // arrays below also fixes the number of rows at two and their order.
    const rows = within(screen.getByTestId('patient-group-files')).getAllByRole('button');
    expect(rows.map((row) => row.getAttribute('aria-disabled') === 'true')).toEqual(disabled);
    const documents = within(screen.getByTestId('patient-group-documents')).getByRole('button');
    expect(documents.getAttribute('aria-disabled')).toBe('false');
    expect(documents.textContent).toContain('Firma de documentos');
  });
});

describe('the search page', () => {
  // A function, not a stored element: the page removes the button while a search runs, so each use
  // has to query again.
  const button = () => screen.getByTestId('search-button');

  it('enables "Buscar" only with a filled field and the permission', () => {
    renderPage(<PatientSearchPage />, { user: userWith(...all), blocs: { patientBloc: fakePatientBloc() } });
    expect(button()).toHaveProperty('disabled', true);
    // Three blanks are trimmed to nothing and do not count as a filled field.
    type('search-lastName', '   ');
    expect(button()).toHaveProperty('disabled', true);
    type('search-lastName', 'Mora');
    expect(button()).toHaveProperty('disabled', false);
  });

  it('never enables "Buscar" without the permission', () => {
    renderPage(<PatientSearchPage />, { user: userWith(), blocs: { patientBloc: fakePatientBloc() } });
    type('search-lastName', 'Mora');
    expect(button()).toHaveProperty('disabled', true);
  });

  it('leaves the waiting view when the lookup fails, and says the file was not found', async () => {
    const bloc = fakePatientBloc();
    // Holding the answer back gives the test a moment in which the lookup is still running.
    const answer = deferred<never>();
    bloc.searchByFileID.mockReturnValue(answer.promise);
    renderPage(<PatientSearchPage />, { user: userWith(...all), blocs: { patientBloc: bloc } });
    type('search-fileID', '12');
    type('search-id', '1-234');
    fireEvent.click(button());
    // The progress indicator has replaced the form, so the field is gone from the document.
    expect(screen.queryByTestId('search-fileID')).toBeNull();
    // The rejection is awaited inside act so that the state updates it causes are applied before
    // the next check.
    await act(async () => answer.reject(new Error('network')));
    // The form returns with the cleared values: the file number 12 is dropped, the identification
    // 1-234 stays.
    expect(await screen.findByTestId('search-fileID-input')).toHaveProperty('value', '');
    expect(screen.getByTestId('search-id-input')).toHaveProperty('value', '1-234');
    expect(barTexts()).toEqual([texts.message_not_found_file]);
    expect(currentNavigator().of('push')).toEqual([]);
  });

  it('opens the list for names, without a request of its own', async () => {
    const bloc = fakePatientBloc();
    renderPage(<PatientSearchPage />, { user: userWith(...all), blocs: { patientBloc: bloc } });
    type('search-lastName', 'Quirós');
    fireEvent.click(button());
    await waitFor(() =>
      expect(currentNavigator().log).toContainEqual({ kind: 'push', route: RouteNames.PatientListPage }),
    );
    // Searching by names just hands the query to the bloc and opens the list page, so neither
    // request may have been made here.
    expect(bloc.searchByFileID).not.toHaveBeenCalled();
    expect(bloc.searchPatients).not.toHaveBeenCalled();
  });
});

describe('the file page', () => {
  // Opens the file page for a fixed GUID. The async mock accepts a record or a promise of one,
  // since an async function waits for a promise it returns; a test can therefore choose between a
  // loaded page and a loading one.
  function open(patient: Promise<PatientModel> | PatientModel, permissions = all) {
    const bloc = fakePatientBloc();
    bloc.getPatient.mockImplementation(async () => patient);
    return renderPage(<PatientInformationPage />, {
      user: userWith(...permissions),
      blocs: { patientBloc: bloc, comunBloc: fakeComunBloc() },
      args: { guid: 'patient-guid-57' } as RouteArguments,
    });
  }

  it('shows the back arrow while the file loads, and no speed dial', () => {
    // This promise never settles, which keeps the page loading for the whole test.
    open(new Promise<PatientModel>(() => undefined));
    expect(screen.getByTestId('file-back')).toBeTruthy();
    expect(screen.queryByTestId('patient-speed-dial')).toBeNull();
  });

  it('shows the error text, with the back arrow, when the file cannot be read', async () => {
    // The request itself succeeds here; it is the FileID of 0 that the page has to treat as a file
    // not found.
    open(patientWith({ FileID: 0 }));
    expect((await screen.findByTestId('patient-file-error')).textContent).toBe(
      texts.message_patient_error_not_found,
    );
    expect(screen.getByTestId('file-back')).toBeTruthy();
    expect(screen.queryByTestId('patient-speed-dial')).toBeNull();
  });

  it('shows "--" for empty values, grey and inert, and looks the labels up', async () => {
    // Covers three kinds of missing value: empty texts, a null agreement, and an identification
    // type, 9, that is expected to have no label.
    open(
      patientWith({
        SecondName: '',
        PhoneNumber2: '',
        Email: '',
        Gender: 'f',
        AgreementID: null,
        IdentificationTypeID: 9,
      }),
    );
    await screen.findByTestId('patient-file-personal');
    expect(screen.getByText('Información personal #57')).toBeTruthy();
    expect(screen.getByTestId('file-second-name').textContent).toContain('--');
    expect(screen.getByTestId('file-gender').textContent).toContain('Femenino');
    expect(screen.getByTestId('file-id-type').textContent).toContain('--');
    expect(screen.getByTestId('file-agreement').textContent).toContain('--');
    // An empty phone or email must not offer a button, while the filled cell phone below does.
    expect(within(screen.getByTestId('file-phone-2')).queryByRole('button')).toBeNull();
    expect(within(screen.getByTestId('file-email')).queryByRole('button')).toBeNull();
    expect(within(screen.getByTestId('file-cell-phone')).getByRole('button').textContent).toBe('8811 2233');
  });

  it('links the appointments only with the agenda permission; a divider only between two or more', async () => {
    // One upcoming and two previous appointments, so that one render shows a group with dividers
    // and one without.
    const both = {
      PreviousAndUpcomingAppointments: {
        UpcomingAppointments: [fileAppointmentWire(1)],
        PreviousAppointments: [
          fileAppointmentWire(2, '2026-03-01T00:00:00'),
          fileAppointmentWire(3, '2026-02-01T00:00:00'),
        ],
      },
    };
    const view = open(patientWith(both));
    await screen.findByTestId('file-upcoming-0');
    // A single appointment gives no divider, while the group of two is expected to hold two.
    expect(screen.getByTestId('file-upcoming').querySelectorAll('hr')).toHaveLength(0);
    expect(screen.getByTestId('file-previous').querySelectorAll('hr')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('file-upcoming-0-link'));
    expect(currentNavigator().log).toContainEqual({
      kind: 'push',
      route: RouteNames.AppointmentPreview,
      args: {
        appointmentGuid: 'appointment-1',
        appointmentID: 1,
      },
    });
    // The first page must go before the second is rendered, or the same test ids would be found
    // twice.
    view.unmount();
    // Without agenda_mostrar_tab_agenda the appointment is still listed, but its link is disabled.
    open(patientWith(both), ['expediente_tab_datos_basicos']);
    expect(((await screen.findByTestId('file-upcoming-0-link')) as HTMLButtonElement).disabled).toBe(true);
  });

  it('greys the speed dial actions without their permissions, and edits with the record', async () => {
    // Of the three actions, just the last depends on the one code granted, hence true, true, false
    // for aria-disabled.
    open(patientWith(), ['agenda_crear_cita']);
    fireEvent.click(await screen.findByTestId('patient-speed-dial'));
    const state = [0, 1, 2].map((i) =>
      screen.getByTestId(`patient-speed-dial-item-${i}`).getAttribute('aria-disabled'),
    );
    expect(state).toEqual(['true', 'true', 'false']);
    fireEvent.click(screen.getByTestId('patient-speed-dial-item-2'));
    // The new appointment receives the identification of the default record that patientWith()
    // builds.
    expect(currentNavigator().log).toContainEqual({
      kind: 'push',
      route: RouteNames.AppointmentCreate,
      args: {
        identification: '112340567',
      },
    });
  });
});
