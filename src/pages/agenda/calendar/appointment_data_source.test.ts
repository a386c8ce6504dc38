/*
 * Drives `AppointmentDataSource` through a fake bloc whose answers each test chooses, then checks
 * what is asked of the bloc, what each call resolves to and which changes subscribers receive.
 * Most tests go through `fakeBloc` and `sourceOver`, load a range with `handleLoadMore` and
 * compare the returned meetings with the `appointments` held afterwards. The later groups cover
 * clearing, answers that arrive late, ranges kept from earlier in the session and waiting for a
 * first load. The filters come from the `UserPreferences` singleton, which all the tests share, so
 * stored choices must be set before the load that should use them.
 */
import { deferred } from '../../../../testing/deferred';
import { agenda, calendarItem, professional } from '../../../../testing/wires/agenda';
import type { AppointmentModel } from '../../../models/agenda/appointment/appointment';
import { confirmedHeaderColorScheme } from '../../../styles/styles';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import {
  AppointmentDataSource,
  type AppointmentsSource,
  type DataSourceChange,
  lastDayOf,
} from './appointment_data_source';

interface FakeBloc extends AppointmentsSource {
  /**
   * Narrowed to the mock type so that tests can read `mock.calls` and clear them; the inherited
   * signature alone would not allow that.
   */
  readonly getAppointments: ReturnType<typeof vi.fn<AppointmentsSource['getAppointments']>>;
}

/**
 * With nothing stored in the preferences, the ids 1, 2 and 10, 11 given here are the ones a load
 * is expected to send.
 */
function fakeBloc(answer: AppointmentsSource['getAppointments'] = async () => []): FakeBloc {
  return {
    agendas: [agenda(1, 3), agenda(2, 5)],
    professionals: [professional(10), professional(11)],
    getAppointments: vi.fn(answer),
  };
}

function sourceOver(bloc: FakeBloc, colorScheme = 'DEFAULT') {
  const dataSource = new AppointmentDataSource(
    () => bloc,
    () => colorScheme,
  );
  // Subscribed before any load, so the list holds each change from the first one on, in order.
  const changes: DataSourceChange[] = [];
  dataSource.subscribe((change) => changes.push(change));
  return { dataSource, changes };
}

/**
 * Months count from zero, so 11 is December: the range runs from 20 December up to, but not
 * including, the 27th.
 */
const weekStart = new Date(2026, 11, 20);
const weekEnd = new Date(2026, 11, 27); // the midnight after the last day shown

beforeAll(() => UserPreferences.instance.initPrefs());

// Several tests store filters in the singleton. Without this reset, a choice such as agenda 2
// alone would carry over and change the ids the next test expects.
beforeEach(async () => {
  await UserPreferences.instance.removePrefs();
});

