/*
 * Checks the pure rules behind the signing steps: which steps a document gets, when a step counts
 * as done, which taps are allowed, and how typed text is masked. Signers, blanks and documents are
 * built in memory, with nothing rendered. The flags from stepValidity are read by position, so
 * index 1 means the second entry of the step list passed in.
 */
import { describe, expect, it } from 'vitest';
import { SpacesToFill, Template } from '../../../models/template/template';
import { TemplateDocumentSigner } from '../../../models/template/template_document_signer';
import { canTapStep, nextEvent, reviewHtml, signatureCountOf, stepValidity } from './steps_page';
import {
  applyMask,
  maskDigits,
  photoWasCaptured,
  signerComplete,
  signerStack,
  stepsLayout,
} from './use_steps';

/**
 * With no needs given, the signer has only a box to tick. Photos start as two empty slots, or as
 * null when none are required.
 */
const signer = (id: string, needs: { email?: boolean; sms?: boolean; photos?: boolean } = {}) =>
  new TemplateDocumentSigner({
    signerID: id,
    name: id,
    isPhotoIDRequired: needs.photos ?? false,
    isOTPSMSRequired: needs.sms ?? false,
    isOTPEmailRequired: needs.email ?? false,
    email: '',
    countryCode: null,
    phoneNumber: '',
    photoIds: needs.photos ? [null, null] : null,
    signerTag: id,
    photoIdTag: '',
  });
/**
 * Only the pair true, false (for the signer, not intern) passes shownBlanks.
 */
const blank = (isSigner: boolean, isIntern: boolean, value: string | null = null) =>
  new SpacesToFill({ id: 'S', valueID: 'v', title: 'T', order: 1, isSigner, isIntern, value });
const doc = (signers: TemplateDocumentSigner[], spaces: SpacesToFill[] = []) =>
  new Template({
    documentSignatureID: 'D',
    guidFile: 'G',
    documentTemplateID: 'T',
    status: 2,
    spacesToFill: spaces,
    templatesDocumentSigner: signers,
  });

describe('the layout of the steps', () => {
  // The last column is -1 whenever there is no signers step, even though the signature step sits
  // at 1 or 2. With both extra steps it is the real index, 3.
  it.each([
    ['no blanks, no checks', doc([signer('A')]), ['review', 'signature', 'finalReview'], -1],
    [
      'an intern blank only',
      doc([signer('A')], [blank(true, true)]),
      ['review', 'signature', 'finalReview'],
      -1,
    ],
    [
      'a signer blank',
      doc([signer('A')], [blank(true, false)]),
      ['review', 'blanks', 'signature', 'finalReview'],
      -1,
    ],
    ['a code', doc([signer('A', { email: true })]), ['review', 'signers', 'signature', 'finalReview'], 2],
    [
      'both',
      doc([signer('A', { photos: true })], [blank(true, false)]),
      ['review', 'blanks', 'signers', 'signature', 'finalReview'],
      3,
    ],
  ])('%s', (_name, template, steps, signatureStepIndex) => {
    expect(stepsLayout(template)).toEqual({ steps, signatureStepIndex });
  });

  it('the sub-pages of A (e-mail), B (nothing), C (SMS)', () => {
    // B needs no check and so adds one page instead of two, which puts C's pages at 3 and 4.
    const stack = signerStack([signer('A', { email: true }), signer('B'), signer('C', { sms: true })]);
    expect(stack.map((p) => `${p.signer.signerID}-${p.kind}`)).toEqual([
      'A-information',
      'A-code',
      'B-information',
      'C-information',
      'C-code',
    ]);
  });
});

describe('the flags of the steps', () => {
  it('the signers step opens only when every signer passed its check', () => {
    const a = signer('A', { email: true });
    const b = signer('B');
    const c = signer('C', { photos: true });
    const template = doc([a, b, c]);
    const { steps } = stepsLayout(template);
    // There are no blanks here, so index 1 is the signers step.
    const flags = (t: Template, ticked: string[]) => stepValidity(t, steps, new Set(ticked))[1];
    expect(flags(template, ['B'])).toBe(false);
    const photo = { path: 'p', bytes: new Blob() };
    const withPhotos = template.withSigner('C', (s) => s.with({ photoIds: [photo, photo] }));
    expect(flags(withPhotos, ['B'])).toBe(false); // A's code not accepted: not skipped
    // signerComplete reads isOtpAlreadySent as the accepted code, so A passes only from here on.
    const verified = withPhotos.withSigner('A', (s) => s.with({ isOtpAlreadySent: true }));
    expect(flags(verified, ['B'])).toBe(true);
    expect(flags(verified, [])).toBe(false);
    // The accepted code is not enough for D: both photo slots are still null.
    expect(
      signerComplete(signer('D', { email: true, photos: true }).with({ isOtpAlreadySent: true }), false),
    ).toBe(false);
  });

  it('a document with no signer counts as signed; signatures count in order', () => {
    expect(stepValidity(doc([]), ['review', 'signature', 'finalReview'], new Set())).toEqual([
      true,
      true,
      true,
    ]);
    const two = doc([signer('A').with({ signature: 'x' }), signer('B')]);
    expect(signatureCountOf(two)).toBe(1);
  });

  it('a blank of spaces keeps the blanks step closed', () => {
    // Here index 1 is the blanks step. A value of two spaces counts as empty, while 'x' opens the
    // step.
    const steps = ['review', 'blanks', 'signature', 'finalReview'] as const;
    expect(stepValidity(doc([], [blank(true, false, '  ')]), steps, new Set())[1]).toBe(false);
    expect(stepValidity(doc([], [blank(true, false, 'x')]), steps, new Set())[1]).toBe(true);
  });

  it('header taps and Siguiente', () => {
    // The pair 0 and 3 is refused while flags 1 and 2 are false, although flags 0 and 3 are true.
    expect(canTapStep([true, false, false, true], 0, 3)).toBe(false);
    expect(canTapStep([true, true, true, true], 0, 3)).toBe(true);
    expect(canTapStep([true, false], 1, 0)).toBe(false);
    // The event is compared by its class name, so renaming the class breaks this line.
    expect(nextEvent(1, 2)?.constructor.name).toBe('ChangeToInProgress');
    expect(nextEvent(1, 3)).toMatchObject({ step: 2 });
    expect(nextEvent(4, 3)).toBeNull();
  });
});

describe('small rules', () => {
  it('masks', () => {
    // maskDigits drops the typed plus and leaves '5'; applyMask then puts the mask's own plus
    // back.
    expect(applyMask('+###', maskDigits('+###', '+5'))).toBe('+5');
    // Eight digits end before the second dash is reached, so no dash trails the text.
    expect(applyMask('####-####-####-####', '88881234')).toBe('8888-1234');
    expect(maskDigits('+###', '')).toBe('');
  });

  it('a photo in the document is what PhotoWasCaptured tells', () => {
    const photo = { path: 'p', bytes: new Blob() };
    // Two empty slots hold no photo. One filled slot is enough below, unlike hasBothPhotos, which
    // signerComplete asks for.
    expect(photoWasCaptured(doc([signer('A', { photos: true })]))).toBe(false);
    expect(photoWasCaptured(doc([signer('A', { photos: true }).with({ photoIds: [null, photo] })]))).toBe(
      true,
    );
  });

  it('the review marks the images as decoration', () => {
    // Only the image without an alt gets an empty one; an existing alt text stays as it is.
    expect(reviewHtml('<p><img src="a"><img alt="x" src="b"></p>')).toBe(
      '<p><img alt="" src="a"><img alt="x" src="b"></p>',
    );
  });
});
