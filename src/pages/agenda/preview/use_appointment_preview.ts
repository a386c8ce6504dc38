import { useCallback, useRef, useState } from 'react';
import type { ResultMap } from '../../../bloc/result_map';
import { type BlocRead, useBlocRead, useBlocWrite } from '../../../bloc/use_bloc';
import { atTimeOfDay } from '../../../components/agenda/appointment_date_datails';
import type {
  AppointmentLog,
  AppointmentPreviewAndEdit,
} from '../../../models/agenda/appointment/appointment';
import { TitleItems } from '../../../models/shared/screen_records';
import { toLocale } from '../../../utils/extensions';
import { showMessageBarError, showMessageBarSuccess } from '../../../utils/message_bar';

/** What the preview asks of the agenda bloc. */
export interface PreviewBloc {
  getAppointment(guid: string): Promise<AppointmentPreviewAndEdit>;
  getAppointmentLog(guid: string): Promise<AppointmentLog[]>;
  confirmedAppointment(guid: string): Promise<ResultMap<string>>;
  undoConfirmedAppointment(guid: string): Promise<ResultMap<string>>;
  attendedAppointment(guid: string): Promise<ResultMap<string>>;
  undoAttendedAppointment(guid: string): Promise<ResultMap<string>>;
  statelessAttendedAppointment(guid: string): Promise<ResultMap<string>>;
}

/** The texts the preview's logic shows. */
export interface PreviewTexts {
  readonly is_attended: string;
  readonly not_attended: string;
  readonly is_stateless: string;
  readonly message_appointment_confirmation: string;
  readonly message_appointment_attended: string;
  readonly unexpected_error: string;
}

/** The value of an attendance choice: attended, not attended, or no state. */
export type Attendance = boolean | null;

/** The three attendance choices, in this order: "Asistido", "No asistido", "Sin estado". */
export function attendanceOptionsOf(texts: PreviewTexts): TitleItems[] {
  return [
    new TitleItems({ title: texts.is_attended, value: true }),
    new TitleItems({ title: texts.not_attended, value: false }),
    new TitleItems({ title: texts.is_stateless, value: null }),
  ];
}

/**
 * Whether the attendance can be recorded: from 30 minutes before the start on. The appointment's
 * day and start are the clinic's wall-clock time, as is `nowInClinic` (`toLocale` of now).
 */
export function canSetAttendanceAt(
  appointment: Pick<AppointmentPreviewAndEdit, 'date' | 'startTime'>,
  nowInClinic: Date,
): boolean {
  const start = atTimeOfDay(appointment.date, appointment.startTime);
  return start.getTime() - 30 * 60_000 < nowInClinic.getTime();
}

/** The log's entries, oldest first. */
export function sortedLog(entries: readonly AppointmentLog[]): AppointmentLog[] {
  return [...entries].sort((a, b) => a.modificationDate.getTime() - b.modificationDate.getTime());
}

/** Shows the outcome of a change: the success text, or the server's message. */
export function checkResponse(text: string, result: ResultMap<unknown>): void {
  if (result.ok) showMessageBarSuccess({ message: text });
  else showMessageBarError(result.message);
}

export type PreviewLoad = BlocRead<AppointmentPreviewAndEdit>;

interface PreviewChoices {
  readonly of: AppointmentPreviewAndEdit | null;
  readonly confirmed?: boolean;
  readonly attendance?: Attendance;
  /** What the server holds after the last change it took on this page, if any. */
  readonly saved?: { readonly confirmed?: boolean; readonly attendance?: Attendance };
}

type PreviewControl = 'confirmed' | 'attendance';

/** The choices for `appointment`: the ones made on it, none for another appointment. */
function choicesOn(choices: PreviewChoices, appointment: AppointmentPreviewAndEdit | null): PreviewChoices {
  return choices.of === appointment ? choices : { of: appointment };
}

/** A change the server took: it is what the record holds from now on. */
function takenByServer(choices: PreviewChoices, control: PreviewControl, value: Attendance): PreviewChoices {
  return { ...choices, saved: { ...choices.saved, [control]: value } };
}

/**
 * A refused change: the control shows the server's value again, the last change it took on
 * this page or, before any, the value the page opened with.
 */
function backToServer(choices: PreviewChoices, control: PreviewControl): PreviewChoices {
  const { [control]: _refused, ...rest } = choices;
  const saved = choices.saved;
  if (saved === undefined || !(control in saved)) return rest;
  return { ...rest, [control]: saved[control] };
}

