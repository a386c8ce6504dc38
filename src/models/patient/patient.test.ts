import { JsonFormatError } from '../json';
import { PadronModel } from './padron';
import { Pagination, PaginationSearchModel, PatientLightModel } from './pagination';
import { Appointments, PatientModel, patientModelToJson } from './patient';

const appointment = {
  Guid: 'a-1',
  IDCita: 7,
  AppointmentDate: '2024-05-01T00:00:00',
  StartTime: '07:05:09',
  EndTime: '07:35:00',
  AgendaName: 'Consulta',
  Professional: 'Dra. Mora',
  Reason: 'Control',
  PatientName: 'Ana',
};

const patientJson = {
  Guid: 'p-1',
  ID: '112340567',
  FirstName: 'Ana',
  SecondName: '',
  LastName: 'Mora',
  SecondLastName: 'Soto',
  IdentificationTypeID: 1,
  CellPhoneNumber: '88887777',
  PhoneNumber2: '',
  Email: 'ana@b.c',
  Gender: 'F',
  BirthDate: '1990-04-02T00:00:00',
  CountryID: 'CRI',
  CountryResidenceID: 'USA',
  PreviousAndUpcomingAppointments: { PreviousAppointments: [appointment] },
};

describe('PatientModel', () => {
  it('reads a file: FileID 0 when absent, absent nested lists empty, countries as they are', () => {
    const patient = PatientModel.fromJson(patientJson);
    expect(patient.fileID).toBe(0);
    expect([patient.countryID, patient.countryResidenceID]).toEqual(['CRI', 'USA']);
    expect(patient.previousAndUpcomingAppointments?.upcomingAppointments).toEqual([]);
    expect(patient.previousAndUpcomingAppointments?.previousAppointments[0].startTime.inSeconds).toBe(
      7 * 3600 + 5 * 60 + 9,
    );
    expect(
      PatientModel.fromJson({ ...patientJson, PreviousAndUpcomingAppointments: null })
        .previousAndUpcomingAppointments,
    ).toBeNull();
  });

  it('writes its 26 keys in order, the birth date as a day and an empty guid for a new patient', () => {
    const patient = PatientModel.fromJson({ ...patientJson, Guid: null });
    const json = patient.toJson();
    expect(Object.keys(json)).toHaveLength(26);
    expect(Object.keys(json).slice(0, 4)).toEqual(['FileID', 'Guid', 'Origin', 'ID']);
    expect([json.Guid, json.BirthDate, json.CountryResidenceID]).toEqual(['', '1990-04-02', 'USA']);
    expect(PatientModel.fromJson(JSON.parse(patientModelToJson(patient))).lastName).toBe('Mora');
  });

  it.each([
    ['a start time shorter than eight characters', { StartTime: '7:05:09' }],
    ['a start time with letters', { StartTime: '07:xx:09' }],
    ['an end time of another form', { EndTime: '07:35' }],
    ['no patient name', { PatientName: undefined }],
  ])('fails the whole file on an appointment with %s', (_, change) => {
    const nested = { UpcomingAppointments: [{ ...appointment, ...change }] };
    expect(() => PatientModel.fromJson({ ...patientJson, PreviousAndUpcomingAppointments: nested })).toThrow(
      JsonFormatError,
    );
    expect(() => Appointments.fromJson({ ...appointment, ...change })).toThrow(JsonFormatError);
  });
});

describe('search records', () => {
  const row = {
    ID: '1',
    PhoneNumber: null,
    Email: 'a@b.c',
    FullName: 'Ana',
    Guid: 'g',
    HasSpecialCare: false,
    Gender: 'F',
  };

  it('reads a row with a null phone as empty and fails one with a null e-mail', () => {
    expect(PatientLightModel.fromJson(row).phoneNumber).toBe('');
    expect(() => PatientLightModel.fromJson({ ...row, Email: null })).toThrow(JsonFormatError);
  });

  it('reads a page without "Files" as empty', () => {
    expect(Pagination.fromJson({ Count: 0 }).files).toEqual([]);
  });

  it('writes the first query with only a last name typed', () => {
    expect(new PaginationSearchModel({ lastName: 'Mora' }).toJson()).toEqual({
      ID: '',
      FirstName: '',
      SecondName: '',
      lastName: 'Mora',
      SecondLastName: '',
      PhoneNumber: '',
      IsDeleted: 'false',
      IsInactive: 'false',
      Agreement: 'null',
      Take: '25',
      Skip: '0',
      FileID: '0',
    });
  });
});

describe('PadronModel', () => {
  const entry = {
    ID: '1',
    Name: 'ANA',
    SecondName: '',
    LastName: 'MORA',
    SecondLastName: 'SOTO',
    Gender: 'F',
    DateOfBirth: '1990-04-02',
    FatherName: 'X',
    MotherName: 'Y',
    BirthPlace: 'Z',
    DateOfBirthWithFormat: '02/04/1990',
    Nacionality: 'abc',
  };

  it('reads an entry whatever its nationality, and fails one without the formatted birth date', () => {
    expect(PadronModel.fromJson(entry).dateOfBirth.getFullYear()).toBe(1990);
    expect(() => PadronModel.fromJson({ ...entry, DateOfBirthWithFormat: undefined })).toThrow(
      JsonFormatError,
    );
  });
});
