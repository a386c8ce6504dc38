// Patient records for the patient screens' tests.
import { BehaviorSubject } from 'rxjs';
import { PatientModel } from '../../src/models/patient/patient';
import { AgreementModel, IdentificationTypeModel } from '../../src/models/shared/catalogue_models';
import { GenderModel } from '../../src/models/shared/screen_records';

/** The basic-data answer of a patient file, keys as the server writes them. */
export function patientWire(keys: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  // The given keys are spread last, so they win over the defaults: patientWire({ Gender: 'M' })
  // changes one field and keeps FileID 57. A key given as undefined also replaces its default.
  return {
    FileID: 57,
    Guid: 'patient-guid-57',
    Origin: 'CRI',
    ID: '112340567',
    FirstName: 'ANA',
    SecondName: 'LUCÍA',
    LastName: 'MORA',
    SecondLastName: 'JIMÉNEZ',
    IdentificationTypeID: 1,
    CellPhoneNumber: '88112233',
    PhoneNumber2: '22334455',
    Email: 'ana.mora@correo.test',
    ProvinceID: 1,
    CantonID: 1,
    DistrictID: 1,
    Gender: 'F',
    BirthDate: '1985-03-14T00:00:00',
    AgreementID: 1,
    FatherName: null,
    MotherName: null,
    BirthPlace: null,
    NacionalityID: 1,
    CellPhoneCountryCode: 506,
    PhoneCountryCode2: 506,
    CountryID: 'CRI',
    CountryResidenceID: 'CRI',
    ...keys,
  };
}

/**
 * The model is made by reading the wire, not by setting fields, so the keys here take the server's
 * names, such as FirstName. A change in the model's reading reaches every test that uses this
 * patient.
 */
export function patientWith(keys: Readonly<Record<string, unknown>> = {}): PatientModel {
  return PatientModel.fromJson(patientWire(keys));
}

/** One appointment of a patient's file as the server writes it. */
export function fileAppointmentWire(n: number, date = '2026-03-20T00:00:00'): Record<string, unknown> {
  // The number goes into both identifiers, so n = 3 gives 'appointment-3' and 3. The times stay
  // the same for every n, so appointments that must differ in time of day can't come from the
  // arguments alone.
  return {
    Guid: `appointment-${n}`,
    IDCita: n,
    AppointmentDate: date,
    StartTime: '09:30:00',
    EndTime: '10:00:00',
    AgendaName: 'Consulta general',
    Professional: 'Dra. María Solís',
    Reason: 'Control',
    PatientName: 'Ana Mora',
  };
}

export const identificationTypes = [
  new IdentificationTypeModel({ identificationTypeID: 1, name: 'Cédula física' }),
  new IdentificationTypeModel({ identificationTypeID: 4, name: 'Sin identificación' }),
];

export const agreements = [new AgreementModel({ agreementID: 1, name: 'Convenio Magisterio' })];

/**
 * This array is handed out uncopied by fakeComunBloc, so treat it as read-only: an in-place change
 * would carry over to later tests in the same file.
 */
export const genders = [
  new GenderModel({ label: 'Femenino', value: 'F' }),
  new GenderModel({ label: 'Masculino', value: 'M' }),
  new GenderModel({ label: 'No especifica', value: 'X' }),
];

/** A patient bloc with the members the patient screens use; each operation a mock. */
export function fakePatientBloc(patient: PatientModel = patientWith()) {
  // The lookups by default find nothing: one gives null, the other ok: false. Saving and updating
  // both succeed but answer 'new-guid' and 'guid', which tells a test which one ran.
  return {
    loadingStream: new BehaviorSubject(false),
    // The accessors use "this", so keep the object whole: spreading it into another would copy the
    // flag's current value and cut its link to the stream.
    get loading() {
      return this.loadingStream.value;
    },
    // Subscribers are told at once, even when the value is the same as before.
    set loading(value: boolean) {
      this.loadingStream.next(value);
    },
    identificationTypes: [...identificationTypes],
    loadIdentificationTypes: vi.fn(async () => undefined),
    getPatient: vi.fn(async (_guid: string) => patient),
    savePatient: vi.fn(async (_p: PatientModel) => ({ ok: true as const, message: 'new-guid' as unknown })),
    updatePatient: vi.fn(async (_p: PatientModel) => ({ ok: true as const, message: 'guid' as unknown })),
    searchByPadron: vi.fn(async (_id: string) => null),
    searchByFileID: vi.fn(async (_n: number) => ({ ok: false as const, message: '' })),
    searchPatients: vi.fn(),
    // Accepts an assigned query and drops it; with no getter, reading it back gives undefined.
    set pagination(_query: unknown) {},
  };
}

/** A common bloc with the lists the patient screens read. */
export function fakeComunBloc() {
  // The lists are filled from the start and the loaders resolve without touching them. Province 1
  // and canton 1 match the ids in patientWire's defaults.
  return {
    genders,
    provinces: [{ provinceID: 1 }],
    cantons: [{ provinceID: 1, cantonID: 1 }],
    agreements: [...agreements],
    loadProvinces: vi.fn(async () => undefined),
    loadCantons: vi.fn(async () => undefined),
    loadDistrict: vi.fn(async () => undefined),
    loadAgreements: vi.fn(async () => undefined),
  };
}
