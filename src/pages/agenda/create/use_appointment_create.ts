import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ResultMap } from '../../../bloc/result_map';
import { useBlocWrite } from '../../../bloc/use_bloc';
import { hasPermission } from '../../../components/agenda/permissions';
import { AppLocalizations } from '../../../generated/l10n';
import type {
  AgendaModel,
  AppointmentReasonModel,
  AppointmentReminderModel,
} from '../../../models/agenda/agenda';
import type { AppointmentWithPatientModel } from '../../../models/agenda/appointment/appointment';
import type { AutoCompleteFiles } from '../../../models/patient/patient';
import type { ProfessionalAutoComplete } from '../../../models/professional/professional';
import type { ModalityModel } from '../../../models/shared/screen_records';
import type { SpecialtyModel } from '../../../models/specialty/specialty';
import type { UserProfileModel } from '../../../models/user/user_profile';
import { RouteNames } from '../../../routes/route_names';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { showMessageBarWarning } from '../../../utils/message_bar';
import { navigateClearStackTo } from '../../../utils/navigation';
import { showSpinner } from '../../../utils/spinner';
import { type Duration, getParameterByID } from '../../../utils/utils';
import {
  appointmentRequestOf,
  type CreateForm,
  canCreate,
  createdIds,
  noRecurrence,
  type RecurrenceChoice,
  reasonShorterThanInterval,
  reminderOfPatient,
  remindersOf,
  singleId,
  sortedReminders,
} from './create_requests';

/** What the create page asks of the agenda bloc besides the header and the slots. */
export interface CreateBloc {
  getAppointmentReminder(): Promise<AppointmentReminderModel[]>;
  saveAppointment(model: AppointmentWithPatientModel): Promise<ResultMap>;
}

/** The warning of a reason shorter than the professional's interval; the same in every language. */
export const shortReasonWarning =
  'La duración del motivo seleccionado es menor al intervalo de tiempo del profesional seleccionado';

export interface CreateState extends CreateForm {
  readonly agendaID: number | null;
  readonly professionalID: number | null;
  readonly specialtyID: number | null;
  readonly reasonID: number | null;
  readonly recurrenceStart: Date;
  readonly slotsNeedLoading: boolean;
  readonly headerFirstRender: boolean;
  readonly identification: string | null;
  readonly reminders: readonly AppointmentReminderModel[];
}

/** The organisation's switches: which notifications are offered. */
export interface NotificationOptions {
  readonly smsAvailable: boolean;
  readonly professionalSMS: boolean;
  readonly whatsAppAvailable: boolean;
}

export function notificationOptions(): NotificationOptions {
  const smsAvailable = getParameterByID('SMS_HABILITADO').bitValue === true;
  return {
    smsAvailable,
    professionalSMS: smsAvailable && getParameterByID('SMS_ENVIARMEDICO_DEFAULT').bitValue === true,
    whatsAppAvailable:
      getParameterByID('WHATSAPP_HABILITADO').bitValue === true &&
      (getParameterByID('WHATSAPP_PROVEEDOR').value ?? '') === 'META',
  };
}

function initialState(identification: string | null, options: NotificationOptions): CreateState {
  const now = new Date();
  const prefs = UserPreferences.instance;
  return {
    agenda: null,
    agendaID: singleId(prefs.agendas),
    professional: null,
    professionalID: singleId(prefs.professionals),
    specialty: null,
    specialtyID: null,
    reason: null,
    reasonID: null,
    modality: null,
    day: now,
    recurrenceStart: now,
    start: null,
    end: null,
    slotsNeedLoading: true,
    headerFirstRender: true,
    patient: null,
    identification,
    notes: null,
    surcharge: false,
    specialSchedule: false,
    waitingList: false,
    recurring: false,
    email: true,
    patientSMS: options.smsAvailable,
    professionalSMS: options.professionalSMS,
    whatsApp: false,
    reminders: [],
    reminder: null,
    recurrence: noRecurrence,
  };
}

/**
 * The state and operations of the create page. Every choice of the header, the calendar, the
 * slots and the patient search lands here; the page draws the form from it.
 */
