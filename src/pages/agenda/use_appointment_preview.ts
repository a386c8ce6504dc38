import { useCallback, useEffect, useRef, useState } from 'react';
import type { ResultMap } from '../../bloc/result_map';
import { atTimeOfDay } from '../../components/agenda/appointment_date_datails';
import type { AppointmentLog, AppointmentPreviewAndEdit } from '../../models/agenda/appointment/appointment';
import { TitleItems } from '../../models/shared/screen_records';
import { toLocale } from '../../utils/extensions';
import { showMessageBarError, showMessageBarSuccess } from '../../utils/message_bar';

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

export type PreviewLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'shown'; readonly appointment: AppointmentPreviewAndEdit };

export interface AppointmentPreviewState {
  readonly load: PreviewLoad;
  /** The confirmation shown by the switch: the server's, then the user's last choice. */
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
  const [load, setLoad] = useState<PreviewLoad>(guid === null ? { status: 'failed' } : { status: 'loading' });
  const [confirmed, setConfirmed] = useState(false);
  const [selectedAttendance, setSelectedAttendance] = useState<Attendance>(null);
  const [isUpdating, setUpdating] = useState(false);
  const [logRows, setLogRows] = useState<AppointmentLog[] | null>(null);
  const mounted = useRef(true);
  const latestTexts = useRef(texts);
  latestTexts.current = texts;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (guid === null) return;
    let current = true;
    bloc.getAppointment(guid).then(
      (appointment) => {
        if (!current) return;
        setConfirmed(appointment.isConfirm);
        setSelectedAttendance(appointment.isAttended);
        setLoad({ status: 'shown', appointment });
      },
      () => {
        if (current) setLoad({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [bloc, guid]);

  /** Runs a status change: the controls wait, then the outcome shows in a bar. */
  const change = useCallback(async (request: () => Promise<ResultMap<string>>, successText: () => string) => {
    setUpdating(true);
    let result: ResultMap<string>;
    try {
      result = await request();
    } catch {
      result = { ok: false, message: latestTexts.current.unexpected_error };
    }
    if (!mounted.current) return;
    setUpdating(false);
    checkResponse(successText(), result);
  }, []);

  const updateConfirmed = useCallback(
    (value: boolean) => {
      if (guid === null) return;
      setConfirmed(value);
      void change(
        () => (value ? bloc.confirmedAppointment(guid) : bloc.undoConfirmedAppointment(guid)),
        () => latestTexts.current.message_appointment_confirmation,
      );
    },
    [bloc, change, guid],
  );

  const updateAssisted = useCallback(
    (value: Attendance) => {
      if (guid === null) return;
      setSelectedAttendance(value);
      void change(
        () =>
          value === true
            ? bloc.attendedAppointment(guid)
            : value === false
              ? bloc.undoAttendedAppointment(guid)
              : bloc.statelessAttendedAppointment(guid),
        () => latestTexts.current.message_appointment_attended,
      );
    },
    [bloc, change, guid],
  );

  const getAppointmentLog = useCallback(() => {
    if (guid === null) return;
    bloc.getAppointmentLog(guid).then(
      (entries) => mounted.current && setLogRows(sortedLog(entries)),
      // An answer that does not read shows the log without entries, never a wait without end.
      () => mounted.current && setLogRows([]),
    );
  }, [bloc, guid]);

  const canSetAttendance = load.status === 'shown' && canSetAttendanceAt(load.appointment, nowInClinic);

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
