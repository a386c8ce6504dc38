/*
 * Asks for what a deletion needs and sends it for one appointment or its whole series. The route
 * arguments decide which inputs appear, deleteBodyOf turns the inputs into a request body, and a
 * null body keeps the delete button disabled. After a successful deletion the stack is replaced by
 * the home page; after a refusal the user stays with an error text.
 */
import { IonCheckbox } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useAgendaBloc } from '../../../bloc/agenda_bloc';
import { useBlocRead, useBlocWrite } from '../../../bloc/use_bloc';
import { CustomDropdown } from '../../../components/controls/custom_dropdown';
import { AppLocalizations, useAppLocalizations } from '../../../generated/l10n';
import type { AppointmentReasonToCancelModel } from '../../../models/agenda/agenda';
import { AppointmentDeleteModel } from '../../../models/agenda/appointment/appointment_delete';
import { RouteNames } from '../../../routes/route_names';
import { useRouteArgs } from '../../../routes/use_route_args';
import { navigateClearStackTo } from '../../../utils/navigation';
import { ChangePageUnavailable } from './change_fields';
import { ChangePageFrame } from './change_frame';

/** The body of a deletion: the chosen reason for an appointment with a patient, fixed values otherwise. */
export function deleteBodyOf(
  isAdministrative: boolean,
  reason: AppointmentReasonToCancelModel | null,
  notifyPatient: boolean,
): AppointmentDeleteModel | null {
  // Tested before the reason, because an administrative appointment is never asked for one: the
  // body is complete at once and its button is enabled from the start.
  if (isAdministrative)
    return new AppointmentDeleteModel({ id: 0, justification: 'N/A', isNotifyPatient: false });
  // Null means "not ready to send" and is what the page turns into a disabled button.
  if (!reason) return null;
  return new AppointmentDeleteModel({
    id: reason.id,
    justification: reason.reason,
    isNotifyPatient: notifyPatient,
  });
}

/** Cancels one appointment, or the whole series of a recurring one. */
export function DeleteAppoinmentPage() {
  const texts = useAppLocalizations();
  const args = useRouteArgs(RouteNames.DeleteAppoinmentPage);
  // Despite its name, this argument carries the GUID as text. A number, an empty text or a missing
  // value gives null and leads to the unavailable page.
  const guid =
    typeof args?.appointmentID === 'string' && args.appointmentID !== '' ? args.appointmentID : null;
  // Only a real true counts. A missing flag, or the text "true", is treated as an appointment with
  // a patient, so a reason is then required.
  const isAdministrative = args?.isAdministrative === true;
  const isRecurringAppointment = args?.isRecurringAppointment === true;
  const agendaBloc = useAgendaBloc();
  // The bloc gives an empty list when the request fails: Delete then stays disabled.
  const reasonsRead = useBlocRead(() => agendaBloc.getAppointmentReasonToCancel(), [agendaBloc]);
  // While the read has not been shown yet the list is empty too. The form is displayed meanwhile,
  // with a dropdown that has nothing to choose from.
  const reasons = reasonsRead.state === 'shown' ? reasonsRead.value : [];
  const [reasonToCancel, setReasonToCancel] = useState<AppointmentReasonToCancelModel | null>(null);
  const [isEntireSeries, setEntireSeries] = useState(false);
  // Notifying starts switched on, so the patient is left out only when the user unticks the box.
  const [notifyPatient, setNotifyPatient] = useState(true);
  const { run, isUpdating: isDeleting } = useBlocWrite();

  // Must stay below the hooks: returning earlier would change how many of them run between
  // renders, which React does not allow.
  if (!guid)
    return <ChangePageUnavailable route={RouteNames.DeleteAppoinmentPage} testId="delete-appointment-page" />;

  // Worked out again on each render, so the button's state and the body that onDelete sends come
  // from the same inputs.
  const body = deleteBodyOf(isAdministrative, reasonToCancel, notifyPatient);
  const onDelete = async () => {
    if (!body) return;
    // The tick alone is not enough: an appointment that does not recur goes to the single deletion
    // whatever the state holds.
    const series = isEntireSeries && isRecurringAppointment;
    // Shadows the component's texts with those current at the press; the error and the success
    // message both use them.
    const texts = AppLocalizations.current;
    // A refused deletion shows the unexpected-error text, whatever the server said.
    await run(async () => {
      const result = series
        ? await agendaBloc.deleteAppointmentInSeries(guid, body)
        : await agendaBloc.deleteAppointment(guid, body);
      // Replaces the result instead of returning it, so the server's own message does not reach
      // run.
      if (!result.ok) return { ok: false, message: texts.unexpected_error };
      // Reached only after an accepted deletion. Clearing the stack also removes the pages that
      // still show the deleted appointment, so going back cannot return to them.
      navigateClearStackTo(RouteNames.HomePage);
      return result;
    }, texts.message_appointment_delete);
  };

  // An administrative appointment that does not recur has nothing to fill in and shows just the
  // question. If it recurs, only the series box appears; with a patient, the reason and the notify
  // box appear, plus the series box when it recurs.
  const onlyQuestion = isAdministrative && !isRecurringAppointment;
  // Loading here means the deletion is running, not that the reasons are being read. The frame
  // then swaps the form and the save bar for the progress indicator, so the button cannot be
  // pressed again; what was entered survives because its state lives in this component, not in the
  // form.
  return (
    <ChangePageFrame
      route={RouteNames.DeleteAppoinmentPage}
      title={texts.label_title_appointment_delete}
      isLoading={isDeleting}
      saveLabel={texts.action_delete}
      saveIcon={trashOutline}
      canSave={body !== null && !isDeleting}
      onSave={() => void onDelete()}
      testId="delete-appointment-page"
    >
      {onlyQuestion ? (
        <div className="change-question text-title-large" data-testid="delete-question">
          {texts.message_appointment_delete_admistrative}
        </div>
      ) : (
        <div className="change-section" style={{ marginTop: 30 }}>
          {!isAdministrative && (
            <CustomDropdown
              items={reasons.map((reason) => ({ value: reason, label: reason.reason }))}
              label={texts.label_appointment_reason}
              hintText={texts.label_select_option}
              value={reasonToCancel}
              onChanged={setReasonToCancel}
              isEnabled
              isRequired
              testId="delete-reason"
            />
          )}
          {isRecurringAppointment && (
            <div className="change-check-row">
              <IonCheckbox
                checked={isEntireSeries}
                onIonChange={(event) => setEntireSeries(event.detail.checked)}
                labelPlacement="end"
                justify="start"
                data-testid="delete-entire-series"
              >
                {texts.label_appointment_delete_entire_series}
              </IonCheckbox>
            </div>
          )}
          {!isAdministrative && (
            <div className="change-check-row">
              <IonCheckbox
                checked={notifyPatient}
                onIonChange={(event) => setNotifyPatient(event.detail.checked)}
                labelPlacement="end"
                justify="start"
                data-testid="delete-notify-patient"
              >
                {texts.label_appointment_delete_notify_patient}
              </IonCheckbox>
            </div>
          )}
        </div>
      )}
    </ChangePageFrame>
  );
}
