import type { Page } from '@playwright/test';
import { expectAccessible as axeCheck } from './a11y';
import {
  bodiesTo,
  expect,
  requestsTo,
  type SignedIn,
  type StandInServer,
  signIn,
  test,
  WALK_TIMEOUT_MS,
} from './fixtures';

/**
 * Prefix shared by the planted faults and the request log lookups, so both speak of the same
 * endpoints.
 */
const TEMPLATE = '/api/v1/Template';
/**
 * The document with blanks and three signers. Tests that need a short wizard use DS-0004 instead,
 * which has a single signature and no signer check.
 */
const SURGERY = 'DS-0003';
/**
 * Listed in the order the wizard visits them. The ids form part of the sub-page test ids, which is
 * how a test knows whose turn it is.
 */
const signers = { patient: 'SG-0003-1', witness: 'SG-0003-2', guardian: 'SG-0003-3' } as const;

// A 2x2 PNG standing in for a photo of an identity card.
const photoPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The axe check once the page's transitions have ended (a page sliding in is half transparent). */
async function expectAccessible(page: Page, label: string) {
  // Polls inside the page until nothing finite is still running. Animations with infinite
  // iterations are let through, because waiting for one to end would run into the timeout. With no
  // animations at all the check passes at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  // The imported check is renamed to axeCheck so that tests calling expectAccessible get the wait
  // first.
  await axeCheck(page, label);
}

/** Signs in on a device in signing mode; the documentation centre is the first tab. */
async function openSigningDevice(
  _page: Page,
  signedIn: SignedIn,
  { device = 'DEV-CONSULTORIO', lang = 'es' }: { device?: string; lang?: string } = {},
) {
  // Preferences are stored as strings, hence 'true' and not a boolean. A caller that passes
  // nothing gets a Spanish device with documents assigned, so texts in the tests are Spanish
  // unless lang says otherwise.
  await signedIn({
    preferences: { isEnableDocumentSignature: 'true', deviceTemplateID: device, localeLanguageCode: lang },
    shows: 'documentation-center-page',
  });
}

/**
 * Asks the server which code it holds for the signer, since the page shows only where the code was
 * sent. Call it after the code has been requested.
 */
async function codeOf(server: StandInServer, signer: string): Promise<string> {
  return (await server.read<{ code: string }>(`/template/code?signer=${signer}`)).code;
}

/**
 * Scopes lookups to the wizard. A locator is resolved only when it is used, so calling this before
 * the page exists is fine.
 */
const steps = (page: Page) => page.getByTestId('steps-page');
const next = (page: Page) => steps(page).getByTestId('stepper-next');

/** Opens the surgery consent from the list and waits for its first review. */
async function openSurgery(page: Page) {
  // Matches the Spanish title, so this helper needs the default language; the English test picks
  // its card in another way.
  await page.getByTestId('documentation-card').filter({ hasText: 'Consentimiento de cirugía' }).click();
  await expect(steps(page).getByTestId('steps-review')).toBeVisible();
}

async function drawSignature(page: Page) {
  const canvas = steps(page).getByTestId('signature-canvas');
  await expect(canvas).toBeVisible();
  // boundingBox gives null for an element that is not rendered, which is why visibility is awaited
  // first. Its coordinates are relative to the viewport, the same as those page.mouse takes.
  const box = await canvas.boundingBox();
  if (!box) throw new Error('no signature pad');
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  // steps: 5 breaks the move into five mouse events, so the pad receives a path of points and not
  // one jump.
  await page.mouse.move(box.x + 90, box.y + 120, { steps: 5 });
  await page.mouse.move(box.x + 160, box.y + 60, { steps: 5 });
  await page.mouse.up();
  // Confirms one signature only. A document with three signers needs this helper three times in a
  // row.
  await steps(page).getByTestId('signature-continue').click();
}

async function takePhoto(page: Page, slot: 0 | 1) {
  // The listener is started before the click and awaited after it. Awaiting it here would hang, as
  // the chooser opens only in response to the click below.
  const chooser = page.waitForEvent('filechooser');
  await steps(page).getByTestId(`signer-camera-${slot}`).click();
  // The image is handed over from memory, so no file is needed on disk.
  await (await chooser).setFiles({ name: `cedula-${slot}.png`, mimeType: 'image/png', buffer: photoPng });
  // Waits for the preview, so the next action starts only after this photo has been taken in.
  await expect(steps(page).getByTestId(`signer-photo-${slot}`)).toBeVisible();
}

/** Review → blanks (typed value) → in progress; leaves the wizard on the signers step. */
async function fillBlanks(page: Page, value: string) {
  // Expects the wizard on its first review; this press moves it to the blanks.
  await next(page).click();
  const blank = steps(page).getByTestId('blank-alergias');
  // Reads the element's own disabled property, which works whether or not the tag is a native
  // button. Checking it before and after the fill shows that the typed value is what opens the
  // step.
  await expect(next(page)).toHaveJSProperty('disabled', true);
  await blank.fill(value);
  await expect(next(page)).toHaveJSProperty('disabled', false);
  await next(page).click();
  // The patient's page appears only after the save has been answered, so a caller can read the
  // server's log right after this helper.
  await expect(steps(page).getByTestId(`signer-information-${signers.patient}`)).toBeVisible();
}

