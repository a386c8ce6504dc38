import type { Page } from '@playwright/test';
import { expectAccessible as axeCheck } from './a11y';
import { bodiesTo, expect, requestsTo, type StandInServer, signIn, test } from './fixtures';

const TEMPLATE = '/api/v1/Template';
const SURGERY = 'DS-0003';
const signers = { patient: 'SG-0003-1', witness: 'SG-0003-2', guardian: 'SG-0003-3' } as const;

// A 2x2 PNG standing in for a photo of an identity card.
const photoPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The axe check once the page's transitions have ended (a page sliding in is half transparent). */
async function expectAccessible(page: Page, label: string) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  await axeCheck(page, label);
}

type OpenApp = (o?: { preferences?: Record<string, string> }) => Promise<Page>;

/** Signs in on a device in signing mode; the documentation centre is the first tab. */
async function openSigningDevice(
  page: Page,
  openApp: OpenApp,
  { device = 'DEV-CONSULTORIO', lang = 'es' }: { device?: string; lang?: string } = {},
) {
  await openApp({
    preferences: { isEnableDocumentSignature: 'true', deviceTemplateID: device, localeLanguageCode: lang },
  });
  await signIn(page);
  await expect(page.getByTestId('documentation-center-page')).toBeVisible();
}

async function codeOf(server: StandInServer, signer: string): Promise<string> {
  return (await server.read<{ code: string }>(`/template/code?signer=${signer}`)).code;
}

const steps = (page: Page) => page.getByTestId('steps-page');
const next = (page: Page) => steps(page).getByTestId('stepper-next');

/** Opens the surgery consent from the list and waits for its first review. */
async function openSurgery(page: Page) {
  await page.getByTestId('documentation-card').filter({ hasText: 'Consentimiento de cirugía' }).click();
  await expect(steps(page).getByTestId('steps-review')).toBeVisible();
}

async function drawSignature(page: Page) {
  const canvas = steps(page).getByTestId('signature-canvas');
  await expect(canvas).toBeVisible();
  const box = await canvas.boundingBox();
  if (!box) throw new Error('no signature pad');
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 90, box.y + 120, { steps: 5 });
  await page.mouse.move(box.x + 160, box.y + 60, { steps: 5 });
  await page.mouse.up();
  await steps(page).getByTestId('signature-continue').click();
}

async function takePhoto(page: Page, slot: 0 | 1) {
  const chooser = page.waitForEvent('filechooser');
  await steps(page).getByTestId(`signer-camera-${slot}`).click();
  await (await chooser).setFiles({ name: `cedula-${slot}.png`, mimeType: 'image/png', buffer: photoPng });
  await expect(steps(page).getByTestId(`signer-photo-${slot}`)).toBeVisible();
}

/** Review → blanks (typed value) → in progress; leaves the wizard on the signers step. */
async function fillBlanks(page: Page, value: string) {
  await next(page).click();
  const blank = steps(page).getByTestId('blank-alergias');
  await expect(next(page)).toHaveJSProperty('disabled', true);
  await blank.fill(value);
  await expect(next(page)).toHaveJSProperty('disabled', false);
  await next(page).click();
  await expect(steps(page).getByTestId(`signer-information-${signers.patient}`)).toBeVisible();
}

