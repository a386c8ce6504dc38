import { FormatError, JsonFormatError, type JsonObject, JsonReader, readJsonList, toJsonText } from '../json';
import { RecordBase } from '../record';
import { TemplateDocumentSigner } from './template_document_signer';

export { TemplateDocumentSigner };

// ---------------------------------------------------------------------------------------------
// Device profiles and the documents of a device

export interface DeviceTemplateFields {
  readonly deviceTemplateID: string;
  readonly name: string;
}

/** A device profile for document signing; the one chosen on a device selects its documents. */
export class DeviceTemplate extends RecordBase<DeviceTemplateFields>() {
  static fromJson(json: unknown): DeviceTemplate {
    const reader = new JsonReader('DeviceTemplate', json);
    return new DeviceTemplate({
      deviceTemplateID: reader.text('DeviceTemplateID'),
      name: reader.text('Name'),
    });
  }
}

export interface TemplatesFields {
  /** The signing process. */
  readonly documentSignatureID: string;
  /** The patient file. */
  readonly guidFile: string;
  /** The document template. */
  readonly documentTemplateID: string;
  readonly documentName: string;
  readonly patientName: string;
}

/** A document waiting for signature on this device: one card of the documentation centre. */
export class Templates extends RecordBase<TemplatesFields>() {
  static fromJson(json: unknown): Templates {
    const reader = new JsonReader('Templates', json);
    return new Templates({
      documentSignatureID: reader.text('DocumentSignatureID'),
      guidFile: reader.text('GuidFile'),
      documentTemplateID: reader.text('DocumentTemplateID'),
      documentName: reader.text('DocumentName'),
      patientName: reader.text('PatientName'),
    });
  }
}

// ---------------------------------------------------------------------------------------------
// The document being signed

/** A whole number given as a number or as its text form ("2"); anything else fails. */
function wholeNumber(record: string, key: string, value: unknown): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  if (!/^-?\d+$/.test(text))
    throw new JsonFormatError(record, key, `must be a whole number, got ${JSON.stringify(value ?? null)}`);
  return Number.parseInt(text, 10);
}

export interface SpacesToFillFields {
  readonly id: string;
  /** The blank's tag in the HTML content, written there between braces. */
  readonly valueID: string;
  readonly title: string;
  readonly order: number;
  readonly isIntern: boolean;
  readonly isSigner: boolean;
  /** The filled-in value; the blanks step writes what is typed here. */
  value: string | null;
}

/** A blank of the document that the signer or the practice fills in. */
export class SpacesToFill extends RecordBase<SpacesToFillFields>() {
  static fromJson(json: unknown): SpacesToFill {
    const reader = new JsonReader('SpacesToFill', json);
    return new SpacesToFill({
      id: reader.text('ID'),
      valueID: reader.text('ValueID'),
      title: reader.text('Title'),
      order: wholeNumber('SpacesToFill', 'Order', (json as JsonObject).Order),
      isIntern: reader.flag('IsIntern'),
      isSigner: reader.flag('IsSigner'),
      value: reader.optionalText('Value'),
    });
  }

  toJson(): JsonObject {
    return {
      ID: this.id,
      ValueID: this.valueID,
      Title: this.title,
      IsSigner: this.isSigner,
      Order: this.order,
      IsIntern: this.isIntern,
      Value: this.value,
    };
  }
}

export interface TemplateFields {
  readonly documentSignatureID: string;
  readonly guidFile: string;
  readonly documentTemplateID: string;
  /** 1 chosen from the list, 2 pending, 3 in progress. */
  readonly status: number;
  readonly documentName?: string | null;
  readonly patientName?: string | null;
  readonly spacesToFill?: readonly SpacesToFill[];
  readonly templatesDocumentSigner?: readonly TemplateDocumentSigner[];
  /** The document as HTML, with the tags replaced as the steps fill them. */
  readonly htmlContent?: string;
  /** The document as the server keeps it, every tag in place. */
  readonly originalHtmlContent?: string;
}

/**
 * The document being signed. A card of the list gives one with the three ids and status 1 only;
 * the steps page replaces it by the full document.
 */
