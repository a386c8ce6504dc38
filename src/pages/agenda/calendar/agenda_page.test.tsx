/*
 * Drives the real calendar page in the DOM with a fake agenda bloc, a recording navigator and a
 * fixed date, and checks what it asks, stores, draws and pushes. A test normally builds a fake,
 * opens the page with it, waits for tiles and then inspects the calls the fake recorded. The last
 * group covers ranges with many appointments, which are drawn in batches of whole days over
 * several frames; it counts tiles both while the drawing runs and some frames after it should have
 * ended.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { deferred } from '../../../../testing/deferred';
import { currentNavigator, installRecordingNavigator } from '../../../../testing/navigator';
import { testContext } from '../../../../testing/render_page';
import { agenda, calendarItem, professional, userWith } from '../../../../testing/wires/agenda';
import { ofUserProfileBloc } from '../../../bloc/blocs';
import { ProviderBScope } from '../../../bloc/provider';
import { type Meeting, meetingOf } from '../../../components/agenda/meeting';
import { afterNextPaint } from '../../../components/pagination/after_first_paint';
import type { AgendaModel } from '../../../models/agenda/agenda';
import type { AppointmentModel } from '../../../models/agenda/appointment/appointment';
import type { ProfessionalModel } from '../../../models/professional/professional';
import { RouteNames } from '../../../routes/route_names';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { AgendaPage, batchesByDay, entriesPerTask, eventInputOf } from './agenda_page';
import type { AppointmentsSource } from './appointment_data_source';

setupIonicReact({ mode: 'md' });

// The drawer's sliding menu is the toolkit's; its content is what the page builds.
vi.mock('../../../components/containers/custom_end_drawer', () => ({
  // Renders the children in place, so the filter sections are in the document without opening the
  // drawer first.
  CustomEndDrawer: ({ children }: { children: ReactNode }) => <div data-testid="end-drawer">{children}</div>,
  openEndDrawer: vi.fn(async () => true),
}));

/**
 * The mocked hook below reads this variable each time it is called, so it has to be assigned
 * before the page renders; openPage does that.
 */
let bloc: ReturnType<typeof fakeBloc>;
vi.mock('../../../bloc/agenda_bloc', () => ({ useAgendaBloc: () => bloc }));

/**
 * The answer given here serves every getAppointments call, by default with one appointment. The
 * agendas and professionals stay empty until their loaders run, as on a first visit.
 */
function fakeBloc(answer: AppointmentsSource['getAppointments'] = async () => [calendarItem(1)]) {
  const fake = {
    agendas: [] as AgendaModel[],
    professionals: [] as ProfessionalModel[],
    getAgendasByFilterOfficeID: vi.fn(async () => {
      fake.agendas = [agenda(1), agenda(2)];
    }),
    getProfessionals: vi.fn(async () => {
      fake.professionals = [professional(10)];
    }),
    getAppointments: vi.fn(answer),
    appointmentsChanged: new Subject<void>(),
  };
  return fake;
}

/**
 * Puts the bloc and the signed-in user in place before rendering, so the first render already sees
 * both. It returns the fake so that a test can inspect its calls.
 */
function openPage(fake = fakeBloc(), permissions = ['agenda_crear_cita']) {
  bloc = fake;
  const context = testContext();
  ofUserProfileBloc(context).userStream.next(userWith(...permissions));
  render(
    <ProviderBScope value={context}>
      <AgendaPage />
    </ProviderBScope>,
  );
  return fake;
}

beforeAll(() => UserPreferences.instance.initPrefs());

beforeEach(async () => {
  installRecordingNavigator();
  // The mocks made in module factories, such as openEndDrawer, outlive a test, so their recorded
  // calls are cleared here.
  vi.clearAllMocks();
  await UserPreferences.instance.removePrefs();
  // Only Date is faked. Timers and frames keep running for real, which waitFor and the drawing
  // over several frames depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is Monday 21 December 2026 at 07:00; the ranges expected in the
  // tests follow from it.
  vi.setSystemTime(new Date(2026, 11, 21, 7, 0));
});

afterEach(() => vi.useRealTimers());

