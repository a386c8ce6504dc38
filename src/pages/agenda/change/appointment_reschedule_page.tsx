/*
 * Renders the page that moves a patient's appointment to another day and time. The header's
 * choices land in page state and steer the slot list: the chosen reason supplies the duration, and
 * without a reason the list gets no professional. The slot state supplies the day and times, and
 * Save opens once these, the professional, the appointment reason and the reason to reschedule are
 * all present. Saving gathers everything into one request for the agenda bloc, then opens the
 * preview from the guid found in the answer.
 */
import { IonToggle } from '@ionic/react';
import { useRef, useState } from 'react';
import { useAgendaBloc } from '../../../bloc/agenda_bloc';
import { useBlocRead, useSaveThenOpen } from '../../../bloc/use_bloc';
import { AppointmentNotificationForPatient } from '../../../components/agenda/appointment_notification_for_patient';
import { DropdownHeader } from '../../../components/agenda/dropdown_header';
import { RecurringAppointmentTable } from '../../../components/agenda/recurring_appointment_table';
import { CustomContainer } from '../../../components/containers/custom_container';
import { useAppLocalizations } from '../../../generated/l10n';
import type {
  AppointmentReasonModel,
  AppointmentReasonToRescheduleModel,
} from '../../../models/agenda/agenda';
import { AppointmentReescheduleUpdateRequest } from '../../../models/agenda/appointment/appointment_update';
import type { ModalityModel } from '../../../models/shared/screen_records';
import type { SpecialtyModel } from '../../../models/specialty/specialty';
import { RouteNames } from '../../../routes/route_names';
import { useRouteArgs } from '../../../routes/use_route_args';
import { showMessageBarWarning } from '../../../utils/message_bar';
import { ChangePageUnavailable, ChangePatient, NotesField } from './change_fields';
import { ChangePageFrame, openPreview } from './change_frame';
import { appointmentOfArgs, guidOfAnswer, isTelehealthOf, reminderIDOf } from './change_rules';
import { agendaIDOf, ChangeHeader, RescheduleSlots, useHeaderChoice } from './change_sections';
import { useAppointmentReminders } from './use_reminders';
import { useSlotChoice } from './use_slot_choice';

/** Shown when the chosen reason is shorter than the professional's interval; one text for both languages. */
export const shortReasonWarning =
  'La duración del motivo seleccionado es menor al intervalo de tiempo del profesional seleccionado';

/**
 * Moves an appointment with a patient to another day and free time, with a reason to reschedule,
 * an optional notice to the patient and a reminder; the header's choices can change on the way.
 */