export class Template extends RecordBase<TemplateFields>({
  documentName: null,
  patientName: null,
  spacesToFill: [],
  templatesDocumentSigner: [],
  htmlContent: '',
  originalHtmlContent: '',
}) {
  static fromJson(json: unknown): Template {
    const reader = new JsonReader('Template', json);
    const statusText = reader.text('Status');
    if (!/^\d+$/.test(statusText.trim()))
      throw new JsonFormatError(
        'Template',
        'Status',
        `must hold a whole number, got ${JSON.stringify(statusText)}`,
      );
    const object = json as JsonObject;
    const list = <T>(key: string, read: (item: unknown) => T): T[] => {
      const value = object[key];
      if (!Array.isArray(value)) throw new JsonFormatError('Template', key, 'must be a list');
      return readJsonList(`Template.${key}`, value, read);
    };
    return new Template({
      documentSignatureID: reader.text('DocumentSignatureID'),
      guidFile: reader.text('GuidFile'),
      documentTemplateID: reader.text('DocumentTemplateID'),
      status: Number.parseInt(statusText, 10),
      documentName: reader.optionalText('DocumentName'),
      patientName: reader.optionalText('PatientName'),
      spacesToFill: list('SpacesToFill', SpacesToFill.fromJson),
      templatesDocumentSigner: list('TemplatesDocumentSigner', TemplateDocumentSigner.fromJson),
      htmlContent: reader.text('HtmlContent'),
      originalHtmlContent: reader.text('OriginalHtmlContent'),
    });
  }

  /** This document with `patch` over its fields: the state machine's changes make new records. */
  with(patch: Partial<TemplateFields>): Template {
    return new Template({ ...this, ...patch });
  }

  /** This document with the signer of `signerID` changed by `change`; other signers stay as they are. */
  withSigner(signerID: string, change: (signer: TemplateDocumentSigner) => TemplateDocumentSigner): Template {
    return this.with({
      templatesDocumentSigner: this.templatesDocumentSigner.map((signer) =>
        signer.signerID === signerID ? change(signer) : signer,
      ),
    });
  }
}

// ---------------------------------------------------------------------------------------------
// One-time codes

export interface GenerateOTPCodeModelFields {
  /** Only in the request's path. */
  readonly documentSignatureID: string;
  readonly signerID: string;
  readonly email: string;
  /** Absent unless an SMS code is needed. */
  readonly phoneNumber?: string | null;
  readonly countryCode?: number | null;
}

/** The request for a signer's one-time code. */
export class GenerateOTPCodeModel extends RecordBase<GenerateOTPCodeModelFields>({
  phoneNumber: null,
  countryCode: null,
}) {
  toJson(): JsonObject {
    return {
      SignerID: this.signerID,
      Email: this.email,
      PhoneNumber: this.phoneNumber,
      CountryCode: this.countryCode,
    };
  }
}

export interface VerificateOTPCodeFields {
  readonly documentTemplateID: string;
  readonly guidFile: string;
  readonly documentSignatureID: string;
  readonly signerID: string;
  /** The code the signer typed; never logged nor kept anywhere but in the signer's record. */
  readonly otpCode: string;
}

/** The check of the code a signer typed. */
export class VerificateOTPCode extends RecordBase<VerificateOTPCodeFields>() {
  toJson(): JsonObject {
    return {
      DocumentTemplateID: this.documentTemplateID,
      GuidFile: this.guidFile,
      DocumentSignatureID: this.documentSignatureID,
      SignerID: this.signerID,
      OTPCode: this.otpCode,
    };
  }

  /** Keeps the code out of any printed form of the record. */
  override toString(): string {
    return `VerificateOTPCode(${this.signerID})`;
  }
}

/** The JSON text of a code check's body. */
export function verificateOTPCodeModelToJson(model: VerificateOTPCode): string {
  return toJsonText(model.toJson());
}

// ---------------------------------------------------------------------------------------------
// Sending the signed document to review

export interface BrowserMetaDataFields {
  readonly ip: string;
  readonly userAgent: string;
  readonly country: string;
  /** The device's maker and model, percent-encoded. */
  readonly browser: string;
  readonly browserVersion: string;
}

/** The device's metadata sent with a signed document. */
export class BrowserMetaData extends RecordBase<BrowserMetaDataFields>() {
  toJson(): JsonObject {
    return {
      IP: this.ip,
      UserAgent: this.userAgent,
      Country: this.country,
      Browser: this.browser,
      BrowserVersion: this.browserVersion,
    };
  }
}

export interface DocumentSignaturePendingReviewRequestFields {
  readonly photoWasCaptured: boolean;
  readonly htmlContent: string;
  readonly browserMetaData: BrowserMetaData;
}

/** The request that sends the signed document to review. */
export class DocumentSignaturePendingReviewRequest extends RecordBase<DocumentSignaturePendingReviewRequestFields>() {
  toJson(): JsonObject {
    return {
      PhotoWasCaptured: this.photoWasCaptured,
      HtmlContent: this.htmlContent,
      BrowserMetaData: this.browserMetaData.toJson(),
    };
  }
}

export { FormatError };
