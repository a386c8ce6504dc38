// The agenda's taps, each against its floor in the same run: sign-in to a week of 500, the agenda
// tab opened again, a tile tap to the preview's first paint, the preview's back arrow to the new
// agenda's drawn week, and the next week's day headers and tiles. The floors are the bare
// calendar page (bench/floor.html) drawing the same entries from memory, changing its week, and
// painting a tap.
//
// A tap is timed in the page: from the click event's own time stamp to the first frame after the
// DOM shows the result (a frame, then a message, so that the frame has been drawn).

import type { Page } from '@playwright/test';
import type { BenchContext, BenchRow, Scenario } from '../scenario';

const PERIOD_PATH = '/api/v1/Agenda/appointments/period';
const WEEK = 500;
const NEXT_WEEK = 200;
const STEP = 60_000;

/** What shows that a tap's result is drawn: every selector matched `count` times (or more). */
interface Drawn {
  readonly selector: string;
  readonly count: number;
  /** The count must be exactly `count` (a week replaced by another). */
  readonly exact?: boolean;
}

function addDays(ymd: string, days: number): string {
  const date = new Date(`${ymd}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

function clinicToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Costa_Rica' }).format(new Date());
}

function weekdayOf(ymd: string): number {
  return new Date(`${ymd}T12:00:00Z`).getUTCDay();
}

// In-page code is passed as text: the bench's compiler would add its own helpers to a function.
const ARM = `(conditions) => {
  const state = { at: null, seen: false, paintedAt: null };
  window.__tap = state;
  document.addEventListener('click', (event) => {
    if (state.at === null) state.at = event.timeStamp;
  }, { capture: true, once: true });
  const holds = () => conditions.every(({ selector, count, exact }) => {
    const found = document.querySelectorAll(selector).length;
    return exact ? found === count : found >= count;
  });
  const observer = new MutationObserver(() => {
    if (state.at === null || state.seen || !holds()) return;
    state.seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { state.paintedAt = performance.now(); };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}`;

const QUIET = `new Promise((resolve) => {
  let frames = 0;
  const step = () => (++frames >= 10 ? resolve(true) : requestAnimationFrame(step));
  requestAnimationFrame(step);
})`;

/** Arms the page: the next click starts the clock; the frame drawn once `drawn` holds stops it. */
async function arm(page: Page, drawn: readonly Drawn[]): Promise<void> {
  await page.evaluate(`(${ARM})(${JSON.stringify(drawn)})`);
}

/**
 * Asks the page until `expression` is true. The app's content policy forbids evaluating text in
 * the page itself, so the asking is done from here.
 */
async function until(page: Page, expression: string, what: string): Promise<void> {
  const deadline = Date.now() + STEP;
  while (Date.now() < deadline) {
    if ((await page.evaluate(expression)) === true) return;
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error(`agenda-taps: ${what} was never drawn`);
}

/** Waits for the armed tap's frame; gives the click-to-frame time in ms. */
async function tapTime(page: Page, what: string): Promise<number> {
  try {
    await until(page, 'window.__tap.paintedAt !== null', what);
  } catch {
    const seen = await page
      .evaluate(
        `JSON.stringify({ tap: window.__tap, tiles: document.querySelectorAll('.appointment-tile').length, pages: [...document.querySelectorAll('.ion-page')].map((e) => (e.getAttribute('data-route') ?? '?') + ':' + e.className), requests: performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/')).map((e) => e.name.slice(-90) + ' ' + Math.round(e.responseEnd)) })`,
      )
      .catch(() => 'nothing');
    throw new Error(`agenda-taps: ${what} was never drawn (${seen})`);
  }
  return (await page.evaluate('window.__tap.paintedAt - window.__tap.at')) as number;
}

async function timed(
  page: Page,
  what: string,
  drawn: readonly Drawn[],
  tap: () => Promise<void>,
): Promise<number> {
  await arm(page, drawn);
  await tap();
  return tapTime(page, what);
}

/** Lets the page finish what it does behind (refreshes, idle work) before the next tap. */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(QUIET);
}

const homeTiles = '.ion-page:not(.ion-page-hidden)[data-route="HomePage"] .appointment-tile';

interface OursRun {
  readonly signIn: number;
  readonly tabReturn: number;
  readonly previewTap: number;
  readonly back: number;
  readonly nextHeaders: number;
  readonly nextTiles: number;
  readonly answers: unknown[][];
  readonly height: number;
}

/** The tiles each calendar week shows (Sunday to Saturday), from the period answers seen. */
interface WeekCounts {
  readonly week: number;
  readonly next: number;
  readonly afterNext: number;
}

function dayOf(record: unknown): string {
  return String((record as { Date?: unknown }).Date ?? '').slice(0, 10);
}

function countsOf(answer: readonly unknown[], sunday: string): WeekCounts {
  const inWeek = (start: string) =>
    answer.filter((record) => dayOf(record) >= start && dayOf(record) < addDays(start, 7)).length;
  return { week: inWeek(sunday), next: inWeek(addDays(sunday, 7)), afterNext: inWeek(addDays(sunday, 14)) };
}

/** Each record once, by its id, in the order first seen. */
function uniqueRecords(answers: readonly unknown[][]): unknown[] {
  const seen = new Map<string, unknown>();
  for (const record of answers.flat()) {
    const guid = String((record as { Guid?: unknown }).Guid ?? '');
    if (!seen.has(guid)) seen.set(guid, record);
  }
  return [...seen.values()];
}

async function oursRun(
  context: BenchContext,
  nextMonday: string,
  counts: WeekCounts | null,
): Promise<OursRun> {
  const week = counts?.week ?? WEEK;
  const exactAfterNext = counts !== null;
  const bench = await context.newPage();
  const { page } = bench;
  try {
    const answers: unknown[][] = [];
    page.on('response', (response) => {
      if (!response.url().includes(PERIOD_PATH)) return;
      void response
        .json()
        .then((body: { Data?: unknown[] }) => {
          if (Array.isArray(body.Data)) answers.push(body.Data);
        })
        .catch(() => undefined);
    });
    await page.addInitScript(
      `if (!sessionStorage.getItem('__agendaTaps')) {
        sessionStorage.setItem('__agendaTaps', '1');
        localStorage.setItem('CapacitorStorage.agendaView', 'week');
      }`,
    );
    await page.goto(context.appUrl);
    await page.getByTestId('login-page').waitFor({ timeout: STEP });
    await page.waitForLoadState('networkidle');
    await quiet(page);
    await page.getByTestId('login-email').locator('input').fill('demo@norva.test');
    await page.getByTestId('login-password').locator('input').fill('Demo.2024');
    await quiet(page);
    const signIn = await timed(page, 'the week after sign-in', [{ selector: homeTiles, count: week }], () =>
      page.getByTestId('login-continue').click(),
    );
    await quiet(page);

    await page.getByTestId('nav-tab-patients').click();
    await page
      .locator('.home-tab:not([data-testid="home-tab-AgendaPage"])')
      .first()
      .waitFor({ timeout: STEP });
    await quiet(page);
    const tabReturn = await timed(
      page,
      'the agenda tab opened again',
      [{ selector: homeTiles, count: week }],
      () => page.getByTestId('nav-tab-agenda').click(),
    );
    await quiet(page);

    const previewTap = await timed(
      page,
      'the preview',
      [{ selector: '[data-route="AppointmentPreview"] [data-testid="preview-back"]', count: 1 }],
      () => page.locator(homeTiles).first().click(),
    );
    await page.getByTestId('preview-main-card').waitFor({ timeout: STEP });
    await quiet(page);
    const back = await timed(
      page,
      'the agenda after the back arrow',
      [{ selector: homeTiles, count: week }],
      () => page.getByTestId('preview-back').click(),
    );
    await quiet(page);

    const visible = '.ion-page:not(.ion-page-hidden)[data-route="HomePage"]';
    const next = page
      .locator(`${visible} [data-testid="agenda-calendar"]`)
      .getByRole('button', { name: /siguiente$/ });
    await arm(page, [{ selector: `${visible} [data-date="${nextMonday}"]`, count: 1 }]);
    await next.click();
    const nextHeaders = await tapTime(page, "the next week's headers");
    await until(
      page,
      `document.querySelectorAll(${JSON.stringify(homeTiles)}).length >= ${counts?.next ?? NEXT_WEEK}`,
      "the next week's tiles",
    );
    // The tiles are timed on a second change to a week not shown yet: back to this week is kept,
    // so the week after next (seeded the same) is the one to wait for.
    const height = (await page.evaluate(
      `document.querySelector('${visible} .agenda-calendar-container')?.getBoundingClientRect().height ?? 600`,
    )) as number;
    await quiet(page);
    const nextTiles = await timed(
      page,
      "the week after next's tiles",
      [
        { selector: homeTiles, count: counts?.afterNext ?? NEXT_WEEK, exact: exactAfterNext },
        { selector: `${visible} [data-date="${addDays(nextMonday, 7)}"]`, count: 1 },
      ],
      () => next.click(),
    );
    if (bench.errors.length > 0) throw new Error(`agenda-taps: the page failed: ${bench.errors.join('; ')}`);
    return { signIn, tabReturn, previewTap, back, nextHeaders, nextTiles, answers, height };
  } finally {
    await bench.close();
  }
}

interface FloorRun {
  readonly draw: number;
  readonly tap: number;
  readonly nextHeaders: number;
  readonly nextTiles: number;
}

async function floorRun(
  context: BenchContext,
  answer: readonly unknown[],
  height: number,
  monday: string,
  counts: WeekCounts,
): Promise<FloorRun> {
  const bench = await context.newPage();
  const { page } = bench;
  try {
    await page.addInitScript(`window.__floorAnswer = ${JSON.stringify(answer)};`);
    await page.goto(`${context.floorUrl}/floor.html?height=${Math.floor(height)}&date=${monday}`);
    await page.getByTestId('floor-draw').waitFor({ state: 'visible', timeout: STEP });
    await quiet(page);
    const draw = await timed(
      page,
      "the floor's week",
      [{ selector: '.appointment-tile', count: counts.week }],
      () => page.getByTestId('floor-draw').click(),
    );
    await quiet(page);

    // A bare tap: a tile's click paints a plain page over the calendar.
    await page.evaluate(`document.addEventListener('click', (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('.appointment-tile')) return;
      const shown = document.createElement('div');
      shown.className = 'floor-page';
      shown.textContent = 'Información de la cita';
      shown.style.cssText = 'position:fixed;inset:0;background:#fff;z-index:10';
      document.body.append(shown);
    })`);
    const tap = await timed(page, "the floor's tap", [{ selector: '.floor-page', count: 1 }], () =>
      page.locator('.appointment-tile').first().click(),
    );
    await page.evaluate(`document.querySelector('.floor-page')?.remove()`);
    await quiet(page);

    const nextMonday = addDays(monday, 7);
    const next = page.getByRole('button', { name: /siguiente$/ });
    await arm(page, [{ selector: `[data-date="${nextMonday}"]`, count: 1 }]);
    await next.click();
    const nextHeaders = await tapTime(page, "the floor's next week headers");
    await quiet(page);
    const nextTiles = await timed(
      page,
      "the floor's week after next",
      [
        { selector: '.appointment-tile', count: counts.afterNext, exact: true },
        { selector: `[data-date="${addDays(nextMonday, 7)}"]`, count: 1 },
      ],
      () => next.click(),
    );
    return { draw, tap, nextHeaders, nextTiles };
  } finally {
    await bench.close();
  }
}

export const agendaTaps: Scenario = {
  name: 'agenda-taps',
  async run(context: BenchContext): Promise<BenchRow[]> {
    await context.control('/reset');
    const today = clinicToday();
    const sunday = addDays(today, -weekdayOf(today));
    const monday = addDays(sunday, 1);
    // This week 500, the next two 200 each: the calendar's weeks start on Sunday, the seeds on Monday.
    await context.control('/agenda/busy-week', { count: WEEK, date: monday });
    await context.control('/agenda/busy-week', { count: NEXT_WEEK, date: addDays(monday, 7) });
    await context.control('/agenda/busy-week', { count: NEXT_WEEK, date: addDays(monday, 14) });

    context.log('agenda-taps: first run (not counted)');
    const first = await oursRun(context, addDays(monday, 7), null);
    const answer = uniqueRecords(first.answers);
    const counts = countsOf(answer, sunday);
    context.log(
      `agenda-taps: ${answer.length} entries for the floor; weeks of ${counts.week}, ${counts.next}, ${counts.afterNext}`,
    );
    await floorRun(context, answer, first.height, monday, counts);

    const ours: OursRun[] = [];
    const floors: FloorRun[] = [];
    for (let run = 1; run <= context.runs; run++) {
      const o = await oursRun(context, addDays(monday, 7), counts);
      const f = await floorRun(context, answer, first.height, monday, counts);
      ours.push(o);
      floors.push(f);
      context.log(
        `agenda-taps run ${run}: sign-in ${o.signIn.toFixed(0)}/${f.draw.toFixed(0)}, tab ${o.tabReturn.toFixed(0)}, ` +
          `tap ${o.previewTap.toFixed(0)}/${f.tap.toFixed(0)}, back ${o.back.toFixed(0)}, ` +
          `next headers ${o.nextHeaders.toFixed(0)}/${f.nextHeaders.toFixed(0)}, next tiles ${o.nextTiles.toFixed(0)}/${f.nextTiles.toFixed(0)}`,
      );
    }
    const m = (values: number[]) => context.median(values);
    const draw = m(floors.map((f) => f.draw));
    return [
      {
        row: `sign-in to week of ${WEEK} (floor: bare calendar from memory)`,
        ours: m(ours.map((o) => o.signIn)),
        floor: draw,
        unit: 'ms',
      },
      {
        row: `agenda tab again, ${WEEK} tiles (floor: bare calendar from memory)`,
        ours: m(ours.map((o) => o.tabReturn)),
        floor: draw,
        unit: 'ms',
      },
      {
        row: 'tile tap to preview painted (floor: bare tap paint)',
        ours: m(ours.map((o) => o.previewTap)),
        floor: m(floors.map((f) => f.tap)),
        unit: 'ms',
      },
      {
        row: `preview back to ${WEEK} tiles (floor: bare calendar from memory)`,
        ours: m(ours.map((o) => o.back)),
        floor: draw,
        unit: 'ms',
      },
      {
        row: 'next week, day headers (floor: bare week change)',
        ours: m(ours.map((o) => o.nextHeaders)),
        floor: m(floors.map((f) => f.nextHeaders)),
        unit: 'ms',
      },
      {
        row: `next week, ${NEXT_WEEK} tiles (floor: bare week change)`,
        ours: m(ours.map((o) => o.nextTiles)),
        floor: m(floors.map((f) => f.nextTiles)),
        unit: 'ms',
      },
    ];
  },
};
