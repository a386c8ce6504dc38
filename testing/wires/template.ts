// The template area's answers as the server writes them: the signing devices, the documents
// pending on a device, and one document in full with its blanks and signers.

type Wire = Record<string, unknown>;

export function deviceTemplateWire(id: string, name = `Dispositivo ${id}`): Wire {
  return { DeviceTemplateID: id, Name: name };
}

/** A document of a device's pending list. */
export function templateRowWire(documentSignatureID: string, keys: Readonly<Wire> = {}): Wire {
  return {
    DocumentSignatureID: documentSignatureID,
    GuidFile: 'G-1',
    DocumentTemplateID: 'DT-1',
    DocumentName: 'Consentimiento',
    PatientName: 'Ana Mora',
    ...keys,
  };
}

/** A blank of the document, written "{valueID}" in its content. */
export function spaceWire(valueID: string, keys: Readonly<Wire> = {}): Wire {
  return {
    ID: `SP-${valueID}`,
    ValueID: valueID,
    Title: valueID,
    Order: 1,
    IsIntern: false,
    IsSigner: true,
    Value: null,
    ...keys,
  };
}

/** A signer who needs no code and no photos; the signature goes where "{firma_<id>}" stands. */
export function signerWire(signerID: string, keys: Readonly<Wire> = {}): Wire {
  return {
    SignerID: signerID,
    Name: `Firmante ${signerID}`,
    IsPhotoIDRequired: false,
    IsOTPSMSRequired: false,
    IsOTPEmailRequired: false,
    Email: `${signerID}@correo.test`,
    CountryCode: 506,
    PhoneNumber: '88881234',
    SignerTag: `firma_${signerID}`,
    PhotoIdTag: '',
    DocumentTemplateID: 'DT-1',
    Type: 1,
    IsPatient: true,
    ...keys,
  };
}

/** A document in full, in progress ("Status" 2), with one blank and one signer. */
export function templateWire(documentSignatureID: string, keys: Readonly<Wire> = {}): Wire {
  const html = '<p>{nombre}</p><p>{firma_A}</p>';
  return {
    DocumentSignatureID: documentSignatureID,
    GuidFile: 'G-1',
    DocumentTemplateID: 'DT-1',
    Status: '2',
    DocumentName: 'Consentimiento',
    PatientName: 'Ana Mora',
    SpacesToFill: [spaceWire('nombre')],
    TemplatesDocumentSigner: [signerWire('A')],
    HtmlContent: html,
    OriginalHtmlContent: html,
    ...keys,
  };
}