export function useAppointmentCreate(
  bloc: CreateBloc,
  identification: string | null,
  user: UserProfileModel | null,
) {
  const [options] = useState(notificationOptions);
  const [state, setState] = useState<CreateState>(() => initialState(identification, options));
  const current = useRef(state);
  current.current = state;
  const patch = useCallback((change: Partial<CreateState> | ((now: CreateState) => Partial<CreateState>)) => {
    setState((now) => {
      const next = { ...now, ...(typeof change === 'function' ? change(now) : change) };
      current.current = next;
      return next;
    });
  }, []);
  const mayAddPatients = hasPermission(user, 'expediente_tab_datos_basicos');
  const { run, isUpdating } = useBlocWrite();

  useEffect(() => {
    let live = true;
    bloc.getAppointmentReminder().then(
      (loaded) => {
        if (!live) return;
        const { reminders, chosen } = remindersOf(loaded, AppLocalizations.current.label_no_reminder);
        patch((now) => ({ reminders, reminder: chosen ?? now.reminder }));
      },
      // The interceptor has told the user; the page goes on without reminders.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [bloc, patch]);

  const callbacks = useMemo(
    () => ({
      onChangeAgenda: (agenda: AgendaModel) => patch({ agenda, agendaID: agenda.id }),
      onChangeSpecialty: (specialty: SpecialtyModel | null) =>
        patch((now) => ({ specialty, specialtyID: specialty ? specialty.id : now.specialtyID })),
      onChangeProfessional: (professional: ProfessionalAutoComplete | null) =>
        patch((now) => ({
          professional,
          professionalID: professional ? professional.id : now.professionalID,
          slotsNeedLoading: professional ? now.slotsNeedLoading : false,
        })),
      onChangeAppointmentReason: (reason: AppointmentReasonModel | null) => {
        if (reason && reasonShorterThanInterval(reason, current.current.professional))
          queueMicrotask(() => showMessageBarWarning(shortReasonWarning));
        patch((now) => ({ reason, reasonID: reason ? reason.id : now.reasonID }));
      },
      onChangeModality: (modality: ModalityModel) => patch({ modality }),
      onChangeIsLoadingSlots: (value: boolean) => patch({ slotsNeedLoading: value }),
      onChangeFirstTimeToRenderHeader: (value: boolean) => patch({ headerFirstRender: value }),
      onChangeSelectedDay: (day: Date) =>
        patch((now) => ({
          day,
          recurrenceStart: now.recurring ? now.recurrenceStart : day,
          start: null,
          end: null,
          slotsNeedLoading: true,
        })),
      onChangeStartTime: (start: Duration | null) => patch({ start, end: null }),
      onChangeEndTime: (end: Duration | null) => patch({ end }),
      setSurchargeAppointment: (surcharge: boolean) => patch({ surcharge }),
      setSpecialSchedule: (specialSchedule: boolean) => patch({ specialSchedule, slotsNeedLoading: true }),
      onChangeReminder: (reminder: AppointmentReminderModel) => patch({ reminder }),
      onSelectedPatient: (patient: AutoCompleteFiles | null) =>
        patch((now) => ({
          patient,
          identification: patient ? patient.identificationNumber : null,
          reminder: reminderOfPatient(patient, now.reminders),
        })),
      onChangeNotes: (text: string) => patch({ notes: text.slice(0, 500) }),
      setRecurring: (recurring: boolean) => patch({ recurring, waitingList: false }),
      setWaitingList: (waitingList: boolean) => patch({ waitingList, recurring: false }),
      setEmail: (email: boolean) => patch({ email }),
      setPatientSMS: (patientSMS: boolean) => patch({ patientSMS }),
      setWhatsApp: (whatsApp: boolean) => patch({ whatsApp }),
      onChangeRecurrence: (change: Partial<RecurrenceChoice>) =>
        patch((now) => ({ recurrence: { ...now.recurrence, ...change } })),
    }),
    [patch],
  );

  const save = useCallback(async () => {
    const form = current.current;
    if (!canCreate(form) || form.slotsNeedLoading) return;
    const model = appointmentRequestOf(form);
    const texts = AppLocalizations.current;
    let close: (() => void) | null = null;
    const result = await run(async () => {
      close = showSpinner();
      return createdIds(await bloc.saveAppointment(model), texts.unexpected_error);
    }, texts.message_appointment_create);
    (close as (() => void) | null)?.();
    if (result?.ok)
      navigateClearStackTo(RouteNames.AppointmentPreview, {
        appointmentGuid: result.message.appointmentGuid,
        appointmentID: result.message.appointmentID,
      });
  }, [bloc, run]);

  return {
    state,
    options,
    mayAddPatients,
    reminders: sortedReminders(state.reminders),
    // Times of an earlier choice are not saved while the free times are asked again.
    canSave: canCreate(state) && !state.slotsNeedLoading,
    isSaving: isUpdating,
    save,
    ...callbacks,
  };
}
