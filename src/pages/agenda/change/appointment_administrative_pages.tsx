/*
 * Renders two pages that change reserved or blocked time: one keeps the appointment's day and
 * times and edits the professional and notes, the other also takes a new day and times from the
 * slot choice. Both fix the appointment from the route arguments on the first render, hold the
 * header choice and notes through one shared hook, test Save with one shared condition and build
 * the same request type. Saving sends the request through the agenda bloc under the appointment's
 * guid and passes the opening of the preview as the follow-up step. Without an appointment, either
 * page shows only the unavailable notice for its route.
 */
import { useState } from 'react';
import { useAgendaBloc } from '../../../bloc/agenda_bloc';
import { useSaveThenOpen } from '../../../bloc/use_bloc';
import { AppointmentDateDatails } from '../../../components/agenda/appointment_date_datails';
import { RecurringAppointmentTable } from '../../../components/agenda/recurring_appointment_table';
import { CustomContainer } from '../../../components/containers/custom_container';
import { useAppLocalizations } from '../../../generated/l10n';
import type { AgendaModel } from '../../../models/agenda/agenda';
import type { AppointmentPreviewAndEdit } from '../../../models/agenda/appointment/appointment';
import { AdministrativeAppointmentUpdateRequest } from '../../../models/agenda/appointment/appointment_update';
import type { ProfessionalAutoComplete } from '../../../models/professional/professional';
import { RouteNames } from '../../../routes/route_names';
import { useRouteArgs } from '../../../routes/use_route_args';
import type { Duration } from '../../../utils/duration';
import { ChangePageUnavailable, LockSpaceSection, NotesField } from './change_fields';
import { ChangePageFrame, openPreview } from './change_frame';
import { appointmentOfArgs } from './change_rules';
import { agendaIDOf, ChangeHeader, RescheduleSlots, useHeaderChoice } from './change_sections';
import { useSlotChoice } from './use_slot_choice';

/** What both administrative change pages hold: the header's agenda and professional, and the notes. */
function useAdministrativeChange(appointment: AppointmentPreviewAndEdit | null) {
  // Null is accepted because both pages call this before they test for a missing appointment:
  // React needs the same hooks in the same order on every render.
  const choice = useHeaderChoice(appointment);
  // The appointment's text seeds the state on the first render only. Missing observations become
  // an empty string, which keeps Save disabled until notes are typed.
  const [notes, setNotes] = useState(appointment?.observations ?? '');
  return { choice, professional: choice.professional, agenda: choice.agenda, notes, setNotes };
}

/** The save condition of both pages: notes, a professional and both times. */
function canSaveAdministrative(
  notes: string,
  professional: ProfessionalAutoComplete | null,
  startTime: Duration | null,
  endTime: Duration | null,
): boolean {
  // Trimming makes notes of blanks alone count as missing, though the request later carries the
  // notes untrimmed. The times are compared with null, so a time of midnight would still count as
  // chosen.
  return notes.trim() !== '' && professional !== null && startTime !== null && endTime !== null;
}

/**
 * Builds the request for both pages, which differ only in where the date and times come from: the
 * appointment itself or the slot choice. The agenda may be null here but the professional may not,
 * so callers must rule out a missing professional first.
 */
function administrativeRequest(
  appointment: AppointmentPreviewAndEdit,
  agenda: AgendaModel | null,
  professional: ProfessionalAutoComplete,
  date: Date,
  startTime: Duration,
  endTime: Duration,
  notes: string,
): AdministrativeAppointmentUpdateRequest {
  // Without an agenda in the header choice, the appointment's own agenda is sent. The times travel
  // as the text their `toString` gives, while the date is handed over as a Date.
  return new AdministrativeAppointmentUpdateRequest({
    agendaID: agenda?.id ?? appointment.agendaID,
    professionalID: professional.id,
    date,
    startTime: startTime.toString(),
    endTime: endTime.toString(),
    notes,
  });
}

