// The documentation area's seed: signing devices and their templates.
import { fullNameOf } from './fixture_base';
import type { FixturePatient } from './fixture_patient';

// ---------------------------------------------------------------- records: templates

export interface DeviceTemplateRecord {
  DeviceTemplateID: string;
  Name: string;
}

export interface SpaceToFillRecord {
  ID: string;
  ValueID: string;
  Title: string;
  IsSigner: boolean;
  Order: number;
  IsIntern: boolean;
  Value: string | null;
}

export interface TemplateSignerRecord {
  SignerID: string;
  Name: string;
  IsPhotoIDRequired: boolean;
  IsOTPSMSRequired: boolean;
  IsOTPEmailRequired: boolean;
  Email: string | null;
  CountryCode: number | null;
  PhoneNumber: string | null;
  SignerTag: string;
  PhotoIdTag: string | null;
  DocumentTemplateID: string;
  Type: number;
  IsPatient: boolean;
}

export interface TemplateRecord {
  DocumentSignatureID: string;
  GuidFile: string;
  DocumentTemplateID: string;
  Status: string;
  DocumentName: string | null;
  PatientName: string | null;
  SpacesToFill: SpaceToFillRecord[];
  TemplatesDocumentSigner: TemplateSignerRecord[];
  HtmlContent: string;
  OriginalHtmlContent: string;
}

export interface FixtureTemplate {
  deviceTemplateID: string;
  template: TemplateRecord;
}

// ---------------------------------------------------------------- templates

export function consentTemplate(id: string, patient: FixturePatient, documentName: string): TemplateRecord {
  const documentTemplateID = `DT-${id}`;
  const name = fullNameOf(patient.file);
  const html =
    `<h2>${documentName}</h2><p>Yo, {nombre_paciente}, identificación {identificacion}, autorizo el ` +
    'procedimiento {procedimiento} en la fecha {fecha}.</p><p>{foto_cedula}</p><p>Firma: {firma_paciente}</p>';
  return {
    DocumentSignatureID: `DS-${id}`,
    GuidFile: patient.file.Guid,
    DocumentTemplateID: documentTemplateID,
    Status: '1',
    DocumentName: documentName,
    PatientName: name,
    SpacesToFill: [
      {
        ID: `SP-${id}-1`,
        ValueID: 'procedimiento',
        Title: 'Procedimiento',
        IsSigner: false,
        Order: 1,
        IsIntern: true,
        Value: null,
      },
      {
        ID: `SP-${id}-2`,
        ValueID: 'fecha',
        Title: 'Fecha',
        IsSigner: false,
        Order: 2,
        IsIntern: true,
        Value: null,
      },
    ],
    TemplatesDocumentSigner: [
      {
        SignerID: `SG-${id}`,
        Name: name,
        IsPhotoIDRequired: true,
        IsOTPSMSRequired: true,
        IsOTPEmailRequired: false,
        Email: patient.file.Email,
        CountryCode: 506,
        PhoneNumber: patient.file.CellPhoneNumber,
        SignerTag: 'firma_paciente',
        PhotoIdTag: 'foto_cedula',
        DocumentTemplateID: documentTemplateID,
        Type: 1,
        IsPatient: true,
      },
    ],
    HtmlContent: html.replace('{nombre_paciente}', name).replace('{identificacion}', patient.file.ID),
    OriginalHtmlContent: html,
  };
}
