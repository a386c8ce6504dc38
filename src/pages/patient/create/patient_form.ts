import type { MaskitoOptions } from '@maskito/core';
import type { ResultMap } from '../../../bloc/result_map';
import type { JsonObject } from '../../../models/json';
import type { PadronModel } from '../../../models/patient/padron';
import { PatientModel } from '../../../models/patient/patient';
import type { AgreementModel, IdentificationTypeModel } from '../../../models/shared/catalogue_models';
import type { ParameterModel } from '../../../models/shared/parameter_model';
import type { GenderModel } from '../../../models/shared/screen_records';
import { applyMask, filterCountryCode, filterPhoneNumber } from '../../../utils/formatters';
import { getDateFormat, validateEmail } from '../../../utils/utils';

export const phoneMask = '####-####-####-####';
export const countryCodeMask = '+###';
const digit = /\d/;
export const phoneMaskito: MaskitoOptions = {
  mask: [...phoneMask].map((slot) => (slot === '#' ? digit : slot)),
};
export const countryCodeMaskito: MaskitoOptions = {
  mask: [...countryCodeMask].map((slot) => (slot === '#' ? digit : slot)),
};

/** The identification type whose identification may stay empty. */
export const identificationOptionalTypeID = 4;

/** The eleven text fields of the form. */
export interface FormValues {
  readonly id: string;
  readonly lastName: string;
  readonly secondLastName: string;
  readonly firstName: string;
  readonly secondName: string;
  readonly cellPhoneCountryCode: string;
  readonly cellPhoneNumber: string;
  readonly phoneCountryCode2: string;
  readonly phoneNumber2: string;
  readonly birthDate: string;
  readonly email: string;
}

export type FormErrors = Partial<Record<keyof FormValues, true>>;

/** The default first day shown for a new patient. */
export function defaultBirthDate(): Date {
  return new Date(2000, 0, 1);
}

/** A calling code read from a parameter: its whole part, or none for a missing or zero code. */
export function defaultCountryCode(parameter: ParameterModel): number | null {
  const code = Math.trunc(parameter.numberValue ?? 0);
  return Number.isFinite(code) && code > 0 ? code : null;
}

/** A new patient: file number 0, every text empty, identification type 1, the practice's country and code. */
export function newPatient(country: ParameterModel, defaultCode: ParameterModel): PatientModel {
  const code = defaultCountryCode(defaultCode);
  return new PatientModel({
    ...PatientModel.notFound(),
    identificationTypeID: 1,
    origin: '',
    guid: '',
    birthDate: defaultBirthDate(),
    countryID: country.value,
    countryResidenceID: country.value,
    cellPhoneCountryCode: code,
    phoneCountryCode2: code,
  });
}

/** The record's fields as the form shows them. */
export function initialValues(patient: PatientModel): FormValues {
  const code = (value: number | null) =>
    value === null ? '' : applyMask(String(value), countryCodeMask, filterCountryCode);
  return {
    id: patient.id,
    lastName: patient.lastName,
    secondLastName: patient.secondLastName,
    firstName: patient.firstName,
    secondName: patient.secondName,
    cellPhoneCountryCode: code(patient.cellPhoneCountryCode),
    cellPhoneNumber: applyMask(patient.cellPhoneNumber, phoneMask, filterPhoneNumber),
    phoneCountryCode2: code(patient.phoneCountryCode2),
    phoneNumber2: applyMask(patient.phoneNumber2, phoneMask, filterPhoneNumber),
    birthDate: getDateFormat(patient.birthDate),
    email: patient.email,
  };
}

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** A typed calling code of one to three digits as a number; none when the field holds no digit. */
export function countryCodeOf(text: string): number | null {
  const digits = digitsOf(text);
  return digits === '' ? null : Number.parseInt(digits.slice(0, 3), 10);
}

/** Which fields are wrong; each shows "Requerido". */
export function validate(values: FormValues, identificationTypeID: number | null): FormErrors {
  const errors: FormErrors = {};
  const blank = (text: string) => text.trim() === '';
  const noDigits = (text: string) => digitsOf(text) === '';
  if (blank(values.id) && identificationTypeID !== identificationOptionalTypeID) errors.id = true;
  if (blank(values.lastName)) errors.lastName = true;
  if (blank(values.firstName)) errors.firstName = true;
  if (noDigits(values.cellPhoneCountryCode) && !blank(values.cellPhoneNumber))
    errors.cellPhoneCountryCode = true;
  if (blank(values.cellPhoneNumber) && blank(values.phoneNumber2)) {
    errors.cellPhoneNumber = true;
    errors.phoneNumber2 = true;
  }
  if (noDigits(values.phoneCountryCode2) && !blank(values.phoneNumber2)) errors.phoneCountryCode2 = true;
  const email = values.email.trim();
  if (email !== '' && !validateEmail(email)) errors.email = true;
  return errors;
}

export function isValid(errors: FormErrors): boolean {
  return Object.keys(errors).length === 0;
}

/**
 * The record as saved: the typed texts (untrimmed), the phones without dashes, both codes as
 * typed (an emptied code none) and the e-mail as the field holds it (an emptied field empty).
 */
