import { useCallback, useRef, useState } from 'react';
import type { ResultMap } from '../../../bloc/result_map';
import { useSaveThenOpen } from '../../../bloc/use_bloc';
import { AppLocalizations } from '../../../generated/l10n';
import type { AgendaModel } from '../../../models/agenda/agenda';
import type { ProfessionalAutoComplete } from '../../../models/professional/professional';
import { RouteNames } from '../../../routes/route_names';
import { navigateClearStackTo } from '../../../utils/navigation';
import type { Duration } from '../../../utils/utils';
import { createdIds, type RecurrenceChoice } from './create_requests';

/** Changes a form's state: a part of it, or a part worked out from the state now. */
export type FormPatch<S> = (change: Partial<S> | ((now: S) => Partial<S>)) => void;

/** A form's state, the latest of it for callbacks and saving, and its patch. */
export interface FormStore<S> {
  readonly state: S;
  readonly current: { readonly current: S };
  readonly patch: FormPatch<S>;
}

/** The state of a form changed by patches; `current` holds the latest, patched or drawn. */
export function useFormStore<S>(initial: () => S): FormStore<S> {
  const [state, setState] = useState<S>(initial);
  const current = useRef(state);
  current.current = state;
  const patch = useCallback<FormPatch<S>>((change) => {
    setState((now) => {
      const next = { ...now, ...(typeof change === 'function' ? change(now) : change) };
      current.current = next;
      return next;
    });
  }, []);
  return { state, current, patch };
}

/** What both create forms hold of the agenda, the professional, the day, the times and the series. */
export interface SlotForm {
  readonly agenda: AgendaModel | null;
  readonly agendaID: number | null;
  readonly professional: ProfessionalAutoComplete | null;
  readonly professionalID: number | null;
  readonly day: Date;
  readonly recurrenceStart: Date;
  readonly start: Duration | null;
  readonly end: Duration | null;
  readonly slotsNeedLoading: boolean;
  readonly headerFirstRender: boolean;
  readonly surcharge: boolean;
  readonly specialSchedule: boolean;
  readonly recurring: boolean;
  readonly recurrence: RecurrenceChoice;
}

/** The choices both create forms take the same way: header, calendar, slots, type and series. */
export function slotCallbacks(patch: FormPatch<SlotForm>) {
  return {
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
    onChangeRecurrence: (change: Partial<RecurrenceChoice>) =>
      patch((now) => ({ recurrence: { ...now.recurrence, ...change } })),
  };
}

/**
 * Saving a create form: once it is complete and its free times are in, `request` turns the form
 * into the call that sends it (the request body is made before the spinner shows); a created
 * appointment opens its preview in place of the stack.
 */
export function useSaveThenPreview<F extends { readonly slotsNeedLoading: boolean }>(
  store: FormStore<F>,
  complete: (form: F) => boolean,
  request: (form: F) => () => Promise<ResultMap>,
) {
  const { save: saveThenOpen, isSaving } = useSaveThenOpen();
  const { current } = store;
  const save = useCallback(async () => {
    const form = current.current;
    if (!complete(form) || form.slotsNeedLoading) return;
    const send = request(form);
    const texts = AppLocalizations.current;
    await saveThenOpen(
      async () => createdIds(await send(), texts.unexpected_error),
      (created) => () =>
        navigateClearStackTo(RouteNames.AppointmentPreview, {
          appointmentGuid: created.appointmentGuid,
          appointmentID: created.appointmentID,
        }),
      texts.message_appointment_create,
    );
  }, [current, complete, request, saveThenOpen]);

  return {
    // Times of an earlier choice are not saved while the free times are asked again.
    canSave: complete(store.state) && !store.state.slotsNeedLoading,
    isSaving,
    save,
  };
}