/** From the signers step: every signer verified (e-mail code, the box, photos and SMS code). */
async function verifySigners(page: Page, server: StandInServer) {
  // Must start on the patient's page, where fillBlanks stops. The order is fixed: patient by code,
  // witness by the box, guardian by photos and code.
  await steps(page).getByTestId('generate-code').click();
  // Puts the whole code into the first box and relies on the page to spread it over the others.
  // The full walk also types a code digit by digit.
  await steps(page)
    .getByTestId('otp-0')
    .fill(await codeOf(server, signers.patient));
  await steps(page).getByTestId('validate-code').click();
  // This box belongs to the witness, so the click waits until the patient's code has been accepted
  // and the wizard has moved on.
  await steps(page).getByTestId('signer-no-code').click();
  // Both photos come before the code request, because the guardian's button stays disabled until
  // they are taken.
  await takePhoto(page, 0);
  await takePhoto(page, 1);
  await steps(page).getByTestId('generate-code').click();
  await steps(page)
    .getByTestId('otp-0')
    .fill(await codeOf(server, signers.guardian));
  await steps(page).getByTestId('validate-code').click();
  // Without this wait a caller could press Siguiente while the last check is still being answered.
  await expect(steps(page).getByTestId('otp-valid')).toBeVisible();
}

/**
 * The app's general message for an answer it cannot read. It differs from the text shown for a
 * status 500, so a test can tell the two failures apart.
 */
const unexpectedError = 'Se ha producido un error, póngase en contacto con el administrador';

