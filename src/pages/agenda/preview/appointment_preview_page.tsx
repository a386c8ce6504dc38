/*
 * Shows one appointment read by guid and lets the user act on it. The guid comes from the route
 * arguments and goes to useAppointmentPreview, which owns the load, the confirmation and
 * attendance choices, the update in progress and the change log; the page turns that state into a
 * waiting, a failed or a full view. Confirming and recording attendance are written from here
 * through the hook, while deleting, editing and rescheduling open other pages with the
 * appointment's data as parameters. The user's permissions decide which controls are enabled, and
 * the kind of appointment decides which cards appear.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  arrowBack,
  calendar,
  document as documentIcon,
  pencil,
  person,
  pin,
  time,
  today,
  trash,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useAgendaBloc } from '../../../bloc/agenda_bloc';
import { useUserProfileBloc } from '../../../bloc/blocs';
import { useBehavior } from '../../../bloc/use_stream';
import { atTimeOfDay } from '../../../components/agenda/appointment_date_datails';
import { PatientPreview } from '../../../components/agenda/patient_preview';
import { hasPermission, Permissions } from '../../../components/agenda/permissions';
import { RecurringAppointmentTable } from '../../../components/agenda/recurring_appointment_table';
import { CustomContainer } from '../../../components/containers/custom_container';
import { TextIconInRow } from '../../../components/containers/text_icon_in_row';
import { CustomDropdown } from '../../../components/controls/custom_dropdown';
import { Log, type LogRow } from '../../../components/log/log';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { CustomSpeedDial } from '../../../components/speed_dial/custom_speed_dial';
import { type AppLocalizations, currentLanguageCode, useAppLocalizations } from '../../../generated/l10n';
import type {
  AppointmentLog,
  AppointmentPreviewAndEdit,
} from '../../../models/agenda/appointment/appointment';
import { CustomMenuItem } from '../../../models/shared/screen_records';
import { RouteNames } from '../../../routes/route_names';
import { useRouteArgs } from '../../../routes/use_route_args';
import { capitalize, toLocale } from '../../../utils/extensions';
import { navigateReplacentNamedTo, navigateToWithParams } from '../../../utils/navigation';
import { getDateFormat } from '../../../utils/utils';
import { attendanceOptionsOf, useAppointmentPreview } from './use_appointment_preview';
import './appointment_preview_page.css';

/** The day in the locale's long form: weekday, day, month name and year. */
export function longDate(date: Date): string {
  // The language is read on each call, so a language change shows at the next render. With no time
  // zone given, the day is the one the Date has in the device's zone. In Spanish, 5 March 2024
  // gives "martes, 5 de marzo de 2024"; the lower-case weekday is why the row that shows it
  // capitalizes its text.
  return new Intl.DateTimeFormat(currentLanguageCode(), {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(date);
}

/** A row of the main card: an icon in the primary colour and the text, first letter upper-cased. */
function BuildInformation({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <div data-testid={testId}>
      <TextIconInRow icon={icon} text={capitalize(text)} />
    </div>
  );
}

/**
 * A plain function rather than a component: buildLogRows calls it directly to fill the positions
 * of a LogRow.
 */
function cell(content: ReactNode, className?: string) {
  // The extra class brings its own leading space, and a missing or empty one adds nothing:
  // "preview-log-cell text-title-medium" for a header cell, "preview-log-cell" for an entry.
  return <div className={`preview-log-cell${className ? ` ${className}` : ''}`}>{content}</div>;
}

/**
 * The rows of the change log: a header of action, user and details, then one row per entry (the
 * entries already oldest first), the date of a change in clinic time.
 */
export function buildLogRows(texts: AppLocalizations, entries: readonly AppointmentLog[]): LogRow[] {
  // The order of these three cells is the column order. The entry rows below must keep it, since
  // nothing but position ties a value to its heading.
  const header: LogRow = [
    cell(texts.label_appointment_log_header_action, 'text-title-medium'),
    cell(texts.label_appointment_log_header_user, 'text-title-medium'),
    cell(texts.label_appointment_log_header_details, 'text-title-medium'),
  ];
  // No entries still gives one row, the header, which is also what a failed log read shows because
  // the hook then hands over an empty list. Two entries give three rows. The order is taken as
  // received; sorting happens in the hook.
  return [
    header,
    ...entries.map(
      (entry): LogRow => [
        cell(entry.typeModificationText),
        cell(
          <>
            <div>{entry.userIDModify}</div>
            <div>{getDateFormat(toLocale(entry.modificationDate), 'dd MMM yyyy hh:mm:a')}</div>
          </>,
        ),
        cell(entry.justification),
      ],
    ),
  ];
}

/** Replaces the preview with a new home page; the pages below it stay. */
function backToHome(): void {
  navigateReplacentNamedTo(RouteNames.HomePage);
}

/**
 * The administrative flag picks the route, and the whole appointment travels as JSON parameters.
 * The preview itself changes nothing.
 */
function edit(appointment: AppointmentPreviewAndEdit): void {
  navigateToWithParams(
    appointment.isAdministrative
      ? RouteNames.AppointmentUpdateAdministrative
      : RouteNames.AppointmentUpdatePage,
    appointment.toJson(),
  );
}

/**
 * Works as edit does, with the same parameters but the two reschedule routes, so both functions
 * must branch on the same flag.
 */
function resechedule(appointment: AppointmentPreviewAndEdit): void {
  navigateToWithParams(
    appointment.isAdministrative
      ? RouteNames.AppointmentUpdateAdministrativeReschedulePage
      : RouteNames.AppointmentUpdateReschedulePage,
    appointment.toJson(),
  );
}

function remove(appointment: AppointmentPreviewAndEdit): void {
  // Unlike edit and reschedule, this passes two identifiers and two flags instead of the full
  // record. The key names are the contract with the delete page's route arguments.
  navigateToWithParams(RouteNames.DeleteAppoinmentPage, {
    appointmentID: appointment.guid,
    agendaID: appointment.agendaID,
    isAdministrative: appointment.isAdministrative,
    isRecurringAppointment: appointment.isRecurringAppointment,
  });
}

/**
 * Shared by the waiting, failed and full views, so the way back exists in each of them. Without a
 * title, or with an empty one, the title element is left out.
 */
function PreviewHeader({ title }: { readonly title?: string }) {
  const texts = useAppLocalizations();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton
            className="preview-back"
            aria-label={texts.back_stepper_label}
            data-testid="preview-back"
            onClick={backToHome}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        {title && <IonTitle size="small">{title}</IonTitle>}
      </IonToolbar>
    </IonHeader>
  );
}

function Card({ children, testId }: { readonly children: ReactNode; readonly testId: string }) {
  return (
    <div className="preview-card" data-testid={testId}>
      <CustomContainer>{children}</CustomContainer>
    </div>
  );
}

/**
 * One appointment in full, and the actions on it: confirming, recording attendance, the change
 * log, and, in the speed dial, deleting, editing and rescheduling.
 */
export function AppointmentPreviewPage() {
  const texts = useAppLocalizations();
  const args = useRouteArgs(RouteNames.AppointmentPreview);
  // Route arguments are untyped at run time, so a missing, non-string or empty guid becomes null
  // here. The hook answers null with the failed state and sends no request; without this check an
  // empty guid would reach the agenda bloc.
  const guid =
    typeof args?.appointmentGuid === 'string' && args.appointmentGuid !== '' ? args.appointmentGuid : null;
  const agendaBloc = useAgendaBloc();
  const user = useBehavior(useUserProfileBloc().userStream);
  // This and the other hooks must stay above the early returns below: React needs the same hooks
  // in the same order on every render, and the load state changes between renders.
  const preview = useAppointmentPreview(agendaBloc, guid, texts);

  // This permission covers three controls: the edit action, the confirmation switch and the
  // attendance dropdown. Deleting and rescheduling have their own.
  const canUpdateAppointment = hasPermission(user, Permissions.editAppointment);
  const canDelete = hasPermission(user, Permissions.deleteAppointment);
  const canReschedule = hasPermission(user, Permissions.rescheduleAppointment);

  // The page's frame paints at once, before the appointment is in: its app bar with the way back.
  if (preview.load.state === 'loading') {
    return (
      <IonPage data-route="AppointmentPreview" data-testid="appointment-preview">
        <PreviewHeader title={texts.label_appointment_information} />
        <IonContent>
          <div data-testid="preview-loading">{showProgressIndicator()}</div>
        </IonContent>
      </IonPage>
    );
  }

  // Reached when the read fails and also when the page was opened without a usable guid. The
  // button does the same as the header's arrow.
  if (preview.load.state === 'failed') {
    return (
      <IonPage data-route="AppointmentPreview" data-testid="appointment-preview">
        <PreviewHeader title={texts.label_appointment_information} />
        <IonContent>
          <div className="preview-error" data-testid="preview-error">
            <p className="text-headline-medium">{texts.unexpected_error}</p>
            <IonButton className="preview-error-home" data-testid="preview-error-home" onClick={backToHome}>
              {texts.go_back_home}
            </IonButton>
          </div>
        </IonContent>
      </IonPage>
    );
  }

  // The two returns above leave the loaded state as the one remaining, which is what lets the
  // value be read without a null check.
  const appointment = preview.load.value;
  const options = attendanceOptionsOf(texts);
  // Null is a real choice here, "no state", and finds the third option; it does not mean that
  // nothing is selected. The option found is the same object as one of the dropdown's item values,
  // because both come from the array built in this render.
  const selectedOption = options.find((option) => option.value === preview.selectedAttendance) ?? null;
  const start = atTimeOfDay(appointment.date, appointment.startTime);
  const end = atTimeOfDay(appointment.date, appointment.endTime);
  // Administrative, waiting-list and deleted appointments get no confirmation or attendance card.
  // Inside the card the dropdown has a further condition from the hook: for a 10:00 start, a page
  // opened at 9:30 exactly does not offer it, one opened at 9:31 does.
  const showActions = !appointment.isAdministrative && !appointment.isWaitingList && !appointment.isDeleted;
  // Null and the empty string both drop the notes card together with the space after it.
  const notes = appointment.observations;

  // Built anew on each render, so the callbacks hold the appointment now shown. A missing
  // permission disables an entry but keeps it in the list.
  const speedDialItems = [
    new CustomMenuItem({
      label: texts.label_title_appointment_delete,
      icon: trash,
      enabled: canDelete,
      // Opens the delete page; nothing is deleted by the tap itself.
      onTap: () => remove(appointment),
    }),
    new CustomMenuItem({
      label: texts.label_title_appointment_edit,
      icon: pencil,
      enabled: canUpdateAppointment,
      onTap: () => edit(appointment),
    }),
    new CustomMenuItem({
      label: texts.label_title_reeschedule_appointment,
      icon: today,
      enabled: canReschedule,
      onTap: () => resechedule(appointment),
    }),
  ];

  // The log card is present for every kind of appointment, but its entries are not read with the
  // page. Log receives null rows until an answer arrives, and its onLoad starts the read the first
  // time and repeats it afterwards. While a change is being written, the progress indicator
  // replaces both the switch and the dropdown, so a second change cannot start from them before
  // the first has ended.
  return (
    <IonPage data-route="AppointmentPreview" data-testid="appointment-preview">
      <PreviewHeader title={texts.label_appointment_information} />
      <IonContent className="preview-content">
        <div className="preview-body">
          <div className="preview-space" />
          <Card testId="preview-main-card">
            {!appointment.isAdministrative && (
              <PatientPreview patientName={appointment.patientName} fileGuid={appointment.fileGuid} />
            )}
            <BuildInformation
              icon={person}
              text={appointment.professionalName}
              testId="preview-professional"
            />
            <BuildInformation icon={calendar} text={longDate(appointment.date)} testId="preview-date" />
            <BuildInformation
              icon={time}
              text={`${getDateFormat(start, 'h:mm a')} a ${getDateFormat(end, 'h:mm a')}`}
              testId="preview-time"
            />
            <BuildInformation
              icon={pin}
              text={`${texts.label_appointment_reason}: ${appointment.appointmentReason}`}
              testId="preview-reason"
            />
          </Card>
          <div className="preview-space" />
          {notes !== null && notes !== '' && (
            <>
              <Card testId="preview-notes-card">
                <div className="preview-notes" data-testid="preview-notes">
                  <TextIconInRow
                    icon={documentIcon}
                    text={capitalize(`${texts.label_appointment_notes}: ${notes}`)}
                  />
                </div>
              </Card>
              <div className="preview-space" />
            </>
          )}
          {showActions && (
            <>
              <Card testId="preview-actions-card">
                {preview.isUpdating ? (
                  showProgressIndicator()
                ) : (
                  <div className="preview-actions">
                    <div className="preview-actions-title text-title-medium">
                      {texts.label_appointment_action}
                    </div>
                    <label
                      className={`preview-switch-row${canUpdateAppointment ? '' : ' preview-switch-row-disabled'}`}
                      data-testid="preview-confirm-row"
                    >
                      <span className="text-title-large">{texts.is_confirmed}</span>
                      <input
                        type="checkbox"
                        role="switch"
                        className="preview-switch"
                        checked={preview.confirmed}
                        aria-checked={preview.confirmed}
                        disabled={!canUpdateAppointment}
                        aria-disabled={!canUpdateAppointment}
                        data-testid="preview-confirm-switch"
                        onChange={(changeEvent) => {
                          // The permission is tested here as well as in the disabled attribute.
                          // The hook records the new value at once and then writes it. If an
                          // unconfirmed appointment is switched on and the server refuses, the
                          // choice is dropped and the switch returns to off; if an earlier
                          // switch-on had been accepted, a refused switch-off returns it to on.
                          if (canUpdateAppointment) preview.updateConfirmed(changeEvent.target.checked);
                        }}
                      />
                    </label>
                    {preview.canSetAttendance && (
                      <CustomDropdown
                        items={options.map((option) => ({ value: option, label: option.title }))}
                        label={texts.is_attended}
                        hintText={texts.label_select_option}
                        value={selectedOption}
                        isEnabled={canUpdateAppointment}
                        testId="preview-attendance"
                        onChanged={(option) => {
                          // The cast holds because the options come from attendanceOptionsOf,
                          // whose values are true, false and null. Each leads to a different
                          // request: attended, attendance undone, or stateless. Null must
                          // therefore be passed on as it is and not treated as an absent value.
                          if (canUpdateAppointment) preview.updateAssisted(option.value as boolean | null);
                        }}
                      />
                    )}
                  </div>
                )}
              </Card>
              <div className="preview-space" />
            </>
          )}
          {appointment.isRecurringAppointment && (
            <>
              <Card testId="preview-recurrence-card">
                <RecurringAppointmentTable recurringAppointment={appointment.recurringAppointment} />
              </Card>
              <div className="preview-space" />
            </>
          )}
          <Card testId="preview-log-card">
            <div className="preview-log" data-testid="preview-log">
              <Log
                rows={preview.logRows === null ? null : buildLogRows(texts, preview.logRows)}
                onLoad={preview.getAppointmentLog}
              />
            </div>
          </Card>
          <div className="preview-space preview-space-end" />
        </div>
        <CustomSpeedDial
          items={speedDialItems}
          label={texts.label_appointment_action}
          testId="preview-speed-dial"
        />
      </IonContent>
    </IonPage>
  );
}
