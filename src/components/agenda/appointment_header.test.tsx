import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { deferred } from '../../../testing/deferred';
import { agenda } from '../../../testing/wires/agenda';
import { AppointmentReasonModel } from '../../models/agenda/agenda';
import { ProfessionalAutoComplete } from '../../models/professional/professional';
import { ParameterModel } from '../../models/shared/parameter_model';
import { SpecialtyModel } from '../../models/specialty/specialty';
import { RequestFailure } from '../../providers/interceptor/request_failure';
import { messageBars } from '../../utils/message_bar';
import { registerParameterSource } from '../../utils/utils';
import { AppointmentHeader, type AppointmentHeaderProps, type HeaderBloc } from './appointment_header';

setupIonicReact({ mode: 'md' });

const specialty = (id: number) => new SpecialtyModel({ id, name: `Especialidad ${id}` });
const pro = (id: number, interval: number | null = 30) =>
  new ProfessionalAutoComplete({ id, fullName: `Profesional ${id}`, appointmentIntervalMinutes: interval });
const reason = (id: number) =>
  new AppointmentReasonModel({
    id,
    name: `Motivo ${id}`,
    duration: 30,
    intervalAvailabilityAppointmentMinutes: 0,
  });

function fakeBloc(overrides: Partial<HeaderBloc> = {}) {
  let agendas: ReturnType<typeof agenda>[] | null = [agenda(1), agenda(2)];
  const bloc = {
    get agendas() {
      if (agendas === null) throw new Error('no agendas yet');
      return agendas;
    },
    agendasStream: {
      get hasValue() {
        return agendas !== null;
      },
    },
    getAgendasByFilterOfficeID: vi.fn(async () => {
      agendas = [agenda(1), agenda(2)];
    }),
    getSpecialtiesByAgendaID: vi.fn(async (_agendaID: number) => [specialty(10), specialty(11)]),
    getProfessionalsByAgendaID: vi.fn(async (agendaID: number) => [pro(100 + agendaID), pro(200)]),
    getProfessionalsByAgendaIDAndSpecialtyID: vi.fn(async (_a: number, _s: number) => [pro(200)]),
    getAppointmentReason: vi.fn(async () => [reason(5), reason(6)]),
    getAppointmentReasonBySpecialtyID: vi.fn(async (_s: number) => [reason(6)]),
    ...overrides,
    forgetAgendas() {
      agendas = null;
    },
  };
  return bloc;
}

/** A page that keeps the reported choices and passes its ids back, as the create page does. */
function Page(props: Partial<AppointmentHeaderProps> & { bloc: HeaderBloc; log: string[] }) {
  const { bloc, log, ...rest } = props;
  return (
    <AppointmentHeader
      agendaBloc={bloc}
      agendaIDSelected={rest.agendaIDSelected}
      isFirstTimeToRenderHeader={rest.isFirstTimeToRenderHeader ?? true}
      professionalIDSelected={rest.professionalIDSelected}
      onChangeAgenda={(a) => log.push(`agenda ${a.id}`)}
      onChangeFirstTimeToRenderHeader={(v) => log.push(`first ${v}`)}
      onChangeProfessional={(p) => log.push(`professional ${p?.id ?? 'none'}`)}
      onChangeSpecialty={(s) => log.push(`specialty ${s?.id ?? 'none'}`)}
      onChangeAppointmentReason={(r) => log.push(`reason ${r?.id ?? 'none'}`)}
      onChangeModality={(m) => log.push(`modality ${m.code}`)}
      onChangeIsLoadingSlots={(v) => log.push(`slots ${v}`)}
      {...rest}
    />
  );
}

function choose(testId: string, label: string) {
  const select = screen.getByTestId(testId) as HTMLSelectElement;
  const option = [...select.options].find((o) => o.textContent === label);
  if (!option) throw new Error(`${label} is not offered by ${testId}`);
  fireEvent.change(select, { target: { value: option.value } });
}

const bars = () => messageBars.value.map((bar) => `${bar.icon}: ${bar.message}`);

