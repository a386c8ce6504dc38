// The cost of sending a signed document with two identity-card photos of a 12-megapixel camera:
// the size of the PendingReview body and the time from "Aceptar" to the request leaving the app.

import type { Page } from '@playwright/test';
import type { BenchContext, BenchRow, Scenario } from '../scenario';

const DOCUMENT = 'DS-0001';
const SIGNER = 'SG-0001';

/** A 4000 x 3000 JPEG made in the page (a gradient with noise, about a phone photo's weight). */
async function twelveMegapixelPhoto(page: Page): Promise<Buffer> {
  // The photo crosses from the page to the bench process as base64 text, since what `evaluate`
  // returns is serialised; `Buffer.from` then restores the JPEG bytes.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    const gradient = g.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#8aa');
    gradient.addColorStop(1, '#dcb');
    g.fillStyle = gradient;
    g.fillRect(0, 0, 4000, 3000);
    const image = g.getImageData(0, 0, 4000, 3000);
    // Four bytes per pixel: one offset between -12 and 12 goes on red, green and blue, and alpha
    // stays as it is. The gradient's channels run from 136 to 221, so the sums stay within 124 to
    // 233 and never clip. Without the noise a smooth gradient would compress to far less than a
    // photo.
    for (let i = 0; i < image.data.length; i += 4) {
      const n = (Math.random() - 0.5) * 24;
      image.data[i] += n;
      image.data[i + 1] += n;
      image.data[i + 2] += n;
    }
    g.putImageData(image, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Each chunk of 32,768 bytes is spread into call arguments; the whole photo in one call would
    // pass the engine's argument limit and throw.
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

async function codeOf(appUrl: string, signer: string): Promise<string> {
  const answer = await fetch(`${appUrl}/__control/template/code?signer=${signer}`);
  return ((await answer.json()) as { code: string }).code;
}

/**
 * Signs one document from a reset state on a new page. A null `photo` makes the picture here, well
 * before the timed part, and the result hands it back for the next run.
 */
async function oneRun(
  context: BenchContext,
  photo: Buffer | null,
): Promise<{ ms: number; kB: number; photo: Buffer }> {
  await context.control('/reset');
  const bench = await context.newPage();
  try {
    const { page } = bench;
    // Init scripts only act on navigations that follow, so this goes before `signIn`.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.isEnableDocumentSignature', 'true');
      localStorage.setItem('CapacitorStorage.deviceTemplateID', 'DEV-RECEPCION');
    });
    await context.signIn(page);
    const picture = photo ?? (await twelveMegapixelPhoto(page));
    await page.getByTestId('documentation-card').first().click();
    const steps = page.getByTestId('steps-page');
    await steps.getByTestId('steps-review').waitFor();
    await steps.getByTestId('stepper-next').click();
    for (const slot of [0, 1]) {
      // The wait is set up before the click that opens the chooser, or the event could be missed.
      const chooser = page.waitForEvent('filechooser');
      await steps.getByTestId(`signer-camera-${slot}`).click();
      await (await chooser).setFiles({ name: `cedula-${slot}.jpg`, mimeType: 'image/jpeg', buffer: picture });
      await steps.getByTestId(`signer-photo-${slot}`).waitFor();
    }
    await steps.getByTestId('generate-code').click();
    await steps.getByTestId('otp-0').fill(await codeOf(context.appUrl, SIGNER));
    await steps.getByTestId('validate-code').click();
    await steps.getByTestId('otp-valid').waitFor();
    await steps.getByTestId('stepper-next').click();
    const canvas = steps.getByTestId('signature-canvas');
    const box = await canvas.boundingBox();
    if (!box) throw new Error('no signature pad');
    // The stroke covers 90 by 60 pixels in six moves of 15 by 10, so the pad gets points between
    // its ends.
    await page.mouse.move(box.x + 30, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + 100, { steps: 6 });
    await page.mouse.up();
    await steps.getByTestId('signature-continue').click();
    await steps.getByTestId('signatures-completed').waitFor();
    await steps.getByTestId('stepper-next').click();
    await steps.getByTestId('steps-review').locator('img').first().waitFor();
    // Listening starts before the tap, and the promise resolves when the request is issued, so the
    // server's answer is not in the time.
    const sent = page.waitForRequest((request) =>
      request.url().includes(`/template/${DOCUMENT}/PendingReview`),
    );
    const started = Date.now();
    await steps.getByTestId('steps-accept').click({ noWaitAfter: true });
    const request = await sent;
    const ms = Date.now() - started;
    // Bytes over 1024: a body of 3,145,728 bytes gives 3072. A request with no body counts as 0.
    const kB = (request.postDataBuffer()?.length ?? 0) / 1024;
    await page.getByTestId('documentation-center-page').waitFor();
    return { ms, kB, photo: picture };
  } finally {
    await bench.close();
  }
}

export const documentSigningScenario: Scenario = {
  name: 'document-signing',
  async run(context) {
    const times: number[] = [];
    const sizes: number[] = [];
    // Kept across runs: the noise is random, so a new photo each time would make the body sizes
    // differ.
    let photo: Buffer | null = null;
    for (let run = 0; run < context.longRuns; run++) {
      const result = await oneRun(context, photo);
      photo = result.photo;
      times.push(result.ms);
      sizes.push(result.kB);
    }
    context.log(`document signing: photo ${((photo?.length ?? 0) / 1024).toFixed(0)} kB each`);
    const rows: BenchRow[] = [
      {
        row: 'signed document with two 12 MP photos, PendingReview body',
        ours: context.median(sizes),
        floor: null,
        unit: 'kB',
      },
      {
        row: 'signed document with two 12 MP photos, Aceptar to request sent',
        ours: context.median(times),
        floor: null,
        unit: 'ms',
      },
    ];
    return rows;
  },
};
