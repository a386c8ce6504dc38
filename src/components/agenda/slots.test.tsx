import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { deferred } from '../../../testing/deferred';
import { SlotsModel } from '../../models/agenda/appointment/appointment';
import { messageBars } from '../../utils/message_bar';
import { Duration, parseDuration } from '../../utils/utils';
import { endTimesAfter, Slots, type SlotsBloc, type SlotsProps, slotStep } from './slots';

setupIonicReact({ mode: 'md' });

const hours = (...texts: string[]) => [new SlotsModel({ hours: texts.map(parseDuration) })];
const t = (text: string) => parseDuration(`${text}:00`);
const short = (d: Duration) => `${d.inHours}:${String(d.inMinutes % 60).padStart(2, '0')}`;

function fakeBloc(
  answer: () => Promise<SlotsModel[]> = async () => hours('08:00:00', '08:30:00', '09:00:00'),
) {
  return {
    getSpacesAvailable: vi.fn((..._args: unknown[]) => answer()),
    getSpacesAvailableForReschedule: vi.fn((..._args: unknown[]) => answer()),
    getSpecialScheduleAppointment: vi.fn((..._args: unknown[]) => answer()),
  } satisfies SlotsBloc;
}

/** A page holding start, end and the loading flag, as the create pages do. */
function Host({
  bloc,
  log,
  initial = {},
  ...rest
}: Partial<SlotsProps> & {
  bloc: SlotsBloc;
  log: string[];
  initial?: { start?: Duration | null; end?: Duration | null };
}) {
  const [start, setStart] = useState<Duration | null>(initial.start ?? null);
  const [end, setEnd] = useState<Duration | null>(initial.end ?? null);
  const [loading, setLoading] = useState(true);
  return (
    <Slots
      agendaBloc={bloc}
      agendaID={1}
      professionalID={7}
      selectedDay={new Date(2026, 2, 18)}
      appointmentDuration={30}
      intervalAvailabilityAppointmentMinutes={0}
      professionalInterval={20}
      isLoading={loading}
      startTime={start}
      endTime={end}
      onChangeStartTime={(v) => {
        log.push(`start ${v ? short(v) : 'none'}`);
        setStart(v);
        setEnd(null);
      }}
      onChangeEndTime={(v) => {
        log.push(`end ${v ? short(v) : 'none'}`);
        setEnd(v);
      }}
      onChangeIsLoadingSlots={(v) => {
        log.push(`loading ${v}`);
        setLoading(v);
      }}
      {...rest}
    />
  );
}

const options = (testId: string) =>
  [...(screen.getByTestId(testId) as HTMLSelectElement).options].slice(1).map((o) => o.textContent);
const chosen = (testId: string) =>
  (screen.getByTestId(testId) as HTMLSelectElement).selectedOptions[0]?.textContent;

async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(150);
  });
}

describe('slot step and end times', () => {
  it.each([
    [30, 45, 30],
    [0, 20, 20],
    [0, 0, 5],
    [-3, 0, 5],
    [0.4, 0.2, 5],
  ])('duration %d and interval %d step %d minutes', (duration, interval, step) => {
    expect(slotStep(duration, interval)).toBe(step);
  });

  it('ends run in steps up to the last free start plus a step, across gaps and by the last entry', () => {
    expect(
      endTimesAfter(t('08:00'), [t('08:00'), t('14:00')], 30)
        .map(short)
        .at(-1),
    ).toBe('14:30');
    expect(endTimesAfter(t('08:00'), [t('08:00'), t('14:00')], 30)).toHaveLength(13);
    expect(endTimesAfter(t('09:00'), [t('09:00'), t('08:00')], 30).map(short)).toEqual([]);
  });
});

