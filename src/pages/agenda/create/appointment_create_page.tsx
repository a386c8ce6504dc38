/*
 * Draws the form that books an appointment for a patient, with one hook owning the state behind
 * its rows. The header reports the agenda, specialty, professional, reason and modality; the
 * reason then brings in the slots, which report the start and end times back to the same hook. The
 * patient search, notes, notification switches and reminder add the rest, and the frame's save
 * button calls the hook's save. The type row and header are drawn at once, while the rows below
 * them wait for the first paint.
 */
import { useAgendaBloc } from '../../../bloc/agenda_bloc';
import { usePatientBloc, useUserProfileBloc } from '../../../bloc/blocs';
import { useBehavior } from '../../../bloc/use_stream';
import { AppointmentHeader } from '../../../components/agenda/appointment_header';
import { AppointmentNotificationForPatient } from '../../../components/agenda/appointment_notification_for_patient';
import { FormSection, FormSwitch } from '../../../components/agenda/form_switch';
import { PatientSearch } from '../../../components/agenda/patient_search';
import { Slots } from '../../../components/agenda/slots';
import { useAppLocalizations } from '../../../generated/l10n';
import { RouteNames } from '../../../routes/route_names';
import { useRouteArgs } from '../../../routes/use_route_args';
import {
  CreateFrame,
  DayRow,
  FormRow,
  RecurrenceRow,
  RowsAfterFirstPaint,
  SwitchRow,
  TypeRow,
} from './create_form_parts';
import { useAppointmentCreate } from './use_appointment_create';

/**
 * Books one appointment for a patient, the first of a series, or a waiting-list entry. Opened
 * from a patient's file, the route carries the patient's identification, which the patient
 * search selects once its files are in.
 */
export function AppointmentCreatePage() {
  const texts = useAppLocalizations();
  const agendaBloc = useAgendaBloc();
  const patientBloc = usePatientBloc();
  const userProfileBloc = useUserProfileBloc();
  // Subscribes to the user, so the page renders again when the profile changes. The hook below
  // takes null rather than undefined for a user that is not there yet.
  const user = useBehavior(userProfileBloc.userStream);
  const args = useRouteArgs(RouteNames.AppointmentCreate);
  // Route arguments may be absent or hold another type, so only a string is let through. With null
  // the patient search has no identification to select by.
  const identification = typeof args?.identification === 'string' ? args.identification : null;
  // The identification goes into the hook and the search reads it back from the form's state, not
  // from the route. Passing the route's value to the search directly would bypass whatever the
  // hook does with it.
  const form = useAppointmentCreate(agendaBloc, identification, user ?? null);
  // The options decide whether the SMS and WhatsApp switches exist at all, while the state holds
  // whether they are on. The email switch has no such condition and is drawn in either case.
  const { state, options } = form;

  // The slots hang on the reason, not on the professional, because the reason supplies the
  // appointment's duration and availability interval; the professional adds only the interval of
  // the agenda. A 30-minute reason with a professional on 45 minutes gives the slots 30 and 45.
  // Ids not chosen yet are passed as 0, since the slots are given plain numbers. Notes stay null
  // in the state until they are set, and the textarea shows null as empty text because React would
  // treat a null value as an uncontrolled field.
  return (
    <CreateFrame
      route="AppointmentCreate"
      testId="appointment-create"
      title={texts.label_title_appointment_create}
      form={form}
    >
      <TypeRow form={form} />
      <FormRow>
        <AppointmentHeader
          agendaBloc={agendaBloc}
          agendaIDSelected={state.agendaID}
          isFirstTimeToRenderHeader={state.headerFirstRender}
          professionalIDSelected={state.professionalID}
          specialtyIDSelected={state.specialtyID}
          reasonIDSelected={state.reasonID}
          modalityIDSelected={state.modality?.code}
          onChangeAgenda={form.onChangeAgenda}
          onChangeSpecialty={form.onChangeSpecialty}
          onChangeProfessional={form.onChangeProfessional}
          onChangeAppointmentReason={form.onChangeAppointmentReason}
          onChangeModality={form.onChangeModality}
          onChangeIsLoadingSlots={form.onChangeIsLoadingSlots}
          onChangeFirstTimeToRenderHeader={form.onChangeFirstTimeToRenderHeader}
        />
      </FormRow>
      <RowsAfterFirstPaint>
        <DayRow form={form} />
        {state.reason && (
          <FormRow>
            <Slots
              agendaBloc={agendaBloc}
              agendaID={state.agendaID ?? 0}
              professionalID={state.professionalID ?? 0}
              appointmentDuration={state.reason.duration}
              intervalAvailabilityAppointmentMinutes={state.reason.intervalAvailabilityAppointmentMinutes}
              professionalInterval={state.professional?.appointmentIntervalMinutes ?? 0}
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
          <PatientSearch
            patientBloc={patientBloc}
            onSelected={form.onSelectedPatient}
            identification={state.identification}
            showAddButton={form.mayAddPatients}
          />
        </FormRow>
        <FormRow>
          <textarea
            className="form-notes"
            placeholder={texts.label_appointment_notes}
            aria-label={texts.label_appointment_notes}
            maxLength={500}
            enterKeyHint="done"
            value={state.notes ?? ''}
            data-testid="create-notes"
            onChange={(event) => form.onChangeNotes(event.target.value)}
          />
        </FormRow>
        <FormRow>
          <FormSection title={texts.label_appointment_notifications}>
            {options.smsAvailable && (
              <FormSwitch
                label={texts.label_appointment_sms}
                checked={state.patientSMS}
                onChange={form.setPatientSMS}
                testId="create-sms"
              />
            )}
            <FormSwitch
              label={texts.label_email}
              checked={state.email}
              onChange={form.setEmail}
              testId="create-email"
            />
            {options.whatsAppAvailable && (
              <FormSwitch
                label={texts.label_whatsapp_notification}
                checked={state.whatsApp}
                onChange={form.setWhatsApp}
                testId="create-whatsapp"
              />
            )}
          </FormSection>
        </FormRow>
        <FormRow>
          <AppointmentNotificationForPatient
            showTitle
            reminders={form.reminders}
            reminderSelected={state.reminder}
            onChangeReminder={form.onChangeReminder}
          />
        </FormRow>
        <SwitchRow
          title={texts.label_appointment_waiting_list}
          label={texts.label_appointment_register_as_waiting_list}
          checked={state.waitingList}
          onChange={form.setWaitingList}
          testId="create-waiting-list"
        />
        <RecurrenceRow form={form} />
      </RowsAfterFirstPaint>
    </CreateFrame>
  );
}