describe('calendar page', () => {
  it("loads the filters, stores every id on the first run and shows today's appointments", async () => {
    const fake = openPage();
    expect(await screen.findByTestId('appointment-tile-guid-1')).toHaveTextContent('Paciente 1');
    // In order: agenda ids, first day, last day, professional ids, kinds. The ids arrive as
    // numbers although the preferences hold them as texts, and in the day view both dates are the
    // same.
    expect(fake.getAppointments).toHaveBeenCalledExactlyOnceWith(
      [1, 2],
      '2026-12-21',
      '2026-12-21',
      [10],
      ['CP', 'CA'],
    );
    expect(UserPreferences.instance.agendas).toEqual(['1', '2']);
    expect(UserPreferences.instance.professionals).toEqual(['10']);
    expect(UserPreferences.instance.agendaView).toBe('day');
  });

  it('draws its frame in its first frame and the calendar only after it', async () => {
    openPage();
    // These queries run synchronously after the render, so they see the first frame; the findBy
    // queries below wait for the later ones.
    expect(screen.getByTestId('agenda-page')).toBeInTheDocument();
    expect(screen.getByTestId('agenda-drawer-open')).toBeInTheDocument();
    expect(screen.queryByTestId('agenda-calendar')).toBeNull();
    expect(await screen.findByTestId('agenda-calendar')).toBeInTheDocument();
    expect(await screen.findByTestId('appointment-tile-guid-1')).toBeInTheDocument();
  });

  it('opens in the stored view and keeps the view in the preference', async () => {
    UserPreferences.instance.agendaView = 'week';
    const fake = openPage();
    await waitFor(() => expect(fake.getAppointments).toHaveBeenCalled());
    // The week runs from Sunday to Saturday, so Monday the 21st falls in the 20th to the 26th.
    expect(fake.getAppointments.mock.calls[0].slice(1, 3)).toEqual(['2026-12-20', '2026-12-26']);
    fireEvent.click(await screen.findByText('Lista'));
    await waitFor(() => expect(UserPreferences.instance.agendaView).toBe('schedule'));
    // The list view asks for the whole month. The last call is taken because changing the view
    // adds a request to the one made on opening.
    expect(fake.getAppointments.mock.calls.at(-1)?.slice(1, 3)).toEqual(['2026-12-01', '2026-12-31']);
  });

  it('opens the preview of a tapped appointment, never in a page transition nor covered', async () => {
    openPage();
    const tile = await screen.findByTestId('appointment-tile-guid-1');
    fireEvent.click(tile);
    expect(currentNavigator().of('push')).toEqual([
      {
        kind: 'push',
        route: RouteNames.AppointmentPreview,
        args: {
          appointmentGuid: 'guid-1',
          appointmentID: 1,
        },
      },
    ]);

    // A page transition holds the taps of the pages it moves through their inline pointer-events.
    const page = tile.closest<HTMLElement>('.ion-page');
    // Also narrows the type, since closest may return null.
    if (!page) throw new Error('the calendar is on no page');
    // fireEvent dispatches the click whatever the CSS says, so the tap has to be turned down by
    // the page's own check of this style, not by the browser.
    page.style.pointerEvents = 'none';
    fireEvent.click(tile);
    page.style.removeProperty('pointer-events');
    expect(currentNavigator().of('push')).toHaveLength(1);
    // Covered by a pushed page, the calendar takes no tap nor a key on a tile focused under it.
    page.classList.add('ion-page-hidden');
    // The class does not stop dispatched events either. Enter is tried as well because a tile can
    // keep the focus while another page covers it.
    fireEvent.click(tile);
    fireEvent.keyDown(tile, { key: 'Enter' });
    page.classList.remove('ion-page-hidden');
    expect(currentNavigator().of('push')).toHaveLength(1);
    // With the style and the class gone the same tile reacts again, which shows that the taps were
    // held back only for as long as those were set.
    fireEvent.click(tile);
    expect(currentNavigator().of('push')).toHaveLength(2);
  });

  // The second row holds the right permission in capitals and expects no button: the comparison is
  // case-sensitive.
  it.each([
    [['agenda_crear_cita'], true],
    [['agenda_editar_cita', 'AGENDA_CREAR_CITA'], false],
  ])('with the permissions %j shows the add button: %s', async (permissions, shown) => {
    openPage(fakeBloc(), permissions);
    await screen.findByTestId('agenda-calendar');
    const button = screen.queryByTestId('agenda-add-appointment');
    expect(button !== null).toBe(shown);
    // The row without a button ends here; the push is checked only where there is something to
    // click.
    if (button) {
      fireEvent.click(button);
      expect(currentNavigator().of('push')).toEqual([{ kind: 'push', route: RouteNames.AppointmentOption }]);
    }
  });

  it('shows the error text when the filters cannot be loaded', async () => {
    const fake = fakeBloc();
    // One failing list is enough for the error text. The calendar is then not drawn and no
    // appointments are asked for.
    fake.getAgendasByFilterOfficeID.mockRejectedValueOnce(new Error('500'));
    openPage(fake);
    expect(await screen.findByTestId('agenda-load-error')).toHaveTextContent(
      'Se ha producido un error, póngase en contacto con el administrador',
    );
    expect(screen.queryByTestId('agenda-calendar')).not.toBeInTheDocument();
    expect(fake.getAppointments).not.toHaveBeenCalled();
  });
});

