import type { JsonObject } from '../../json';
import { RecordBase } from '../../record';

export interface AppointmentDeleteModelFields {
  /** The id of the chosen reason to cancel; 0 for an administrative appointment. */
  id: number;
  /** The chosen reason's text; "N/A" for an administrative appointment. */
  justification: string;
  /** Tell the patient; false for an administrative appointment. */
  isNotifyPatient: boolean;
}

/** The cancellation of an appointment, or of its whole series. */
export class AppointmentDeleteModel extends RecordBase<AppointmentDeleteModelFields>() {
  toJson(): JsonObject {
    return { ID: this.id, Justification: this.justification, IsNotifyPatient: this.isNotifyPatient };
  }
}
