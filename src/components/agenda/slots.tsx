import { useEffect, useRef, useState } from 'react';
import { useLatest } from '../../bloc/use_bloc';
import { useAppLocalizations } from '../../generated/l10n';
import type { SlotsModel } from '../../models/agenda/appointment/appointment';
import { showMessageBarWarning } from '../../utils/message_bar';
import { Duration, getDateFormat } from '../../utils/utils';
import { CustomDropdown } from '../controls/custom_dropdown';
import { showProgressIndicator } from '../overlay_host/overlay_host';
import { atTimeOfDay } from './appointment_date_datails';
import { reportLoadFailure } from './load_failure';
import './appointment_form.css';

/** What the free-slot component asks of the agenda bloc. */
export interface SlotsBloc {
  getSpacesAvailable(
    agendaID: number,
    professionalID: number,
    from: Date,
    to: Date,
    appointmentDuration: number,
    intervalAvailabilityAppointmentMinutes: number,
  ): Promise<SlotsModel[]>;
  getSpacesAvailableForReschedule(
    agendaID: number,
    professionalID: number,
    from: Date,
    to: Date,
    appointmentGuid: string,
    appointmentDuration: number,
    intervalAvailabilityAppointmentMinutes: number,
  ): Promise<SlotsModel[]>;
  getSpecialScheduleAppointment(
    agendaID: number,
    professionalID: number,
    date: Date,
    appointmentDuration: number,
    intervalAvailabilityAppointmentMinutes: number,
  ): Promise<SlotsModel[]>;
}

export interface SlotsProps {
  readonly agendaBloc: SlotsBloc;
  readonly agendaID: number;
  readonly professionalID: number;
  readonly selectedDay: Date;
  /** Minutes; the step of the end times when at least 1. */
  readonly appointmentDuration: number;
  readonly intervalAvailabilityAppointmentMinutes: number;
  /** Minutes; the step of the end times when the duration is below 1. */
  readonly professionalInterval: number;
  /** The page asks for new free times. */
  readonly isLoading: boolean;
  readonly startTime: Duration | null;
  readonly endTime: Duration | null;
  readonly onChangeStartTime: (time: Duration | null) => void;
  readonly onChangeEndTime: (time: Duration | null) => void;
  /** Called with false once the new free times are on show. */
  readonly onChangeIsLoadingSlots: (value: boolean) => void;
  readonly appointmentGuid?: string | null;
  /** Reschedule pages: the original time shows above the pickers. */
  readonly isCallFromUpdatePage?: boolean;
  /** With `isCallFromUpdatePage`: the query counts the moved appointment's time as free. */
  readonly isFirstTimeSetToSlots?: boolean;
  readonly isSpecialSchedule?: boolean;
  readonly originalStartTime?: Duration | null;
  readonly originalEndTime?: Duration | null;
}

/** The step used when neither the duration nor the professional's interval is at least a minute. */
export const minimumSlotStep = 5;

/** The step of the end times: the duration, else the professional's interval, else a safe minimum. */
export function slotStep(appointmentDuration: number, professionalInterval: number): number {
  if (appointmentDuration >= 1) return Math.floor(appointmentDuration);
  if (professionalInterval >= 1) return Math.floor(professionalInterval);
  return minimumSlotStep;
}

/** The distinct hours of the answer's first entry, in the answer's order. */
export function distinctHours(answer: readonly SlotsModel[]): Duration[] {
  const hours: Duration[] = [];
  for (const hour of answer[0]?.hours ?? []) if (!hours.some((kept) => kept.equals(hour))) hours.push(hour);
  return hours;
}

/**
 * The end times after `start`: start plus the step, then on in steps while not after the last
 * free start plus the step (the bound included). The bound follows the answer's last entry.
 */
export function endTimesAfter(start: Duration, available: readonly Duration[], step: number): Duration[] {
  const last = available.at(-1);
  if (last === undefined) return [];
  const stepMinutes = Math.max(1, Math.floor(step));
  const bound = last.inMinutes + stepMinutes;
  const ends: Duration[] = [];
  for (let minutes = start.inMinutes + stepMinutes; minutes <= bound; minutes += stepMinutes)
    ends.push(Duration.of({ minutes }));
  return ends;
}

function dayKey(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;
}

interface SlotsView {
  /** A query is on its way. */
  readonly loading: boolean;
  /** The last query failed. */
  readonly failed: boolean;
  readonly available: readonly Duration[];
  readonly ends: readonly Duration[];
  readonly start: Duration | null;
  readonly end: Duration | null;
}

const waiting: SlotsView = { loading: true, failed: false, available: [], ends: [], start: null, end: null };

/**
 * The free start times of one professional on one day and, once a start is chosen, the ends that
 * fit after it. The times are asked for when the page raises `isLoading` or when the day, agenda,
 * professional, length or schedule change; only the latest query's answer is applied. Nothing is
 * asked until both an agenda and a professional are chosen.
 */