describe('drawer filters', () => {
  it('stores a cleared agenda and loads the range again with the new choice only', async () => {
    const late = deferred<AppointmentModel[]>();
    // The answers are handed out in call order: the first at once, the second only when the test
    // resolves it, the third at once. Any further call gets an empty list.
    const answers = [Promise.resolve([calendarItem(1)]), late.promise, Promise.resolve([calendarItem(3)])];
    const fake = openPage(fakeBloc(() => answers.shift() ?? Promise.resolve([])));
    await screen.findByTestId('appointment-tile-guid-1');

    // The header is clicked first to open the section, so that its boxes can be reached.
    fireEvent.click(screen.getByTestId('agenda-filter-agendas-header'));
    fireEvent.click(screen.getByTestId('agenda-filter-agendas-item-1'));
    expect(UserPreferences.instance.agendas).toEqual(['2']);
    await waitFor(() => expect(fake.getAppointments).toHaveBeenCalledTimes(2));
    // Argument 0 holds the agenda ids: with '1' cleared from ['1', '2'], only 2 is left.
    expect(fake.getAppointments.mock.calls[1][0]).toEqual([2]);
    // The old tile is gone while the second answer is still pending, so appointments of the former
    // choice are not left on screen.
    expect(screen.queryByTestId('appointment-tile-guid-1')).not.toBeInTheDocument();

    // A second toggle while the first answer is still on its way: that answer is dropped.
    fireEvent.click(screen.getByTestId('agenda-filter-appointmentFilter-header'));
    fireEvent.click(screen.getByTestId('agenda-filter-appointmentFilter-item-CA'));
    expect(UserPreferences.instance.appointmentFilter).toEqual(['CP']);
    await waitFor(() => expect(fake.getAppointments).toHaveBeenCalledTimes(3));
    // Argument 4 holds the kinds.
    expect(fake.getAppointments.mock.calls[2][4]).toEqual(['CP']);
    // Resolved only after the third request went out, so this answer is out of date when it
    // arrives; tile 2 must not appear beside or instead of tile 3.
    late.resolve([calendarItem(2)]);
    expect(await screen.findByTestId('appointment-tile-guid-3')).toBeInTheDocument();
    expect(screen.queryByTestId('appointment-tile-guid-2')).not.toBeInTheDocument();
  });

  it('asks nothing once every professional is cleared', async () => {
    const fake = openPage();
    await screen.findByTestId('appointment-tile-guid-1');
    fireEvent.click(screen.getByTestId('agenda-filter-professionals-header'));
    fireEvent.click(screen.getByTestId('agenda-filter-professionals-item-10'));
    expect(UserPreferences.instance.professionals).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('appointment-tile-guid-1')).not.toBeInTheDocument());
    // The single call is the one made on opening. An empty choice clears the tiles without a
    // request.
    expect(fake.getAppointments).toHaveBeenCalledOnce();
  });
});

/**
 * Turns minutes since midnight into a time text: 375 gives 6 hours and 15 minutes, so '06:15:00'.
 */
function time(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
}

/** `counts[d]` appointments on the d-th day from Monday 21 December 2026, from 06:00, 15 minutes each. */
function busyDays(counts: readonly number[]): AppointmentModel[] {
  // The id is day * 1000 + slot, which stays unique below 1000 entries a day: slot 2 of day 1 gets
  // id 1002 and runs from 06:30 to 06:45 on the 22nd.
  return counts.flatMap((count, day) =>
    Array.from({ length: count }, (_, slot) =>
      calendarItem(day * 1000 + slot, {
        date: new Date(2026, 11, 21 + day),
        startTime: time(6 * 60 + slot * 15),
        endTime: time(6 * 60 + slot * 15 + 15),
      }),
    ),
  );
}

/** Resolves once `frames` frames have been painted, each followed by a task. */
async function framesPainted(frames: number): Promise<void> {
  // The frames are awaited one after another; requesting them all at once would not let that many
  // go by.
  for (let frame = 0; frame < frames; frame++) await new Promise<void>((done) => afterNextPaint(done));
}

function tileCount(): number {
  return document.querySelectorAll('.appointment-tile').length;
}