test.describe('the documentation centre', () => {
  test('the full walk with three signers sends the signed document to review', async ({
    page,
    server,
    signedIn,
  }) => {
    // The walk goes through every step and runs several accessibility checks, so it gets a longer
    // limit than the default.
    test.setTimeout(WALK_TIMEOUT_MS);
    await openSigningDevice(page, signedIn);
    // Two documents wait for this device. The count drops to one after sending, which is checked
    // at the end.
    await expect(page.getByTestId('documentation-card')).toHaveCount(2);
    await expectAccessible(page, 'documentation centre (es)');
    await openSurgery(page);
    await expectAccessible(page, 'signing steps, review (es)');

    // Three traps in one value: markup that must be escaped, the patterns $& and $1 that
    // String.replace would expand in a replacement string, and an accented letter that must
    // survive encoding.
    const hostile = '<img src=x onerror="alert(1)"> $& $1 café';
    await fillBlanks(page, hostile);
    const inProgress = await bodiesTo(server, `${TEMPLATE}/template/${SURGERY}/InProgress`);
    expect(inProgress).toHaveLength(1);
    const blanks = inProgress[0].body as Record<string, unknown>[];
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names. Two blanks are sent although the test types into only one.
    expect(blanks.map((b) => Object.keys(b))).toEqual([
      ['ID', 'ValueID', 'Title', 'IsSigner', 'Order', 'IsIntern', 'Value'],
      ['ID', 'ValueID', 'Title', 'IsSigner', 'Order', 'IsIntern', 'Value'],
    ]);
    // The save carries the raw text. Escaping is expected later, in the HTML sent for review.
    expect(blanks[0].Value).toBe(hostile);

    // The patient: a code by e-mail, typed box by box.
    await expectAccessible(page, 'signer information (es)');
    await steps(page).getByTestId('generate-code').click();
    await expect(steps(page).getByTestId(`signer-code-${signers.patient}`)).toBeVisible();
    await expectAccessible(page, 'signer code (es)');
    const patientCode = await codeOf(server, signers.patient);
    // Each character goes to the box with its index: for a code beginning 48, the 4 goes into
    // otp-0 and the 8 into otp-1. pressSequentially fires real key events, which fill does not.
    for (const [index, digit] of [...patientCode].entries()) {
      await steps(page).getByTestId(`otp-${index}`).pressSequentially(digit);
    }
    await steps(page).getByTestId('validate-code').click();

    // The witness: nothing to check, only the box.
    await expect(steps(page).getByTestId(`signer-information-${signers.witness}`)).toBeVisible();
    // first() is needed because a locator that matches several elements makes the assertion fail
    // in strict mode.
    await expect(page.getByText('Código de verificación válido').first()).toBeVisible();
    // The shared check-box field, drawn with its own styles: the box and the red "Requerido".
    const noCode = steps(page).getByTestId('signer-no-code');
    expect(await noCode.evaluate((box) => getComputedStyle(box).width)).toBe('18px');
    // Black is the default text colour, so another value shows that the field's own style has
    // reached the text.
    expect(
      await steps(page)
        .getByText('Requerido')
        .evaluate((text) => getComputedStyle(text).color),
    ).not.toBe('rgb(0, 0, 0)');
    await noCode.click();

    // The guardian: an SMS code and two photos; the code pasted into the first box.
    await expect(steps(page).getByTestId(`signer-information-${signers.guardian}`)).toBeVisible();
    // Checked before any photo is taken, so the later click on the same button also shows that the
    // two photos unlock it.
    await expect(steps(page).getByTestId('generate-code')).toHaveJSProperty('disabled', true);
    await takePhoto(page, 0);
    await takePhoto(page, 1);
    await expectAccessible(page, 'signer photos (es)');
    await steps(page).getByTestId('generate-code').click();
    // useInnerText compares the text as rendered, while the default also takes in hidden text. The
    // number 88881234 with country code 506 is shown as +506 8888-1234.
    await expect(steps(page).locator('.steps-sent-to')).toHaveText(
      'Código de verificación se ha enviado al email luis.mora@example.com y por SMS al +506 8888-1234',
      { useInnerText: true },
    );
    await steps(page)
      .getByTestId('otp-0')
      .fill(await codeOf(server, signers.guardian));
    await steps(page).getByTestId('validate-code').click();
    await expect(steps(page).getByTestId('otp-valid')).toBeVisible();
    const generated = await bodiesTo(server, `${TEMPLATE}/${SURGERY}/generateOTPCode`);
    // Two requests for three signers, as the witness has no code. The patient is reached by e-mail
    // alone, so the phone fields must be present as null and not left out.
    expect(generated.map((b) => b.body)).toEqual([
      { SignerID: signers.patient, Email: 'ana.mora@correo.test', PhoneNumber: null, CountryCode: null },
      {
        SignerID: signers.guardian,
        Email: 'luis.mora@example.com',
        PhoneNumber: '88881234',
        CountryCode: 506,
      },
    ]);

    // Three signatures.
    await next(page).click();
    // The number follows the signers: three here, while the single-signer document reads "una
    // firma".
    await expect(steps(page).getByText('A continuación, es necesario ingresar 3 firmas')).toBeVisible();
    await expectAccessible(page, 'signature (es)');
    await drawSignature(page);
    await drawSignature(page);
    await drawSignature(page);
    await expect(steps(page).getByTestId('signatures-completed')).toBeVisible();
    await next(page).click();

    // The final review shows the escaped value, the signatures and the photos.
    const review = steps(page).getByTestId('steps-review');
    await expect(review).toContainText(hostile);
    // Three drawn signatures plus the guardian's two photos make five embedded images.
    await expect(review.locator('img[src^="data:image/png;base64,"]')).toHaveCount(5);
    await expectAccessible(page, 'final review (es)');
    await steps(page).getByTestId('steps-accept').click();

    await expect(page.getByText('Acción realizada exitosamente')).toBeVisible();
    await expect(page.getByTestId('documentation-center-page')).toBeVisible();
    await expect(page.getByTestId('documentation-card')).toHaveCount(1);
    // The count above would also hold if the wrong card had gone; this shows that the signed one
    // left.
    await expect(page.getByTestId('documentation-card').filter({ hasText: 'cirugía' })).toHaveCount(0);

    const sent = await bodiesTo(server, `${TEMPLATE}/template/${SURGERY}/PendingReview`);
    // Exactly one body, so a single accept did not send the document twice.
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['PhotoWasCaptured', 'HtmlContent', 'BrowserMetaData']);
    expect(body.PhotoWasCaptured).toBe(true);
    // Only the names and their order are compared, since values such as the user agent depend on
    // the browser that runs the test.
    expect(Object.keys(body.BrowserMetaData as object)).toEqual([
      'IP',
      'UserAgent',
      'Country',
      'Browser',
      'BrowserVersion',
    ]);
    const html = body.HtmlContent as string;
    // The value from the start of the walk, now escaped: < becomes &lt;, the quotes become &quot;
    // and the ampersand in $& becomes &amp;. The $1 and the é stay as typed.
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; $&amp; $1 café');
    // If $& had been treated as a replacement pattern, it would have put the matched placeholder
    // back into the text.
    expect(html).not.toContain('{alergias}');
    // The test never types this word, so it has to come from the document's own data.
    expect(html).toContain('Apendicectomía');
    // A tag still present would mean that a signature or a photo was not put in its place.
    for (const tag of ['{firma_1}', '{firma_2}', '{firma_3}', '{cedula_3}']) expect(html).not.toContain(tag);
    // match gives null when nothing is found, and toHaveLength fails on that too. Signatures are
    // 325 by 100 pixels, the photos below 325 by 200.
    expect(html.match(/style="width:325px;height:100px"/g)).toHaveLength(3);
    expect(html.match(/padding-top:15px;padding-bottom:15px;width:325px;height:200px/g)).toHaveLength(2);
    // The same base64 as the chosen file, so the photo reaches the document without being
    // re-encoded.
    expect(html).toContain(`data:image/png;base64,${photoPng.toString('base64')}`);
    // The code never travels in a path or query.
    const logged = await requestsTo(server, TEMPLATE);
    for (const request of logged) {
      expect(request.path).not.toContain(await codeOf(server, signers.patient));
      // The query is turned into text so that the code would be found in a parameter's name as
      // well as in its value.
      expect(JSON.stringify(request.query)).not.toContain(await codeOf(server, signers.patient));
    }
  });
});

