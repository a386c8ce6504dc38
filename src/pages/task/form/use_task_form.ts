/*
 * Holds the state of a form that creates or edits a task and turns it into server requests. In
 * edit mode the task is read first and copied into one fields object; in create mode that object
 * starts with defaults. The screen changes it through the returned callbacks. The save takes the
 * last rendered fields from a ref, checks them, sends the task and then its responsibles, one
 * request at a time. The helpers above the hook hold the rules for chips, days, the enabled state
 * and the request bodies.
 */
import { setHours, startOfDay } from 'date-fns';
import { useCallback, useEffect, useRef, useState } from 'react';
import { mayHaveBeenMade, type ResultMap } from '../../../bloc/result_map';
import { useLatest, useOneAtATime, useShown } from '../../../bloc/use_bloc';
import type { AppLocalizations } from '../../../generated/l10n';
import type { ActivateUsersModel } from '../../../models/comun/activate_users';
import type { BoardModel } from '../../../models/comun/task/board';
import { ExpirationHoursModel } from '../../../models/comun/task/expiration_hours';
import {
  type TaskColumnModel,
  type TaskCompleteModel,
  TaskCreateRequestModel,
  TaskEditRequestModel,
  type TaskLogModel,
} from '../../../models/comun/task/task';
import type { JsonValue } from '../../../models/json';
import { TitleItems } from '../../../models/shared/screen_records';
import { RouteNames } from '../../../routes/route_names';
import {
  showMessageBarError,
  showMessageBarSuccess,
  showMessageBarWarning,
} from '../../../utils/message_bar';
import { navigatePop, navigateReplacentNamedTo } from '../../../utils/navigation';
import { getDateFormat } from '../../../utils/utils';
import { responsiblesAfterSave } from './task_responsibles';

/** What the task form asks of the common bloc. */
export interface TaskFormBloc {
  getTask(taskGuid: string): Promise<TaskCompleteModel>;
  getActivateUsers(): Promise<ActivateUsersModel[]>;
  getBoards(): Promise<BoardModel[]>;
  getUnfiledTasks(boardID: number): Promise<TaskColumnModel[]>;
  getTaskLog(taskGuid: string): Promise<TaskLogModel[]>;
  createTask(model: TaskCreateRequestModel): Promise<ResultMap<JsonValue>>;
  editTask(taskGuid: string, model: TaskEditRequestModel): Promise<ResultMap<string>>;
  addResponsibleToTask(taskGuid: string, userID: string): Promise<ResultMap<string>>;
  deleteResponsibleToTheTask(taskGuid: string, userID: string): Promise<ResultMap<string>>;
  /** Tells the board that a task was saved, once its responsibles are sent. */
  taskSaved(): void;
}

export type TaskFormTexts = Pick<
  AppLocalizations,
  | 'label_task_type_1'
  | 'label_task_type_2'
  | 'label_task_type_3'
  | 'message_task_create'
  | 'message_task_maybe_created'
  | 'message_task_update'
  | 'label_task_responsibles'
  | 'unexpected_error'
>;

/** A new task's colour. */
export const defaultTaskColor = '#4682B4';

/** The hours the chips offer. */
const chipHours = [8, 12, 18] as const;

/** The three chips of an hour picker, on `day`, none selected. */
export function hourChips(day: Date): ExpirationHoursModel[] {
  // setHours keeps the minutes and seconds of `day`, so `day` has to be a midnight for the chips
  // to read "08:00:00", "12:00:00" and "18:00:00" in selectChips.
  return chipHours.map((hour) => new ExpirationHoursModel({ date: setHours(day, hour), isSelected: false }));
}

/** Selects the chips whose time is `time` ("HH:mm:ss"); a time no chip has selects none. */
export function selectChips(chips: readonly ExpirationHoursModel[], time: string | null): void {
  // Writes into the chip objects and causes no render by itself. With "12:00:00" the 12 o'clock
  // chip is selected and the others are cleared; "12:30:00" or null clears them all.
  for (const chip of chips) chip.isSelected = time !== null && getDateFormat(chip.date, 'HH:mm:ss') === time;
}