export interface AppointmentPreviewState {
  readonly load: PreviewLoad;
  /**
   * The confirmation shown by the switch: the server's, then the user's last choice once the
   * server took it; a refused change puts the server's value back (the last change it took).
   */
  readonly confirmed: boolean;
  /** The attendance shown as chosen. */
  readonly selectedAttendance: Attendance;
  readonly isUpdating: boolean;
  readonly canSetAttendance: boolean;
  /** The change log, oldest first; null until its first answer. */
  readonly logRows: AppointmentLog[] | null;
  updateConfirmed(value: boolean): void;
  updateAssisted(value: Attendance): void;
  getAppointmentLog(): void;
}

/**
 * The state and operations of the preview of one appointment. `guid` null (the page was opened
 * without one) fails at once, without a request. The reference time of the attendance rule is
 * taken once, when the page is made.
 */
export function useAppointmentPreview(
  bloc: PreviewBloc,
  guid: string | null,
  texts: PreviewTexts,
): AppointmentPreviewState {
  const [nowInClinic] = useState(() => toLocale(new Date()));
  const latestTexts = useRef(texts);
  latestTexts.current = texts;
  const load = useBlocRead(guid === null ? null : () => bloc.getAppointment(guid), [bloc, guid]);
  const appointment = load.state === 'shown' ? load.value : null;
  // The user's last choices, for the appointment they were made on; the server's values until then.
  const [choices, setChoices] = useState<PreviewChoices>({ of: null });
  const mine = choices.of === appointment ? choices : { of: appointment };
  const confirmed = mine.confirmed ?? appointment?.isConfirm ?? false;
  const selectedAttendance =
    mine.attendance === undefined ? (appointment?.isAttended ?? null) : mine.attendance;
  const { run, isUpdating } = useBlocWrite();
  const [logAsked, setLogAsked] = useState(false);
  const log = useBlocRead(
    guid === null ? null : () => bloc.getAppointmentLog(guid).then(sortedLog),
    [bloc, guid],
    { enabled: logAsked },
  );

  const updateConfirmed = useCallback(
    (value: boolean) => {
      if (guid === null) return;
      setChoices((now) => ({ ...choicesOn(now, appointment), confirmed: value }));
      void run(
        () => (value ? bloc.confirmedAppointment(guid) : bloc.undoConfirmedAppointment(guid)),
        () => latestTexts.current.message_appointment_confirmation,
      ).then(
        (result) => {
          if (result === null) return;
          setChoices((now) =>
            result.ok ? takenByServer(now, 'confirmed', value) : backToServer(now, 'confirmed'),
          );
        },
        () => setChoices((now) => backToServer(now, 'confirmed')),
      );
    },
    [appointment, bloc, guid, run],
  );

  const updateAssisted = useCallback(
    (value: Attendance) => {
      if (guid === null) return;
      setChoices((now) => ({ ...choicesOn(now, appointment), attendance: value }));
      void run(
        () =>
          value === true
            ? bloc.attendedAppointment(guid)
            : value === false
              ? bloc.undoAttendedAppointment(guid)
              : bloc.statelessAttendedAppointment(guid),
        () => latestTexts.current.message_appointment_attended,
      ).then(
        (result) => {
          if (result === null) return;
          setChoices((now) =>
            result.ok ? takenByServer(now, 'attendance', value) : backToServer(now, 'attendance'),
          );
        },
        () => setChoices((now) => backToServer(now, 'attendance')),
      );
    },
    [appointment, bloc, guid, run],
  );

  const { reload: reloadLog } = log;
  const getAppointmentLog = useCallback(() => {
    if (guid === null) return;
    if (logAsked) reloadLog();
    else setLogAsked(true);
  }, [guid, logAsked, reloadLog]);

  // An answer that does not read shows the log without entries, never a wait without end.
  const logRows = log.state === 'shown' ? log.value : log.state === 'failed' && logAsked ? [] : null;
  const canSetAttendance = appointment !== null && canSetAttendanceAt(appointment, nowInClinic);

  return {
    load,
    confirmed,
    selectedAttendance,
    isUpdating,
    canSetAttendance,
    logRows,
    updateConfirmed,
    updateAssisted,
    getAppointmentLog,
  };
}
