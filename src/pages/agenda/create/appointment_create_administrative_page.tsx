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
import { useId } from 'react';
import { useAgendaBloc } from '../../../bloc/agenda_bloc';
import { AppointmentHeader } from '../../../components/agenda/appointment_header';
import { Calendar } from '../../../components/agenda/calendar';
import { FormSection, FormSwitch } from '../../../components/agenda/form_switch';
import { RepeatAppointment } from '../../../components/agenda/repeat_appointment';
import { Slots } from '../../../components/agenda/slots';
import { CustomButtomAppBar } from '../../../components/buttons/buttons';
import { useAppLocalizations } from '../../../generated/l10n';
import { FormRow } from './appointment_create_page';
import { useAppointmentCreateAdministrative } from './use_appointment_create_administrative';
import './appointment_create.css';

/**
 * Reserves, and by default blocks, time of a professional's agenda without a patient, with a
 * required note; it can repeat as a series.
 */
export function AppointmentCreateAdministrativePage() {
  const texts = useAppLocalizations();
  const agendaBloc = useAgendaBloc();
  const form = useAppointmentCreateAdministrative(agendaBloc);
  const { state } = form;
  const notesError = useId();
  const interval = state.professional?.appointmentIntervalMinutes ?? 0;
  const showRequired = state.notesTouched && state.notes === '';

  return (
    <IonPage data-route="AppointmentCreateAdministrative" data-testid="appointment-create-administrative">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/HomePage" text="" />
          </IonButtons>
          <IonTitle>{texts.label_agendas}</IonTitle>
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
              isAdministrativeAppointment
              onChangeAgenda={form.onChangeAgenda}
              onChangeProfessional={form.onChangeProfessional}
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
          <FormRow>
            <FormSection title={texts.label_appointment_reserve_space}>
              <FormSwitch
                label={texts.label_appointment_lock_space}
                checked={state.lockSpace}
                onChange={form.setLockSpace}
                testId="create-lock-space"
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