/** The three task types, in the form's order, each with its code. */
export function taskTypesOf(texts: TaskFormTexts): TitleItems[] {
  // The edit load matches `value` against the task's taskIDType and the request builders send it
  // back, so a code must stay with its label whatever the order.
  return [
    new TitleItems({ title: texts.label_task_type_1, value: 2 }),
    new TitleItems({ title: texts.label_task_type_2, value: 1 }),
    new TitleItems({ title: texts.label_task_type_3, value: 3 }),
  ];
}

/** A day earlier than `currentDay` is left empty. */
export function dayFromToday(day: Date | null, currentDay: Date): Date | null {
  // The hook passes a midnight as `currentDay`, so today is kept: with 6 May 00:00 as the current
  // day, 6 May 00:00 stays and 5 May gives null.
  return day === null || day.getTime() < currentDay.getTime() ? null : day;
}

export interface TaskFormFields {
  readonly title: string;
  readonly notes: string;
  readonly comment: string;
  readonly taskType: TitleItems | null;
  /**
   * Null when no columns were given, or when the loaded task's columnID is not among the stages
   * read.
   */
  readonly stage: TaskColumnModel | null;
  readonly color: string;
  readonly isPrivate: boolean;
  readonly isDone: boolean;
  readonly isArchived: boolean;
  readonly hasReminder: boolean;
  readonly expirationDate: Date | null;
  readonly expirationHour: string | null;
  readonly reminderDate: Date | null;
  readonly reminderHour: string | null;
  /**
   * In neither request body; the save sends these users one by one after the task itself.
   */
  readonly responsibles: readonly ActivateUsersModel[];
}

/**
 * Save is enabled with a title (blanks count), a type and a stage, and each day given with its
 * hour or neither.
 */
export function isEnabledButton(fields: TaskFormFields): boolean {
  // Comparing two null checks accepts both or none: a day without an hour gives false === true and
  // disables the save, two nulls give true === true.
  return (
    fields.title !== '' &&
    fields.taskType !== null &&
    fields.stage !== null &&
    (fields.expirationDate === null) === (fields.expirationHour === null) &&
    (fields.reminderDate === null) === (fields.reminderHour === null)
  );
}

/**
 * Needs fields that isEnabledButton accepted. The casts check nothing at run time: a null stage
 * would throw at boardTaskID, and a null type would pass undefined as taskIDType.
 */
export function buildCreateRequestModel(fields: TaskFormFields): TaskCreateRequestModel {
  const stage = fields.stage as TaskColumnModel;
  return new TaskCreateRequestModel({
    boardTaskID: stage.boardTaskID,
    columnID: stage.columnID,
    taskIDType: fields.taskType?.value as number,
    title: fields.title,
    isPrivate: fields.isPrivate,
    color: fields.color,
    notes: fields.notes,
    reminderDate: fields.reminderDate,
    reminderHour: fields.reminderHour,
    expirationDate: fields.expirationDate,
    expirationHour: fields.expirationHour,
  });
}

/**
 * Has the same precondition as buildCreateRequestModel. `hasReminder` is in neither body:
 * setReminder clears the reminder's day and hour, and those are what is sent.
 */
export function buildEditRequestModel(fields: TaskFormFields): TaskEditRequestModel {
  const stage = fields.stage as TaskColumnModel;
  return new TaskEditRequestModel({
    boardTaskID: stage.boardTaskID,
    columnID: stage.columnID,
    taskIDType: fields.taskType?.value as number,
    title: fields.title,
    isArchived: fields.isArchived,
    isDone: fields.isDone,
    isPrivate: fields.isPrivate,
    color: fields.color,
    notes: fields.notes,
    reminderDate: fields.reminderDate,
    reminderHour: fields.reminderHour,
    expirationDate: fields.expirationDate,
    expirationHour: fields.expirationHour,
    comment: fields.comment,
  });
}

/** The error of a save whose responsible requests failed for these users. */
export function responsiblesFailedText(texts: TaskFormTexts, users: readonly ActivateUsersModel[]): string {
  return `${texts.unexpected_error} (${texts.label_task_responsibles}: ${users.map((u) => u.name).join(', ')})`;
}

/**
 * Folds a refused answer and a thrown error into one false, so a failing user does not stop the
 * loop over the others.
 */
async function settled(request: () => Promise<ResultMap<unknown>>): Promise<boolean> {
  try {
    return (await request()).ok;
  } catch {
    return false;
  }
}

