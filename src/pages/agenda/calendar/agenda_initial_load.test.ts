/*
 * Checks how the first load of the calendar page brings the stored filter choices in line with the
 * lists the bloc offers, and how a toggle changes a choice. The loads run against a small fake
 * bloc and the real UserPreferences singleton, which the tests share and which is therefore
 * emptied before each one. Choices are set up and read back through its properties.
 */
import { agenda, professional } from '../../../../testing/wires/agenda';
import type { AgendaModel } from '../../../models/agenda/agenda';
import type { ProfessionalModel } from '../../../models/professional/professional';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { getListAgendas, getListProfessionals, toggledChoice } from './agenda_filters';
import { type InitialLoadBloc, loadInitialData } from './agenda_initial_load';

/**
 * The lists start empty and are filled only when the mocked loaders run, so a load that read them
 * before its calls had finished would find no ids at all.
 */
function blocOffering(agendas: AgendaModel[], professionals: ProfessionalModel[]) {
  const bloc = {
    agendas: [] as AgendaModel[],
    professionals: [] as ProfessionalModel[],
    getAgendasByFilterOfficeID: vi.fn(async () => {
      bloc.agendas = agendas;
    }),
    getProfessionals: vi.fn(async () => {
      bloc.professionals = professionals;
    }),
  } satisfies InitialLoadBloc;
  return bloc;
}

beforeAll(() => UserPreferences.instance.initPrefs());

beforeEach(async () => {
  await UserPreferences.instance.removePrefs();
});

describe('first load of the calendar page', () => {
  it('stores every agenda and professional on the first run', async () => {
    const bloc = blocOffering([agenda(3), agenda(1)], [professional(20), professional(10)]);
    await expect(loadInitialData(bloc)).resolves.toBe(true);
    // The order is the one offered, 3 before 1, not a sorted one.
    expect(UserPreferences.instance.agendas).toEqual(['3', '1']);
    expect(UserPreferences.instance.professionals).toEqual(['20', '10']);
    expect(UserPreferences.instance.appointmentFilter).toEqual(['CP', 'CA']);
  });

  it('drops stored ids the server no longer offers and keeps the rest in its order', async () => {
    UserPreferences.instance.agendas = ['9', '1', '3'];
    UserPreferences.instance.professionals = ['10'];
    await loadInitialData(
      blocOffering([agenda(3), agenda(1), agenda(4)], [professional(20), professional(10)]),
    );
    // '9' is stored but not offered, so it goes; '4' is offered but was not stored, so it is not
    // added. The result follows the offered order, hence '3' before '1'.
    expect(UserPreferences.instance.agendas).toEqual(['3', '1']);
    expect(UserPreferences.instance.professionals).toEqual(['10']);
  });

  it('keeps a stored empty choice empty', async () => {
    UserPreferences.instance.agendas = [];
    const bloc = blocOffering([agenda(1)], [professional(10)]);
    await loadInitialData(bloc);
    // An empty list is not null, so it counts as a choice; only null means that nothing was ever
    // chosen and selects everything.
    expect(UserPreferences.instance.agendas).toEqual([]);
    expect(getListAgendas(bloc)).toEqual([]);
    expect(getListProfessionals(bloc)).toEqual(['10']);
  });

  it('fails when a list cannot be read, leaving the stored choice as it was', async () => {
    UserPreferences.instance.agendas = ['1'];
    const bloc = blocOffering([], []);
    // The rejection makes Promise.all reject before either preference is assigned, although the
    // agendas did load.
    bloc.getProfessionals.mockRejectedValueOnce(new Error('500'));
    await expect(loadInitialData(bloc)).rejects.toThrow('500');
    // Both lists are asked together; a failed one leaves every stored choice alone.
    expect(bloc.getAgendasByFilterOfficeID).toHaveBeenCalledOnce();
    expect(UserPreferences.instance.agendas).toEqual(['1']);
  });
});

describe('a toggle of the drawer', () => {
  // The second row holds '1' twice to show that clearing removes every copy, not just the first.
  it.each([
    [['1', '2'], '3', true, ['1', '2', '3']],
    [['1', '2', '1'], '1', false, ['2']],
    [['1'], '1', false, []],
  ])('of %j on %s ticked %s gives %j', (current, id, ticked, expected) => {
    expect(toggledChoice(current, id, ticked)).toEqual(expected);
  });
});
