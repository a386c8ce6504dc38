import { JsonReader } from '../json';
import { RecordBase } from '../record';

export interface ParameterModelFields {
  readonly parameterID: string;
  readonly value: string | null;
  readonly numberValue: number | null;
  readonly bitValue: boolean | null;
}

/** One organisation parameter ("PAIS", "TIMEZONE_OFFSET", ...) with its text, number and on/off value. */
export class ParameterModel extends RecordBase<ParameterModelFields>() {
  static fromJson(json: unknown): ParameterModel {
    const reader = new JsonReader('ParameterModel', json);
    const parameter = new ParameterModel({
      parameterID: reader.text('ParameterID'),
      value: reader.optionalText('Value'),
      // The server writes whole values without a fraction (-6), which still count as numbers.
      numberValue: reader.optionalDecimal('NumberValue'),
      bitValue: reader.optionalFlag('BitValue'),
    });
    reader.optionalDateTime('DateValue');
    reader.optionalText('Description');
    return parameter;
  }
}
