import { JsonReader } from '../json';
import { RecordBase } from '../record';

export interface AgreementModelFields {
  readonly agreementID: number;
  readonly name: string;
}

/** An agreement (insurance plan) of the catalogue. */
export class AgreementModel extends RecordBase<AgreementModelFields>() {
  static fromJson(json: unknown): AgreementModel {
    const reader = new JsonReader('AgreementModel', json);
    const agreement = new AgreementModel({
      agreementID: reader.integer('AgreementID'),
      name: reader.text('Name'),
    });
    reader.text('Note');
    reader.optionalDecimal('DiscountPercentage');
    reader.flag('IsActive');
    reader.flag('IsRequiredIdentifier');
    return agreement;
  }
}

export interface ProvinceModelFields {
  readonly provinceID: number;
}

/** A province of the address catalogue. */
export class ProvinceModel extends RecordBase<ProvinceModelFields>() {
  static fromJson(json: unknown): ProvinceModel {
    const reader = new JsonReader('ProvinceModel', json);
    const province = new ProvinceModel({ provinceID: reader.integer('ProvinceID') });
    reader.text('Name');
    reader.optionalText('ElectronicBillingCode');
    return province;
  }
}

export interface CantonModelFields {
  readonly provinceID: number;
  readonly cantonID: number;
}

/** A canton of a province. */
export class CantonModel extends RecordBase<CantonModelFields>() {
  static fromJson(json: unknown): CantonModel {
    const reader = new JsonReader('CantonModel', json);
    const canton = new CantonModel({
      provinceID: reader.integer('ProvinceID'),
      cantonID: reader.integer('CantonID'),
    });
    reader.text('Name');
    reader.optionalText('ElectronicBillingCode');
    return canton;
  }
}

/** A district of a canton; the app keeps none of its values, only checks them. */
// biome-ignore lint/complexity/noStaticOnlyClass: a record like the others, whose instances carry no field.
export class DistrictModel {
  static fromJson(json: unknown): DistrictModel {
    const reader = new JsonReader('DistrictModel', json);
    reader.integer('ProvinceID');
    reader.integer('CantonID');
    reader.integer('DistrictID');
    reader.text('Name');
    return new DistrictModel();
  }
}

export interface IdentificationTypeModelFields {
  readonly identificationTypeID: number;
  readonly name: string;
}

/** A type of identification document. */
export class IdentificationTypeModel extends RecordBase<IdentificationTypeModelFields>() {
  static fromJson(json: unknown): IdentificationTypeModel {
    const reader = new JsonReader('IdentificationTypeModel', json);
    const type = new IdentificationTypeModel({
      identificationTypeID: reader.integer('IdentificationTypeID'),
      name: reader.text('Name'),
    });
    reader.optionalText('ElectronicBillingCode');
    return type;
  }
}
