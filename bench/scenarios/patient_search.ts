// The patient type-ahead of the create page over 20,000 files: from a keystroke to the frame
// that shows its suggestions, against the same files filtered alone on a bare page.

import type { Page } from '@playwright/test';
import { benchFiles, typedTexts } from '../patient_search_files';
import type { BenchContext, BenchRow, Scenario } from '../scenario';

/**
 * Types each text one character at a time into the field of `selector`, from an empty field, and
 * gives the time of each keystroke: from the input event to the next frame after it was handled.
 */
// Kept as text: the runner rewrites the functions of this file, which the page would not know.
const typingScript = `async ({ selector, texts }) => {
  const input = document.querySelector(selector);
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  function frame() {
    return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }
  function type(value) {
    setValue.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
  const times = [];
  for (const text of texts) {
    type('');
    await frame();
    for (let n = 1; n <= text.length; n++) {
      const start = performance.now();
      type(text.slice(0, n));
      await frame();
      times.push(performance.now() - start);
    }
  }
  return times;
}`;

/**
 * Types each text one character at a time into the field of `selector`, from an empty field, and
 * gives the time of each keystroke: from the input event to the next frame after it was handled.
 */
async function keystrokes(page: Page, selector: string): Promise<number[]> {
  return page.evaluate(`(${typingScript})(${JSON.stringify({ selector, texts: typedTexts })})`);
}

export const patientSearchScenario: Scenario = {
  name: 'patient-search',
  async run(context: BenchContext): Promise<BenchRow[]> {
    const answer = JSON.stringify({ Data: benchFiles(), Error: { HasError: false, Message: '' } });
    const ours: number[] = [];
    const floor: number[] = [];
    for (let run = 0; run < context.longRuns; run++) {
      const app = await context.newPage();
      try {
        await app.page.route('**/autoCompleteFiles/appointment', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
        );
        await context.signIn(app.page);
        await app.page.getByTestId('agenda-add-appointment').click();
        await app.page.getByText('Cita con paciente', { exact: true }).click();
        await app.page.getByTestId('patient-search-input').waitFor({ timeout: 60_000 });
        ours.push(...(await keystrokes(app.page, '[data-testid="patient-search-input"]')));
      } finally {
        await app.close();
      }
      const bare = await context.newPage();
      try {
        await bare.page.goto(`${context.floorUrl}/patient_search_floor.html`);
        await bare.page.locator('body[data-ready="true"]').waitFor();
        floor.push(...(await keystrokes(bare.page, '#search')));
      } finally {
        await bare.close();
      }
      context.log(
        `patient search run ${run + 1}: ours ${context.median(ours).toFixed(1)} ms, floor ${context.median(floor).toFixed(1)} ms`,
      );
    }
    return [
      {
        row: 'patient type-ahead over 20,000 files, keystroke to painted suggestions',
        ours: context.median(ours),
        floor: context.median(floor),
        unit: 'ms',
      },
    ];
  },
};
