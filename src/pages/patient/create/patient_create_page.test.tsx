import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { deferred } from '../../../../testing/deferred';
import { currentNavigator } from '../../../../testing/navigator';
import { barTexts, clearOverlays, renderPage } from '../../../../testing/render_page';
import { fakeComunBloc, fakePatientBloc, patientWire, patientWith } from '../../../../testing/wires/patient';
import { TSESearch } from '../../../components/patient/tse_search';
import { AppLocalizations } from '../../../generated/l10n';
import { PadronModel } from '../../../models/patient/padron';
import { PatientModel } from '../../../models/patient/patient';
import { ParameterModel } from '../../../models/shared/parameter_model';
import { RouteNames } from '../../../routes/route_names';
import type { RouteArguments } from '../../../services/navigation_service';
import { registerParameterSource } from '../../../utils/utils';
import { PatientCreatePage } from './patient_create_page';

const pageResult = vi.hoisted(() => ({ isAwaited: false, close: vi.fn() }));
vi.mock('../../../routes/use_route_args', async (original) => ({
  ...(await original<typeof import('../../../routes/use_route_args')>()),
  usePageResult: () => pageResult,
}));

const texts = AppLocalizations.current;

function parameters(country: string | null = 'CRI') {
  registerParameterSource(() => [
    new ParameterModel({ parameterID: 'PAIS', value: country, numberValue: 0, bitValue: false }),
    new ParameterModel({
      parameterID: 'SUS_CODIGOPAISDEFAULT',
      value: '506',
      numberValue: 506,
      bitValue: false,
    }),
  ]);
}

beforeEach(() => parameters());
afterEach(() => {
  clearOverlays();
  vi.clearAllMocks();
  pageResult.isAwaited = false;
});

const input = (id: string) => screen.getByTestId(`patient-${id}-input`) as HTMLInputElement;
const type = (id: string, value: string) => fireEvent.input(input(id), { target: { value } });
const save = () => screen.getByTestId('patient-save');

async function openForm(args?: Record<string, unknown>, bloc = fakePatientBloc(), comun = fakeComunBloc()) {
  renderPage(<PatientCreatePage />, {
    blocs: { patientBloc: bloc, comunBloc: comun },
    ...(args ? { args: args as RouteArguments } : {}),
  });
  await screen.findByTestId('patient-form-title');
  return { bloc, comun };
}

function fillNew() {
  type('id', '118900123');
  type('lastName', 'rojas');
  type('firstName', 'carlos');
  type('cellPhoneNumber', '88776655');
}

function chooseGender(index: number) {
  fireEvent.change(screen.getByTestId('patient-gender'), { target: { value: String(index) } });
}