export function Slots(props: SlotsProps) {
  const texts = useAppLocalizations();
  const [view, setView] = useState<SlotsView>(waiting);
  const latest = useRef(props);
  latest.current = props;
  const viewRef = useRef(view);
  const answeredKey = useRef<string | null>(null);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const answers = useLatest();

  const show = (patch: Partial<SlotsView>) => {
    viewRef.current = { ...viewRef.current, ...patch };
    setView(viewRef.current);
  };

  const chooseEnd = (end: Duration) => {
    show({ end });
    latest.current.onChangeEndTime(end);
  };

  /** `keepEnd`: the end the page held before this start was chosen (kept after a new answer). */
  const chooseStart = (start: Duration, keepEnd: Duration | null = null) => {
    show({ start });
    latest.current.onChangeStartTime(start);
    const step = slotStep(latest.current.appointmentDuration, latest.current.professionalInterval);
    if (endTimer.current !== null) clearTimeout(endTimer.current);
    // The page rebuilds with its new end first; the ends read it and the free times as they are then.
    endTimer.current = setTimeout(() => {
      endTimer.current = null;
      const ends = endTimesAfter(start, viewRef.current.available, step);
      show({ ends });
      const wanted = keepEnd ?? latest.current.endTime;
      const end = (wanted && ends.find((e) => e.equals(wanted))) || ends[0];
      if (end) chooseEnd(end);
    }, 100);
  };

  const {
    agendaID,
    professionalID,
    selectedDay,
    appointmentDuration,
    intervalAvailabilityAppointmentMinutes,
    isLoading,
    isSpecialSchedule = false,
    isCallFromUpdatePage = false,
    isFirstTimeSetToSlots = false,
    appointmentGuid = null,
  } = props;
  const forMove = isCallFromUpdatePage && isFirstTimeSetToSlots && appointmentGuid !== null;
  const chosen = agendaID > 0 && professionalID > 0;
  const key = [
    agendaID,
    professionalID,
    dayKey(selectedDay),
    appointmentDuration,
    intervalAvailabilityAppointmentMinutes,
    isSpecialSchedule,
    // Not whether the query counts the moved appointment as free: only the first query of a
    // reschedule page does, and its end must not ask again for the same day.
  ].join('|');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key holds every input of the query
  useEffect(() => {
    if (!chosen) return;
    if (!isLoading && answeredKey.current === key) return;
    const inputs = latest.current;
    const bloc = inputs.agendaBloc;
    const day = inputs.selectedDay;
    show({ loading: true, failed: false });
    const query = forMove
      ? bloc.getSpacesAvailableForReschedule(
          agendaID,
          professionalID,
          day,
          day,
          appointmentGuid as string,
          appointmentDuration,
          intervalAvailabilityAppointmentMinutes,
        )
      : isSpecialSchedule
        ? bloc.getSpecialScheduleAppointment(
            agendaID,
            professionalID,
            day,
            appointmentDuration,
            intervalAvailabilityAppointmentMinutes,
          )
        : bloc.getSpacesAvailable(
            agendaID,
            professionalID,
            day,
            day,
            appointmentDuration,
            intervalAvailabilityAppointmentMinutes,
          );
    answers(query).then(
      (fresh) => {
        if (fresh.stale) return;
        const answer = fresh.value;
        answeredKey.current = key;
        const hours = distinctHours(answer);
        if (endTimer.current !== null) clearTimeout(endTimer.current);
        if (hours.length === 0) {
          showMessageBarWarning(texts.message_for_slots_empty);
          latest.current.onChangeStartTime(null);
          latest.current.onChangeEndTime(null);
        }
        show({ loading: false, failed: false, available: hours, ends: [], start: null, end: null });
        const wanted = latest.current.startTime;
        const heldEnd = latest.current.endTime;
        const start = (wanted && hours.find((h) => h.equals(wanted))) || hours[0];
        if (start) chooseStart(start, heldEnd);
        latest.current.onChangeIsLoadingSlots(false);
      },
      (error: unknown) => {
        // The times stay asked for: a new day or choice asks again.
        answeredKey.current = null;
        reportLoadFailure(error);
        latest.current.onChangeStartTime(null);
        latest.current.onChangeEndTime(null);
        show({ loading: false, failed: true, available: [], ends: [], start: null, end: null });
      },
    );
  }, [key, isLoading, chosen]);

  useEffect(
    () => () => {
      if (endTimer.current !== null) clearTimeout(endTimer.current);
    },
    [],
  );

  const label = (time: Duration) => getDateFormat(atTimeOfDay(selectedDay, time), 'h:mm a');
  const hasSlots = view.available.length > 0;

  return (
    <div className="slots" data-testid="slots">
      {isCallFromUpdatePage && props.originalStartTime && props.originalEndTime && (
        <div className="slots-original" data-testid="slots-original">
          <div className="text-title-large">{texts.label_appointment_original_time}</div>
          <div className="text-title-medium">
            {`${label(props.originalStartTime)} ${texts.label_appointment_to} ${label(props.originalEndTime)}`}
          </div>
        </div>
      )}
      {chosen && view.loading ? (
        <div data-testid="slots-loading">{showProgressIndicator()}</div>
      ) : (
        <>
          <div className="text-title-large slots-title">{texts.label_appointment_hour}</div>
          <div className="slots-hours">
            <CustomDropdown
              items={view.available.map((time) => ({ value: time, label: label(time) }))}
              label={null}
              hintText={texts.label_appointment_hour}
              onChanged={(start) => chooseStart(start)}
              value={view.start}
              isEnabled={hasSlots}
              showOnlyDropDown
              testId="slots-start"
            />
            <span className="slots-to">{texts.label_appointment_to}</span>
            <CustomDropdown
              items={view.ends.map((time) => ({ value: time, label: label(time) }))}
              label={null}
              hintText={texts.label_appointment_hour}
              onChanged={chooseEnd}
              value={view.end}
              isEnabled={hasSlots}
              showOnlyDropDown
              testId="slots-end"
            />
          </div>
          {view.failed && (
            <div className="slots-failed" role="alert" data-testid="slots-failed">
              {texts.unexpected_error}
            </div>
          )}
        </>
      )}
    </div>
  );
}