describe('loading a range', () => {
  it('asks for the days shown, the end being the day before the range ends', async () => {
    const bloc = fakeBloc();
    const { dataSource } = sourceOver(bloc);
    await dataSource.handleLoadMore(weekStart, lastDayOf(weekEnd));
    // `lastDayOf` turns midnight on the 27th into the 26th, so both dates sent are inclusive.
    expect(bloc.getAppointments).toHaveBeenCalledExactlyOnceWith(
      [1, 2],
      '2026-12-20',
      '2026-12-26',
      [10, 11],
      ['CP', 'CA'],
    );
    // `toBe` compares identity: the selected day is the very `Date` passed as the start. The page
    // reads it as the initial date when its calendar mounts.
    expect(dataSource.selectedDay).toBe(weekStart);
  });

  it('maps one day and one month the same way', async () => {
    const bloc = fakeBloc();
    const { dataSource } = sourceOver(bloc);
    // One day, 21 to midnight on the 22nd, gives the 21st twice; the month ending at 1 January
    // 2027 gives 31 December, back across the year's end.
    await dataSource.handleLoadMore(new Date(2026, 11, 21), lastDayOf(new Date(2026, 11, 22)));
    await dataSource.handleLoadMore(new Date(2026, 11, 1), lastDayOf(new Date(2027, 0, 1)));
    expect(bloc.getAppointments.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      ['2026-12-21', '2026-12-21'],
      ['2026-12-01', '2026-12-31'],
    ]);
  });

  it('sends the stored choice, the empty list of kinds included', async () => {
    const preferences = UserPreferences.instance;
    // Ids are stored as strings but sent as numbers, and in the stored order: 11 before 10, though
    // the bloc lists 10 first. An empty list of kinds goes out as it is and does not fall back to
    // CP and CA.
    preferences.agendas = ['2'];
    preferences.professionals = ['11', '10'];
    preferences.appointmentFilter = [];
    const bloc = fakeBloc();
    await sourceOver(bloc).dataSource.handleLoadMore(weekStart, lastDayOf(weekEnd));
    expect(bloc.getAppointments).toHaveBeenCalledExactlyOnceWith(
      [2],
      '2026-12-20',
      '2026-12-26',
      [11, 10],
      [],
    );
  });

  // An empty stored list means nothing is chosen, unlike no stored list, which asks for all the
  // ids.
  it.each([
    ['agendas', { agendas: [] as string[] }],
    ['professionals', { professionals: [] as string[] }],
  ])('asks nothing with no %s chosen, and still ends the wait for the range', async (_, stored) => {
    Object.assign(UserPreferences.instance, stored);
    const bloc = fakeBloc();
    const { dataSource, changes } = sourceOver(bloc);
    await expect(dataSource.handleLoadMore(weekStart, lastDayOf(weekEnd))).resolves.toEqual([]);
    expect(bloc.getAppointments).not.toHaveBeenCalled();
    // The empty `added` change is still published, so a subscriber waiting for the range hears
    // that it has ended.
    expect(changes).toEqual([{ kind: 'added', meetings: [] }]);
  });

  it('turns a failed read into an empty range', async () => {
    // The load resolves instead of rejecting, so a caller sees a failed read just as it sees a
    // range without appointments.
    const bloc = fakeBloc(async () => {
      throw new Error('offline');
    });
    const { dataSource, changes } = sourceOver(bloc);
    await expect(dataSource.handleLoadMore(weekStart, lastDayOf(weekEnd))).resolves.toEqual([]);
    expect(changes).toEqual([{ kind: 'added', meetings: [] }]);
  });
});

