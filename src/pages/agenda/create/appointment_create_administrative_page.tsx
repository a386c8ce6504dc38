/*
 * Draws the form for reserving agenda time without a patient, while one hook holds its state and
 * supplies its handlers. The header, the slots and the other rows read that state and report each
 * change back to the hook, so no row passes a value straight to another. Choosing a professional
 * is what brings the slots row in and sets the length of its times. The frame takes the same form
 * object to decide whether saving is possible and to start it.
 */
import { useId } from 'react';
import { useAgendaBloc } from '../../../bloc/agenda_bloc';
import { AppointmentHeader } from '../../../components/agenda/appointment_header';
import { Slots } from '../../../components/agenda/slots';
import { useAppLocalizations } from '../../../generated/l10n';
import {
  CreateFrame,
  DayRow,
  FormRow,
  RecurrenceRow,
  RowsAfterFirstPaint,
  SwitchRow,
  TypeRow,
} from './create_form_parts';
import { useAppointmentCreateAdministrative } from './use_appointment_create_administrative';

/**
 * Reserves, and by default blocks, time of a professional's agenda without a patient, with a
 * required note; it can repeat as a series.
 */
export function AppointmentCreateAdministrativePage() {
  const texts = useAppLocalizations();
  const agendaBloc = useAgendaBloc();
  const form = useAppointmentCreateAdministrative(agendaBloc);
  const { state } = form;
  // Links the textarea to its error message for assistive technology. The link is set only while
  // the message is drawn, so it cannot point at an element that is not on the page.
  const notesError = useId();
  // No reason is chosen on this page, so the professional's interval stands for both the
  // appointment's duration and the slot interval: an interval of 45 gives the slots 45 and 45. A
  // professional without an interval gives 0 for both.
  const interval = state.professional?.appointmentIntervalMinutes ?? 0;
  // The message waits until the hook marks the notes as touched, so a freshly opened form shows no
  // error. The comparison is exact: a single space counts as a note.
  const showRequired = state.notesTouched && state.notes === '';

  return (
    <CreateFrame
      route="AppointmentCreateAdministrative"
      testId="appointment-create-administrative"
      title={texts.label_agendas}
      form={form}
    >
      <TypeRow form={form} />
      <FormRow>
        <AppointmentHeader
          agendaBloc={agendaBloc}
          agendaIDSelected={state.agendaID}
          isFirstTimeToRenderHeader={state.headerFirstRender}
          professionalIDSelected={state.professionalID}
          isAdministrativeAppointment
          onChangeAgenda={form.onChangeAgenda}
          onChangeProfessional={form.onChangeProfessional}
          onChangeIsLoadingSlots={form.onChangeIsLoadingSlots}
          onChangeFirstTimeToRenderHeader={form.onChangeFirstTimeToRenderHeader}
        />
      </FormRow>
      <RowsAfterFirstPaint>
        <DayRow form={form} />
        {state.professional && (
          <FormRow>
            <Slots
              agendaBloc={agendaBloc}
              agendaID={state.agenda?.id ?? 0}
              professionalID={state.professional.id}
              appointmentDuration={interval}
              intervalAvailabilityAppointmentMinutes={0}
              professionalInterval={interval}
              selectedDay={state.day}
              startTime={state.start}
              endTime={state.end}
              isLoading={state.slotsNeedLoading}
              isSpecialSchedule={state.specialSchedule}
              onChangeStartTime={form.onChangeStartTime}
              onChangeEndTime={form.onChangeEndTime}
              onChangeIsLoadingSlots={form.onChangeIsLoadingSlots}
            />
          </FormRow>
        )}
        <FormRow>
          <textarea
            className="form-notes"
            placeholder={texts.label_appointment_notes}
            aria-label={texts.label_appointment_notes}
            aria-required
            aria-invalid={showRequired}
            aria-describedby={showRequired ? notesError : undefined}
            maxLength={500}
            enterKeyHint="done"
            value={state.notes}
            data-testid="create-notes"
            onChange={(event) => form.onChangeNotes(event.target.value)}
            onBlur={form.onLeaveNotes}
          />
          {showRequired && (
            <div id={notesError} className="form-notes-error" data-testid="create-notes-required">
              {texts.required_fields}
            </div>
          )}
        </FormRow>
        <SwitchRow
          title={texts.label_appointment_reserve_space}
          label={texts.label_appointment_lock_space}
          checked={state.lockSpace}
          onChange={form.setLockSpace}
          testId="create-lock-space"
        />
        <RecurrenceRow form={form} />
      </RowsAfterFirstPaint>
    </CreateFrame>
  );
}