describe('the patient form', () => {
  it('opens a new file on 01/01/2000 with +506, nothing chosen, Save off', async () => {
    await openForm();
    expect(screen.getByTestId('patient-form-title').textContent).toBe(texts.label_title_patient_new);
    expect(input('birthDate').value).toBe('01/01/2000');
    expect(input('cellPhoneCountryCode').value).toBe('+506');
    expect(input('phoneCountryCode2').value).toBe('+506');
    expect(save()).toHaveProperty('disabled', true);
    expect(screen.getByTestId('tse-search')).toBeTruthy();
  });

  it('leaves the waiting view when a start-up load fails', async () => {
    const comun = fakeComunBloc();
    comun.provinces = [];
    comun.loadProvinces.mockRejectedValue(new Error('500'));
    await openForm(undefined, fakePatientBloc(), comun);
    expect(screen.getByTestId('patient-create-page').dataset.state).toBe('form');
  });

  it('needs a gender to save, upper-cases the names and masks the phone', async () => {
    await openForm();
    fillNew();
    expect(input('lastName').value).toBe('ROJAS');
    expect(input('cellPhoneNumber').value).toBe('8877-6655');
    expect(save()).toHaveProperty('disabled', true);
    chooseGender(1);
    expect(save()).toHaveProperty('disabled', false);
  });

  it('sends one creation for a double tap and clears the bloc flag when it fails', async () => {
    const { bloc } = await openForm();
    const answer = deferred<never>();
    bloc.savePatient.mockReturnValue(answer.promise);
    fillNew();
    chooseGender(1);
    const button = save();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(screen.getByTestId('patient-create-page').dataset.state).toBe('waiting');
    expect(bloc.loading).toBe(true);
    await act(async () => answer.reject(new Error('network')));
    expect(bloc.savePatient).toHaveBeenCalledTimes(1);
    expect(bloc.loading).toBe(false);
    expect(barTexts()).toEqual([texts.unexpected_error]);
    expect(input('lastName').value).toBe('ROJAS');
  });

  it('after a creation becomes the edit form of the new file', async () => {
    const { bloc } = await openForm();
    bloc.getPatient.mockResolvedValue(patientWith({ FileID: 1331, Guid: 'new-guid', ID: '118900123' }));
    fillNew();
    chooseGender(1);
    fireEvent.click(save());
    await waitFor(() =>
      expect(screen.getByTestId('patient-form-title').textContent).toBe(texts.label_title_patient_edit),
    );
    expect(barTexts()).toEqual([texts.message_create_patient]);
    expect(screen.queryByTestId('tse-search')).toBeNull();
    const sent = bloc.savePatient.mock.calls[0][0] as PatientModel;
    expect(sent).toMatchObject({
      fileID: 0,
      id: '118900123',
      lastName: 'ROJAS',
      gender: 'M',
      cellPhoneCountryCode: 506,
    });
  });

  it('awaited, closes with the new identification after a creation', async () => {
    pageResult.isAwaited = true;
    const { bloc } = await openForm();
    bloc.getPatient.mockResolvedValue(patientWith({ FileID: 1331, Guid: 'new-guid', ID: '118900123' }));
    fillNew();
    chooseGender(0);
    fireEvent.click(save());
    await waitFor(() => expect(pageResult.close).toHaveBeenCalledWith('118900123'));
  });

  it('after a creation whose reload fails, opens the search and updates on the next Save', async () => {
    const { bloc } = await openForm();
    bloc.getPatient.mockResolvedValue(PatientModel.notFound());
    fillNew();
    chooseGender(1);
    fireEvent.click(save());
    await waitFor(() =>
      expect(currentNavigator().log).toContainEqual({ kind: 'push', route: RouteNames.PatientSearchPage }),
    );
    expect(barTexts()).toEqual([texts.message_patient_error_not_found]);
    // The form draws the kept GUID before the next tap, as it does before any user can tap again.
    await act(async () => {});
    fireEvent.click(save());
    await waitFor(() => expect(bloc.updatePatient).toHaveBeenCalledTimes(1));
    expect(bloc.savePatient).toHaveBeenCalledTimes(1);
    expect((bloc.updatePatient.mock.calls[0][0] as PatientModel).guid).toBe('new-guid');
  });

  it('in edit mode preselects the choices and keeps a stored "+52"', async () => {
    const { bloc } = await openForm(patientWire({ Gender: 'm', CellPhoneCountryCode: 52 }));
    expect(screen.getByTestId('patient-form-title').textContent).toBe(texts.label_title_patient_edit);
    expect((screen.getByTestId('patient-gender') as HTMLSelectElement).value).toBe('1');
    expect((screen.getByTestId('patient-identification-type') as HTMLSelectElement).value).toBe('0');
    expect((screen.getByTestId('patient-agreement') as HTMLSelectElement).value).toBe('0');
    expect(input('cellPhoneCountryCode').value).toBe('+52');
    expect(screen.queryByTestId('tse-search')).toBeNull();
    type('email', '');
    fireEvent.click(save());
    await waitFor(() => expect(bloc.updatePatient).toHaveBeenCalledTimes(1));
    const sent = bloc.updatePatient.mock.calls[0][0] as PatientModel;
    expect(sent).toMatchObject({ cellPhoneCountryCode: 52, email: '', fileID: 57 });
    expect(barTexts()).toEqual([texts.message_update_patient]);
  });
});

describe('the register lookup', () => {
  const entry = new PadronModel({
    id: '118900123',
    name: 'Carlos',
    secondName: 'Andrés',
    lastName: 'Rojas',
    secondLastName: 'Vargas',
    gender: 'M',
    dateOfBirth: new Date(1992, 6, 21),
    fatherName: 'A',
    motherName: 'B',
    birthPlace: 'Heredia',
  });

  function lookup(search = vi.fn(async (_id: string) => entry as PadronModel | null), fileID = 0) {
    const onSearch = vi.fn();
    const onChangeID = vi.fn();
    renderPage(
      <TSESearch fileID={fileID} onChangeID={onChangeID} onSearch={onSearch} searchByPadron={search} />,
    );
    return { onSearch, onChangeID, search };
  }
  const field = () => screen.getByTestId('tse-id-input');
  const button = () => screen.getByTestId('tse-search-button');

  it.each([
    ['12345678', true],
    ['123456789', false],
    ['12345678 ', true],
    ['12345678a', true],
  ])('%j leaves the button disabled: %s', (text, disabled) => {
    lookup();
    fireEvent.input(field(), { target: { value: text } });
    expect(button()).toHaveProperty('disabled', disabled);
  });

  it.each([
    ['another country', 'PAN', 0],
    ['no country text', null, 0],
    ['an existing file', 'CRI', 57],
  ])('is not offered for %s', (_case, country, fileID) => {
    parameters(country);
    lookup(undefined, fileID);
    expect(screen.queryByTestId('tse-search')).toBeNull();
  });

  it('copies the typed text into the record, and asks with the trimmed text', async () => {
    const { onChangeID, onSearch, search } = lookup();
    fireEvent.input(field(), { target: { value: '118900123' } });
    expect(onChangeID).toHaveBeenCalledWith('118900123');
    fireEvent.click(button());
    await waitFor(() => expect(onSearch).toHaveBeenCalledWith(entry));
    expect(search).toHaveBeenCalledWith('118900123');
  });

  it('comes back from a failed lookup with the field and the button', async () => {
    const failing = deferred<PadronModel | null>();
    const { onSearch } = lookup(vi.fn(() => failing.promise));
    fireEvent.input(field(), { target: { value: '118900123' } });
    fireEvent.click(button());
    expect(screen.queryByTestId('tse-search')).toBeNull();
    await act(async () => failing.reject(new Error('500')));
    expect(await screen.findByTestId('tse-search')).toBeTruthy();
    expect(onSearch).not.toHaveBeenCalled();
    expect((field() as HTMLInputElement).value).toBe('118900123');
  });
});