describe('entries', () => {
  it('adds each appointment once, within one answer and across overlapping ranges', async () => {
    // Id 1 comes twice in the first answer and id 2 in both. Each load returns only what it added,
    // [1, 2] and then [3], while `appointments` gathers all three.
    const answers = [
      [calendarItem(1), calendarItem(2), calendarItem(1, { patientName: 'Otra vez' })],
      [calendarItem(2), calendarItem(3)],
    ];
    const bloc = fakeBloc(async () => answers.shift() ?? []);
    const { dataSource } = sourceOver(bloc);
    const first = await dataSource.handleLoadMore(weekStart, lastDayOf(weekEnd));
    const second = await dataSource.handleLoadMore(new Date(2026, 11, 21), new Date(2026, 11, 21));
    expect(first.map((meeting) => meeting.id)).toEqual([1, 2]);
    // The first copy wins: the later one, named "Otra vez", is dropped and does not overwrite it.
    expect(first[0].patientName).toBe('Paciente 1');
    expect(second.map((meeting) => meeting.id)).toEqual([3]);
    expect(dataSource.appointments.map((meeting) => meeting.id)).toEqual([1, 2, 3]);
  });

  it('places an entry on its day at its start and end, keeping what the tiles show', async () => {
    // The three modalities cover the icon cases: T and D each get an icon of their own, and P gets
    // none.
    const bloc = fakeBloc(async () => [
      calendarItem(4, {
        isConfirm: true,
        isAttend: false,
        modality: 'T',
        startTime: '14:05:00',
        endTime: '15:00:00',
      }),
      calendarItem(5, { modality: 'D' }),
      calendarItem(6, { modality: 'P' }),
    ]);
    const { dataSource } = sourceOver(bloc);
    const [telehealth, home, inPerson] = await dataSource.handleLoadMore(weekStart, lastDayOf(weekEnd));
    expect(telehealth).toMatchObject({
      id: 4,
      guid: 'guid-4',
      from: new Date(2026, 11, 21, 14, 5),
      to: new Date(2026, 11, 21, 15, 0),
      isConfirm: true,
      isAttend: false,
      isAllDay: false,
      agendaName: 'Consultorio 1',
      reason: 'Control',
    });
    expect(telehealth.modalityIcon).not.toBeNull();
    expect(home.modalityIcon).not.toBeNull();
    expect(home.modalityIcon).not.toBe(telehealth.modalityIcon);
    expect(inPerson.modalityIcon).toBeNull();
  });

  it('leaves out an appointment whose times do not read instead of failing the range', async () => {
    const bloc = fakeBloc(async () => [calendarItem(1, { startTime: 'soon' }), calendarItem(2)]);
    const { dataSource } = sourceOver(bloc);
    const added = await dataSource.handleLoadMore(weekStart, lastDayOf(weekEnd));
    expect(added.map((meeting) => meeting.id)).toEqual([2]);
  });

  it("colours by the one agenda's scheme, and by the preference with several agendas", async () => {
    UserPreferences.instance.agendas = ['1'];
    const bloc = fakeBloc(async () => [calendarItem(1, { isConfirm: true })]);
    const single = await sourceOver(bloc).dataSource.handleLoadMore(weekStart, weekStart);
    expect(single[0].headerColor).toBe(confirmedHeaderColorScheme);

    UserPreferences.instance.agendas = ['1', '2'];
    // A new source is needed here: the first one already holds id 1 and would return nothing for
    // it, leaving no `several[0]` to check.
    const several = await sourceOver(bloc).dataSource.handleLoadMore(weekStart, weekStart);
    expect([several[0].headerColor, several[0].bodyColor]).toEqual([0xff112233, 0xff445566]);
  });
});

describe('a change of filters', () => {
  it('drops every entry and tells the calendar', async () => {
    const bloc = fakeBloc(async () => [calendarItem(1)]);
    const { dataSource, changes } = sourceOver(bloc);
    await dataSource.handleLoadMore(weekStart, lastDayOf(weekEnd));
    dataSource.clearCalendar();
    expect(dataSource.appointments).toEqual([]);
    expect(changes.at(-1)).toEqual({ kind: 'reset' });
    // Id 1 is returned as new again, so clearing also forgets which ids were already added.
    const again = await dataSource.handleLoadMore(weekStart, lastDayOf(weekEnd));
    expect(again.map((meeting) => meeting.id)).toEqual([1]);
  });

  it('drops an answer that arrives after the filters changed', async () => {
    const late = deferred<ReturnType<typeof calendarItem>[]>();
    // Answers go out in call order: the first load hangs on `late`, while the second gets item 2
    // straight away.
    const answers = [late.promise, Promise.resolve([calendarItem(2)])];
    const bloc = fakeBloc(() => answers.shift() ?? Promise.resolve([]));
    const { dataSource, changes } = sourceOver(bloc);

    const stale = dataSource.handleLoadMore(weekStart, lastDayOf(weekEnd));
    UserPreferences.instance.agendas = ['2'];
    dataSource.clearCalendar();
    const fresh = await dataSource.handleLoadMore(weekStart, lastDayOf(weekEnd));
    // The old answer arrives last and holds both an unseen id and one already shown. Neither may
    // get in, and the single `added` change counted below belongs to the fresh load.
    late.resolve([calendarItem(1), calendarItem(2)]);

    await expect(stale).resolves.toEqual([]);
    expect(fresh.map((meeting) => meeting.id)).toEqual([2]);
    expect(dataSource.appointments.map((meeting) => meeting.id)).toEqual([2]);
    expect(changes.filter((change) => change.kind === 'added')).toHaveLength(1);
  });
});

