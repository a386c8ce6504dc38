import { toLocale } from '../../../utils/clinic_time';
import { type JsonObject, JsonReader, writeDate } from '../../json';
import { RecordBase } from '../../record';
import { ActivateUsersModel } from '../activate_users';

// ---------------------------------------------------------------------------------------------
// The board's columns and cards

export interface TasksModelFields {
  readonly taskGuid: string;
  readonly title: string;
  readonly isDone: boolean;
  /** Hex colour of the card's bar, "#" and six digits. */
  readonly color: string;
  /** In the clinic's time; none when the task has no due date. */
  readonly expirationDate: Date | null;
  /** The responsible users, in the server's order. */
  readonly users: ActivateUsersModel[];
}

/** A task card of a column. */
export class TasksModel extends RecordBase<TasksModelFields>() {
  static fromJson(json: unknown): TasksModel {
    const reader = new JsonReader('TasksModel', json);
    const expiration = reader.optionalDateTime('ExpirationDate');
    const task = new TasksModel({
      taskGuid: reader.text('TaskGuid'),
      title: reader.text('Title'),
      isDone: reader.flag('IsDone'),
      color: reader.text('Color'),
      expirationDate: expiration === null ? null : toLocale(expiration),
      users: reader.listOrEmpty('Users', ActivateUsersModel.fromJson),
    });
    reader.integer('ColumnID');
    reader.optionalText('Notes');
    reader.flag('IsArchived');
    reader.integer('TaskIDType');
    return task;
  }
}

export interface TaskColumnModelFields {
  readonly columnID: number;
  /** The board the column belongs to. */
  readonly boardTaskID: number;
  readonly name: string;
  /** The column's cards, in the server's order. */
  readonly tasks: TasksModel[];
}

/** One column (stage) of a board with its cards. */
export class TaskColumnModel extends RecordBase<TaskColumnModelFields>() {
  static fromJson(json: unknown): TaskColumnModel {
    const reader = new JsonReader('TaskColumnModel', json);
    const column = new TaskColumnModel({
      columnID: reader.integer('ColumnID'),
      boardTaskID: reader.integer('BoardTaskID'),
      name: reader.text('Name'),
      tasks: reader.listOrEmpty('Tasks', TasksModel.fromJson),
    });
    reader.integer('Order');
    return column;
  }
}

// ---------------------------------------------------------------------------------------------
// The change log

export interface TaskLogModelFields {
  /** The user who made the change. */
  readonly userIDCreate: string;
  /** In the clinic's time. */
  readonly dateCreated: Date;
  readonly details: string | null;
}

/** One entry of a task's change log. */
export class TaskLogModel extends RecordBase<TaskLogModelFields>() {
  static fromJson(json: unknown): TaskLogModel {
    const reader = new JsonReader('TaskLogModel', json);
    return new TaskLogModel({
      userIDCreate: reader.text('UserIDCreate'),
      dateCreated: toLocale(reader.dateTime('DateCreated')),
      details: reader.optionalText('Details'),
    });
  }
}

// ---------------------------------------------------------------------------------------------
// A task in full

export interface TaskCompleteModelFields {
  readonly guidTask: string;
  readonly boardTaskID: number;
  readonly columnID: number;
  /** 1 call, 2 mail, 3 pending. */
  readonly taskIDType: number;
  readonly title: string;
  readonly isArchived: boolean;
  readonly isPrivate: boolean;
  readonly isDone: boolean;
  readonly color: string;
  readonly notes: string | null;
  /** As the server writes it, not shifted. */
  readonly reminderDate: Date | null;
  /** As the server writes it, not shifted. */
  readonly expirationDate: Date | null;
  /** "HH:mm:ss". */
  readonly reminderHour: string | null;
  /** "HH:mm:ss". */
  readonly expirationHour: string | null;
  /** The patient file the task concerns. */
  readonly guidFile: string | null;
  readonly fileCompleteName: string | null;
  /** None when the answer has no list (not the same as an empty list). */
  readonly users: ActivateUsersModel[] | null;
}

/** One task in full, for the task form. */
export class TaskCompleteModel extends RecordBase<TaskCompleteModelFields>() {
  static fromJson(json: unknown): TaskCompleteModel {
    const reader = new JsonReader('TaskCompleteModel', json);
    return new TaskCompleteModel({
      guidTask: reader.text('GuidTask'),
      boardTaskID: reader.integer('BoardTaskID'),
      columnID: reader.integer('ColumnID'),
      taskIDType: reader.integer('TaskIDType'),
      title: reader.text('Title'),
      isArchived: reader.flag('IsArchived'),
      isPrivate: reader.flag('IsPrivate'),
      isDone: reader.flag('IsDone'),
      color: reader.text('Color'),
      notes: reader.optionalText('Notes'),
      reminderDate: reader.optionalDateTime('ReminderDate'),
      expirationDate: reader.optionalDateTime('ExpirationDate'),
      reminderHour: reader.optionalText('ReminderHour'),
      expirationHour: reader.optionalText('ExpirationHour'),
      guidFile: reader.optionalText('GuidFile'),
      fileCompleteName: reader.optionalText('FileCompleteName'),
      users: reader.optionalList('Users', ActivateUsersModel.fromJson),
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Requests

export interface TaskEditRequestModelFields {
  readonly boardTaskID: number;
  readonly columnID: number;
  /** 1 call, 2 mail, 3 pending. */
  readonly taskIDType: number;
  /** As typed, not trimmed. */
  readonly title: string;
  readonly isArchived: boolean;
  readonly isDone: boolean;
  readonly isPrivate: boolean;
  readonly color: string;
  readonly notes: string;
  readonly reminderDate: Date | null;
  /** "HH:mm:ss". */
  readonly reminderHour: string | null;
  readonly expirationDate: Date | null;
  /** "HH:mm:ss". */
  readonly expirationHour: string | null;
  readonly comment: string;
}

/** The fields both requests share, in the server's key order up to "ExpirationHour". */
function commonJson(model: TaskEditRequestModelFields): JsonObject {
  return {
    BoardTaskID: model.boardTaskID,
    ColumnID: model.columnID,
    TaskIDType: model.taskIDType,
    Title: model.title,
    IsArchived: model.isArchived,
    IsDone: model.isDone,
    IsPrivate: model.isPrivate,
    Color: model.color,
    Notes: model.notes,
    ReminderDate: writeDate(model.reminderDate),
    ReminderHour: model.reminderHour,
    ExpirationDate: writeDate(model.expirationDate),
    ExpirationHour: model.expirationHour,
  };
}

/** The edit of a task; it carries no patient file. */
export class TaskEditRequestModel extends RecordBase<TaskEditRequestModelFields>() {
  toJson(): JsonObject {
    return { ...commonJson(this), Comment: this.comment };
  }
}

export type TaskCreateRequestModelFields = Omit<
  TaskEditRequestModelFields,
  'isArchived' | 'isDone' | 'comment'
>;

/** The creation of a task: never archived or done, no patient file, an empty comment. */
export class TaskCreateRequestModel extends RecordBase<TaskCreateRequestModelFields>() {
  toJson(): JsonObject {
    return {
      ...commonJson({ ...this, isArchived: false, isDone: false, comment: '' }),
      FileID: null,
      Comment: '',
    };
  }
}
