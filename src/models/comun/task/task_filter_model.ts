import { RecordBase } from '../../record';

/** A plain row's operation, or the date row's with the period's first and last moments. */
export type TaskFilterAction = (from?: Date, to?: Date) => Promise<void>;

export interface TaskFilterModelFields {
  readonly label: string;
  /** Only the expiration-date row. */
  readonly isDateFilter: boolean;
  isSelected: boolean;
  readonly onTap: TaskFilterAction;
}

/** One row of the task board's filters. */
export class TaskFilterModel extends RecordBase<TaskFilterModelFields>() {}