test.describe('the documentation centre', () => {
  test('the full walk with three signers sends the signed document to review', async ({
    page,
    server,
    openApp,
  }) => {
    await openSigningDevice(page, openApp);
    await expect(page.getByTestId('documentation-card')).toHaveCount(1);
    await expectAccessible(page, 'documentation centre (es)');
    await openSurgery(page);
    await expectAccessible(page, 'signing steps, review (es)');

    const hostile = '<img src=x onerror="alert(1)"> $& $1 café';
    await fillBlanks(page, hostile);
    const inProgress = await bodiesTo(server, `${TEMPLATE}/template/${SURGERY}/InProgress`);
    expect(inProgress).toHaveLength(1);
    const blanks = inProgress[0].body as Record<string, unknown>[];
    expect(blanks.map((b) => Object.keys(b))).toEqual([
      ['ID', 'ValueID', 'Title', 'IsSigner', 'Order', 'IsIntern', 'Value'],
      ['ID', 'ValueID', 'Title', 'IsSigner', 'Order', 'IsIntern', 'Value'],
    ]);
    expect(blanks[0].Value).toBe(hostile);

    // The patient: a code by e-mail, typed box by box.
    await expectAccessible(page, 'signer information (es)');
    await steps(page).getByTestId('generate-code').click();
    await expect(steps(page).getByTestId(`signer-code-${signers.patient}`)).toBeVisible();
    await expectAccessible(page, 'signer code (es)');
    const patientCode = await codeOf(server, signers.patient);
    for (const [index, digit] of [...patientCode].entries()) {
      await steps(page).getByTestId(`otp-${index}`).pressSequentially(digit);
    }
    await steps(page).getByTestId('validate-code').click();

    // The witness: nothing to check, only the box.
    await expect(steps(page).getByTestId(`signer-information-${signers.witness}`)).toBeVisible();
    await expect(page.getByText('Código de verificación válido').first()).toBeVisible();
    await steps(page).getByTestId('signer-no-code').click();

    // The guardian: an SMS code and two photos; the code pasted into the first box.
    await expect(steps(page).getByTestId(`signer-information-${signers.guardian}`)).toBeVisible();
    await expect(steps(page).getByTestId('generate-code')).toHaveJSProperty('disabled', true);
    await takePhoto(page, 0);
    await takePhoto(page, 1);
    await expectAccessible(page, 'signer photos (es)');
    await steps(page).getByTestId('generate-code').click();
    await steps(page)
      .getByTestId('otp-0')
      .fill(await codeOf(server, signers.guardian));
    await steps(page).getByTestId('validate-code').click();
    await expect(steps(page).getByTestId('otp-valid')).toBeVisible();
    const generated = await bodiesTo(server, `${TEMPLATE}/${SURGERY}/generateOTPCode`);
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
    await expect(review.locator('img[src^="data:image/png;base64,"]')).toHaveCount(5);
    await expectAccessible(page, 'final review (es)');
    await steps(page).getByTestId('steps-accept').click();

    await expect(page.getByText('Acción realizada exitosamente')).toBeVisible();
    await expect(page.getByTestId('documentation-center-page')).toBeVisible();
    await expect(page.getByTestId('documentation-empty')).toBeVisible();

    const sent = await bodiesTo(server, `${TEMPLATE}/template/${SURGERY}/PendingReview`);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['PhotoWasCaptured', 'HtmlContent', 'BrowserMetaData']);
    expect(body.PhotoWasCaptured).toBe(true);
    expect(Object.keys(body.BrowserMetaData as object)).toEqual([
      'IP',
      'UserAgent',
      'Country',
      'Browser',
      'BrowserVersion',
    ]);
    const html = body.HtmlContent as string;
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; $&amp; $1 café');
    expect(html).not.toContain('{alergias}');
    expect(html).toContain('Apendicectomía');
    for (const tag of ['{firma_1}', '{firma_2}', '{firma_3}', '{cedula_3}']) expect(html).not.toContain(tag);
    expect(html.match(/style="width:325px;height:100px"/g)).toHaveLength(3);
    expect(html.match(/padding-top:15px;padding-bottom:15px;width:325px;height:200px/g)).toHaveLength(2);
    expect(html).toContain(`data:image/png;base64,${photoPng.toString('base64')}`);
    // The code never travels in a path or query.
    const logged = await requestsTo(server, TEMPLATE);
    for (const request of logged) {
      expect(request.path).not.toContain(await codeOf(server, signers.patient));
      expect(JSON.stringify(request.query)).not.toContain(await codeOf(server, signers.patient));
    }
  });
});
