import { RecordBase } from '../../record';

export interface ExpirationHoursModelFields {
  /** The hour of the day the chip stands for; only its time of day is used. */
  readonly date: Date;
  isSelected: boolean;
}

/** One hour chip of the task form. */
export class ExpirationHoursModel extends RecordBase<ExpirationHoursModelFields>() {}
