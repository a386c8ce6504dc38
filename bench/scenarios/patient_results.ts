// The patient results scrolled through 1,000 matching files: the time from a scroll to the end
// until a row of the next page is drawn, for every page after the first, and the rows left in
// the DOM at the end; ours against a bare Ionic list of the same rows. The search answers come
// from the harness (the same 1,000 rows for both), so the app's own code is what is measured.
// The app's list draws only the rows near the screen, so the wait is for any row of the new page
// (its index at or past the page's first), not for one row that the window may leave out.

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
export async function serveRows(page: Page): Promise<void> {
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

/**
 * Watches, from now, for the first row whose index is `first` or more (`rows` selects the rows;
 * `indexOf` is the attribute that holds the index); stamps the frame after it shows.
 */
function watchRows(rows: string, indexOf: string, first: number): string {
  return `(() => {
    const state = { started: performance.now(), drawnAt: null };
    window.__pageWatch = state;
    const seen = () => [...document.querySelectorAll(${JSON.stringify(rows)})]
      .some((row) => Number(row.getAttribute(${JSON.stringify(indexOf)})) >= ${first});
    const look = () => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => { state.drawnAt = performance.now(); }, 0));
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true });
    look();
  })()`;
}

/** Times each of `SCROLLS` further pages: from the scroll to the frame with a row of the new page. */
async function timePages(page: Page, content: string, rows: string, indexOf: string): Promise<number[]> {
  const times: number[] = [];
  for (let k = 1; k <= SCROLLS; k++) {
    await page.evaluate(watchRows(rows, indexOf, k * PAGE));
    await scrollToEnd(page, content);
    const deadline = Date.now() + 60_000;
    let done = false;
    while (!done) {
      done = (await page.evaluate('window.__pageWatch.drawnAt !== null')) as boolean;
      if (!done && Date.now() > deadline)
        throw new Error(`patient results: the page from ${k * PAGE} never came`);
      if (!done) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    times.push((await page.evaluate('window.__pageWatch.drawnAt - window.__pageWatch.started')) as number);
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
    const times = await timePages(
      page,
      content,
      '[data-route="PatientListPage"] .windowed-row',
      'data-index',
    );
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
    const times = await timePages(page, '[data-testid="floor-content"]', '.floor-row', 'data-index');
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
    // The floor keeps every row, so each of its runs scrolls through 1,000 built rows: it runs on
    // the first and the last of ours, which is enough for a median over its 39 pages each.
    for (let run = 1; run <= context.longRuns; run++) {
      const mine = await ours(context);
      oursTimes.push(context.median(mine.times));
      oursRows.push(mine.domRows);
      let bare: { times: number[]; domRows: number } | null = null;
      if (run === 1 || run === context.longRuns) {
        bare = await floor(context);
        floorTimes.push(context.median(bare.times));
        floorRows.push(bare.domRows);
      }
      context.log(
        `patient results run ${run}: ${context.median(mine.times).toFixed(0)} ms a page, ${mine.domRows} rows in the DOM after ${(SCROLLS + 1) * PAGE}` +
          (bare ? `; floor ${context.median(bare.times).toFixed(0)} ms, ${bare.domRows} rows` : ''),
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