export function AppointmentUpdateReschedulePage() {
  const texts = useAppLocalizations();
  const args = useRouteArgs(RouteNames.AppointmentUpdateReschedulePage);
  // Read once and then fixed, because much of the state below is seeded from this appointment and
  // would not follow a later change of the arguments.
  const [appointment] = useState(() => appointmentOfArgs(args));
  const agendaBloc = useAgendaBloc();
  const choice = useHeaderChoice(appointment);
  const { professional, professionalIDSelected } = choice;
  const [specialty, setSpecialty] = useState<SpecialtyModel | null>(null);
  // Kept apart from the id below: the id is seeded from the appointment so that the header can
  // preselect it, but Save needs this whole object and stays disabled until the header reports
  // one.
  const [reason, setReason] = useState<AppointmentReasonModel | null>(null);
  const [reasonIDSelected, setReasonIDSelected] = useState(appointment?.appointmentReasonID ?? null);
  // Holds only the code, not the model the header reports. The fallback also covers a missing
  // appointment, since this hook runs before the early return.
  const [modality, setModality] = useState<string>(appointment?.modality ?? 'P');
  const [notes, setNotes] = useState(appointment?.observations ?? '');
  // Nothing seeds this value, so the user has to pick a reason to reschedule before Save opens,
  // even when every other field is already filled from the appointment.
  const [reasonToReschedule, setReasonToReschedule] = useState<AppointmentReasonToRescheduleModel | null>(
    null,
  );
  const [notifyReschedule, setNotifyReschedule] = useState(false);
  const slots = useSlotChoice(appointment);
  const reminders = useAppointmentReminders(
    () => agendaBloc.getAppointmentReminder(),
    appointment?.reminderConfigID ?? null,
    appointment !== null,
  );
  // A reason handler created in an earlier render would still see that render's professional. The
  // ref is rewritten on every render, so the handler compares with the latest one.
  const professionalRef = useRef(professional);
  professionalRef.current = professional;
  const { save, isSaving } = useSaveThenOpen();

  // The bloc gives an empty list when the request fails: Save then stays disabled.
  const reasonsRead = useBlocRead(() => agendaBloc.getAppointmentReasonToReschedule(), [agendaBloc], {
    enabled: appointment !== null,
  });
  // Null means the list has not arrived and keeps the page loading; an empty list ends the loading
  // but offers nothing to choose.
  const reasonsToReschedule = reasonsRead.state === 'shown' ? reasonsRead.value : null;

  // All hooks are above this line and must stay there, or their number would differ between
  // renders with and without an appointment.
  if (!appointment)
    return (
      <ChangePageUnavailable
        route={RouteNames.AppointmentUpdateReschedulePage}
        testId="appointment-reschedule-page"
      />
    );

  // Takes the header's choice of reason. A null choice clears the reason, which disables Save and
  // empties the slot list's professional, but leaves the last selected id in place.
  const onChangeAppointmentReason = (chosen: AppointmentReasonModel | null) => {
    if (chosen) {
      setReasonIDSelected(chosen.id);
      const interval = professionalRef.current?.appointmentIntervalMinutes ?? 0;
      // With an interval of 20 minutes, a reason of 15 warns, while one of 20 does not; a duration
      // of 0 is skipped as well. The warning does not block the choice. The zero timeout shows it
      // after the current handler has finished, not in the middle of the state changes.
      if (chosen.duration > 0 && chosen.duration < interval)
        setTimeout(() => showMessageBarWarning(shortReasonWarning), 0);
    }
    setReason(chosen);
  };

  // Decides both whether the notice block is drawn and whether the notify flag may be sent, so the
  // two cannot disagree.
  const showsNotice = !appointment.isAdministrative && !appointment.isWaitingList;
  // Specialty, notes and reminder are left out: the page can be saved without them.
  const canSave =
    reasonToReschedule !== null &&
    professional !== null &&
    reason !== null &&
    slots.startTime !== null &&
    slots.endTime !== null &&
    !isSaving;

  const onSave = () => {
    // Repeats the null tests of `canSave`, because that boolean does not narrow the types for the
    // request below.
    if (!reasonToReschedule || !professional || !reason || !slots.startTime || !slots.endTime) return;
    // Two different reasons travel here: `reasonReprogramID` says why the appointment moves,
    // `appointmentReasonID` what it is for. Day and times come from the slots, whereas the
    // recurring, surcharge and waiting-list flags, the file and the patient name are carried over
    // from the appointment unchanged.
    const request = new AppointmentReescheduleUpdateRequest({
      reasonReprogramID: reasonToReschedule.id,
      agendaID: agendaIDOf(choice, appointment),
      professionalID: professional.id,
      date: slots.selectedDay,
      startTime: slots.startTime.toString(),
      endTime: slots.endTime.toString(),
      isRecurringAppointment: appointment.isRecurringAppointment,
      isSurchargeAppointment: appointment.isSurchargeAppointment,
      isWaitingList: appointment.isWaitingList,
      modality,
      specialtyID: specialty?.id ?? null,
      guidFile: appointment.fileGuid,
      patientName: appointment.patientName,
      appointmentReasonID: reason.id,
      isTelehealth: isTelehealthOf(appointment, modality),
      observation: notes,
      hasNotifyReprogramming: showsNotice && notifyReschedule,
      reminderConfigID: reminderIDOf(reminders.reminder, appointment.reminderConfigID),
    });
    void save(
      () => agendaBloc.updateReescheduleAppointment(appointment.guid, request),
      (answer) => {
        // The preview follows the guid in the answer, not the one the request was sent under. The
        // id is passed as 0, since only a guid is taken from the answer; without a guid,
        // `openPreview` gets null.
        const guid = guidOfAnswer(answer);
        return openPreview(guid ? { appointmentGuid: guid, appointmentID: 0 } : null);
      },
      texts.message_appointment_reschedule,
    );
  };

  // The frame counts as loading until both the reminders and the reasons to reschedule are there.
  // The header's selected reason follows the user's choice, while its specialty and modality
  // selections stay those of the appointment.
  return (
    <ChangePageFrame
      route={RouteNames.AppointmentUpdateReschedulePage}
      title={texts.label_title_reeschedule_appointment}
      isLoading={!reminders.loaded || reasonsToReschedule === null}
      canSave={canSave}
      onSave={onSave}
      testId="appointment-reschedule-page"
    >
      <ChangeHeader
        agendaBloc={agendaBloc}
        appointment={appointment}
        choice={choice}
        slots={slots}
        reasonIDSelected={reasonIDSelected}
        specialtyIDSelected={appointment.specialtyID}
        modalityIDSelected={appointment.modality}
        isSpecialtyRequired={false}
        onChangeSpecialty={setSpecialty}
        onChangeAppointmentReason={onChangeAppointmentReason}
        onChangeModality={(chosen: ModalityModel) => setModality(chosen.code)}
      />
      <RescheduleSlots
        agendaBloc={agendaBloc}
        appointment={appointment}
        slots={slots}
        agendaID={agendaIDOf(choice, appointment)}
        professionalID={reason ? professionalIDSelected : null}
        appointmentDuration={reason?.duration ?? 0}
        intervalAvailabilityAppointmentMinutes={reason?.intervalAvailabilityAppointmentMinutes ?? 0}
        professionalInterval={professional?.appointmentIntervalMinutes ?? 0}
      />
      <ChangePatient appointment={appointment} />
      <NotesField value={notes} onChange={setNotes} isRequired={false} />
      <CustomContainer>
        <DropdownHeader
          items={reasonsToReschedule ?? []}
          onChanged={setReasonToReschedule}
          value={reasonToReschedule}
          isEnabled
          label={texts.label_appointment_reschedule}
          isRequired
          labelOf={(item) => item.reason}
          testId="reschedule-reason"
        />
      </CustomContainer>
      {showsNotice && (
        <CustomContainer>
          <div className="text-title-medium">{texts.label_appointment_notifications_for_patient}</div>
          <div className="change-switch-row">
            <IonToggle
              labelPlacement="start"
              justify="space-between"
              checked={notifyReschedule}
              onIonChange={(event) => setNotifyReschedule(event.detail.checked)}
              data-testid="reschedule-notify"
            >
              {texts.label_appointment_notify_reschedule}
            </IonToggle>
          </div>
          <AppointmentNotificationForPatient
            reminders={reminders.reminders}
            reminderSelected={reminders.reminder}
            onChangeReminder={reminders.setReminder}
            showTitle={false}
          />
        </CustomContainer>
      )}
      {appointment.isRecurringAppointment && (
        <CustomContainer>
          <RecurringAppointmentTable recurringAppointment={appointment.recurringAppointment} />
        </CustomContainer>
      )}
    </ChangePageFrame>
  );
}