export interface TaskFormArgs {
  /**
   * An empty list here or in `activeUsers` makes the edit load read it from the server; create
   * mode uses both as given.
   */
  readonly columns: readonly TaskColumnModel[];
  readonly activeUsers: readonly ActivateUsersModel[];
  readonly taskGuid: string | null;
}

/** What the edit form opens with. */
interface TaskToEdit {
  readonly task: TaskCompleteModel;
  readonly users: readonly ActivateUsersModel[];
  readonly columns: readonly TaskColumnModel[];
}

/**
 * Reads the task, then the users and the stages of its board when the page was opened without
 * them, each request after the one before.
 */
async function readTaskToEdit(bloc: TaskFormBloc, guid: string, args: TaskFormArgs): Promise<TaskToEdit> {
  const task = await bloc.getTask(guid);
  const users = args.activeUsers.length > 0 ? args.activeUsers : await bloc.getActivateUsers();
  let columns = args.columns;
  if (columns.length === 0) {
    // When no board matches, the stages stay empty and the form opens with no stage chosen.
    const board = (await bloc.getBoards()).find((b) => b.taskBoardID === task.boardTaskID);
    columns = board ? await bloc.getUnfiledTasks(board.taskBoardID) : [];
  }
  return { task, users, columns };
}

export interface TaskFormState extends TaskFormFields {
  readonly isUpdate: boolean;
  readonly isLoading: boolean;
  readonly task: TaskCompleteModel | null;
  readonly currentDay: Date;
  readonly stages: readonly TaskColumnModel[];
  readonly activeUsers: readonly ActivateUsersModel[];
  readonly taskTypes: readonly TitleItems[];
  readonly expirationHours: readonly ExpirationHoursModel[];
  readonly reminderHours: readonly ExpirationHoursModel[];
  /**
   * Null until getLogTask has an answer; empty after a failed read.
   */
  readonly logEntries: readonly TaskLogModel[] | null;
  readonly canSave: boolean;
  change(patch: Partial<TaskFormFields>): void;
  setReminder(on: boolean): void;
  addUserChip(user: ActivateUsersModel): boolean;
  removeUser(user: ActivateUsersModel): void;
  getLogTask(): void;
  save(): void;
}

/**
 * The task form's state: create mode at once, edit mode after the task's load; the save's
 * sequence of requests (create or edit, then the responsibles' removals and additions).
 */
