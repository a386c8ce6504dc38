import { useCallback, useMemo, useRef, useState } from 'react';
import type { ResultMap } from '../../../bloc/result_map';
import { useBlocWrite } from '../../../bloc/use_bloc';
import { AppLocalizations } from '../../../generated/l10n';
import type { AgendaModel } from '../../../models/agenda/agenda';
import type { AdministrativeAppointmentModel } from '../../../models/agenda/appointment/appointment';
import type { ProfessionalAutoComplete } from '../../../models/professional/professional';
import { RouteNames } from '../../../routes/route_names';
import { UserPreferences } from '../../../user_preferences/user_preferences';
import { navigateClearStackTo } from '../../../utils/navigation';
import { showSpinner } from '../../../utils/spinner';
import type { Duration } from '../../../utils/utils';
import {
  type AdministrativeForm,
  administrativeRequestOf,
  canCreateAdministrative,
  createdIds,
  noRecurrence,
  type RecurrenceChoice,
  singleId,
} from './create_requests';

/** What the administrative create page asks of the agenda bloc besides the header and the slots. */
export interface CreateAdministrativeBloc {
  saveAdministrativeAppointment(model: AdministrativeAppointmentModel): Promise<ResultMap>;
}

export interface AdministrativeState extends AdministrativeForm {
  readonly agendaID: number | null;
  readonly professionalID: number | null;
  readonly recurrenceStart: Date;
  readonly slotsNeedLoading: boolean;
  readonly headerFirstRender: boolean;
  /** The notes field was left once: an empty one shows "Requerido". */
  readonly notesTouched: boolean;
}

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
  const [state, setState] = useState<AdministrativeState>(initialState);
  const current = useRef(state);
  current.current = state;
  const patch = useCallback(
    (change: Partial<AdministrativeState> | ((now: AdministrativeState) => Partial<AdministrativeState>)) => {
      setState((now) => {
        const next = { ...now, ...(typeof change === 'function' ? change(now) : change) };
        current.current = next;
        return next;
      });
    },
    [],
  );
  const { run, isUpdating } = useBlocWrite();

  const callbacks = useMemo(
    () => ({
      onChangeAgenda: (agenda: AgendaModel) => patch({ agenda, agendaID: agenda.id }),
      onChangeProfessional: (professional: ProfessionalAutoComplete | null) =>
        patch((now) => ({
          professional,
          professionalID: professional ? professional.id : now.professionalID,
          slotsNeedLoading: professional ? now.slotsNeedLoading : false,
        })),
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
      setLockSpace: (lockSpace: boolean) => patch({ lockSpace }),
      setRecurring: (recurring: boolean) => patch({ recurring }),
      onChangeNotes: (text: string) => patch({ notes: text.slice(0, 500) }),
      onLeaveNotes: () => patch({ notesTouched: true }),
      onChangeRecurrence: (change: Partial<RecurrenceChoice>) =>
        patch((now) => ({ recurrence: { ...now.recurrence, ...change } })),
    }),
    [patch],
  );

  const save = useCallback(async () => {
    const form = current.current;
    if (!canCreateAdministrative(form) || form.slotsNeedLoading) return;
    const model = administrativeRequestOf(form);
    const texts = AppLocalizations.current;
    let close: (() => void) | null = null;
    const result = await run(async () => {
      close = showSpinner();
      return createdIds(await bloc.saveAdministrativeAppointment(model), texts.unexpected_error);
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
    // Times of an earlier choice are not saved while the free times are asked again.
    canSave: canCreateAdministrative(state) && !state.slotsNeedLoading,
    isSaving: isUpdating,
    save,
    ...callbacks,
  };
}