describe('Slots', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    messageBars.next([]);
  });
  afterEach(() => vi.useRealTimers());

  it('selects the first start and its first end; the ends follow the duration', async () => {
    const log: string[] = [];
    render(<Host bloc={fakeBloc()} log={log} />);
    await settle();
    expect(options('slots-start')).toEqual(['8:00 AM', '8:30 AM', '9:00 AM']);
    expect(options('slots-end')).toEqual(['8:30 AM', '9:00 AM', '9:30 AM']);
    expect(chosen('slots-end')).toBe('8:30 AM');
    expect(log).toEqual(['start 8:00', 'loading false', 'end 8:30']);
  });

  it("keeps the page's start and end when they are still offered", async () => {
    const log: string[] = [];
    render(<Host bloc={fakeBloc()} log={log} initial={{ start: t('08:30'), end: t('09:30') }} />);
    await settle();
    expect(chosen('slots-start')).toBe('8:30 AM');
    expect(options('slots-end')).toEqual(['9:00 AM', '9:30 AM']);
    expect(log.at(-1)).toBe('end 9:30');
  });

  it('a zero-minute reason steps by the professional interval, and with no interval by the minimum', async () => {
    const log: string[] = [];
    const view = render(
      <Host bloc={fakeBloc()} log={log} appointmentDuration={0} professionalInterval={20} />,
    );
    await settle();
    expect(options('slots-end')).toEqual(['8:20 AM', '8:40 AM', '9:00 AM', '9:20 AM']);
    view.unmount();
    render(<Host bloc={fakeBloc()} log={log} appointmentDuration={0} professionalInterval={0} />);
    await settle();
    expect(options('slots-end')).toHaveLength(13);
  });

  it('an empty day warns, clears start and end and disables both pickers', async () => {
    const log: string[] = [];
    render(<Host bloc={fakeBloc(async () => [])} log={log} />);
    await settle();
    expect(log).toEqual(['start none', 'end none', 'loading false']);
    expect(messageBars.value.at(-1)?.message).toBe(
      'El profesional no tiene horario disponible para este día',
    );
    expect(screen.getByTestId('slots-start')).toBeDisabled();
  });

  it('repeated hours are offered once, in the answer order', async () => {
    render(<Host bloc={fakeBloc(async () => hours('09:00:00', '08:00:00', '09:00:00'))} log={[]} />);
    await settle();
    expect(options('slots-start')).toEqual(['9:00 AM', '8:00 AM']);
  });

  it('asks nothing while no professional is chosen', async () => {
    const bloc = fakeBloc();
    render(<Host bloc={bloc} log={[]} agendaID={0} professionalID={0} />);
    await settle();
    expect(bloc.getSpacesAvailable).not.toHaveBeenCalled();
    expect(screen.queryByTestId('slots-loading')).toBeNull();
  });

  it('asks once per change of its inputs, not on every render, with the special schedule when asked', async () => {
    const bloc = fakeBloc();
    const view = render(<Host bloc={bloc} log={[]} />);
    await settle();
    view.rerender(<Host bloc={bloc} log={[]} />);
    await settle();
    expect(bloc.getSpacesAvailable).toHaveBeenCalledTimes(1);
    view.rerender(<Host bloc={bloc} log={[]} isSpecialSchedule />);
    await settle();
    expect(bloc.getSpecialScheduleAppointment).toHaveBeenCalledTimes(1);
    expect(bloc.getSpecialScheduleAppointment.mock.calls[0]?.slice(0, 2)).toEqual([1, 7]);
  });

  it('applies only the answer of the latest query', async () => {
    const first = deferred<SlotsModel[]>();
    const second = deferred<SlotsModel[]>();
    const queue = [first, second];
    const bloc = fakeBloc(() => (queue.shift() ?? second).promise);
    const view = render(<Host bloc={bloc} log={[]} professionalID={7} />);
    view.rerender(<Host bloc={bloc} log={[]} professionalID={8} />);
    await act(async () => second.resolve(hours('10:00:00')));
    await act(async () => first.resolve(hours('07:00:00')));
    await settle();
    expect(options('slots-start')).toEqual(['10:00 AM']);
  });

  it('a failed query ends its progress and a new day asks again', async () => {
    let fail = true;
    const bloc = fakeBloc(async () => {
      if (fail) throw new Error('unreadable');
      return hours('08:00:00');
    });
    const view = render(<Host bloc={bloc} log={[]} />);
    await settle();
    expect(screen.getByTestId('slots-failed')).toBeInTheDocument();
    expect(screen.queryByTestId('slots-loading')).toBeNull();
    expect(messageBars.value.at(-1)?.icon).toBe('error');
    fail = false;
    view.rerender(<Host bloc={bloc} log={[]} selectedDay={new Date(2026, 2, 19)} />);
    await settle();
    expect(options('slots-start')).toEqual(['8:00 AM']);
  });

  it('update mode shows the original time and asks for the moved appointment first', async () => {
    const bloc = fakeBloc();
    render(
      <Host
        bloc={bloc}
        log={[]}
        isCallFromUpdatePage
        isFirstTimeSetToSlots
        appointmentGuid="g-1"
        originalStartTime={Duration.of({ hours: 9 })}
        originalEndTime={Duration.of({ hours: 9, minutes: 30 })}
      />,
    );
    await settle();
    expect(screen.getByTestId('slots-original')).toHaveTextContent('Hora original9:00 AM a 9:30 AM');
    expect(bloc.getSpacesAvailableForReschedule).toHaveBeenCalledTimes(1);
  });
});
