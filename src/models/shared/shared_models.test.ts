import { JsonFormatError, readJsonList } from '../json';
import {
  AgreementModel,
  CantonModel,
  DistrictModel,
  IdentificationTypeModel,
  ProvinceModel,
} from './catalogue_models';
import { FinalizeMethod, Modality } from './enums';
import { ParameterModel } from './parameter_model';

describe('ParameterModel', () => {
  it('reads a text parameter with no number or flag, ignoring unknown keys', () => {
    const pais = ParameterModel.fromJson({ ParameterID: 'PAIS', Value: 'CRI', Unknown: { deep: 1 } });
    expect(pais).toMatchObject({ parameterID: 'PAIS', value: 'CRI', numberValue: null, bitValue: null });
  });

  it.each([
    ['-6.0 as decoded from a fraction', JSON.parse('{"ParameterID":"TIMEZONE_OFFSET","NumberValue":-6.0}')],
    ['-6 written without a fraction', JSON.parse('{"ParameterID":"TIMEZONE_OFFSET","NumberValue":-6}')],
  ])('reads a number value of %s as -6', (_, json) => {
    expect(ParameterModel.fromJson(json).numberValue).toBe(-6);
  });

  it('reads every field of a full server row', () => {
    const parameter = ParameterModel.fromJson({
      ParameterID: 'F17',
      Value: null,
      NumberValue: 1.5,
      BitValue: true,
      DateValue: '2024-05-01T00:00:00',
      Description: 'Telemedicina',
    });
    expect(parameter).toMatchObject({ parameterID: 'F17', value: null, numberValue: 1.5, bitValue: true });
  });

  it.each([
    ['no ParameterID', { Value: 'CRI' }, 'ParameterID'],
    ['a null ParameterID', { ParameterID: null }, 'ParameterID'],
    ['a number as Value', { ParameterID: 'PAIS', Value: 188 }, 'Value'],
    ['a text as NumberValue', { ParameterID: 'X', NumberValue: '-6' }, 'NumberValue'],
    ['a text as BitValue', { ParameterID: 'X', BitValue: 'true' }, 'BitValue'],
    [
      'a DateValue that is no date (discarded, still checked)',
      { ParameterID: 'X', DateValue: 'tomorrow' },
      'DateValue',
    ],
    ['a number as Description', { ParameterID: 'X', Description: 3 }, 'Description'],
  ])('fails with %s', (_, json, key) => {
    expect(() => ParameterModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => ParameterModel.fromJson(json)).toThrow(
      expect.objectContaining({ record: 'ParameterModel', key }),
    );
  });

  it('keeps the whole parameter list when one number is written without a fraction', () => {
    const rows = JSON.parse(
      '[{"ParameterID":"PAIS","Value":"CRI"},{"ParameterID":"TIMEZONE_OFFSET","NumberValue":-6},' +
        '{"ParameterID":"SMS_HABILITADO","BitValue":true}]',
    );
    expect(
      readJsonList('ParameterModel list', rows, ParameterModel.fromJson).map((p) => p.parameterID),
    ).toEqual(['PAIS', 'TIMEZONE_OFFSET', 'SMS_HABILITADO']);
  });
});

describe('catalogue records', () => {
  const agreement = {
    AgreementID: 4,
    Name: 'INS',
    Note: '',
    DiscountPercentage: 10,
    IsActive: true,
    IsRequiredIdentifier: false,
  };
  const canton = { ProvinceID: 1, CantonID: 2, Name: 'Escazú', ElectronicBillingCode: null };
  const district = { ProvinceID: 1, CantonID: 2, DistrictID: 3, Name: 'San Rafael' };

  it('reads the fields kept', () => {
    expect(AgreementModel.fromJson(agreement)).toMatchObject({ agreementID: 4, name: 'INS' });
    expect(ProvinceModel.fromJson({ ProvinceID: 1, Name: 'San José' })).toMatchObject({ provinceID: 1 });
    expect(CantonModel.fromJson(canton)).toMatchObject({ provinceID: 1, cantonID: 2 });
    expect(DistrictModel.fromJson(district)).toBeInstanceOf(DistrictModel);
    expect(IdentificationTypeModel.fromJson({ IdentificationTypeID: 1, Name: 'Cédula' })).toMatchObject({
      identificationTypeID: 1,
      name: 'Cédula',
    });
  });

  it.each([
    [
      'an agreement without its discarded Note',
      () => AgreementModel.fromJson({ ...agreement, Note: undefined }),
    ],
    ['an agreement with a text IsActive', () => AgreementModel.fromJson({ ...agreement, IsActive: 'true' })],
    ['an agreement with a fractional id', () => AgreementModel.fromJson({ ...agreement, AgreementID: 4.5 })],
    ['a province without Name', () => ProvinceModel.fromJson({ ProvinceID: 1 })],
    ['a canton with a text CantonID', () => CantonModel.fromJson({ ...canton, CantonID: '2' })],
    ['a district without Name', () => DistrictModel.fromJson({ ...district, Name: undefined })],
    ['a district with a null DistrictID', () => DistrictModel.fromJson({ ...district, DistrictID: null })],
    [
      'an identification type without Name',
      () => IdentificationTypeModel.fromJson({ IdentificationTypeID: 1 }),
    ],
  ])('fails for %s', (_, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});

describe('enumerations', () => {
  it('keep their order, compare by name and print with the enumeration name', () => {
    expect(Modality.values.map((member) => member.name)).toEqual(['T', 'D', 'P']);
    expect(FinalizeMethod.values.map((member) => member.name)).toEqual(['never', 'after', 'date']);
    expect(Modality.byName('T')).toBe(Modality.T);
    expect(Modality.byName('X')).toBeUndefined();
    expect(String(Modality.T)).toBe('Modality.T');
    expect(`${FinalizeMethod.never}`).toBe('FinalizeMethod.never');
  });
});