/** Changes the professional and the notes of reserved or blocked time, without moving it. */
export function AppointmentUpdateAdministrativePage() {
  const texts = useAppLocalizations();
  const args = useRouteArgs(RouteNames.AppointmentUpdateAdministrative);
  // The initializer runs once, so later changes of the route arguments do not swap the appointment
  // under the notes and header state seeded from it.
  const [appointment] = useState(() => appointmentOfArgs(args));
  const agendaBloc = useAgendaBloc();
  const change = useAdministrativeChange(appointment);
  const { save, isSaving } = useSaveThenOpen();

  // This return has to stay below every hook call above. It also narrows `appointment` for the
  // rest of the function, including the save handlers.
  if (!appointment)
    return (
      <ChangePageUnavailable
        route={RouteNames.AppointmentUpdateAdministrative}
        testId="appointment-admin-update-page"
      />
    );

  // The times tested are the appointment's own, as nothing on this page edits them. In practice
  // the notes, the professional and a running save decide.
  const canSave =
    canSaveAdministrative(change.notes, change.professional, appointment.startTime, appointment.endTime) &&
    !isSaving;
  const onSave = () => {
    // `canSave` is a plain boolean and narrows nothing for the compiler, so the professional is
    // tested again before its id is read.
    if (!change.professional) return;
    const request = administrativeRequest(
      appointment,
      change.agenda,
      change.professional,
      appointment.date,
      appointment.startTime,
      appointment.endTime,
      change.notes,
    );
    // The preview opens with the guid and id the appointment already had; the server's answer is
    // not consulted.
    void save(
      () => agendaBloc.updateAdministrativeAppointment(appointment.guid, request),
      () => openPreview({ appointmentGuid: appointment.guid, appointmentID: appointment.appointmentID }),
      texts.message_appointment_update,
    );
  };

  return (
    <ChangePageFrame
      route={RouteNames.AppointmentUpdateAdministrative}
      title={texts.label_title_appointment_edit}
      isLoading={false}
      canSave={canSave}
      onSave={onSave}
      testId="appointment-admin-update-page"
    >
      <ChangeHeader
        agendaBloc={agendaBloc}
        appointment={appointment}
        choice={change.choice}
        isEnableAgenda={false}
        isAdministrativeAppointment
      />
      <AppointmentDateDatails
        date={appointment.date}
        startTime={appointment.startTime}
        endTime={appointment.endTime}
      />
      <NotesField value={change.notes} onChange={change.setNotes} isRequired={appointment.isAdministrative} />
      <LockSpaceSection appointment={appointment} />
    </ChangePageFrame>
  );
}

/** Moves reserved or blocked time to another day and free time; agenda and professional may change. */
export function AppointmentUpdateAdministrativeReschedulePage() {
  const texts = useAppLocalizations();
  const args = useRouteArgs(RouteNames.AppointmentUpdateAdministrativeReschedulePage);
  const [appointment] = useState(() => appointmentOfArgs(args));
  const agendaBloc = useAgendaBloc();
  const change = useAdministrativeChange(appointment);
  // One slot state serves both the header and the slot list below, so the two work on the same day
  // and times.
  const slots = useSlotChoice(appointment);
  const { save, isSaving } = useSaveThenOpen();

  if (!appointment)
    return (
      <ChangePageUnavailable
        route={RouteNames.AppointmentUpdateAdministrativeReschedulePage}
        testId="appointment-admin-reschedule-page"
      />
    );

  // There is no appointment reason here to give a length, so the professional's interval serves as
  // both the duration and the interval of the slots. It is 0 while no professional is chosen.
  const interval = change.professional?.appointmentIntervalMinutes ?? 0;
  const canSave =
    canSaveAdministrative(change.notes, change.professional, slots.startTime, slots.endTime) && !isSaving;
  const onSave = () => {
    // All three values can be null in state; returning here keeps a half-made choice from reaching
    // the request, whatever state the button is in.
    if (!change.professional || !slots.startTime || !slots.endTime) return;
    const request = administrativeRequest(
      appointment,
      change.agenda,
      change.professional,
      slots.selectedDay,
      slots.startTime,
      slots.endTime,
      change.notes,
    );
    void save(
      () => agendaBloc.updateAdministrativeAppointment(appointment.guid, request),
      () => openPreview({ appointmentGuid: appointment.guid, appointmentID: appointment.appointmentID }),
      texts.message_appointment_reschedule,
    );
  };

  // The header receives the slot state and no `isEnableAgenda={false}`, unlike on the page above.
  // The recurrence table is drawn only for a recurring appointment.
  return (
    <ChangePageFrame
      route={RouteNames.AppointmentUpdateAdministrativeReschedulePage}
      title={texts.label_title_reeschedule_appointment}
      isLoading={false}
      canSave={canSave}
      onSave={onSave}
      testId="appointment-admin-reschedule-page"
    >
      <ChangeHeader
        agendaBloc={agendaBloc}
        appointment={appointment}
        choice={change.choice}
        slots={slots}
        isAdministrativeAppointment
      />
      <RescheduleSlots
        agendaBloc={agendaBloc}
        appointment={appointment}
        slots={slots}
        agendaID={agendaIDOf(change.choice, appointment)}
        professionalID={change.professional?.id ?? null}
        appointmentDuration={interval}
        intervalAvailabilityAppointmentMinutes={0}
        professionalInterval={interval}
      />
      <NotesField value={change.notes} onChange={change.setNotes} isRequired={appointment.isAdministrative} />
      <LockSpaceSection appointment={appointment} />
      {appointment.isRecurringAppointment && (
        <CustomContainer>
          <RecurringAppointmentTable recurringAppointment={appointment.recurringAppointment} />
        </CustomContainer>
      )}
    </ChangePageFrame>
  );
}
