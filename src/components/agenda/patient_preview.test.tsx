import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installRecordingNavigator, type RecordingNavigator } from '../../../testing/navigator';
import { testContext } from '../../../testing/render_page';
import { userWith } from '../../../testing/wires/agenda';
import { ofUserProfileBloc } from '../../bloc/blocs';
import { ProviderBScope } from '../../bloc/provider';
import { RouteNames } from '../../routes/route_names';
import { PatientPopUp, PatientPreview, patientPopUp } from './patient_preview';

setupIonicReact({ mode: 'md' });

function renderAs(permissions: string[], element: ReactNode) {
  const context = testContext();
  ofUserProfileBloc(context).userStream.next(userWith(...permissions));
  return render(<ProviderBScope value={context}>{element}</ProviderBScope>);
}

let navigator: RecordingNavigator;
beforeEach(() => {
  navigator = installRecordingNavigator();
});

describe('patient line', () => {
  it("opens the patient's file for a user who may search patients", () => {
    renderAs(['expediente_busqueda_pacientes'], <PatientPreview patientName="Ana Pérez" fileGuid="file-1" />);
    fireEvent.click(screen.getByTestId('patient-preview-link'));
    expect(navigator.log).toEqual([
      { kind: 'push', route: RouteNames.PatientInformationPage, args: { guid: 'file-1' } },
    ]);
    expect(screen.queryByTestId('patient-preview-info')).not.toBeInTheDocument();
  });

  it('shows a disabled link to anyone else', () => {
    renderAs(['EXPEDIENTE_BUSQUEDA_PACIENTES'], <PatientPreview patientName="Ana Pérez" fileGuid="file-1" />);
    const link = screen.getByTestId('patient-preview-link');
    expect(link).toBeDisabled();
    fireEvent.click(link);
    expect(navigator.log).toEqual([]);
  });

  it('opens the dialog from its details button, without rating and responsible users', () => {
    renderAs(
      [],
      <PatientPreview
        patientName="Ana Pérez"
        fileGuid="file-1"
        identificationNumber="101110111"
        cellphone="88887777"
        email=""
        agreementName={null}
        showDetails
      />,
    );
    fireEvent.click(screen.getByTestId('patient-preview-info'));
    expect(screen.getByTestId('patient-popup-identification')).toHaveTextContent('101110111');
    expect(screen.getByTestId('patient-popup-phone')).toHaveTextContent('88887777');
    expect(screen.getByTestId('patient-popup-email')).toHaveTextContent('--');
    expect(screen.getByTestId('patient-popup-agreement')).toHaveTextContent('--');
    expect(screen.getByTestId('patient-popup-responsible')).toHaveTextContent('--');
    expect(screen.queryByTestId('patient-rating')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('Cerrar'));
    expect(screen.queryByTestId('patient-popup')).not.toBeInTheDocument();
  });
});

describe('patient dialog', () => {
  it.each([
    [0, 'Sin calificación', 0],
    [1, '', 1],
    [2, '', 2],
    [3, '', 3],
  ])('shows a rating of %i', (rate, text, marks) => {
    render(
      <PatientPopUp
        identificationNumber="1"
        agreementName="CCSS"
        cellphone={null}
        email={null}
        appointmentAttendanceRate={rate}
        onClose={() => {}}
      />,
    );
    expect(screen.getByTestId('patient-rating')).toHaveTextContent(text);
    expect(screen.queryByTestId('patient-rating-marks')?.children.length ?? 0).toBe(marks);
  });

  it.each([[null], [5], [-1]])('shows no rating row for %s', (rate) => {
    render(
      <PatientPopUp
        identificationNumber="1"
        agreementName={null}
        cellphone={null}
        email={null}
        appointmentAttendanceRate={rate}
        onClose={() => {}}
      />,
    );
    expect(screen.queryByTestId('patient-rating')).not.toBeInTheDocument();
  });

  it('opens from code, over the page, and closes again', async () => {
    let close = () => {};
    act(() => {
      close = patientPopUp({
        identificationNumber: '101110111',
        agreementName: 'CCSS',
        cellphone: '88887777',
        email: 'ana@correo.test',
        responsibleUsers: 'Karla Vargas',
        appointmentAttendanceRate: 2,
      });
    });
    expect(await screen.findByTestId('patient-popup-responsible')).toHaveTextContent('Karla Vargas');
    expect(screen.getByTestId('patient-popup-agreement')).toHaveTextContent('CCSS');
    await act(async () => close());
    expect(screen.queryByTestId('patient-popup')).not.toBeInTheDocument();
  });
});
