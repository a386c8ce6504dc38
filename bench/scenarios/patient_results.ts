// The patient results scrolled through 1,000 matching files: the time from a scroll to the end
// until the next page's first row is drawn, for every page after the first, and the rows left in
// the DOM at the end; ours against a bare Ionic list of the same rows. The search answers come
// from the harness (the same 1,000 rows for both), so the app's own code is what is measured.

import type { Page } from '@playwright/test';
import type { BenchContext, BenchRow, Scenario } from '../scenario';

const TOTAL = 1000;
const PAGE = 25;
const SCROLLS = TOTAL / PAGE - 1;

const FIRST = ['Ana', 'José', 'María', 'Luis', 'Sofía', 'Andrés', 'Valeria', 'Jorge'];
const LAST = ['Mora', 'Jiménez', 'Quirós', 'Vargas', 'Rojas', 'Solano', 'Zúñiga', 'Calderón'];

function row(n: number) {
  return {
    ID: `7${String(10000000 + n * 7919).slice(-8)}`,
    PhoneNumber: n % 5 === 3 ? null : `8${String(8000000 + n * 73).slice(-7)}`,
    PhoneNumber2: n % 3 === 0 ? `2${String(2200000 + n * 31).slice(-7)}` : null,
    Email: n % 7 === 6 ? '' : `paciente${n}@correo.test`,
    FullName: `${FIRST[n % FIRST.length]} ${LAST[(n * 3) % LAST.length]} ${LAST[(n * 5 + 1) % LAST.length]} ${n}`,
    Guid: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    Custom1: null,
    HasSpecialCare: false,
    Gender: n % 2 === 0 ? 'F' : 'M',
    Agreement: null,
  };
}

const rows = Array.from({ length: TOTAL }, (_, n) => row(n));

function pageAnswer(skip: number): string {
  return JSON.stringify({
    Data: { Files: rows.slice(skip, skip + PAGE), Count: TOTAL },
    Error: { HasError: false, Message: null },
  });
}

/** Answers every search (the app's and the floor's) from the 1,000 rows. */
async function serveRows(page: Page): Promise<void> {
  await page.route(/\/(api\/v1\/Patient\/search\?|bench-patients\?)/, async (route) => {
    const url = new URL(route.request().url());
    const skip = Number(url.searchParams.get('Skip') ?? url.searchParams.get('skip') ?? '0');
    await route.fulfill({ status: 200, contentType: 'application/json', body: pageAnswer(skip) });
  });
}

/** Scrolls the list's content to its end. */
async function scrollToEnd(page: Page, content: string): Promise<void> {
  await page.locator(content).evaluate(async (element: HTMLIonContentElement) => element.scrollToBottom(0));
}

/** Times each of `SCROLLS` further pages: from the scroll to the new page's first row. */
async function timePages(
  page: Page,
  content: string,
  rowSelector: (index: number) => string,
): Promise<number[]> {
  const times: number[] = [];
  for (let k = 1; k <= SCROLLS; k++) {
    const wanted = rowSelector(k * PAGE);
    const started = await page.evaluate(() => performance.now());
    await scrollToEnd(page, content);
    await page.locator(wanted).waitFor({ state: 'attached', timeout: 60_000 });
    times.push((await page.evaluate(() => performance.now())) - started);
  }
  return times;
}

async function ours(context: BenchContext): Promise<{ times: number[]; domRows: number }> {
  const bench = await context.newPage();
  try {
    const { page } = bench;
    await serveRows(page);
    await context.signIn(page);
    await page.getByTestId('nav-tab-patients').click();
    await page.getByTestId('patient-group-files').getByRole('button').first().click();
    await page.getByTestId('search-lastName-input').fill('Quirós');
    await page.getByTestId('search-button').click();
    await page.getByTestId('patient-card-0').waitFor({ timeout: 60_000 });
    const content = '[data-route="PatientListPage"] ion-content';
    const times = await timePages(page, content, (index) => `[data-testid="patient-card-${index}"]`);
    return { times, domRows: await page.locator('.patient-card').count() };
  } finally {
    await bench.close();
  }
}

async function floor(context: BenchContext): Promise<{ times: number[]; domRows: number }> {
  const bench = await context.newPage();
  try {
    const { page } = bench;
    await serveRows(page);
    await page.goto(`${context.floorUrl}/patient_list_floor.html`);
    await page.getByTestId('floor-row-0').waitFor({ timeout: 60_000 });
    const times = await timePages(
      page,
      '[data-testid="floor-content"]',
      (index) => `[data-testid="floor-row-${index}"]`,
    );
    return { times, domRows: await page.locator('.floor-row').count() };
  } finally {
    await bench.close();
  }
}

export const patientResults: Scenario = {
  name: 'patient-results',
  async run(context) {
    const oursTimes: number[] = [];
    const floorTimes: number[] = [];
    const oursRows: number[] = [];
    const floorRows: number[] = [];
    for (let run = 1; run <= context.runs; run++) {
      const mine = await ours(context);
      const bare = await floor(context);
      oursTimes.push(context.median(mine.times));
      floorTimes.push(context.median(bare.times));
      oursRows.push(mine.domRows);
      floorRows.push(bare.domRows);
      context.log(
        `patient results run ${run}: ${context.median(mine.times).toFixed(0)} ms against ${context.median(bare.times).toFixed(0)} ms a page; ${mine.domRows} against ${bare.domRows} rows in the DOM after ${(SCROLLS + 1) * PAGE}`,
      );
    }
    const rowsOf = (label: string, a: number[], b: number[], unit: BenchRow['unit']): BenchRow => ({
      row: label,
      ours: context.median(a),
      floor: context.median(b),
      unit,
    });
    return [
      rowsOf('patient results of 1,000, time per appended page', oursTimes, floorTimes, 'ms'),
      rowsOf(
        `patient results, rows in the DOM after ${(SCROLLS + 1) * PAGE} loaded`,
        oursRows,
        floorRows,
        'rows',
      ),
    ];
  },
};
