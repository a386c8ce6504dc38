import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installRecordingNavigator } from '../../../testing/navigator';
import { AutoCompleteFiles } from '../../models/patient/patient';
import {
  fileForIdentification,
  getSuggestions,
  indexFiles,
  PatientSearch,
  type PatientSearchBloc,
} from './patient_search';

setupIonicReact({ mode: 'md' });

const file = (
  id: number,
  fullname: string,
  identificationNumber: string,
  reminderConfigID: string | null = null,
) => new AutoCompleteFiles({ id, guid: `g-${id}`, fullname, identificationNumber, reminderConfigID });

const files = [
  file(1, 'Ana Mora', '123'),
  file(2, 'Mariana Solís', '1234'),
  file(3, 'Luis Ana', 'A-123'),
  file(4, 'Pedro Ruiz', '555'),
];

function fakeBloc(list: () => Promise<AutoCompleteFiles[]> = async () => files): PatientSearchBloc {
  return {
    getAutoCompleteFilesForAppointmentResponse: vi.fn(list),
    getBasicFileByID: vi.fn(),
  };
}

describe('patient suggestions', () => {
  const index = indexFiles(files);

  it.each([
    ['123', ['Ana Mora']],
    ['ana', ['Ana Mora', 'Mariana Solís', 'Luis Ana']],
    ['ANA', ['Ana Mora', 'Mariana Solís', 'Luis Ana']],
    ['a-1', ['Luis Ana']],
    ['zzz', []],
  ])('%j offers %j', (text, names) => {
    expect(getSuggestions(index, text).map((f) => f.fullname)).toEqual(names);
  });

  it('never offers more than 25, the first in list order', () => {
    const many = indexFiles(Array.from({ length: 30 }, (_, i) => file(i, `Paciente ${i}`, String(1000 + i))));
    const found = getSuggestions(many, 'paciente');
    expect(found).toHaveLength(25);
    expect(found[0]?.id).toBe(0);
  });

  it('preselects an exact identification first, else the first containing match', () => {
    expect(fileForIdentification(index, '123')?.id).toBe(1);
    expect(fileForIdentification(index, '1234')?.id).toBe(2);
    expect(fileForIdentification(index, 'a-12')?.id).toBe(3);
    expect(fileForIdentification(index, '999')).toBeNull();
  });
});

describe('PatientSearch', () => {
  it('selects the patient given by identification once the files are in', async () => {
    const onSelected = vi.fn();
    render(
      <PatientSearch patientBloc={fakeBloc()} onSelected={onSelected} identification="1234" showAddButton />,
    );
    expect(await screen.findByTestId('patient-search-name')).toHaveTextContent('Mariana Solís');
    expect(onSelected).toHaveBeenCalledWith(files[1]);
  });

  it('finds as the user types, selects a suggestion and removes it again', async () => {
    const onSelected = vi.fn();
    render(
      <PatientSearch
        patientBloc={fakeBloc()}
        onSelected={onSelected}
        identification={null}
        showAddButton={false}
      />,
    );
    const input = await screen.findByTestId('patient-search-input');
    expect(screen.queryByTestId('patient-search-add')).toBeNull();
    fireEvent.change(input, { target: { value: 'pedro' } });
    fireEvent.click(await screen.findByText('Pedro Ruiz'));
    expect(onSelected).toHaveBeenLastCalledWith(files[3]);
    fireEvent.click(screen.getByTestId('patient-search-remove'));
    expect(onSelected).toHaveBeenLastCalledWith(null);
    expect(screen.getByTestId('patient-search-input')).toHaveValue('Pedro Ruiz');
    fireEvent.change(screen.getByTestId('patient-search-input'), { target: { value: 'nadie' } });
    expect(screen.getByTestId('patient-search-none')).toHaveTextContent('Paciente no encontrado');
  });

  it('shows the field and the add button also when the list failed or is empty', async () => {
    render(
      <PatientSearch
        patientBloc={fakeBloc(async () => {
          throw new Error('unreadable');
        })}
        onSelected={vi.fn()}
        identification={null}
        showAddButton
      />,
    );
    expect(await screen.findByTestId('patient-search-input')).toBeInTheDocument();
    expect(screen.getByTestId('patient-search-add')).toBeInTheDocument();
  });

  it('a patient created through the add button is selected after the list reloads', async () => {
    const navigator = installRecordingNavigator();
    navigator.answer('PatientCreatePage', '777');
    let list = files;
    const bloc = fakeBloc(async () => list);
    const onSelected = vi.fn();
    render(<PatientSearch patientBloc={bloc} onSelected={onSelected} identification={null} showAddButton />);
    list = [...files, file(9, 'Nueva Paciente', '777')];
    fireEvent.click(await screen.findByTestId('patient-search-add'));
    expect(await screen.findByTestId('patient-search-name')).toHaveTextContent('Nueva Paciente');
    expect(navigator.log).toEqual([{ kind: 'pushForResult', route: 'PatientCreatePage' }]);
    expect(bloc.getAutoCompleteFilesForAppointmentResponse).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(onSelected).toHaveBeenLastCalledWith(list[4]));
  });
});
