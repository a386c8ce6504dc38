import { JsonFormatError } from '../json';
import { ProfessionalAutoComplete, ProfessionalModel } from './professional';

const professionalJson = {
  ID: 11,
  FullName: 'Dra. María Solís Umaña',
  AppointmentColor: '#7E57C2',
  CellPhone: '88001122',
  ProfessionalCode: 'MED-10234',
  AllowsRecharge: true,
  AppointmentIntervalMinutes: 30,
};

describe('ProfessionalModel', () => {
  it('keeps id and full name; the optional discarded keys may be missing', () => {
    const { AppointmentIntervalMinutes: _, CellPhone: __, ...withoutOptional } = professionalJson;
    expect(ProfessionalModel.fromJson(withoutOptional)).toEqual(
      new ProfessionalModel({ id: 11, fullName: 'Dra. María Solís Umaña' }),
    );
  });

  it.each([
    ['no "ProfessionalCode"', { ProfessionalCode: undefined }],
    ['a null "AllowsRecharge"', { AllowsRecharge: null }],
    ['an interval written as text', { AppointmentIntervalMinutes: '30' }],
    ['a number as colour', { AppointmentColor: 7 }],
  ])('fails with %s', (_, change) => {
    expect(() => ProfessionalModel.fromJson({ ...professionalJson, ...change })).toThrow(JsonFormatError);
  });
});

describe('ProfessionalAutoComplete', () => {
  it('reads the interval, and none without one', () => {
    expect(
      ProfessionalAutoComplete.fromJson({ ID: 12, FullName: 'Dr. Andrés', AppointmentIntervalMinutes: 20 }),
    ).toMatchObject({ id: 12, fullName: 'Dr. Andrés', appointmentIntervalMinutes: 20 });
    expect(
      ProfessionalAutoComplete.fromJson({ ID: 12, FullName: 'Dr. Andrés' }).appointmentIntervalMinutes,
    ).toBeNull();
  });

  it('fails without a full name', () => {
    expect(() => ProfessionalAutoComplete.fromJson({ ID: 12 })).toThrow(JsonFormatError);
  });
});