describe('a calendar built anew in the same session', () => {
  // `kept` is what the bloc can give synchronously and `fresh` is what a request returns, so a
  // test can tell which of the two was drawn.
  function keptBloc(kept: AppointmentModel[] | undefined, fresh: AppointmentModel[]) {
    const bloc = fakeBloc(async () => fresh);
    return Object.assign(bloc, {
      hasKeptLists: true,
      keptAppointments: vi.fn(() => kept),
    });
  }

  it('draws a kept range at once, then asks again and puts the answer in its place', async () => {
    const bloc = keptBloc([calendarItem(1), calendarItem(2)], [calendarItem(2), calendarItem(3)]);
    const { dataSource } = sourceOver(bloc);
    const last = lastDayOf(weekEnd);
    expect(dataSource.keptRange(weekStart, last)?.map((meeting) => meeting.id)).toEqual([1, 2]);
    expect(bloc.getAppointments).not.toHaveBeenCalled();
    expect(dataSource.needsRefresh(weekStart, last)).toBe(true);

    // Going from [1, 2] to [2, 3] removes 1 and adds 3, so it resolves to true, which is the
    // page's signal to fetch its events again.
    await expect(dataSource.refreshRange(weekStart, last)).resolves.toBe(true);
    expect(dataSource.appointments.map((meeting) => meeting.id)).toEqual([2, 3]);
    // That new fetch asks `needsRefresh` once more; false here keeps it from sending another
    // request for the same range.
    expect(dataSource.needsRefresh(weekStart, last)).toBe(false);
    // The same answer again changes nothing to draw.
    await expect(dataSource.refreshRange(weekStart, last)).resolves.toBe(false);
  });

  it('has nothing at once without a kept answer, or without the lists of this session', () => {
    const last = lastDayOf(weekEnd);
    // Null, not an empty list, means there is no kept answer: the page draws at once on anything
    // else and calls `handleLoadMore` on null.
    expect(sourceOver(keptBloc(undefined, [])).dataSource.keptRange(weekStart, last)).toBeNull();
    const otherSession = Object.assign(keptBloc([calendarItem(1)], []), { hasKeptLists: false });
    expect(sourceOver(otherSession).dataSource.keptRange(weekStart, last)).toBeNull();
  });

  it('waits for the first load before asking, and ends the range empty when it fails', async () => {
    const bloc = fakeBloc(async () => [calendarItem(1)]);
    const lists = deferred<void>();
    // Built directly because `sourceOver` passes no third argument, the function whose promise
    // must settle before the bloc is asked.
    const dataSource = new AppointmentDataSource(
      () => bloc,
      () => 'DEFAULT',
      () => lists.promise,
    );
    const loading = dataSource.handleLoadMore(weekStart, lastDayOf(weekEnd));
    // Lets pending microtasks run first, so the check below would catch a request sent just after
    // the call as well as one sent during it.
    await Promise.resolve();
    expect(bloc.getAppointments).not.toHaveBeenCalled();
    lists.resolve();
    expect((await loading).map((meeting) => meeting.id)).toEqual([1]);

    const failing = new AppointmentDataSource(
      () => bloc,
      () => 'DEFAULT',
      () => Promise.reject(new Error('500')),
    );
    // Clears the call recorded by the first half, which would otherwise fail the last check; the
    // mock's answer stays in place.
    bloc.getAppointments.mockClear();
    await expect(failing.handleLoadMore(weekStart, lastDayOf(weekEnd))).resolves.toEqual([]);
    expect(bloc.getAppointments).not.toHaveBeenCalled();
  });
});
