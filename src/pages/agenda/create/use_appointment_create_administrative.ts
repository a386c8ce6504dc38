/*
 * Holds the administrative appointment form, which has notes and a space lock in place of patient,
 * specialty and reason. Choices of agenda, day, times and series go through the callbacks it
 * shares with the patient form, and its own few are added beside them. Saving checks the newest
 * state, builds the body, sends it, and opens the preview once the ids in the answer can be read.
 */
import { useCallback, useMemo } from 'react';
import type { ResultMap } from '../../../bloc/result_map';
import { AppLocalizations } from '../../../generated/l10n';
import type { AdministrativeAppointmentModel } from '../../../models/agenda/appointment/appointment';
import { RouteNames } from '../../../routes/route_names';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { navigateClearStackTo } from '../../../utils/navigation';
import {
  type AdministrativeForm,
  administrativeRequestOf,
  canCreateAdministrative,
  noRecurrence,
  singleId,
  unlessMaybeCreated,
} from './create_requests';
import { slotCallbacks, useFormStore, useSaveThenPreview } from './use_create_form';

/** What the administrative create page asks of the agenda bloc besides the header and the slots. */
export interface CreateAdministrativeBloc {
  /**
   * The message of a success must hold the new appointment's ids, or the form is left for the home
   * page.
   */
  saveAdministrativeAppointment(model: AdministrativeAppointmentModel): Promise<ResultMap>;
}

export interface AdministrativeState extends AdministrativeForm {
  /**
   * May be set from the stored filter while `agenda` is still null; saving needs the object.
   */
  readonly agendaID: number | null;
  readonly professionalID: number | null;
  readonly recurrenceStart: Date;
  readonly slotsNeedLoading: boolean;
  readonly headerFirstRender: boolean;
  /** The notes field was left once: an empty one shows "Requerido". */
  readonly notesTouched: boolean;
}

/**
 * A new form cannot be saved yet: the notes are empty, no times are set and `slotsNeedLoading` is
 * true. The space lock starts switched on.
 */
function initialState(): AdministrativeState {
  const now = new Date();
  const prefs = UserPreferences.instance;
  return {
    agenda: null,
    agendaID: singleId(prefs.agendas),
    professional: null,
    professionalID: singleId(prefs.professionals),
    day: now,
    recurrenceStart: now,
    start: null,
    end: null,
    notes: '',
    notesTouched: false,
    surcharge: false,
    specialSchedule: false,
    recurring: false,
    lockSpace: true,
    slotsNeedLoading: true,
    headerFirstRender: true,
    recurrence: noRecurrence,
  };
}

/** The state and operations of the administrative create page. */
export function useAppointmentCreateAdministrative(bloc: CreateAdministrativeBloc) {
  const store = useFormStore<AdministrativeState>(initialState);
  const { state, patch } = store;

  const callbacks = useMemo(
    () => ({
      ...slotCallbacks(patch),
      setLockSpace: (lockSpace: boolean) => patch({ lockSpace }),
      // Changes the flag alone. The recurrence details stay in the state, but the request sends
      // null for them while the flag is off.
      setRecurring: (recurring: boolean) => patch({ recurring }),
      // Keeps the first 500 characters; a text of blanks alone still counts as notes for saving.
      onChangeNotes: (text: string) => patch({ notes: text.slice(0, 500) }),
      onLeaveNotes: () => patch({ notesTouched: true }),
    }),
    [patch],
  );

  const request = useCallback(
    (form: AdministrativeState) => {
      // Throws for a missing agenda, professional or time before the returned function can send
      // anything.
      const model = administrativeRequestOf(form);
      // An answer that does not read leaves the form for the calendar: the appointment may exist.
      return async () =>
        unlessMaybeCreated(
          await bloc.saveAdministrativeAppointment(model),
          AppLocalizations.current.message_appointment_maybe_created,
          () => navigateClearStackTo(RouteNames.HomePage),
        );
    },
    [bloc],
  );
  const saving = useSaveThenPreview(store, canCreateAdministrative, request);

  return {
    state,
    ...saving,
    ...callbacks,
  };
}
