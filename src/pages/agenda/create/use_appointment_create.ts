/*
 * Holds the patient appointment form and turns what the user picks into one request. The state
 * starts from the stored filters and the organisation's parameters, and the reminders are added
 * when the bloc answers. Callbacks change the state through `patch`, and code that runs outside a
 * render reads the newest values from the store's ref. A save passes `canCreate`, builds the
 * request body, sends it, and ends in the preview, in an error, or on the home page when the
 * appointment may exist without readable ids.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ResultMap } from '../../../bloc/result_map';
import { useLatest } from '../../../bloc/use_bloc';
import { hasPermission } from '../../../components/agenda/permissions';
import { AppLocalizations } from '../../../generated/l10n';
import type { AppointmentReasonModel, AppointmentReminderModel } from '../../../models/agenda/agenda';
import type { AppointmentWithPatientModel } from '../../../models/agenda/appointment/appointment';
import type { AutoCompleteFiles } from '../../../models/patient/patient';
import type { ModalityModel } from '../../../models/shared/screen_records';
import type { SpecialtyModel } from '../../../models/specialty/specialty';
import type { UserProfileModel } from '../../../models/user/user_profile';
import { RouteNames } from '../../../routes/route_names';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { showMessageBarWarning } from '../../../utils/message_bar';
import { navigateClearStackTo } from '../../../utils/navigation';
import { getParameterByID } from '../../../utils/utils';
import {
  appointmentRequestOf,
  type CreateForm,
  canCreate,
  noRecurrence,
  reasonShorterThanInterval,
  reminderOfPatient,
  remindersOf,
  singleId,
  sortedReminders,
  unlessMaybeCreated,
} from './create_requests';
import { slotCallbacks, useFormStore, useSaveThenPreview } from './use_create_form';

/** What the create page asks of the agenda bloc besides the header and the slots. */
export interface CreateBloc {
  /**
   * The answer needs no entry for "no reminder": `remindersOf` appends one. A rejection leaves the
   * list empty and the form still usable.
   */
  getAppointmentReminder(): Promise<AppointmentReminderModel[]>;
  /**
   * A success must carry the new appointment's ids in its message. `createdIds` reads them, and a
   * success it cannot read is handled as an appointment that may have been made.
   */
  saveAppointment(model: AppointmentWithPatientModel): Promise<ResultMap>;
}

/** The warning of a reason shorter than the professional's interval; the same in every language. */
export const shortReasonWarning =
  'La duración del motivo seleccionado es menor al intervalo de tiempo del profesional seleccionado';

/**
 * Ids stand beside their objects because an id can be known first: a stored filter gives
 * `agendaID` while `agenda` is still null. `canCreate` and the request look at the objects, so a
 * preselected id alone does not enable saving.
 */
export interface CreateState extends CreateForm {
  readonly agendaID: number | null;
  readonly professionalID: number | null;
  readonly specialtyID: number | null;
  readonly reasonID: number | null;
  /**
   * Follows the chosen day until the series is switched on; from then on a new day leaves it as it
   * is.
   */
  readonly recurrenceStart: Date;
  /**
   * Blocks saving while true, even if the rest of the form is complete.
   */
  readonly slotsNeedLoading: boolean;
  readonly headerFirstRender: boolean;
  readonly identification: string | null;
  /**
   * Empty until the bloc answers; after that it also holds the "no reminder" entry, whose id is
   * null.
   */
  readonly reminders: readonly AppointmentReminderModel[];
}

/** The organisation's switches: which notifications are offered. */
export interface NotificationOptions {
  /**
   * Also the starting value of the patient's SMS choice in a new form.
   */
  readonly smsAvailable: boolean;
  readonly professionalSMS: boolean;
  readonly whatsAppAvailable: boolean;
}

/**
 * The professional's SMS needs the general SMS switch too: with SMS off and the professional's
 * default on, the result is false. WhatsApp needs its switch on and the provider to be exactly
 * 'META'; a provider without a value counts as not matching.
 */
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