describe('a busy range', () => {
  // The limit is 5 entries. 3 + 3 is over it, so each day goes alone; 2 + 2 + 1 fits exactly, and
  // the next 4 start a new batch. A day of 7 is not split, although it exceeds the limit.
  it.each([
    ['a batch per day when two do not fit', [3, 3, 3], [[3], [3], [3]]],
    ['days together while they fit', [2, 2, 1, 4], [[2, 2, 1], [4]]],
    ['a day larger than a batch alone', [1, 7, 1], [[1], [7], [1]]],
    ['nothing', [], []],
  ])('is handed over in whole days: %s', (_, counts, expected) => {
    const inputs = busyDays(counts).map((item) => eventInputOf(meetingOf(item, null, 'DEFAULT') as Meeting));
    const batches = batchesByDay(inputs, 5);
    // Each batch as the number of entries of each of its days.
    const days = batches.map((batch) => {
      // A Map keeps insertion order, so the counts come out in the order in which the days first
      // occur in the batch.
      const perDay = new Map<number, number>();
      for (const input of batch) {
        const day = (input.start as Date).getDate();
        perDay.set(day, (perDay.get(day) ?? 0) + 1);
      }
      return [...perDay.values()];
    });
    expect(days).toEqual(expected);
    // Joined again, the batches must equal the input, so no entry is lost, repeated or moved.
    expect(batches.flat()).toEqual(inputs);
  });

  // Opens the page in the week view with the lists and the week's appointments already on the
  // bloc. The default answer equals the kept week; a test passes its own promise to delay or
  // change what the server says.
  function keptWeek(
    counts: readonly number[],
    answer: Promise<AppointmentModel[]> = Promise.resolve(busyDays(counts)),
  ) {
    UserPreferences.instance.agendaView = 'week';
    // Stored before the page opens, so the choice matches the one agenda and one professional
    // placed on the fake below.
    UserPreferences.instance.agendas = ['1'];
    UserPreferences.instance.professionals = ['10'];
    // Built separately from the default answer, so the two have equal contents but are different
    // objects.
    const week = busyDays(counts);
    const fake = Object.assign(
      fakeBloc(() => answer),
      { hasKeptLists: true, keptAppointments: () => week },
    );
    fake.agendas = [agenda(1)];
    fake.professionals = [professional(10)];
    return openPage(fake);
  }

  // Two days do not fit in one batch.
  const perDay = Math.floor(entriesPerTask / 2) + 1;

  // Duplicates are kept on purpose: comparing the length with the size of a Set of these ids
  // reveals a tile drawn twice.
  function drawnTiles(): (string | null)[] {
    return [...document.querySelectorAll('.appointment-tile')].map((tile) =>
      tile.getAttribute('data-testid'),
    );
  }

  it('draws a kept week a day at a time, each tile once, also after a week away', async () => {
    keptWeek([perDay, perDay, perDay]);
    await screen.findByTestId('appointment-tile-guid-0');
    // Checked without waiting once the first tile is there: just the first day may be drawn at
    // this point.
    expect(tileCount()).toBe(perDay);
    await waitFor(() => expect(tileCount()).toBe(3 * perDay));
    expect(new Set(drawnTiles()).size).toBe(3 * perDay);
    // Gives a batch that comes late or twice the time to show up before the count is checked
    // again.
    await framesPainted(3);
    expect(tileCount()).toBe(3 * perDay);

    fireEvent.click(screen.getByRole('button', { name: /siguiente$/ }));
    // The next week has no appointments here, so all tiles go; returning must draw the three days
    // anew without adding to leftovers.
    await waitFor(() => expect(tileCount()).toBe(0));
    fireEvent.click(screen.getByRole('button', { name: /anterior$/ }));
    await waitFor(() => expect(tileCount()).toBe(3 * perDay));
    await framesPainted(2);
    expect(drawnTiles()).toHaveLength(3 * perDay);
    expect(new Set(drawnTiles()).size).toBe(3 * perDay);
  });

  it('draws the whole week once when the server changed it while it was drawn', async () => {
    const answer = deferred<AppointmentModel[]>();
    keptWeek([perDay, perDay, perDay], answer.promise);
    // The answer is still pending, so these two days come from the kept week, with the third not
    // yet drawn.
    await waitFor(() => expect(tileCount()).toBe(2 * perDay));
    // The changed week has one more appointment on its third day, so a correct result has 3 *
    // perDay + 1 tiles, with none left over from the kept version.
    answer.resolve(busyDays([perDay, perDay, perDay + 1]));
    await waitFor(() => expect(tileCount()).toBe(3 * perDay + 1));
    await framesPainted(3);
    const drawn = drawnTiles();
    expect(drawn).toHaveLength(3 * perDay + 1);
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  it('drops the days drawn and still to come when the filters change', async () => {
    keptWeek([perDay, perDay, perDay]);
    // Waits for the middle of the drawing, so that the toggle meets both days already drawn and
    // one still to come.
    await waitFor(() => expect(tileCount()).toBe(2 * perDay));
    fireEvent.click(await screen.findByTestId('agenda-filter-agendas-header'));
    // This is the only chosen agenda, so clearing it leaves an empty choice and nothing to show.
    fireEvent.click(screen.getByTestId('agenda-filter-agendas-item-1'));
    await waitFor(() => expect(tileCount()).toBe(0));
    // Long enough for the third day to have been drawn if its batch were still queued.
    await framesPainted(4);
    expect(tileCount()).toBe(0);
  });
});