export function useTaskForm(bloc: TaskFormBloc, args: TaskFormArgs, texts: TaskFormTexts): TaskFormState {
  const isUpdate = args.taskGuid !== null;
  // These initialisers run once, so the day, the types and the chips keep their identity across
  // renders, and the chips can be changed in place. The day stays the one on which the form
  // opened.
  const [currentDay] = useState(() => startOfDay(new Date()));
  const [taskTypes] = useState(() => taskTypesOf(texts));
  const [expirationHours] = useState(() => hourChips(currentDay));
  const [reminderHours] = useState(() => hourChips(currentDay));
  const [stages, setStages] = useState<readonly TaskColumnModel[]>(args.columns);
  const [activeUsers, setActiveUsers] = useState<readonly ActivateUsersModel[]>(args.activeUsers);
  const [task, setTask] = useState<TaskCompleteModel | null>(null);
  // Edit mode starts as loading, because the fields hold the create defaults until the task is
  // read.
  const [isLoading, setLoading] = useState(isUpdate);
  const [fields, setFields] = useState<TaskFormFields>(() => ({
    title: '',
    notes: '',
    comment: '',
    taskType: null,
    stage: args.columns[0] ?? null,
    color: defaultTaskColor,
    isPrivate: false,
    isDone: false,
    isArchived: false,
    hasReminder: false,
    expirationDate: null,
    expirationHour: null,
    reminderDate: null,
    reminderHour: null,
    responsibles: [],
  }));
  const [logEntries, setLogEntries] = useState<readonly TaskLogModel[] | null>(null);
  const latest = useLatest();
  const saving = useOneAtATime();
  const shown = useShown();
  /**
   * The responsibles the server holds, as far as the form knows: the loaded task's users, then
   * what each save's removals and additions left. A save that failed halfway removes these.
   */
  const serverUsers = useRef<readonly ActivateUsersModel[] | null>(null);
  // Each render refreshes this ref, so callbacks with short dependency lists can read the current
  // form. Reading `fields` directly would tie them to the render that created them.
  const formNow = useRef({ fields, task, texts });
  formNow.current = { fields, task, texts };

  const failed = useCallback((message?: string) => {
    showMessageBarError(message ?? formNow.current.texts.unexpected_error);
  }, []);

  // The edit load; the arguments are fixed when the page opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once per page
  useEffect(() => {
    const guid = args.taskGuid;
    if (guid === null) return;
    void (async () => {
      try {
        const answer = await latest.whileShown(readTaskToEdit(bloc, guid, args));
        if (answer.stale) return;
        const { task: loaded, users, columns } = answer.value;
        const reminderDate = dayFromToday(loaded.reminderDate, currentDay);
        const expirationDate = dayFromToday(loaded.expirationDate, currentDay);
        // The chips are changed before the setters below, whose render then shows the selection.
        selectChips(expirationHours, loaded.expirationHour);
        selectChips(reminderHours, loaded.reminderHour);
        setActiveUsers(users);
        setStages(columns);
        setTask(loaded);
        // Kept apart from `responsibles`: the user edits that list, while this one records whom
        // the next save has to remove on the server.
        serverUsers.current = loaded.users;
        // Spreads the current fields first, since the load has no value for `comment`.
        setFields((now) => ({
          ...now,
          title: loaded.title,
          notes: loaded.notes ?? '',
          isPrivate: loaded.isPrivate,
          isDone: loaded.isDone,
          isArchived: loaded.isArchived,
          hasReminder: loaded.reminderDate !== null,
          stage: columns.find((column) => column.columnID === loaded.columnID) ?? null,
          taskType: taskTypes.find((type) => type.value === loaded.taskIDType) ?? null,
          reminderDate,
          reminderHour: loaded.reminderHour,
          expirationDate,
          expirationHour: loaded.expirationHour,
          color: loaded.color,
          responsibles: [...(loaded.users ?? [])],
        }));
        setLoading(false);
      } catch {
        // The task could not be loaded: the form closes with the error.
        failed();
        navigatePop();
      }
    })();
  }, []);

  const change = useCallback((patch: Partial<TaskFormFields>) => {
    setFields((now) => ({ ...now, ...patch }));
  }, []);

  const setReminder = useCallback(
    (on: boolean) => {
      // Turning the reminder on or off clears the chips, the day and the hour together, so the
      // reminder keeps the rule of a day with its hour or neither.
      for (const chip of reminderHours) chip.isSelected = false;
      setFields((now) => ({ ...now, hasReminder: on, reminderDate: null, reminderHour: null }));
    },
    [reminderHours],
  );

  const addUserChip = useCallback((user: ActivateUsersModel) => {
    // Gives the caller its answer at once, but from the last render. Two quick adds of one user
    // can both pass here, so the updater checks again against the newest list.
    const known = formNow.current.fields.responsibles.some((u) => u.userID === user.userID);
    if (known) return false;
    setFields((now) =>
      now.responsibles.some((u) => u.userID === user.userID)
        ? now
        : { ...now, responsibles: [...now.responsibles, user] },
    );
    return true;
  }, []);

  const removeUser = useCallback((user: ActivateUsersModel) => {
    // Changes only the form; the server learns of it at the next save.
    setFields((now) => ({ ...now, responsibles: now.responsibles.filter((u) => u.userID !== user.userID) }));
  }, []);

  const getLogTask = useCallback(() => {
    const guid = args.taskGuid;
    if (guid === null) return;
    // A stale answer is ignored. A failure stores an empty log, so that the entries do not stay
    // null.
    latest(bloc.getTaskLog(guid), 'log').then(
      (answer) => !answer.stale && setLogEntries(answer.value),
      () => {
        failed();
        setLogEntries([]);
      },
    );
  }, [args.taskGuid, bloc, failed, latest]);

  /** Adds each responsible in order; gives the users whose request failed. */
  const addResponsibleToTask = useCallback(
    async (guid: string, users: readonly ActivateUsersModel[]) => {
      const failures: ActivateUsersModel[] = [];
      for (const user of users)
        if (!(await settled(() => bloc.addResponsibleToTask(guid, user.userID)))) failures.push(user);
      return failures;
    },
    [bloc],
  );

  // The counterpart of addResponsibleToTask: one removal after another, going on past a failure.
  // The users it returns count as still held by the server.
  const deleteResponsibleToTheTask = useCallback(
    async (guid: string, users: readonly ActivateUsersModel[]) => {
      const failures: ActivateUsersModel[] = [];
      for (const user of users)
        if (!(await settled(() => bloc.deleteResponsibleToTheTask(guid, user.userID)))) failures.push(user);
      return failures;
    },
    [bloc],
  );

  const { run: runSave } = saving;
  const save = useCallback(() => {
    // One snapshot serves the whole save, so edits made while the requests run do not change what
    // is sent. The check is repeated here because the request builders rely on it.
    const { fields: form, task: loaded, texts: t } = formNow.current;
    if (!isEnabledButton(form)) return;
    // Back to the board, unless the user has left the form while it saved.
    const leave = () => {
      if (shown.current) navigateReplacentNamedTo(RouteNames.HomePage);
    };
    void runSave(async () => {
      try {
        if (loaded === null) {
          const result = await bloc.createTask(buildCreateRequestModel(form));
          const guid = result.ok ? result.message : null;
          // An accepted create needs a usable GUID: "g-1" goes on, while "  " counts as unreadable
          // and ends in the warning. A refused create ends there only if mayHaveBeenMade says so.
          const unreadable = result.ok
            ? typeof guid !== 'string' || guid.trim() === ''
            : mayHaveBeenMade(result);
          if (unreadable) {
            // The server answered but the answer does not read: the task may exist. The board reads
            // again and the form closes, so that the same task is not saved twice.
            bloc.taskSaved();
            leave();
            showMessageBarWarning(t.message_task_maybe_created);
            return;
          }
          // The form stays open with its input, so the user can try again.
          if (!result.ok) return failed(result.message);
          // Cannot be true at run time, since an accepted answer without a string has already
          // returned above; it narrows the type for the calls below.
          if (typeof guid !== 'string') return failed();
          // The task exists from here on, so the form closes even if some responsibles fail.
          // Staying open would let another save create a second task.
          const failures = await addResponsibleToTask(guid, form.responsibles);
          bloc.taskSaved();
          leave();
          if (failures.length > 0) failed(responsiblesFailedText(t, failures));
          else showMessageBarSuccess({ message: t.message_task_create });
        } else {
          const guid = loaded.guidTask;
          const result = await bloc.editTask(guid, buildEditRequestModel(form));
          if (!result.ok) return failed(result.message);
          // Removes everyone held and then adds everyone chosen, even those who did not change:
          // with A and B held and B and C chosen, it removes A and B, then adds B and C. Null
          // skips the removals.
          const held = serverUsers.current;
          const notRemoved = held === null ? [] : await deleteResponsibleToTheTask(guid, held);
          const notAdded = await addResponsibleToTask(guid, form.responsibles);
          const after = responsiblesAfterSave(held, form.responsibles, notRemoved, notAdded);
          // Stored before the form may stay open, so that the next save starts its removals from
          // what this one left and not from the loaded list.
          serverUsers.current = after.held;
          const { failures } = after;
          bloc.taskSaved();
          // Unlike a create, a partly failed edit keeps the form open: saving again edits the same
          // task and makes no second one.
          if (failures.length > 0) return failed(responsiblesFailedText(t, failures));
          leave();
          showMessageBarSuccess({ message: t.message_task_update });
        }
      } catch {
        // A rejected create or edit ends here and leaves the form open. A rejected responsible
        // request does not, because `settled` has already turned it into a failure entry.
        failed();
      }
    });
  }, [addResponsibleToTask, bloc, deleteResponsibleToTheTask, failed, runSave, shown]);

  return {
    ...fields,
    isUpdate,
    isLoading: isLoading || saving.isRunning,
    task,
    currentDay,
    stages,
    activeUsers,
    taskTypes,
    expirationHours,
    reminderHours,
    logEntries,
    canSave: isEnabledButton(fields),
    change,
    setReminder,
    addUserChip,
    removeUser,
    getLogTask,
    save,
  };
}
