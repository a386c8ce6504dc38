// The documentation area's seed: signing devices and their templates.
import { fullNameOf } from './fixture_base';
import type { FixturePatient, TemplateRecord, TemplateSignerRecord } from './fixture_records';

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

/**
 * A document with three signers and two blanks: the patient (code by e-mail), a witness (nothing
 * to check) and the legal guardian (code by SMS and two identity-card photos); one blank for the
 * signer, one kept by the practice. Status 2: pending, its blanks not yet saved.
 */
export function threeSignerTemplate(
  id: string,
  patient: FixturePatient,
  documentName: string,
): TemplateRecord {
  const documentTemplateID = `DT-${id}`;
  const name = fullNameOf(patient.file);
  const signer = (
    n: number,
    who: string,
    needs: { email?: boolean; sms?: boolean; photos?: boolean },
    contact: { email: string | null; phone: string | null; country: number | null },
  ): TemplateSignerRecord => ({
    SignerID: `SG-${id}-${n}`,
    Name: who,
    IsPhotoIDRequired: needs.photos ?? false,
    IsOTPSMSRequired: needs.sms ?? false,
    IsOTPEmailRequired: needs.email ?? false,
    Email: contact.email,
    CountryCode: contact.country,
    PhoneNumber: contact.phone,
    SignerTag: `firma_${n}`,
    PhotoIdTag: needs.photos ? `cedula_${n}` : null,
    DocumentTemplateID: documentTemplateID,
    Type: n === 1 ? 1 : 2,
    IsPatient: n === 1,
  });
  const html =
    `<h2>${documentName}</h2><p>Yo, ${name}, con alergias conocidas: {alergias}, acepto la cirugía ` +
    '{cirugia} descrita por el médico.</p><p>Paciente: {firma_1}</p><p>Testigo: {firma_2}</p>' +
    '<p>Encargado legal: {firma_3}</p><p>{cedula_3}</p>';
  return {
    DocumentSignatureID: `DS-${id}`,
    GuidFile: patient.file.Guid,
    DocumentTemplateID: documentTemplateID,
    Status: '2',
    DocumentName: documentName,
    PatientName: name,
    SpacesToFill: [
      {
        ID: `SP-${id}-1`,
        ValueID: 'alergias',
        Title: 'Alergias conocidas',
        IsSigner: true,
        Order: 1,
        IsIntern: false,
        Value: null,
      },
      {
        ID: `SP-${id}-2`,
        ValueID: 'cirugia',
        Title: 'Cirugía',
        IsSigner: false,
        Order: 2,
        IsIntern: true,
        Value: 'Apendicectomía',
      },
    ],
    TemplatesDocumentSigner: [
      signer(1, name, { email: true }, { email: patient.file.Email, phone: null, country: null }),
      signer(2, 'Marta Solís Vega', {}, { email: null, phone: null, country: null }),
      signer(
        3,
        'Luis Mora Castro',
        { sms: true, photos: true },
        { email: 'luis.mora@example.com', phone: '88881234', country: 506 },
      ),
    ],
    HtmlContent: html,
    OriginalHtmlContent: html,
  };
}

/** The one-time code the server "sends" to a signer: fixed per signer, seen only through the test control. */
export function otpCodeOf(signerID: string): string {
  let hash = 7;
  for (const char of signerID) hash = (hash * 31 + char.charCodeAt(0)) % 1_000_000;
  return String(100000 + (hash % 900000));
}

/** A document with one signer who needs no check and no blank for the signer: three steps. */
export function simpleTemplate(id: string, patient: FixturePatient, documentName: string): TemplateRecord {
  const documentTemplateID = `DT-${id}`;
  const name = fullNameOf(patient.file);
  const html = `<h2>${documentName}</h2><p>Autorizo las fotografías clínicas del {fecha}.</p><p>{firma}</p>`;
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
        ValueID: 'fecha',
        Title: 'Fecha',
        IsSigner: false,
        Order: 1,
        IsIntern: true,
        Value: '18/03/2026',
      },
    ],
    TemplatesDocumentSigner: [
      {
        SignerID: `SG-${id}`,
        Name: name,
        IsPhotoIDRequired: false,
        IsOTPSMSRequired: false,
        IsOTPEmailRequired: false,
        Email: null,
        CountryCode: null,
        PhoneNumber: null,
        SignerTag: 'firma',
        PhotoIdTag: null,
        DocumentTemplateID: documentTemplateID,
        Type: 1,
        IsPatient: true,
      },
    ],
    HtmlContent: html.replace('{fecha}', '18/03/2026'),
    OriginalHtmlContent: html,
  };
}