describe('AppointmentHeader', () => {
  beforeEach(() => {
    messageBars.next([]);
    registerParameterSource(() => []);
  });

  it('without a preselected agenda reports the first modality and asks for nothing else', async () => {
    const bloc = fakeBloc();
    const log: string[] = [];
    render(<Page bloc={bloc} log={log} agendaIDSelected={null} />);
    await screen.findByTestId('header-agenda');
    expect(log).toEqual(['modality P', 'first false']);
    expect(bloc.getProfessionalsByAgendaID).not.toHaveBeenCalled();
    expect(bloc.getSpecialtiesByAgendaID).not.toHaveBeenCalled();
    expect(screen.queryByTestId('header-reason')).toBeNull();
  });

  it.each([
    ['on', ['P', 'D', 'T']],
    ['off', ['P', 'D']],
  ])('"F17" %s offers the modalities %j; a preselected code is reported', async (flag, codes) => {
    registerParameterSource(() => [
      new ParameterModel({ parameterID: 'F17', value: null, numberValue: 0, bitValue: flag === 'on' }),
    ]);
    const log: string[] = [];
    render(
      <Page
        bloc={fakeBloc()}
        log={log}
        agendaIDSelected={1}
        professionalIDSelected={101}
        modalityIDSelected="D"
      />,
    );
    await screen.findByTestId('header-modality');
    const options = [...(screen.getByTestId('header-modality') as HTMLSelectElement).options].slice(1);
    expect(options.map((o) => o.textContent)).toEqual(
      codes.map((c) => ({ P: 'Presencial', D: 'Domicilio', T: 'Teleconsulta' })[c]),
    );
    expect(log).toContain('modality D');
  });

  it('preselects agenda and professional at start without clearing, and stays quiet on empty lists', async () => {
    const bloc = fakeBloc({ getAppointmentReason: vi.fn(async () => []) });
    const log: string[] = [];
    render(<Page bloc={bloc} log={log} agendaIDSelected={1} professionalIDSelected={101} />);
    await waitFor(() => expect(log).toContain('first false'));
    expect(log).toEqual(['agenda 1', 'modality P', 'slots true', 'professional 101', 'first false']);
    expect(bloc.getProfessionalsByAgendaID).toHaveBeenCalledTimes(1);
    expect(bloc.getSpecialtiesByAgendaID).toHaveBeenCalledTimes(1);
    expect(bars()).toEqual([]);
    expect(
      (screen.getByTestId('header-professional') as HTMLSelectElement).selectedOptions[0],
    ).toHaveTextContent('Profesional 101');
  });

  it('an agenda id not among the agendas still loads its professionals and reports a match', async () => {
    const bloc = fakeBloc();
    const log: string[] = [];
    render(<Page bloc={bloc} log={log} agendaIDSelected={9} professionalIDSelected={200} />);
    await waitFor(() => expect(log).toContain('first false'));
    expect(bloc.getProfessionalsByAgendaID).toHaveBeenCalledWith(9);
    expect(log).toContain('professional 200');
    expect(log).not.toContain('agenda 9');
  });

  it('loads the agendas itself when the calendar never did', async () => {
    const bloc = fakeBloc();
    bloc.forgetAgendas();
    const log: string[] = [];
    render(<Page bloc={bloc} log={log} agendaIDSelected={2} />);
    await waitFor(() => expect(log).toContain('first false'));
    expect(bloc.getAgendasByFilterOfficeID).toHaveBeenCalledTimes(1);
    expect(log[0]).toBe('agenda 2');
  });

  it('a new agenda clears the dependants first, then reselects the ids still offered', async () => {
    const bloc = fakeBloc();
    const log: string[] = [];
    render(
      <Page
        bloc={bloc}
        log={log}
        agendaIDSelected={1}
        professionalIDSelected={200}
        isFirstTimeToRenderHeader={false}
      />,
    );
    await screen.findByTestId('header-professional');
    log.length = 0;
    choose('header-agenda', 'Agenda 2');
    await waitFor(() => expect(log).toContain('professional 200'));
    expect(log.slice(0, 4)).toEqual(['agenda 2', 'professional none', 'specialty none', 'reason none']);
    expect(bloc.getProfessionalsByAgendaID).toHaveBeenLastCalledWith(2);
    expect(bloc.getSpecialtiesByAgendaID).toHaveBeenLastCalledWith(2);
  });

  it('a new specialty clears the professional and reloads professionals and reasons for it', async () => {
    const bloc = fakeBloc();
    const log: string[] = [];
    render(<Page bloc={bloc} log={log} agendaIDSelected={1} isFirstTimeToRenderHeader={false} />);
    await screen.findByTestId('header-specialty');
    log.length = 0;
    choose('header-specialty', 'Especialidad 11');
    await waitFor(() => expect(bloc.getProfessionalsByAgendaIDAndSpecialtyID).toHaveBeenCalledWith(1, 11));
    expect(bloc.getAppointmentReasonBySpecialtyID).toHaveBeenCalledWith(11);
    expect(log.slice(0, 3)).toEqual(['specialty 11', 'professional none', 'reason none']);
  });

  it('warns about an empty professional list only after a change of the user', async () => {
    const bloc = fakeBloc({ getProfessionalsByAgendaID: vi.fn(async () => []) });
    const log: string[] = [];
    render(<Page bloc={bloc} log={log} agendaIDSelected={1} />);
    await waitFor(() => expect(log).toContain('first false'));
    expect(bars()).toEqual([]);
    choose('header-agenda', 'Agenda 2');
    await waitFor(() =>
      expect(bars()).toContain(
        'warning: No se encontraron profesionales para asociados con la agenda seleccionada',
      ),
    );
  });

  it('applies only the latest answer of a list', async () => {
    const first = deferred<ProfessionalAutoComplete[]>();
    const second = deferred<ProfessionalAutoComplete[]>();
    const answers = [first, second];
    const bloc = fakeBloc({ getProfessionalsByAgendaID: vi.fn(() => (answers.shift() ?? second).promise) });
    const log: string[] = [];
    render(<Page bloc={bloc} log={log} agendaIDSelected={null} isFirstTimeToRenderHeader={false} />);
    await screen.findByTestId('header-agenda');
    choose('header-agenda', 'Agenda 1');
    choose('header-agenda', 'Agenda 2');
    await act(async () => second.resolve([pro(202)]));
    await act(async () => first.resolve([pro(101)]));
    const select = screen.getByTestId('header-professional') as HTMLSelectElement;
    expect([...select.options].slice(1).map((o) => o.textContent)).toEqual(['Profesional 202']);
  });

  it.each([
    ['a 404', new RequestFailure('answer', 404, null, undefined), 1],
    ['an answer that does not read', new Error('unreadable'), 1],
    ['a server error the interceptor reported', new RequestFailure('answer', 500, null, undefined), 0],
  ])('a failed list after %s ends its progress and can be asked again', async (_l, error, errorBars) => {
    let fail = true;
    const bloc = fakeBloc({
      getProfessionalsByAgendaID: vi.fn(async (agendaID: number) => {
        if (fail) throw error;
        return [pro(100 + agendaID)];
      }),
    });
    const log: string[] = [];
    render(<Page bloc={bloc} log={log} agendaIDSelected={null} isFirstTimeToRenderHeader={false} />);
    await screen.findByTestId('header-agenda');
    choose('header-agenda', 'Agenda 1');
    await screen.findByTestId('header-professional');
    expect(bars().filter((b) => b.startsWith('error'))).toHaveLength(errorBars);
    expect(screen.queryByTestId('header-professional-loading')).toBeNull();
    fail = false;
    choose('header-agenda', 'Agenda 2');
    await waitFor(() =>
      expect([...(screen.getByTestId('header-professional') as HTMLSelectElement).options].length).toBe(2),
    );
  });

  it('administrative mode shows only agenda and professional and loads no reasons', async () => {
    const bloc = fakeBloc();
    const log: string[] = [];
    render(
      <Page
        bloc={bloc}
        log={log}
        agendaIDSelected={1}
        professionalIDSelected={101}
        isAdministrativeAppointment
        onChangeAppointmentReason={undefined}
        onChangeSpecialty={undefined}
        onChangeModality={undefined}
      />,
    );
    await waitFor(() => expect(log).toContain('first false'));
    choose('header-professional', 'Profesional 200');
    expect(screen.queryByTestId('header-specialty')).toBeNull();
    expect(screen.queryByTestId('header-reason')).toBeNull();
    expect(screen.queryByTestId('header-modality')).toBeNull();
    expect(bloc.getAppointmentReason).not.toHaveBeenCalled();
    expect(bloc.getSpecialtiesByAgendaID).not.toHaveBeenCalled();
  });
});