/**
 * A filter preselects only when it holds one numeric id: ['12'] gives 12, while ['12', '15'] gives
 * null and leaves the choice open.
 */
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
  // The function is passed, not called, so the parameters are read once when the page mounts and
  // the offered notifications stay the same while it is open.
  const [options] = useState(notificationOptions);
  // `identification` counts for the first state only; a later value of the argument does not reach
  // the form.
  const store = useFormStore<CreateState>(() => initialState(identification, options));
  const { state, patch } = store;
  const mayAddPatients = hasPermission(user, 'expediente_tab_datos_basicos');

  const latest = useLatest();
  useEffect(() => {
    latest(bloc.getAppointmentReminder()).then(
      (answer) => {
        // A stale answer must not overwrite the list or the choice. For a current one the
        // patient's own reminder wins, then the single loaded one, then the choice already held:
        // if only reminder 4 came and the patient's is 9, then 4 is chosen.
        if (answer.stale) return;
        const { reminders, chosen } = remindersOf(answer.value, AppLocalizations.current.label_no_reminder);
        // A patient chosen before the reminders came (the one of the file the page was opened
        // from) gets their own reminder now.
        patch((now) => ({
          reminders,
          reminder: reminderOfPatient(now.patient, reminders) ?? chosen ?? now.reminder,
        }));
      },
      // The interceptor has told the user; the page goes on without reminders.
      () => undefined,
    );
    // Runs on unmount and before the effect starts again for another bloc.
    return () => latest.drop();
  }, [bloc, patch, latest]);

  // Built once: `patch` has no dependencies and `store.current` is the ref itself, not the state
  // in it. Callbacks must therefore take current values from the ref or from the function form of
  // `patch`.
  const callbacks = useMemo(
    () => ({
      ...slotCallbacks(patch),
      // Null clears the object but keeps the id: with id 3 held, null leaves `specialtyID` at 3.
      onChangeSpecialty: (specialty: SpecialtyModel | null) =>
        patch((now) => ({ specialty, specialtyID: specialty ? specialty.id : now.specialtyID })),
      onChangeAppointmentReason: (reason: AppointmentReasonModel | null) => {
        // A warning, not a refusal: the reason is taken either way. A reason of 20 minutes against
        // an interval of 30 warns; 30 against 30 does not. The microtask shows the bar after the
        // running handler has finished.
        if (reason && reasonShorterThanInterval(reason, store.current.current.professional))
          queueMicrotask(() => showMessageBarWarning(shortReasonWarning));
        patch((now) => ({ reason, reasonID: reason ? reason.id : now.reasonID }));
      },
      // While no modality is chosen, the request sends 'P'.
      onChangeModality: (modality: ModalityModel) => patch({ modality }),
      onChangeReminder: (reminder: AppointmentReminderModel) => patch({ reminder }),
      // The reminder follows the patient: without a loaded one of their own it becomes null, even
      // if another was chosen before.
      onSelectedPatient: (patient: AutoCompleteFiles | null) =>
        patch((now) => ({
          patient,
          identification: patient ? patient.identificationNumber : null,
          reminder: reminderOfPatient(patient, now.reminders),
        })),
      // Cuts pasted text too: of 510 characters the first 500 stay. Cleared notes are an empty
      // text, not the null of the start.
      onChangeNotes: (text: string) => patch({ notes: text.slice(0, 500) }),
      // A series and the waiting list exclude each other, so either setter switches the other off.
      setRecurring: (recurring: boolean) => patch({ recurring, waitingList: false }),
      setWaitingList: (waitingList: boolean) => patch({ waitingList, recurring: false }),
      setEmail: (email: boolean) => patch({ email }),
      setPatientSMS: (patientSMS: boolean) => patch({ patientSMS }),
      setWhatsApp: (whatsApp: boolean) => patch({ whatsApp }),
    }),
    [patch, store.current],
  );

  const request = useCallback(
    (form: CreateState) => {
      // Built before the returned function runs, so an incomplete form throws before anything is
      // sent, and changes made while sending do not alter the body.
      const model = appointmentRequestOf(form);
      // An answer that does not read leaves the form for the calendar: the appointment may exist.
      return async () =>
        unlessMaybeCreated(
          await bloc.saveAppointment(model),
          AppLocalizations.current.message_appointment_maybe_created,
          () => navigateClearStackTo(RouteNames.HomePage),
        );
    },
    [bloc],
  );
  const saving = useSaveThenPreview(store, canCreate, request);

  // Sorting works on a copy for display, and the "no reminder" entry takes its place by name like
  // the others.
  return {
    state,
    options,
    mayAddPatients,
    reminders: sortedReminders(state.reminders),
    ...saving,
    ...callbacks,
  };
}
