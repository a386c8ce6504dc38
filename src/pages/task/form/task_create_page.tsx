/*
 * Draws the form that creates or edits a task and leaves its state and its requests to
 * `useTaskForm`. The route arguments decide the mode, the hook returns the current values, and
 * nearly every control writes back through `form.change` with just the field it owns. Responsibles
 * are the exception: they are kept in the form and also shown by `UserChips`, and the page keeps
 * the two in step. While the hook is loading or saving, a progress view takes the place of the
 * whole form.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import { save as saveIcon } from 'ionicons/icons';
import { useRef } from 'react';
import { useComunBloc } from '../../../bloc/blocs';
import { Calendar } from '../../../components/agenda/calendar';
import { PatientPreview } from '../../../components/agenda/patient_preview';
import { CustomButtomAppBar } from '../../../components/buttons/page_buttons';
import { CustomPopScope } from '../../../components/containers/custom_pop_scope';
import { CustomDropdown } from '../../../components/controls/custom_dropdown';
import { Log, type LogRow } from '../../../components/log/log';
import { showProgressIndicator } from '../../../components/overlay_host/overlay_host';
import { SlotsHours } from '../../../components/task/slots_hours';
import { UserActiveSearch } from '../../../components/task/user_active_search';
import { UserChips, type UserChipsHandle } from '../../../components/task/user_chips';
import { hiddenTexts } from '../../../generated/intl/hidden_texts';
import { type AppLocalizations, useAppLocalizations } from '../../../generated/l10n';
import type { TaskLogModel } from '../../../models/comun/task/task';
import { TaskColor } from '../../../models/comun/task/task_color';
import { RouteNames } from '../../../routes/route_names';
import { useRouteArgs } from '../../../routes/use_route_args';
import { getDateFormat, isEmptyUuid } from '../../../utils/utils';
import { useTaskForm } from './use_task_form';
import './task_create_page.css';

/** The log's rows: the header, then one row per entry in the order received. */
export function buildTaskLogRows(texts: AppLocalizations, entries: readonly TaskLogModel[]): LogRow[] {
  // Each row has two cells, in the order of the header. An entry created by msolis on 15 March
  // 2026 at 08:15 gives '15 mar 2026 08:15:AM por msolis' in the first cell, and null details give
  // an empty second one. The result is never empty, so a log with no entries still shows its
  // header. The page passes null instead of calling this method while `logEntries` is null, which
  // keeps "not loaded" apart from "loaded and empty".
  return [
    [
      <strong key="date">{texts.label_log_header_date}</strong>,
      <strong key="details">{texts.label_log_header_details}</strong>,
    ],
    ...entries.map(
      (entry): LogRow => [
        texts.label_task_log_message(
          getDateFormat(entry.dateCreated, 'dd MMM yyyy hh:mm:a'),
          entry.userIDCreate,
        ),
        entry.details ?? '',
      ],
    ),
  ];
}

function Panel({ children }: { readonly children: React.ReactNode }) {
  return <div className="task-form-panel">{children}</div>;
}

/**
 * A labelled toggle that holds no state of its own: `checked` comes from the form and the new
 * position goes back through `onChange`. The owner must store that value, or the next render
 * passes the old one again.
 */
function Switch({
  label,
  checked,
  onChange,
  testId,
}: {
  readonly label: string;
  readonly checked: boolean;
  /**
   * Receives the position the toggle has moved to, not a request to invert the current one. That
   * is why `form.setReminder` can be passed directly, while the other switches wrap the value in a
   * `form.change` patch.
   */
  readonly onChange: (on: boolean) => void;
  readonly testId: string;
}) {
  return (
    <div className="task-form-switch">
      <IonToggle
        checked={checked}
        data-testid={testId}
        justify="space-between"
        onIonChange={(event) => onChange(event.detail.checked)}
      >
        {label}
      </IonToggle>
    </div>
  );
}

