import type { SpacesToFill, Template } from '../../../models/template/template';
import type { TemplateDocumentSigner } from '../../../models/template/template_document_signer';
import { validateEmail } from '../../../utils/utils';

export type StepKind = 'review' | 'blanks' | 'signers' | 'signature' | 'finalReview';

export interface StepsLayout {
  readonly steps: readonly StepKind[];
  /** The signature step's index when the layout has a signers step, else -1. */
  readonly signatureStepIndex: number;
}

/** The blanks the signer fills: for the signer and not kept by the practice. */
export function shownBlanks(template: Template): SpacesToFill[] {
  return template.spacesToFill.filter((space) => space.isSigner && !space.isIntern);
}

/** The steps of a document: review, blanks (when any), signers (when any needs a check), signature, review. */
export function stepsLayout(template: Template): StepsLayout {
  const hasBlanks = shownBlanks(template).length > 0;
  const hasSigners = template.templatesDocumentSigner.some((signer) => signer.needsVerification);
  const steps: StepKind[] = ['review'];
  if (hasBlanks) steps.push('blanks');
  if (hasSigners) steps.push('signers');
  steps.push('signature', 'finalReview');
  return { steps, signatureStepIndex: hasSigners ? steps.indexOf('signature') : -1 };
}

export interface SubPage {
  readonly signer: TemplateDocumentSigner;
  readonly kind: 'information' | 'code';
}

/** The sub-pages of the signers step: each signer's information, then its code page when it needs a check. */
export function signerStack(signers: readonly TemplateDocumentSigner[]): SubPage[] {
  return signers.flatMap((signer): SubPage[] =>
    signer.needsVerification
      ? [
          { signer, kind: 'information' },
          { signer, kind: 'code' },
        ]
      : [{ signer, kind: 'information' }],
  );
}

/**
 * Whether a signer has passed its checks: a code accepted by the server (and, with photos, both
 * photos), both photos for a photos-only signer, the box ticked for a signer who needs nothing.
 */
export function signerComplete(signer: TemplateDocumentSigner, ticked: boolean): boolean {
  if (signer.needsCode) return signer.isOtpAlreadySent && (!signer.isPhotoIDRequired || signer.hasBothPhotos);
  if (signer.isPhotoIDRequired) return signer.hasBothPhotos;
  return ticked;
}

/** The sub-page after a photos-only signer's information: past its code page, which has nothing to do. */
export function indexAfterPhotosOnly(index: number, stackSize: number): number | null {
  const next = index + 2;
  return next < stackSize ? next : null;
}

/** A value that counts as filled in. */
export function isFilled(text: string | null | undefined): boolean {
  return (text ?? '').trim() !== '';
}

// ---------------------------------------------------------------------------------------------
// Contact fields

export const countryCodeMask = '+###';
export const phoneMask = '####-####-####-####';

/** The digits of `digits` laid into `mask` ("#" a digit); stops where the digits end. */
export function applyMask(mask: string, digits: string): string {
  let out = '';
  let at = 0;
  for (const slot of mask) {
    if (at >= digits.length) break;
    if (slot === '#') out += digits[at++];
    else out += slot;
  }
  return out;
}

/** The digits of a typed text, at most as many as the mask holds. */
export function maskDigits(mask: string, text: string): string {
  const room = [...mask].filter((slot) => slot === '#').length;
  return text.replace(/\D/g, '').slice(0, room);
}

/** The error text of an e-mail field, or null. */
export function emailError(text: string, required: string, invalid: string): string | null {
  if (text.trim() === '') return required;
  return validateEmail(text.trim()) ? null : invalid;
}

/** Whether a signer's information sub-page holds valid contact data. */
export function contactValid(signer: TemplateDocumentSigner): boolean {
  if (signer.isOTPEmailRequired && (signer.email.trim() === '' || !validateEmail(signer.email.trim())))
    return false;
  if (signer.isOTPSMSRequired && (signer.countryCode === null || signer.phoneNumber === '')) return false;
  return true;
}

/** Whether any identity-card photo is in the document. */
export function photoWasCaptured(template: Template): boolean {
  return template.templatesDocumentSigner.some(
    (signer) => signer.photoIds?.some((photo) => photo !== null) ?? false,
  );
}
