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
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { Calendar } from '../../../components/agenda/calendar';
import { FormSection, FormSwitch } from '../../../components/agenda/form_switch';
import { RepeatAppointment } from '../../../components/agenda/repeat_appointment';
import { CustomButtomAppBar } from '../../../components/buttons/page_buttons';
import { CustomContainer } from '../../../components/containers/custom_container';
import { afterNextPaint } from '../../../components/pagination/after_first_paint';
import { useAppLocalizations } from '../../../generated/l10n';
import type { RecurrenceChoice } from './create_requests';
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
 * The rows below the form's header (the date's month, the slots, the patient search and the rest),
 * drawn once the frame, the type row and the header have painted, so that the tap that opened the
 * page shows its page at once. They are drawn in a transition: the header's lists, which its start
 * fills after that same frame, and the user's input go first and are not held behind the rows (no
 * row starts a request while it renders, so a render begun again asks nothing twice).
 */
export function RowsAfterFirstPaint({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setShown(true))), []);
  return shown ? children : null;
}

/** What the frame of a create page asks of its form: whether and how it saves. */
export interface CreateSaving {
  readonly canSave: boolean;
  readonly isSaving: boolean;
  save(): Promise<void>;
}

/** The frame of a create page: the app bar with its back arrow and title, the form, the save bar. */
export function CreateFrame({
  route,
  testId,
  title,
  form,
  children,
}: {
  readonly route: string;
  readonly testId: string;
  readonly title: string;
  readonly form: CreateSaving;
  readonly children: ReactNode;
}) {
  const texts = useAppLocalizations();
  return (
    <IonPage data-route={route} data-testid={testId}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/HomePage" text="" aria-label={texts.back_stepper_label} />
          </IonButtons>
          <IonTitle size="small">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="appointment-create-content">
        <div className="appointment-create-form">{children}</div>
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

/** The appointment type row: surcharge and special schedule. */
export function TypeRow({
  form,
}: {
  readonly form: {
    readonly state: { readonly surcharge: boolean; readonly specialSchedule: boolean };
    setSurchargeAppointment(value: boolean): void;
    setSpecialSchedule(value: boolean): void;
  };
}) {
  const texts = useAppLocalizations();
  return (
    <FormRow>
      <FormSection title={texts.label_appointment_type}>
        <FormSwitch
          label={texts.label_appointment_surcharge}
          checked={form.state.surcharge}
          onChange={form.setSurchargeAppointment}
          testId="create-surcharge"
        />
        <FormSwitch
          label={texts.label_appointment_special_schedule}
          checked={form.state.specialSchedule}
          onChange={form.setSpecialSchedule}
          testId="create-special-schedule"
        />
      </FormSection>
    </FormRow>
  );
}

/** A row of one titled section holding one switch. */
export function SwitchRow({
  title,
  label,
  checked,
  onChange,
  testId,
}: {
  readonly title: string;
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
  readonly testId: string;
}) {
  return (
    <FormRow>
      <FormSection title={title}>
        <FormSwitch label={label} checked={checked} onChange={onChange} testId={testId} />
      </FormSection>
    </FormRow>
  );
}

/** The date row. */
export function DayRow({
  form,
}: {
  readonly form: { readonly state: { readonly day: Date }; onChangeSelectedDay(day: Date): void };
}) {
  const texts = useAppLocalizations();
  return (
    <FormRow>
      <Calendar
        title={texts.label_appointment_date}
        selectedDay={form.state.day}
        onChangeSelectedDay={form.onChangeSelectedDay}
        isRequired={false}
        testId="create-calendar"
      />
    </FormRow>
  );
}

/** The series row: the repeat switch and, while it is on, the series' choices. */
export function RecurrenceRow({
  form,
}: {
  readonly form: {
    readonly state: { readonly recurring: boolean; readonly recurrenceStart: Date };
    setRecurring(value: boolean): void;
    onChangeRecurrence(change: Partial<RecurrenceChoice>): void;
  };
}) {
  const texts = useAppLocalizations();
  const { onChangeRecurrence } = form;
  return (
    <FormRow>
      <FormSection title={texts.label_appointment_recurring_appointment}>
        <FormSwitch
          label={texts.label_appointment_repeat}
          checked={form.state.recurring}
          onChange={form.setRecurring}
          testId="create-recurring"
        />
      </FormSection>
      {form.state.recurring && (
        <RepeatAppointment
          startDate={form.state.recurrenceStart}
          onChangeRepeat={(repeatKind) => onChangeRecurrence({ repeatKind })}
          onChangeRepeatEvery={(repeatEvery) => onChangeRecurrence({ repeatEvery })}
          onChangeRepeatDays={(repeatDays) => onChangeRecurrence({ repeatDays })}
          onChangeEndDate={(endDate) => onChangeRecurrence({ endDate })}
          onChangeEndsAfter={(endsAfter) => onChangeRecurrence({ endsAfter })}
        />
      )}
    </FormRow>
  );
}
