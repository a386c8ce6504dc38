import { registerClinicOffsetSource } from '../../utils/clinic_time';
import { ParameterModel } from './parameter_model';

/** The organisation parameters the session loaded, and the lookup of one by its id. */

type ParameterSource = () => readonly ParameterModel[] | undefined;

let parameterSource: ParameterSource = () => undefined;

/**
 * Tells the helpers where the loaded organisation parameters are held (the common bloc does this
 * once it exists). Until then no parameters count as loaded.
 */
export function registerParameterSource(source: ParameterSource): void {
  parameterSource = source;
  registerClinicOffsetSource(() => getParameterByID('TIMEZONE_OFFSET').numberValue);
}

/**
 * The loaded parameter whose id equals `id` ignoring case; when none are loaded or none matches, a
 * new parameter with that id, number value 0, flag off and no text value.
 */
export function getParameterByID(id: string): ParameterModel {
  const wanted = id.toUpperCase();
  const found = parameterSource()?.find((parameter) => parameter.parameterID.toUpperCase() === wanted);
  return found ?? new ParameterModel({ parameterID: id, value: null, numberValue: 0.0, bitValue: false });
}
