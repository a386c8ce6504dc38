/*
 * Renders the page that edits a patient's appointment while its day and times stay as they are.
 * The header reports professional, specialty, reason and modality into page state, and Save needs
 * only the professional and the reason. The request mixes those choices with the appointment's own
 * values, goes through the agenda bloc, and the guid in the answer decides which preview opens.
 * The reminder block depends on the time at which the page was opened.
 */
import { useState } from 'react';
import { useAgendaBloc } from '../../../bloc/agenda_bloc';
import { useSaveThenOpen } from '../../../bloc/use_bloc';
import { AppointmentDateDatails } from '../../../components/agenda/appointment_date_datails';
import { AppointmentNotificationForPatient } from '../../../components/agenda/appointment_notification_for_patient';
import { CustomContainer } from '../../../components/containers/custom_container';
import { useAppLocalizations } from '../../../generated/l10n';
import type { AppointmentReasonModel } from '../../../models/agenda/agenda';
import { AppointmentUpdateRequest } from '../../../models/agenda/appointment/appointment_update';
import type { ModalityModel } from '../../../models/shared/screen_records';
import type { SpecialtyModel } from '../../../models/specialty/specialty';
import { RouteNames } from '../../../routes/route_names';
import { useRouteArgs } from '../../../routes/use_route_args';
import { toLocale } from '../../../utils/clinic_time';
import { ChangePageUnavailable, ChangePatient, NotesField } from './change_fields';
import { ChangePageFrame, openPreview } from './change_frame';
import { appointmentOfArgs, canChangeReminderAt, guidOfAnswer, reminderIDOf } from './change_rules';
import { agendaIDOf, ChangeHeader, useHeaderChoice } from './change_sections';
import { useAppointmentReminders } from './use_reminders';

/**
 * Changes an appointment with a patient without moving it: professional, specialty, reason,
 * modality, notes and, while it starts more than 30 minutes from now, its reminder.
 */
export function AppointmentUpdatePage() {
  const texts = useAppLocalizations();
  const args = useRouteArgs(RouteNames.AppointmentUpdatePage);
  // Fixed on the first render, so the notes and choices seeded from it keep belonging to the same
  // appointment.
  const [appointment] = useState(() => appointmentOfArgs(args));
  const agendaBloc = useAgendaBloc();
  // Taken once, so the reminder block does not vanish during editing. Opened at 9:00 for an
  // appointment at 9:40, the page still offers the reminder at 9:15, when only 25 minutes are
  // left.
  const [openedAt] = useState(() => toLocale(new Date()));
  const choice = useHeaderChoice(appointment);
  const { professional } = choice;
  const [specialty, setSpecialty] = useState<SpecialtyModel | null>(null);
  // Starts null even though the appointment has a reason: the header gets that reason's id to
  // preselect, and Save waits until it reports the full model.
  const [reason, setReason] = useState<AppointmentReasonModel | null>(null);
  // Null means the header has reported no modality; the request then sends the appointment's own
  // code.
  const [modality, setModality] = useState<ModalityModel | null>(null);
  const [notes, setNotes] = useState(appointment?.observations ?? '');
  const reminders = useAppointmentReminders(
    () => agendaBloc.getAppointmentReminder(),
    appointment?.reminderConfigID ?? null,
    appointment !== null,
  );
  const { save, isSaving } = useSaveThenOpen();

  // Has to follow the hooks above, which therefore all accept a missing appointment.
  if (!appointment)
    return (
      <ChangePageUnavailable route={RouteNames.AppointmentUpdatePage} testId="appointment-update-page" />
    );

  const canChangeReminder = canChangeReminderAt(appointment, openedAt);
  const canSave = professional !== null && reason !== null && !isSaving;

  const onSave = () => {
    // Narrows both values for the request, which reads their ids; `canSave` alone does not tell
    // the compiler that they are set.
    if (!professional || !reason) return;
    // The date, times and surcharge flag are copied from the appointment, so saving cannot move
    // it. The reminder id is sent even when its block is hidden, worked out from the held reminder
    // and the appointment's own id.
    const request = new AppointmentUpdateRequest({
      // The agenda is fixed here: when the bloc does not hold it, the appointment's own is sent.
      agendaID: agendaIDOf(choice, appointment),
      professionalID: professional.id,
      date: appointment.date,
      startTime: appointment.startTime.toString(),
      endTime: appointment.endTime.toString(),
      specialtyID: specialty?.id ?? null,
      appointmentReasonID: reason.id,
      isSurchargeAppointment: appointment.isSurchargeAppointment,
      modality: modality?.code ?? appointment.modality,
      observation: notes,
      reminderConfigID: reminderIDOf(reminders.reminder, appointment.reminderConfigID),
    });
    void save(
      () => agendaBloc.updateAppointment(appointment.guid, request),
      (answer) => {
        // Only the guid is read from the answer, so the id goes along as 0. An answer without a
        // guid hands null to `openPreview`.
        const guid = guidOfAnswer(answer);
        return openPreview(guid ? { appointmentGuid: guid, appointmentID: 0 } : null);
      },
      texts.message_appointment_update,
    );
  };

  // Loading waits for the reminders even when their block will not be drawn, because the request
  // uses the held reminder in either case. The agenda is locked in the header, and the date
  // details are given no change handler.
  return (
    <ChangePageFrame
      route={RouteNames.AppointmentUpdatePage}
      title={texts.label_title_appointment_edit}
      isLoading={!reminders.loaded}
      canSave={canSave}
      onSave={onSave}
      testId="appointment-update-page"
    >
      <ChangeHeader
        agendaBloc={agendaBloc}
        appointment={appointment}
        choice={choice}
        reasonIDSelected={appointment.appointmentReasonID}
        specialtyIDSelected={appointment.specialtyID}
        modalityIDSelected={appointment.modality}
        isSpecialtyRequired={false}
        isEnableAgenda={false}
        onChangeSpecialty={setSpecialty}
        onChangeAppointmentReason={setReason}
        onChangeModality={setModality}
      />
      <AppointmentDateDatails
        date={appointment.date}
        startTime={appointment.startTime}
        endTime={appointment.endTime}
      />
      <ChangePatient appointment={appointment} />
      <NotesField value={notes} onChange={setNotes} isRequired={false} />
      {canChangeReminder && (
        <CustomContainer>
          <AppointmentNotificationForPatient
            reminders={reminders.reminders}
            reminderSelected={reminders.reminder}
            onChangeReminder={reminders.setReminder}
            showTitle
          />
        </CustomContainer>
      )}
    </ChangePageFrame>
  );
}
