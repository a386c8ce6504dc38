import { JsonReader } from '../json';
import { RecordBase } from '../record';

export interface ProfessionalModelFields {
  readonly id: number;
  readonly fullName: string;
}

/** A professional of the practice, as the calendar's professional filter lists it. */
export class ProfessionalModel extends RecordBase<ProfessionalModelFields>() {
  static fromJson(json: unknown): ProfessionalModel {
    const reader = new JsonReader('ProfessionalModel', json);
    const professional = new ProfessionalModel({
      id: reader.integer('ID'),
      fullName: reader.text('FullName'),
    });
    reader.text('AppointmentColor');
    reader.optionalText('CellPhone');
    reader.text('ProfessionalCode');
    reader.flag('AllowsRecharge');
    reader.optionalInteger('AppointmentIntervalMinutes');
    return professional;
  }
}

export interface ProfessionalAutoCompleteFields {
  readonly id: number;
  readonly fullName: string;
  /** The professional's appointment interval in minutes; none when the server has none. */
  readonly appointmentIntervalMinutes?: number | null;
}

/** A professional of one agenda, as the appointment forms offer it. */
export class ProfessionalAutoComplete extends RecordBase<ProfessionalAutoCompleteFields>({
  appointmentIntervalMinutes: null,
}) {
  static fromJson(json: unknown): ProfessionalAutoComplete {
    const reader = new JsonReader('ProfessionalAutoComplete', json);
    return new ProfessionalAutoComplete({
      id: reader.integer('ID'),
      fullName: reader.text('FullName'),
      appointmentIntervalMinutes: reader.optionalInteger('AppointmentIntervalMinutes'),
    });
  }
}
