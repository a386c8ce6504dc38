import { atTimeOfDay } from '../../../components/agenda/appointment_date_datails';
import type { AppLocalizations } from '../../../generated/l10n';
import type { Appointments, PatientModel } from '../../../models/patient/patient';
import type { AgreementModel, IdentificationTypeModel } from '../../../models/shared/catalogue_models';
import type { GenderModel } from '../../../models/shared/screen_records';
import { getDateFormat } from '../../../utils/utils';

/** The placeholder of a value that has no label in the loaded lists. */
export const noValue = '--';

export function identificationTypeLabel(types: readonly IdentificationTypeModel[], id: number): string {
  return types.find((type) => type.identificationTypeID === id)?.name ?? noValue;
}

export function genderLabel(genders: readonly GenderModel[], gender: string): string {
  const wanted = gender.toUpperCase();
  return genders.find((option) => option.value.toUpperCase() === wanted)?.label ?? noValue;
}

export function agreementLabel(agreements: readonly AgreementModel[], id: number | null): string {
  if (id === null) return noValue;
  return agreements.find((agreement) => agreement.agreementID === id)?.name ?? noValue;
}

/** The two appointment lists of the file; a missing list is empty. */
export function appointmentsOf(patient: PatientModel): {
  readonly upcoming: readonly Appointments[];
  readonly previous: readonly Appointments[];
} {
  const both = patient.previousAndUpcomingAppointments;
  return { upcoming: both?.upcomingAppointments ?? [], previous: both?.previousAppointments ?? [] };
}

/**
 * The telephone link of a number: "tel:+" with the country code and the number as stored, or,
 * without a code, "tel:" and the number alone.
 */
export function phoneLink(countryCode: number | null, number: string): string {
  return countryCode === null ? `tel:${number}` : `tel:+${countryCode}${number}`;
}

/** An appointment's day and time as its link reads: "14 de marzo 2026 a las 09:30 a. m.". */
export function appointmentText(texts: AppLocalizations, appointment: Appointments): string {
  const moment = atTimeOfDay(appointment.appointmentDate, appointment.startTime);
  return texts.label_day_month_year_hour(
    getDateFormat(moment, 'd'),
    getDateFormat(moment, 'MMMM'),
    getDateFormat(moment, 'y'),
    getDateFormat(moment, 'hh:mm a'),
  );
}

/** What the file page asks of its blocs. */
export interface FileBlocs {
  readonly patient: {
    readonly identificationTypes: readonly IdentificationTypeModel[];
    loadIdentificationTypes(): Promise<void>;
    getPatient(guid: string): Promise<PatientModel>;
  };
  readonly comun: {
    readonly agreements: readonly AgreementModel[];
    loadAgreements(): Promise<void>;
  };
}

/** Thrown when the file cannot be shown. */
export class PatientNotLoaded extends Error {}

/** Loads the lists the labels need (when still empty), then the file; file number 0 fails. */
export async function loadPatient(blocs: FileBlocs, guid: string): Promise<PatientModel> {
  if (blocs.comun.agreements.length === 0) await blocs.comun.loadAgreements();
  if (blocs.patient.identificationTypes.length === 0) await blocs.patient.loadIdentificationTypes();
  const patient = await blocs.patient.getPatient(guid);
  if (patient.fileID === 0) throw new PatientNotLoaded(guid);
  return patient;
}