/** Creates a task, or edits the one named by the route's GUID. */
export function TaskCreatePage() {
  const texts = useAppLocalizations();
  const bloc = useComunBloc();
  // The arguments can be absent, hence the optional access below. The page then opens as a new
  // task with empty lists.
  const args = useRouteArgs(RouteNames.TaskCreatePage);
  // `taskID` is used only when `taskGuid` is null or undefined. An empty `taskGuid` does not fall
  // through to it, and ends as a new task.
  const guid = args?.taskGuid ?? args?.taskID ?? null;
  // Only a non-empty string counts as a GUID. With `taskGuid` 'g' the hook receives 'g' and edits
  // that task; an empty string or a value of another type becomes null, which means create. The
  // `?? []` fallbacks build a new array at each render when the route brings no list, so nothing
  // should depend on their identity.
  const form = useTaskForm(
    bloc,
    {
      columns: args?.columns ?? [],
      activeUsers: args?.activeUsers ?? [],
      taskGuid: typeof guid === 'string' && guid !== '' ? guid : null,
    },
    texts,
  );
  // Gives the page a way to add a chip to the mounted `UserChips`. The chips receive the form's
  // responsibles as their initial users, and later additions are pushed through this handle.
  const chips = useRef<UserChipsHandle>(null);
  const title = form.isUpdate ? texts.label_title_task_update : texts.label_title_task_create;

  // This branch unmounts the form's controls during a save as well as during the first load.
  // Anything that must survive a failed save therefore has to live in `form`, not in a control.
  // When the form comes back, `UserChips` mounts again and starts from `form.responsibles`, which
  // includes the users added before the save.
  if (form.isLoading) {
    // The back arrow stays while the task loads or saves: the user may leave, and is told the
    // outcome of a save wherever they are.
    return (
      <IonPage data-route="TaskCreatePage" data-testid="task-form">
        <TaskFormHeader title={title} backLabel={texts.back_stepper_label} />
        <IonContent>
          <div data-testid="task-form-loading">{showProgressIndicator()}</div>
        </IonContent>
      </IonPage>
    );
  }

  const task = form.task;
  // The patient line needs an edited task with a file; `isEmptyUuid` covers both a null GUID and
  // the empty GUID. The null check on `task` also lets the JSX read `task.fileCompleteName` under
  // `showPatient`, because TypeScript carries the check through the constant. That works only
  // while `task` and `showPatient` are both `const`.
  const showPatient = form.isUpdate && task !== null && !isEmptyUuid(task.guidFile);
  // Drives the message and `aria-invalid` under the title. Whether Save can be pressed is decided
  // separately, by `form.canSave`.
  const titleEmpty = form.title.trim() === '';

  // A day and its hour go together: filling either one marks the other as required. Choosing an
  // expiration day alone, for instance, marks the expiration hour. The reminder's pair follows the
  // same rule and is mounted only while its switch is on. The archived and done switches, the
  // comment and the log need an existing task, so they appear only in an edit. `onSubmit` prevents
  // the browser's own submission, which Enter in the title could trigger and which would reload
  // the page; saving goes through the bottom bar, outside the form element.
  return (
    <IonPage data-route="TaskCreatePage" data-testid="task-form">
      <CustomPopScope>
        <TaskFormHeader title={title} backLabel={texts.back_stepper_label} />
        <IonContent className="task-form-content">
          <form className="task-form-body" noValidate onSubmit={(event) => event.preventDefault()}>
            <Panel>
              <TaskColor
                color={form.color}
                label={hiddenTexts().taskColor}
                onChanged={(color) => form.change({ color })}
              />
              <input
                className="task-form-input"
                placeholder={texts.label_task_title}
                aria-label={texts.label_task_title}
                aria-invalid={titleEmpty}
                value={form.title}
                data-testid="task-title"
                onChange={(event) => form.change({ title: event.target.value })}
              />
              {titleEmpty && <div className="task-required">{texts.required_fields}</div>}
            </Panel>
            {showPatient && (
              <Panel>
                <PatientPreview
                  patientName={task.fileCompleteName ?? ''}
                  fileGuid={task.guidFile ?? ''}
                  showDetails={false}
                />
              </Panel>
            )}
            <Panel>
              <UserActiveSearch
                users={form.activeUsers}
                onSelected={(user) => {
                  // The form decides first. `addUserChip` returns false for a user who is already
                  // a responsible, and the chip is then not drawn a second time. Adding the chip
                  // without that check would let the visible list differ from the one that is
                  // saved.
                  if (form.addUserChip(user)) chips.current?.addUser(user);
                }}
              />
              <UserChips
                ref={chips}
                initialUsers={form.responsibles}
                removeLabel={texts.label_task_responsibles}
                onRemove={form.removeUser}
              />
            </Panel>
            <Panel>
              <CustomDropdown
                items={form.taskTypes.map((type) => ({ value: type, label: type.title }))}
                label={texts.label_task_type}
                hintText={texts.label_select_option}
                isRequired
                value={form.taskType}
                testId="task-type"
                onChanged={(taskType) => form.change({ taskType })}
              />
              <CustomDropdown
                items={form.stages.map((stage) => ({ value: stage, label: stage.name }))}
                label={texts.label_task_stage}
                hintText={texts.label_select_option}
                isRequired
                value={form.stage}
                testId="task-stage"
                onChanged={(stage) => form.change({ stage })}
              />
            </Panel>
            <Panel>
              <textarea
                className="task-form-input task-form-notes"
                placeholder={texts.label_task_notes}
                aria-label={texts.label_task_notes}
                maxLength={250}
                rows={3}
                value={form.notes}
                data-testid="task-notes"
                onChange={(event) => form.change({ notes: event.target.value })}
              />
              <div className="task-form-counter">{form.notes.length}/250</div>
            </Panel>
            <Panel>
              <Calendar
                title={texts.label_task_expiration_date}
                selectedDay={form.expirationDate}
                isRequired={form.expirationHour !== null}
                testId="task-expiration-date"
                onChangeSelectedDay={(expirationDate) => form.change({ expirationDate })}
              />
              <SlotsHours
                title={texts.label_task_expiration_hour}
                hours={form.expirationHours}
                isRequired={form.expirationDate !== null}
                testId="task-expiration-hour"
                onSelected={(expirationHour) => form.change({ expirationHour })}
              />
            </Panel>
            <Panel>
              <Switch
                label={texts.label_task_reminder}
                checked={form.hasReminder}
                testId="task-reminder"
                onChange={form.setReminder}
              />
              {form.hasReminder && (
                <>
                  <Calendar
                    title={texts.label_task_reminder_date}
                    selectedDay={form.reminderDate}
                    isRequired={form.reminderHour !== null}
                    testId="task-reminder-date"
                    onChangeSelectedDay={(reminderDate) => form.change({ reminderDate })}
                  />
                  <SlotsHours
                    title={texts.label_task_reminder_hour}
                    hours={form.reminderHours}
                    isRequired={form.reminderDate !== null}
                    testId="task-reminder-hour"
                    onSelected={(reminderHour) => form.change({ reminderHour })}
                  />
                </>
              )}
            </Panel>
            <Panel>
              <Switch
                label={texts.label_task_private}
                checked={form.isPrivate}
                testId="task-private"
                onChange={(isPrivate) => form.change({ isPrivate })}
              />
              {form.isUpdate && (
                <>
                  <Switch
                    label={texts.label_task_archived}
                    checked={form.isArchived}
                    testId="task-archived"
                    onChange={(isArchived) => form.change({ isArchived })}
                  />
                  <Switch
                    label={texts.label_task_done}
                    checked={form.isDone}
                    testId="task-done"
                    onChange={(isDone) => form.change({ isDone })}
                  />
                </>
              )}
            </Panel>
            {form.isUpdate && (
              <Panel>
                <textarea
                  className="task-form-input task-form-notes"
                  placeholder={texts.label_task_comments}
                  aria-label={texts.label_task_comments}
                  maxLength={250}
                  rows={3}
                  value={form.comment}
                  data-testid="task-comment"
                  onChange={(event) => form.change({ comment: event.target.value })}
                />
                <div className="task-form-counter">{form.comment.length}/250</div>
                <Log
                  rows={form.logEntries === null ? null : buildTaskLogRows(texts, form.logEntries)}
                  onLoad={form.getLogTask}
                />
              </Panel>
            )}
          </form>
        </IonContent>
        <CustomButtomAppBar
          enabled={form.canSave}
          label={texts.action_save}
          icon={saveIcon}
          testId="task-save"
          onPressed={form.save}
        />
      </CustomPopScope>
    </IonPage>
  );
}

/** The form's app bar: the back arrow, kept while the task loads or saves, and the title. */
function TaskFormHeader({ title, backLabel }: { readonly title: string; readonly backLabel: string }) {
  // Both branches of the page use this header, so the title and the arrow stay the same while the
  // form is replaced by the progress view. The button has no visible text, so `backLabel` is what
  // a screen reader announces. `defaultHref` is where it leads when Ionic has no earlier page to
  // return to.
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" text="" aria-label={backLabel} data-testid="task-form-back" />
        </IonButtons>
        <IonTitle size="small">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
