import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { save as saveIcon } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useAgendaBloc } from '../../../bloc/agenda_bloc';
import { usePatientBloc, useUserProfileBloc } from '../../../bloc/blocs';
import { useBehavior } from '../../../bloc/use_stream';
import { AppointmentHeader } from '../../../components/agenda/appointment_header';
import { AppointmentNotificationForPatient } from '../../../components/agenda/appointment_notification_for_patient';
import { Calendar } from '../../../components/agenda/calendar';
import { FormSection, FormSwitch } from '../../../components/agenda/form_switch';
import { PatientSearch } from '../../../components/agenda/patient_search';
import { RepeatAppointment } from '../../../components/agenda/repeat_appointment';
import { Slots } from '../../../components/agenda/slots';
import { CustomButtomAppBar } from '../../../components/buttons/buttons';
import { CustomContainer } from '../../../components/containers/custom_container';
import { useAppLocalizations } from '../../../generated/l10n';
import { RouteNames } from '../../../routes/route_names';
import { useRouteArgs } from '../../../routes/use_route_args';
import { useAppointmentCreate } from './use_appointment_create';
import './appointment_create.css';

/** A white framed row of the form. */
export function FormRow({ children, testId }: { readonly children: ReactNode; readonly testId?: string }) {
  return (
    <div className="appointment-create-row" data-testid={testId}>
      <CustomContainer>{children}</CustomContainer>
    </div>
  );
}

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
  const user = useBehavior(userProfileBloc.userStream);
  const args = useRouteArgs(RouteNames.AppointmentCreate);
  const identification = typeof args?.identification === 'string' ? args.identification : null;
  const form = useAppointmentCreate(agendaBloc, identification, user ?? null);
  const { state, options } = form;

  return (
    <IonPage data-route="AppointmentCreate" data-testid="appointment-create">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/HomePage" text="" />
          </IonButtons>
          <IonTitle>{texts.label_title_appointment_create}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="appointment-create-content">
        <div className="appointment-create-form">
          <FormRow>
            <FormSection title={texts.label_appointment_type}>
              <FormSwitch
                label={texts.label_appointment_surcharge}
                checked={state.surcharge}
                onChange={form.setSurchargeAppointment}
                testId="create-surcharge"
              />
              <FormSwitch
                label={texts.label_appointment_special_schedule}
                checked={state.specialSchedule}
                onChange={form.setSpecialSchedule}
                testId="create-special-schedule"
              />
            </FormSection>
          </FormRow>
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
          <FormRow>
            <Calendar
              title={texts.label_appointment_date}
              selectedDay={state.day}
              onChangeSelectedDay={form.onChangeSelectedDay}
              isRequired={false}
              testId="create-calendar"
            />
          </FormRow>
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
          <FormRow>
            <FormSection title={texts.label_appointment_waiting_list}>
              <FormSwitch
                label={texts.label_appointment_register_as_waiting_list}
                checked={state.waitingList}
                onChange={form.setWaitingList}
                testId="create-waiting-list"
              />
            </FormSection>
          </FormRow>
          <FormRow>
            <FormSection title={texts.label_appointment_recurring_appointment}>
              <FormSwitch
                label={texts.label_appointment_repeat}
                checked={state.recurring}
                onChange={form.setRecurring}
                testId="create-recurring"
              />
            </FormSection>
            {state.recurring && (
              <RepeatAppointment
                startDate={state.recurrenceStart}
                onChangeRepeat={(repeatKind) => form.onChangeRecurrence({ repeatKind })}
                onChangeRepeatEvery={(repeatEvery) => form.onChangeRecurrence({ repeatEvery })}
                onChangeRepeatDays={(repeatDays) => form.onChangeRecurrence({ repeatDays })}
                onChangeEndDate={(endDate) => form.onChangeRecurrence({ endDate })}
                onChangeEndsAfter={(endsAfter) => form.onChangeRecurrence({ endsAfter })}
              />
            )}
          </FormRow>
        </div>
      </IonContent>
      <CustomButtomAppBar
        enabled={form.canSave}
        isBusy={form.isSaving}
        label={texts.action_create_appointment}
        icon={saveIcon}
        onPressed={() => void form.save()}
        testId="create-save"
      />
    </IonPage>
  );
}