test.describe('signing steps: taps and refusals', () => {
  test('a double-tapped Siguiente advances one step', async ({ page, signedIn }) => {
    await openSigningDevice(page, signedIn);
    await openSurgery(page);
    await next(page).dblclick();
    await expect(steps(page).getByTestId('blank-alergias')).toBeVisible();
    // Headers count from zero: the review is 0 and the blanks are 1. A second step taken by the
    // double tap would show here.
    await expect(steps(page).getByTestId('stepper-header-1')).toHaveAttribute('aria-current', 'step');
  });

  // The server can refuse either with an error status or with a 200 whose body reports the error.
  // The page must end in the same state both ways.
  for (const mode of ['status400', 'hasError200'] as const) {
    test(`a wrong code answered ${mode} keeps the step closed and the signer unverified`, async ({
      page,
      server,
      signedIn,
    }) => {
      await openSigningDevice(page, signedIn);
      await server.control('/template/refusal', { mode });
      await openSurgery(page);
      await fillBlanks(page, 'Ninguna');
      await steps(page).getByTestId('generate-code').click();
      await steps(page).getByTestId('otp-0').fill('000000');
      await steps(page).getByTestId('validate-code').click();
      await expect(page.getByText('El código de verificación no es válido.')).toBeVisible();
      // The code sub-page is back with empty boxes and the stored code cleared.
      await expect(steps(page).getByTestId(`signer-code-${signers.patient}`)).toBeVisible();
      await expect(steps(page).getByTestId('otp-0')).toHaveValue('');
      await expect(steps(page).getByTestId('validate-code')).toHaveJSProperty('disabled', true);
      // An absence check passes at once if nothing is there yet, so it comes after the error
      // message has shown that the answer arrived.
      await expect(steps(page).getByTestId('otp-valid')).toHaveCount(0);
      await expect(next(page)).toHaveJSProperty('disabled', true);
      const checks = await bodiesTo(server, `${TEMPLATE}/ValidateOTPCode`);
      // One list of keys means one check was sent.
      expect(checks.map((b) => Object.keys(b.body as object))).toEqual([
        ['DocumentTemplateID', 'GuidFile', 'DocumentSignatureID', 'SignerID', 'OTPCode'],
      ]);
    });
  }

  test('a code resent shows its success bar only once the server accepted it', async ({
    page,
    server,
    signedIn,
  }) => {
    await openSigningDevice(page, signedIn);
    await openSurgery(page);
    await fillBlanks(page, 'Ninguna');
    await steps(page).getByTestId('generate-code').click();
    await expect(steps(page).getByTestId('resend-code')).toBeVisible();
    // Planted after the first code went out, and for one call only: the first resend fails and the
    // second goes through.
    await server.control('/faults', {
      path: `${TEMPLATE}/${SURGERY}/generateOTPCode`,
      status: 500,
      times: 1,
    });
    await steps(page).getByTestId('resend-code').click();
    await expect(page.getByText('Ocurrió un error inesperado en el servidor.')).toBeVisible();
    // Meaningful only after the error is visible; before that the success bar could simply not
    // have appeared yet.
    await expect(page.getByText('Se le ha enviado el nuevo código de verificación')).toHaveCount(0);
    await steps(page).getByTestId('resend-code').click();
    await expect(page.getByText('Se le ha enviado el nuevo código de verificación')).toBeVisible();
  });

  test('cancelling with a reason sends Erased and the document leaves the list', async ({
    page,
    server,
    signedIn,
  }) => {
    await openSigningDevice(page, signedIn);
    await expect(page.getByTestId('documentation-card')).toHaveCount(2);
    await page.getByTestId('documentation-card').filter({ hasText: 'Autorización de fotografías' }).click();
    await expect(steps(page).getByTestId('steps-review')).toBeVisible();
    // Review, signature, review: the signer needs no check.
    await expect(steps(page).locator('[data-testid^="stepper-header-"]')).toHaveCount(3);
    await next(page).click();
    await expect(steps(page).getByText('A continuación, es necesario ingresar una firma')).toBeVisible();
    await drawSignature(page);
    await next(page).click();
    await steps(page).getByTestId('steps-cancel').click();
    const dialog = page.getByTestId('cancel-dialog');
    await expect(dialog.getByTestId('cancel-dialog-accept')).toHaveJSProperty('disabled', true);
    // Spaces alone do not count as a reason, so the button must stay disabled.
    await dialog.getByTestId('cancel-reason').fill('   ');
    await expect(dialog.getByTestId('cancel-dialog-accept')).toHaveJSProperty('disabled', true);
    await expectAccessible(page, 'cancel dialog (es)');
    await dialog.getByTestId('cancel-reason').fill('El paciente no está de acuerdo');
    await dialog.getByTestId('cancel-dialog-accept').click();
    await expect(page.getByText('Acción realizada exitosamente')).toBeVisible();
    await expect(page.getByTestId('documentation-card')).toHaveCount(1);
    const erased = await bodiesTo(server, `${TEMPLATE}/template/DS-0004/Erased`);
    // The body is the bare text of the reason, not an object with a field.
    expect(erased.map((b) => b.body)).toEqual(['El paciente no está de acuerdo']);
    expect(await requestsTo(server, `${TEMPLATE}/template/DS-0004/PendingReview`)).toHaveLength(0);
  });

  test('a document that cannot be read shows an error with a way back', async ({
    page,
    server,
    signedIn,
  }) => {
    await openSigningDevice(page, signedIn);
    // Planted once the list page is open, so only the reading of this document fails. The path
    // holds the device id, which must match the default of openSigningDevice.
    await server.control('/faults', {
      path: `${TEMPLATE}/template/DS-0004/device/DEV-CONSULTORIO`,
      status: 404,
      times: 1,
    });
    await page.getByTestId('documentation-card').filter({ hasText: 'Autorización de fotografías' }).click();
    await expect(steps(page).getByTestId('steps-error')).toBeVisible();
    await expectAccessible(page, 'signing steps, error (es)');
    await steps(page).getByText('Volver al inicio').click();
    await expect(page.getByTestId('documentation-center-page')).toBeVisible();
  });

  test('the signature pad keeps its pixels equal to its size and its strokes through a resize', async ({
    page,
    signedIn,
  }) => {
    await openSigningDevice(page, signedIn);
    await page.getByTestId('documentation-card').filter({ hasText: 'Autorización de fotografías' }).click();
    await next(page).click();
    const canvas = steps(page).getByTestId('signature-canvas');
    await expect(steps(page).getByTestId('signature-continue')).toHaveJSProperty('disabled', true);
    const box = await canvas.boundingBox();
    if (!box) throw new Error('no signature pad');
    await page.mouse.move(box.x + 20, box.y + 30);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + 90, { steps: 5 });
    await page.mouse.up();
    await expect(steps(page).getByTestId('signature-continue')).toHaveJSProperty('disabled', false);
    // Giving a canvas a new width or height clears its bitmap, so a pad that follows its box has
    // to draw its strokes again.
    await page.setViewportSize({ width: 700, height: 900 });
    // The page reacts to the new size some time later, so the comparison is repeated until it
    // holds. Equal bitmap and layout sizes mean that one pointer pixel is one canvas pixel; the
    // third value makes sure the pad has a real width.
    await expect
      .poll(() =>
        canvas.evaluate((c: HTMLCanvasElement) => [
          c.width === c.clientWidth,
          c.height === c.clientHeight,
          c.clientWidth > 500,
        ]),
      )
      .toEqual([true, true, true]);
    const inked = await canvas.evaluate((c: HTMLCanvasElement) => {
      // Without a drawing context the list is empty, the count stays 0 and the expectation below
      // fails.
      const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
      let dark = 0;
      // Image data holds four bytes for each pixel, so i moves pixel by pixel and data[i] is the
      // red channel.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 100) dark++;
      return dark;
    });
    expect(inked).toBeGreaterThan(20);
    await steps(page).getByTestId('signature-clear').click();
    await expect(steps(page).getByTestId('signature-continue')).toHaveJSProperty('disabled', true);
  });

  test('emptying a blank closes Siguiente again and sends nothing', async ({ page, server, signedIn }) => {
    await openSigningDevice(page, signedIn);
    await openSurgery(page);
    await next(page).click();
    const blank = steps(page).getByTestId('blank-alergias');
    await blank.fill('Ninguna');
    await expect(next(page)).toHaveJSProperty('disabled', false);
    // An empty field and one with only spaces must both count as missing.
    for (const emptied of ['', '   ']) {
      await blank.fill(emptied);
      await expect(steps(page).getByText('Requerido')).toBeVisible();
      await expect(next(page)).toHaveJSProperty('disabled', true);
    }
    // force skips Playwright's own wait for an enabled button, which would otherwise hold the
    // click back until the timeout. The tap must then change nothing.
    await next(page).click({ force: true });
    await expect(blank).toBeVisible();
    expect(await requestsTo(server, `${TEMPLATE}/template/${SURGERY}/InProgress`)).toHaveLength(0);
  });

  // Each row gives a word for the title, the planted answer and the text expected on screen. The
  // first is a 200 that carries its own message, the second a plain 500.
  for (const [kind, fault, shown] of [
    [
      'refused',
      { status: 200, message: 'El documento ya no admite cambios.' },
      'El documento ya no admite cambios.',
    ],
    ['failed', { status: 500 }, 'Ocurrió un error inesperado en el servidor.'],
  ] as const) {
    test(`after a ${kind} blanks save the next Siguiente saves again`, async ({ page, server, signedIn }) => {
      await openSigningDevice(page, signedIn);
      await openSurgery(page);
      await next(page).click();
      await steps(page).getByTestId('blank-alergias').fill('Ninguna');
      const path = `${TEMPLATE}/template/${SURGERY}/InProgress`;
      // times: 1 uses the fault up on the first save, so the retry below reaches the normal
      // answer.
      await server.control('/faults', { path, ...fault, times: 1 });
      await next(page).click();
      await expect(page.getByText(shown)).toBeVisible();
      await expect(steps(page).getByTestId('blank-alergias')).toBeVisible();
      await next(page).click();
      await expect(steps(page).getByTestId(`signer-information-${signers.patient}`)).toBeVisible();
      // The failed save and the retry are both in the log. A count of one would mean that the page
      // took the failed save as done.
      expect(await requestsTo(server, path)).toHaveLength(2);
    });
  }

  test('a second tap while the blanks are being saved sends nothing and skips no step', async ({
    page,
    server,
    signedIn,
  }) => {
    await openSigningDevice(page, signedIn);
    await openSurgery(page);
    await next(page).click();
    await steps(page).getByTestId('blank-alergias').fill('Ninguna');
    const path = `${TEMPLATE}/template/${SURGERY}/InProgress`;
    // The slow answer leaves a window of 400 ms in which the second tap can fall.
    await server.control('/faults', { path, delayMs: 400, times: 1 });
    await next(page).click();
    await next(page).click();
    await expect(steps(page).getByTestId(`signer-information-${signers.patient}`)).toBeVisible();
    // Header 2 is the signers step, after the review (0) and the blanks (1). A tap carried over
    // would have moved past it.
    await expect(steps(page).getByTestId('stepper-header-2')).toHaveAttribute('aria-current', 'step');
    expect(await requestsTo(server, path)).toHaveLength(1);
  });

  test('a code check whose answer does not read verifies nobody', async ({ page, server, signedIn }) => {
    await openSigningDevice(page, signedIn);
    await server.control('/template/refusal', { mode: 'hasError200' });
    await openSurgery(page);
    await fillBlanks(page, 'Ninguna');
    await steps(page).getByTestId('generate-code').click();
    // Planted after the code request, on the check alone. The answer cannot be parsed, so the page
    // must not read it as a success.
    await server.control('/faults', { path: `${TEMPLATE}/ValidateOTPCode`, malformed: true, times: 1 });
    await steps(page).getByTestId('otp-0').fill('000000');
    await steps(page).getByTestId('validate-code').click();
    // The general error, not the text about a wrong code, shows that the unreadable answer was
    // told apart from a refusal.
    await expect(page.getByText(unexpectedError)).toBeVisible();
    await expect(page.getByText('Código de verificación válido')).toHaveCount(0);
    await expect(steps(page).getByTestId(`signer-code-${signers.patient}`)).toBeVisible();
    await expect(steps(page).getByTestId('otp-valid')).toHaveCount(0);
    await expect(next(page)).toHaveJSProperty('disabled', true);
  });

  test('a code sub-page has one way back, to its signer, and names the address apart', async ({
    page,
    signedIn,
  }) => {
    await openSigningDevice(page, signedIn);
    await openSurgery(page);
    await fillBlanks(page, 'Ninguna');
    await steps(page).getByTestId('generate-code').click();
    const content = steps(page).getByTestId('stepper-content');
    // The sub-pages are the children of the shared indexed stack, which holds only the one shown.
    await expect(
      content.locator('.indexed-stack').getByTestId(`signer-code-${signers.patient}`),
    ).toBeVisible();
    await expect(content.locator('.indexed-stack > *')).toHaveCount(1);
    await expect(content.locator('.steps-sent-to')).toHaveText(
      'Código de verificación se ha enviado al email ana.mora@correo.test',
      { useInnerText: true },
    );
    // Exactly one button, so the stepper's own "Atrás" must be out of the way while the sub-page
    // shows its own.
    await expect(content.getByRole('button', { name: 'Atrás' })).toHaveCount(1);
    await content.getByRole('button', { name: 'Atrás' }).click();
    await expect(content.getByTestId(`signer-information-${signers.patient}`)).toBeVisible();
    // The information sub-page has the stepper's own "Atrás" again.
    await expect(content.getByTestId('stepper-back')).toBeVisible();
  });

  test('the final review lines its buttons up on a phone', async ({ page, signedIn }) => {
    await openSigningDevice(page, signedIn);
    await page.getByTestId('documentation-card').filter({ hasText: 'Autorización de fotografías' }).click();
    await next(page).click();
    await drawSignature(page);
    await next(page).click();
    const boxes = [];
    for (const id of ['stepper-back', 'steps-accept', 'steps-cancel']) {
      const box = await steps(page).getByTestId(id).boundingBox();
      // A button that is not rendered has no box; naming the id tells which one was missing.
      if (!box) throw new Error(`no ${id}`);
      boxes.push(box);
    }
    const [back, accept, cancel] = boxes;
    // If the viewport size is unknown, 0 makes the edge check fail instead of passing unnoticed.
    const width = page.viewportSize()?.width ?? 0;
    for (const box of boxes) {
      // One line of text each, the same height, nothing past the screen's edge.
      expect(Math.abs(box.height - back.height)).toBeLessThan(1);
      // x plus width is the button's right edge. The other comparisons allow under one pixel,
      // since layout can give fractional positions.
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
    const centre = (box: { y: number; height: number }) => box.y + box.height / 2;
    expect(Math.abs(centre(accept) - centre(back))).toBeLessThan(1);
    // The cancel button goes beside them or starts the next row under "Atrás".
    const besides = Math.abs(centre(cancel) - centre(back)) < 1;
    // With the centres level, cancel is on the same row. If it has wrapped, its left edge must
    // match that of "Atrás" to within a pixel.
    expect(besides || Math.abs(cancel.x - back.x) < 1).toBe(true);
  });

  test('on a phone held sideways the page still scrolls to the pad and its Continuar', async ({
    page,
    server,
    signedIn,
  }) => {
    test.setTimeout(WALK_TIMEOUT_MS);
    await openSigningDevice(page, signedIn);
    await openSurgery(page);
    await fillBlanks(page, 'Ninguna');
    await verifySigners(page, server);
    await next(page).click();
    await expect(steps(page).getByTestId('signature-canvas')).toBeVisible();
    // The screen turns while the pad is already shown, so the pad has to adapt and not merely
    // start at the right size.
    await page.setViewportSize({ width: 844, height: 390 });
    const canvas = steps(page).getByTestId('signature-canvas');
    // With touch-action none the browser does not pan from a finger on the canvas, so a stroke
    // stays a stroke.
    expect(await canvas.evaluate((c) => getComputedStyle(c).touchAction)).toBe('none');
    // A wheel (or a finger) beside the pad, at the stepper's left margin, moves the page down to
    // the pad and its buttons.
    await page.mouse.move(20, 250);
    // Scrolling stops at the end of the content, so a large distance needs no exact figure.
    await page.mouse.wheel(0, 3000);
    await expect(steps(page).getByTestId('signature-continue')).toBeInViewport();
    // The pad fits the short screen whole and draws; its strokes do not move the page.
    await canvas.scrollIntoViewIfNeeded();
    await expect(canvas).toBeInViewport({ ratio: 1 });
    // The bar of the last accepted code lies over the pad's top until it is closed.
    await page.getByRole('button', { name: 'Cerrar' }).click();
    // Waits until the bar is really gone. Raw mouse events go to whatever lies on top, so a stroke
    // begun too early would hit the bar and not the pad.
    await expect(page.getByText('Código de verificación válido')).toHaveCount(0);
    await drawSignature(page);
    await expect(steps(page).getByText('Firma de: ', { exact: false })).toHaveCount(1);
    // Continuar has accepted the first signature, and the pad must be empty again for the next
    // signer.
    await expect(steps(page).getByTestId('signature-continue')).toHaveJSProperty('disabled', true);
  });

  test('coming back from the signing steps reads the list again', async ({ page, server, signedIn }) => {
    await openSigningDevice(page, signedIn);
    const lists = () => requestsTo(server, `${TEMPLATE}/light`);
    // The first read must be in the log before leaving the list, or the second one could not be
    // told from it.
    await expect.poll(async () => (await lists()).length).toBe(1);
    await openSurgery(page);
    await steps(page).locator('ion-back-button').click();
    await expect(page.getByTestId('documentation-card')).toHaveCount(2);
    await expect.poll(async () => (await lists()).length).toBe(2);
  });

  test('without a device the centre warns and asks nothing', async ({ page, server, signedIn }) => {
    // Signs in directly because openSigningDevice would fill in its default device.
    await signedIn({
      preferences: { isEnableDocumentSignature: 'true' },
      shows: 'documentation-center-page',
    });
    await expect(
      page.getByText('No tiene ningún dispositivo seleccionado para este equipo', { exact: false }),
    ).toBeVisible();
    await expect(page.getByTestId('documentation-empty')).toBeVisible();
    // Checked after the empty state is visible, when the page has already decided what to do
    // without a device.
    expect(await requestsTo(server, `${TEMPLATE}/light`)).toHaveLength(0);
  });
});