export function recordAtSave(patient: PatientModel, values: FormValues): PatientModel {
  const email = values.email.trim();
  return new PatientModel({
    ...patient,
    id: values.id,
    lastName: values.lastName,
    secondLastName: values.secondLastName,
    firstName: values.firstName,
    secondName: values.secondName,
    cellPhoneCountryCode: countryCodeOf(values.cellPhoneCountryCode),
    cellPhoneNumber: digitsOf(values.cellPhoneNumber),
    phoneCountryCode2: countryCodeOf(values.phoneCountryCode2),
    phoneNumber2: digitsOf(values.phoneNumber2),
    email: email === '' ? '' : validateEmail(email) ? values.email : patient.email,
  });
}

/** A record known to the server: it has a file number, or a GUID from its creation. */
export function isEditMode(patient: PatientModel): boolean {
  return patient.fileID !== 0 || (patient.guid ?? '') !== '';
}

/** A non-empty map of the record's keys opens the form on that patient. */
export function editArgs(args: unknown): JsonObject | null {
  return args !== null && typeof args === 'object' && !Array.isArray(args) && Object.keys(args).length > 0
    ? (args as JsonObject)
    : null;
}

export function genderOf(genders: readonly GenderModel[], gender: string): GenderModel | null {
  const wanted = gender.toUpperCase();
  return genders.find((option) => option.value.toUpperCase() === wanted) ?? null;
}

export function identificationTypeOf(
  types: readonly IdentificationTypeModel[],
  id: number,
): IdentificationTypeModel | null {
  return types.find((type) => type.identificationTypeID === id) ?? null;
}

export function agreementOf(agreements: readonly AgreementModel[], id: number | null): AgreementModel | null {
  return id === null ? null : (agreements.find((agreement) => agreement.agreementID === id) ?? null);
}

/** The form's fields and record after a register hit; the names as the register gives them. */
export function filledFromPadron(
  patient: PatientModel,
  values: FormValues,
  entry: PadronModel,
  genders: readonly GenderModel[],
  types: readonly IdentificationTypeModel[],
): {
  patient: PatientModel;
  values: FormValues;
  gender: GenderModel | null;
  type: IdentificationTypeModel | null;
} {
  const gender = genderOf(genders, entry.gender);
  const type = types[0] ?? null;
  const record = new PatientModel({
    ...patient,
    id: entry.id,
    lastName: entry.lastName,
    secondLastName: entry.secondLastName,
    firstName: entry.name,
    secondName: entry.secondName,
    motherName: entry.motherName,
    fatherName: entry.fatherName,
    gender: gender?.value ?? '',
    birthPlace: entry.birthPlace,
    birthDate: entry.dateOfBirth,
    identificationTypeID: type?.identificationTypeID ?? patient.identificationTypeID,
  });
  return {
    patient: record,
    values: {
      ...values,
      id: entry.id,
      lastName: entry.lastName,
      secondLastName: entry.secondLastName,
      firstName: entry.name,
      secondName: entry.secondName,
      birthDate: getDateFormat(entry.dateOfBirth),
    },
    gender,
    type,
  };
}

/** What the form asks of the patient bloc to save. */
export interface SaveBloc {
  savePatient(patient: PatientModel): Promise<ResultMap<unknown>>;
  updatePatient(patient: PatientModel): Promise<ResultMap<unknown>>;
  getPatient(guid: string): Promise<PatientModel>;
}

/** How a save ended. */
export type SaveOutcome =
  | { readonly kind: 'updated' }
  | { readonly kind: 'created'; readonly patient: PatientModel }
  /** Created, but the file could not be read back: the record keeps the new GUID. */
  | { readonly kind: 'createdNotReloaded'; readonly patient: PatientModel }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Sends the record: an update for a record the server knows, else a creation followed by a
 * reload of the new file. A request that throws, or an answer without a GUID, is a failure.
 */
export async function savePatient(
  bloc: SaveBloc,
  patient: PatientModel,
  unexpected: string,
): Promise<SaveOutcome> {
  try {
    if (isEditMode(patient)) {
      const result = await bloc.updatePatient(patient);
      return result.ok ? { kind: 'updated' } : { kind: 'failed', message: result.message || unexpected };
    }
    const result = await bloc.savePatient(patient);
    if (!result.ok) return { kind: 'failed', message: result.message || unexpected };
    const guid = result.message;
    if (typeof guid !== 'string' || guid === '') return { kind: 'failed', message: unexpected };
    const reloaded = await bloc.getPatient(guid);
    if (reloaded.fileID !== 0) return { kind: 'created', patient: reloaded };
    return { kind: 'createdNotReloaded', patient: new PatientModel({ ...patient, guid }) };
  } catch {
    return { kind: 'failed', message: unexpected };
  }
}

/**
 * What the form's message bar makes of a save: the outcome of a save that went through, the
 * error text otherwise (`notReloaded` for a file created but not read back).
 */
export function saveAnswer(outcome: SaveOutcome, notReloaded: string): ResultMap<SaveOutcome> {
  switch (outcome.kind) {
    case 'failed':
      return { ok: false, message: outcome.message };
    case 'createdNotReloaded':
      return { ok: false, message: notReloaded };
    default:
      return { ok: true, message: outcome };
  }
}
