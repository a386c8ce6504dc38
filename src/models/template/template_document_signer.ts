import { JsonReader } from '../json';
import { RecordBase } from '../record';

/** A photo of an identity card: where it can be shown and its bytes (whatever its format). */
export interface IdentityPhoto {
  /** An address an image element can show. */
  readonly path: string;
  readonly bytes: Blob;
}

/** The two photo slots of a signer: front and back of the identity card. */
export type PhotoSlots = readonly [IdentityPhoto | null, IdentityPhoto | null];

export interface TemplateDocumentSignerFields {
  readonly signerID: string;
  readonly name: string;
  /** Two photos of the identity card, front and back, are needed. */
  readonly isPhotoIDRequired: boolean;
  readonly isOTPSMSRequired: boolean;
  readonly isOTPEmailRequired: boolean;
  /** The signers step writes the typed contact data here. */
  email: string;
  countryCode: number | null;
  /** Digits only. */
  phoneNumber: string;
  /** True once the server has accepted this signer's one-time code. */
  readonly isOtpAlreadySent?: boolean;
  /** The code the signer typed, complete or empty. */
  otpCode?: string;
  /** Two slots when photos are needed, none otherwise. */
  readonly photoIds?: PhotoSlots | null;
  /** The signer's tag in the HTML content, replaced by the signature. */
  readonly signerTag: string;
  /** The tag replaced by the identity-card photos. */
  readonly photoIdTag: string;
  /** The drawn signature: base64 text of a PNG image. */
  readonly signature?: string | null;
}

/** A signer of the document with the checks the signer must pass. */
export class TemplateDocumentSigner extends RecordBase<TemplateDocumentSignerFields>({
  isOtpAlreadySent: false,
  otpCode: '',
  photoIds: null,
  signature: null,
}) {
  static fromJson(json: unknown): TemplateDocumentSigner {
    const reader = new JsonReader('TemplateDocumentSigner', json);
    const isPhotoIDRequired = reader.flag('IsPhotoIDRequired');
    const signer = new TemplateDocumentSigner({
      signerID: reader.text('SignerID'),
      name: reader.text('Name'),
      isPhotoIDRequired,
      isOTPSMSRequired: reader.flag('IsOTPSMSRequired'),
      isOTPEmailRequired: reader.flag('IsOTPEmailRequired'),
      email: reader.textOr('Email', ''),
      countryCode: reader.optionalInteger('CountryCode'),
      phoneNumber: reader.textOr('PhoneNumber', ''),
      photoIds: isPhotoIDRequired ? [null, null] : null,
      signerTag: reader.text('SignerTag'),
      photoIdTag: reader.textOr('PhotoIdTag', ''),
    });
    reader.text('DocumentTemplateID');
    reader.integer('Type');
    reader.flag('IsPatient');
    return signer;
  }

  /** This signer with `patch` over its fields. */
  with(patch: Partial<TemplateDocumentSignerFields>): TemplateDocumentSigner {
    return new TemplateDocumentSigner({ ...this, ...patch });
  }

  /** Needs a code by e-mail or SMS. */
  get needsCode(): boolean {
    return this.isOTPEmailRequired || this.isOTPSMSRequired;
  }

  /** Has a code sub-page in the signers step: needs a code or photos. */
  get needsVerification(): boolean {
    return this.needsCode || this.isPhotoIDRequired;
  }

  /** Both photo slots hold a photo (false for a signer without slots). */
  get hasBothPhotos(): boolean {
    return this.photoIds !== null && this.photoIds[0] !== null && this.photoIds[1] !== null;
  }
}