test.describe('the documentation-centre device configuration', () => {
  // The second round makes the sign-out calls fail; the user must reach the login page all the
  // same.
  for (const failingSignOut of [false, true]) {
    test(`turning signing on signs out and the next home has two tabs${failingSignOut ? ' (sign-out calls failing)' : ''}`, async ({
      page,
      server,
      signedIn,
    }) => {
      // No preferences, so the app starts outside signing mode with its usual tabs.
      await signedIn();
      await page.getByTestId('nav-tab-account').click();
      await page.getByTestId('account-page').getByText('Configuración').click();
      const menu = page.getByTestId('configuration-page');
      await expect(menu.getByTestId('configuration-group-2').locator('button')).toHaveCount(1);
      await expect(menu.getByTestId('configuration-version')).toContainText('Versión');
      await expectAccessible(page, 'configuration menu (es)');
      await menu.getByText('Centro de documentación').click();
      const config = page.getByTestId('documentation-center-config-page');
      await expect(config.getByTestId('device-dropdown')).toBeVisible();
      await expect(config.getByTestId('documentation-config-save')).toHaveJSProperty('disabled', true);
      await config.getByTestId('enable-document-signature').check();
      // Turning signing on makes the device mandatory, so saving stays closed until one is chosen.
      await expect(config.getByText('Requerido')).toBeVisible();
      await expect(config.getByTestId('documentation-config-save')).toHaveJSProperty('disabled', true);
      await config.getByTestId('device-dropdown').selectOption({ label: 'Tableta del consultorio 1' });
      await expectAccessible(page, 'device configuration (es)');
      if (failingSignOut) {
        // No times here, so both faults stay active until they are cleared further down.
        await server.control('/faults', { path: '/api/v1/Comun/u/clean/portalActivity', status: 500 });
        await server.control('/faults', { path: '/Api/v1/Notification/clear/firebaseToken', status: 500 });
      }
      await config.getByTestId('documentation-config-save').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Se han detectado cambios');
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByTestId('login-email')).toBeVisible();
      // Cleared before the new sign-in so that leftover faults cannot disturb it. In the round
      // without faults this changes nothing.
      await server.control('/faults/clear');
      await signIn(page);
      await expect(page.getByTestId('documentation-center-page')).toBeVisible();
      await expect(page.locator('[data-testid^="nav-tab-"]')).toHaveCount(2);
      // The cards appear only if the device chosen before the sign-out was kept through it.
      await expect(page.getByTestId('documentation-card')).toHaveCount(2);
    });
  }

  test('opened from the patients tab the centre has a way back', async ({ page, signedIn }) => {
    // A device is set but signing mode is not, so the usual tabs remain and the centre opens as a
    // page on top of the patients tab.
    await signedIn({ preferences: { deviceTemplateID: 'DEV-CONSULTORIO' } });
    await page.getByTestId('nav-tab-patients').click();
    await page.getByText('Firma de documentos').click();
    const centre = page.getByTestId('documentation-center-page');
    await expect(centre.getByTestId('documentation-card')).toHaveCount(2);
    await centre.getByTestId('documentation-back').click();
    // The page must leave the DOM, not merely be hidden.
    await expect(page.getByTestId('documentation-center-page')).toHaveCount(0);
    await expect(page.getByText('Firma de documentos')).toBeVisible();
  });

  test('the device configuration shows the saved device each time it opens', async ({ page, signedIn }) => {
    await signedIn({ preferences: { deviceTemplateID: 'DEV-CONSULTORIO' } });
    await page.getByTestId('nav-tab-account').click();
    await page.getByTestId('account-page').getByText('Configuración').click();
    // The second round opens the page after it has been left and removed, which shows that the
    // saved device is read again and not just the first time.
    for (const opening of [1, 2]) {
      await page.getByTestId('configuration-page').getByText('Centro de documentación').click();
      const config = page.getByTestId('documentation-center-config-page');
      // option:checked is the option selected at that moment, whatever its position in the list.
      const chosen = config.getByTestId('device-dropdown').locator('option:checked');
      await expect(chosen, `opening ${opening}`).toHaveText('Tableta del consultorio 1');
      const box = config.getByTestId('enable-document-signature');
      expect(await box.evaluate((input) => getComputedStyle(input).width)).toBe('18px');
      await config.locator('ion-back-button').click();
      await expect(page.getByTestId('documentation-center-config-page')).toHaveCount(0);
    }
  });

  test('the screens read well in English', async ({ page, signedIn }) => {
    test.setTimeout(WALK_TIMEOUT_MS);
    await openSigningDevice(page, signedIn, { lang: 'en' });
    await expect(page.getByText('Signature of documents')).toBeVisible();
    await expectAccessible(page, 'documentation centre (en)');
    // first() narrows the combined locator to one card, because a click on a locator that matches
    // several elements is refused.
    await page
      .getByTestId('documentation-card')
      .filter({ hasText: 'surgery' })
      .or(page.getByTestId('documentation-card').first())
      .first()
      .click();
    await expect(steps(page).getByTestId('steps-review')).toBeVisible();
    await expectAccessible(page, 'signing steps (en)');
    // Leaves through the browser's history, not through a button on the page.
    await page.goBack();
    await page.getByTestId('nav-tab-account').click();
    await page.getByTestId('account-page').getByText('Settings').click();
    // getByText with a plain string ignores case and accepts part of a text, so "language" also
    // finds a capitalised label.
    await expect(page.getByTestId('configuration-page').getByText('language')).toBeVisible();
    await expectAccessible(page, 'configuration menu (en)');
    await page.getByTestId('configuration-page').getByText('Documentation center').click();
    // Signing mode was set through the stored preference at sign-in, and the box must reflect it
    // without having been touched here.
    await expect(page.getByTestId('enable-document-signature')).toBeChecked();
    await expectAccessible(page, 'device configuration (en)');
  });
});
