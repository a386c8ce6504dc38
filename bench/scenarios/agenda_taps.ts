// The agenda's taps, each against a floor doing the same visible work in the same run:
// - sign-in to a week of 500 drawn, against the bare calendar page (bench/floor.html) drawing the
//   same entries from memory;
// - the agenda tab opened again (its frame, then its 500 tiles), a tile tap to the preview's frame
//   and to its content, and the preview's back arrow to the calendar, against a bare Ionic tab
//   change, push and pop (bench/navigation_floor.html) with the same app bar and as many rows
//   (the content also against the bare push whose page asks once before drawing them);
//   the agenda tab's tiles and the longest task until they are drawn (what blocks input) also
//   against the bare calendar page mounting the same entries, the widget's own cost;
// - the next week's day headers, against the bare calendar's week change to a week without
//   entries (headers only), and the week after next's tiles, against its change to the same tiles.

import type { Page } from '@playwright/test';
import type { BenchContext, BenchRow, Scenario } from '../scenario';
import { arm, quiet, rowsIn, tapTime, timed, timedStages, until } from '../taps';

const PERIOD_PATH = '/api/v1/Agenda/appointments/period';
const WEEK = 500;
const NEXT_WEEK = 200;
const STEP = 60_000;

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

// The tasks of 50 ms or more the page ran, from the armed tap's click to a stage's frame: what
// blocks input while a tap's result is drawn.
const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
})()`;

/** Starts collecting the page's long tasks; once per page, before its first timed tap. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(WATCH_LONG_TASKS);
}

/** The longest task that ran between the armed tap's click and the frame of its stage `stage`. */
async function longestTask(page: Page, stage: number): Promise<number> {
  await quiet(page);
  return (await page.evaluate(
    `(() => {
      const from = window.__tap.at;
      const to = window.__tap.paintedAt[${stage}];
      let longest = 0;
      for (const [start, duration] of window.__longTasks)
        if (start + duration > from && start < to) longest = Math.max(longest, duration);
      return longest;
    })()`,
  )) as number;
}

const homeTiles = '.ion-page:not(.ion-page-hidden)[data-route="HomePage"] .appointment-tile';
/** The agenda tab's frame: its app bar inside the home page, with the bottom bar. */
const agendaFrame =
  '.ion-page:not(.ion-page-hidden)[data-route="HomePage"] [data-testid="home-tab-AgendaPage"] ion-header';
const previewPage = '.ion-page:not(.ion-page-hidden)[data-route="AppointmentPreview"]';

interface OursRun {
  readonly signIn: number;
  readonly tabFrame: number;
  readonly tabReturn: number;
  /** The longest task from the tab tap to the last tile's frame. */
  readonly tabLongest: number;
  readonly previewTap: number;
  readonly previewContent: number;
  readonly previewRows: number;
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
    await watchLongTasks(page);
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
    const [tabFrame, tabReturn] = await timedStages(
      page,
      'the agenda tab opened again',
      [{ selector: agendaFrame, count: 1 }],
      [{ selector: homeTiles, count: week }],
      () => page.getByTestId('nav-tab-agenda').click(),
    );
    const tabLongest = await longestTask(page, 1);

    const [previewTap, previewContent] = await timedStages(
      page,
      'the preview',
      [{ selector: `${previewPage} [data-testid="preview-back"]`, count: 1 }],
      [{ selector: `${previewPage} [data-testid="preview-main-card"]`, count: 1 }],
      () => page.locator(homeTiles).first().click(),
    );
    const previewRows = await rowsIn(page, previewPage);
    await until(
      page,
      `document.querySelector('[data-route="HomePage"]')?.classList.contains('ion-page-hidden') === true`,
      'the preview over the calendar',
    );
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
    return {
      signIn,
      tabFrame,
      tabReturn,
      tabLongest,
      previewTap,
      previewContent,
      previewRows,
      back,
      nextHeaders,
      nextTiles,
      answers,
      height,
    };
  } finally {
    await bench.close();
  }
}

interface FloorRun {
  readonly draw: number;
  /** The longest task from the click to the last tile's frame. */
  readonly drawLongest: number;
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
    await watchLongTasks(page);
    await quiet(page);
    const draw = await timed(
      page,
      "the floor's week",
      [{ selector: '.appointment-tile', count: counts.week }],
      () => page.getByTestId('floor-draw').click(),
    );
    const drawLongest = await longestTask(page, 0);

    // The day headers alone: the next week is asked for while the floor hands no entries over.
    const nextMonday = addDays(monday, 7);
    const next = page.getByRole('button', { name: /siguiente$/ });
    await page.evaluate('window.__floorNoEntries = true');
    await arm(page, [{ selector: `[data-date="${nextMonday}"]`, count: 1 }]);
    await next.click();
    const nextHeaders = await tapTime(page, "the floor's next week headers");
    await page.evaluate('window.__floorNoEntries = false');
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
    return { draw, drawLongest, nextHeaders, nextTiles };
  } finally {
    await bench.close();
  }
}

interface NavigationFloorRun {
  readonly tabFrame: number;
  readonly tabRows: number;
  /** The longest task from the tab tap to the rows' frame. */
  readonly tabLongest: number;
  readonly push: number;
  readonly pushRows: number;
  /** The push whose page asks its server once before drawing its rows. */
  readonly pushAsked: number;
  readonly pop: number;
}

const floorHome = '.ion-page:not(.ion-page-hidden)[data-route="floor-home"] [data-testid="floor-tab-page-0"]';
const floorDetail = '.ion-page:not(.ion-page-hidden)[data-route="floor-detail"]';

/**
 * The bare Ionic tab change back to a tab of `rows` rows, a push from one of them to a page of
 * `detailRows` rows, and the pop back.
 */
async function navigationFloorRun(
  context: BenchContext,
  rows: number,
  detailRows: number,
): Promise<NavigationFloorRun> {
  const bench = await context.newPage();
  const { page } = bench;
  try {
    await page.goto(
      `${context.floorUrl}/navigation_floor.html?tabs=${rows},20,20,20,20&detail=${detailRows}`,
    );
    await page.getByTestId('floor-tab-page-0').waitFor({ timeout: STEP });
    await quiet(page);
    await page.getByTestId('floor-tab-1').click();
    await page.getByTestId('floor-tab-page-1').waitFor({ timeout: STEP });
    await watchLongTasks(page);
    await quiet(page);
    const [tabFrame, tabRows] = await timedStages(
      page,
      "the floor's tab change",
      [{ selector: `${floorHome} ion-header`, count: 1 }],
      [{ selector: `${floorHome} .floor-row`, count: rows }],
      () => page.getByTestId('floor-tab-0').click(),
    );
    const tabLongest = await longestTask(page, 1);
    const [push, pushRows] = await timedStages(
      page,
      "the floor's push",
      [{ selector: `${floorDetail} [data-testid="floor-back"]`, count: 1 }],
      [{ selector: `${floorDetail} .floor-row`, count: detailRows }],
      () => page.locator(`${floorHome} [data-testid="floor-row-0"]`).click(),
    );
    await until(
      page,
      `document.querySelector('[data-route="floor-home"]')?.classList.contains('ion-page-hidden') === true`,
      "the floor's pushed page",
    );
    await quiet(page);
    const pop = await timed(
      page,
      "the floor's pop",
      [{ selector: `${floorHome} .floor-row`, count: rows }],
      () => page.getByTestId('floor-back').click(),
    );
    // The push again, its page asking its server once before it draws its rows, as the preview
    // asks for its appointment.
    await quiet(page);
    await page.evaluate('window.__floorDetailFetches = 1');
    const [, pushAsked] = await timedStages(
      page,
      "the floor's push with a request",
      [{ selector: `${floorDetail} [data-testid="floor-back"]`, count: 1 }],
      [{ selector: `${floorDetail} .floor-row`, count: detailRows }],
      () => page.locator(`${floorHome} [data-testid="floor-row-0"]`).click(),
    );
    return { tabFrame, tabRows, tabLongest, push, pushRows, pushAsked, pop };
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
    await navigationFloorRun(context, counts.week, first.previewRows);

    const ours: OursRun[] = [];
    const floors: FloorRun[] = [];
    const navigation: NavigationFloorRun[] = [];
    for (let run = 1; run <= context.longRuns; run++) {
      const o = await oursRun(context, addDays(monday, 7), counts);
      const f = await floorRun(context, answer, first.height, monday, counts);
      const n = await navigationFloorRun(context, counts.week, o.previewRows);
      ours.push(o);
      floors.push(f);
      navigation.push(n);
      context.log(
        `agenda-taps run ${run}: sign-in ${o.signIn.toFixed(0)}/${f.draw.toFixed(0)}, ` +
          `tab frame ${o.tabFrame.toFixed(0)}/${n.tabFrame.toFixed(0)}, tab tiles ${o.tabReturn.toFixed(0)}/${n.tabRows.toFixed(0)}/${f.draw.toFixed(0)}, ` +
          `tab longest task ${o.tabLongest.toFixed(0)}/${n.tabLongest.toFixed(0)}/${f.drawLongest.toFixed(0)}, ` +
          `tap ${o.previewTap.toFixed(0)}/${n.push.toFixed(0)}, content ${o.previewContent.toFixed(0)}/${n.pushRows.toFixed(0)}, ` +
          `back ${o.back.toFixed(0)}/${n.pop.toFixed(0)}, ` +
          `next headers ${o.nextHeaders.toFixed(0)}/${f.nextHeaders.toFixed(0)}, next tiles ${o.nextTiles.toFixed(0)}/${f.nextTiles.toFixed(0)}`,
      );
    }
    const m = (values: number[]) => context.median(values);
    const draw = m(floors.map((f) => f.draw));
    const nav = (pick: (run: NavigationFloorRun) => number) => m(navigation.map(pick));
    return [
      {
        row: `sign-in to week of ${WEEK} (floor: bare calendar from memory)`,
        ours: m(ours.map((o) => o.signIn)),
        floor: draw,
        unit: 'ms',
      },
      {
        row: 'agenda tab again, frame painted (floor: bare Ionic tab change)',
        ours: m(ours.map((o) => o.tabFrame)),
        floor: nav((n) => n.tabFrame),
        unit: 'ms',
      },
      {
        row: `agenda tab again, ${WEEK} tiles (floor: bare Ionic tab change, ${WEEK} rows)`,
        ours: m(ours.map((o) => o.tabReturn)),
        floor: nav((n) => n.tabRows),
        unit: 'ms',
      },
      {
        row: `agenda tab again, ${WEEK} tiles (floor: bare calendar mounting ${WEEK} tiles)`,
        ours: m(ours.map((o) => o.tabReturn)),
        floor: draw,
        unit: 'ms',
      },
      {
        row: `agenda tab again, longest task to ${WEEK} tiles (floor: bare Ionic tab change, ${WEEK} rows)`,
        ours: m(ours.map((o) => o.tabLongest)),
        floor: nav((n) => n.tabLongest),
        unit: 'ms',
      },
      {
        row: `agenda tab again, longest task to ${WEEK} tiles (floor: bare calendar mounting ${WEEK} tiles)`,
        ours: m(ours.map((o) => o.tabLongest)),
        floor: m(floors.map((f) => f.drawLongest)),
        unit: 'ms',
      },
      {
        row: 'tile tap to preview frame (floor: bare Ionic push)',
        ours: m(ours.map((o) => o.previewTap)),
        floor: nav((n) => n.push),
        unit: 'ms',
      },
      {
        row: 'tile tap to preview content (floor: bare Ionic push, same rows)',
        ours: m(ours.map((o) => o.previewContent)),
        floor: nav((n) => n.pushRows),
        unit: 'ms',
      },
      {
        row: 'tile tap to preview content (floor: bare Ionic push, same rows after one request)',
        ours: m(ours.map((o) => o.previewContent)),
        floor: nav((n) => n.pushAsked),
        unit: 'ms',
      },
      {
        row: `preview back to ${WEEK} tiles (floor: bare Ionic pop, ${WEEK} rows)`,
        ours: m(ours.map((o) => o.back)),
        floor: nav((n) => n.pop),
        unit: 'ms',
      },
      {
        row: 'next week, day headers (floor: bare week change, headers only)',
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
