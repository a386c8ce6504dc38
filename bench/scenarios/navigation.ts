// The taps between pages outside the calendar, each against a bare Ionic tab change or push
// (bench/navigation_floor.html) with the same app bar and as many rows as the app's page draws:
// - the patients, notifications and account tabs, each opened the first time after sign-in, to
//   its frame (the tab's app bar);
// - a patient result to the file's frame and to its data (the data's floor, once its frame is
//   drawn, asks its server as many times as the file page asked the stand-in, one request after
//   the other, as the file's lists and the file are read, and then draws its rows);
// - the calendar's add button to the appointment type page, and "Cita con paciente" to the
//   create form.
// A tap is timed from the click's own time stamp to the frame that shows the result.

import type { Page } from '@playwright/test';
import type { BenchContext, BenchRow, Scenario } from '../scenario';
import { quiet, rowsIn, shownPage, timed, timedStages, until } from '../taps';

const STEP = 60_000;
const home = shownPage('HomePage');

const TABS = [
  { id: 'patients', route: 'PatientPage', floorTab: 1 },
  { id: 'notifications', route: 'NotificationPage', floorTab: 3 },
  { id: 'account', route: 'AccountPage', floorTab: 4 },
] as const;

interface OursRun {
  /** Per tab of `TABS`: the time to its frame, and its rows. */
  readonly tabs: { readonly ms: number; readonly rows: number }[];
  readonly fileFrame: number;
  readonly fileData: number;
  readonly fileRows: number;
  /** The requests the file page made between the tap and its data. */
  readonly fileRequests: number;
  readonly typeFrame: number;
  readonly typeRows: number;
  readonly formFrame: number;
  readonly form: number;
  readonly formRows: number;
}

async function oursRun(context: BenchContext): Promise<OursRun> {
  const bench = await context.newPage();
  const { page } = bench;
  try {
    await context.signIn(page);
    await page.getByTestId('agenda-calendar').waitFor({ timeout: STEP });
    await page.waitForLoadState('networkidle');
    await quiet(page);

    const tabs: { ms: number; rows: number }[] = [];
    for (const tab of TABS) {
      const frame = `${home} [data-testid="home-tab-${tab.route}"] ion-header`;
      const ms = await timed(page, `the ${tab.id} tab`, [{ selector: frame, count: 1 }], () =>
        page.getByTestId(`nav-tab-${tab.id}`).click(),
      );
      await page.waitForLoadState('networkidle');
      await quiet(page);
      tabs.push({ ms, rows: await rowsIn(page, `${home} [data-testid="home-tab-${tab.route}"]`) });
    }

    // A patient result to the file.
    await page.getByTestId('nav-tab-patients').click();
    await page.getByTestId('patient-group-files').getByRole('button').first().click();
    await page.getByTestId('search-lastName-input').fill('Quirós');
    await page.getByTestId('search-button').click();
    await page.getByTestId('patient-card-0').waitFor({ timeout: STEP });
    await page.waitForLoadState('networkidle');
    await quiet(page);
    const file = shownPage('PatientInformationPage');
    const [fileFrame, fileData] = await timedStages(
      page,
      'the patient file',
      [{ selector: `${file} ion-header`, count: 1 }],
      [{ selector: `${file} [data-testid="file-last-name"]`, count: 1 }],
      () => page.getByTestId('patient-card-0').click(),
    );
    const fileRequests = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/api/') &&
        entry.startTime >= window.__tap.at && entry.responseEnd <= window.__tap.paintedAt[1]).length`,
    )) as number;
    await page.waitForLoadState('networkidle');
    await quiet(page);
    const fileRows = await rowsIn(page, file);

    // The calendar's add button, on a fresh start of the stored session.
    await page.reload();
    await page.getByTestId('agenda-add-appointment').waitFor({ timeout: STEP });
    await page.waitForLoadState('networkidle');
    await quiet(page);
    const option = shownPage('AppointmentOption');
    const typeFrame = await timed(
      page,
      'the appointment type page',
      [{ selector: `${option} [data-testid="appointment-option-list"]`, count: 1 }],
      () => page.getByTestId('agenda-add-appointment').click(),
    );
    await until(
      page,
      `document.querySelector('[data-route="HomePage"]')?.classList.contains('ion-page-hidden') === true`,
      'the appointment type page over the calendar',
    );
    await quiet(page);
    const typeRows = await rowsIn(page, option);
    const create = shownPage('AppointmentCreate');
    const [formFrame, form] = await timedStages(
      page,
      'the create form',
      [{ selector: `${create} ion-header`, count: 1 }],
      [{ selector: `${create} [data-testid="header-agenda"]`, count: 1 }],
      () => page.locator(option).getByText('Cita con paciente', { exact: true }).click(),
    );
    await page.waitForLoadState('networkidle');
    await quiet(page);
    const formRows = await rowsIn(page, create);
    if (bench.errors.length > 0) throw new Error(`navigation: the page failed: ${bench.errors.join('; ')}`);
    return {
      tabs,
      fileFrame,
      fileData,
      fileRows,
      fileRequests,
      typeFrame,
      typeRows,
      formFrame,
      form,
      formRows,
    };
  } finally {
    await bench.close();
  }
}

interface FloorRun {
  readonly tabs: number[];
  readonly file: number;
  readonly fileData: number;
  readonly type: number;
  readonly form: number;
}

const floorHome = (tab: number) =>
  `.ion-page:not(.ion-page-hidden)[data-route="floor-home"] [data-testid="floor-tab-page-${tab}"]`;
const floorDetail = '.ion-page:not(.ion-page-hidden)[data-route="floor-detail"]';

/**
 * A bare push from the first tab's first row to a page of `rows` rows (drawn once it has asked its
 * server `fetches` times in turn), and the pop back.
 */
async function floorPush(page: Page, rows: number, fetches = 0): Promise<number> {
  await page.evaluate(`window.__floorDetailRows = ${rows}; window.__floorDetailFetches = ${fetches}`);
  const ms = await timed(
    page,
    "the floor's push",
    [{ selector: `${floorDetail} .floor-row`, count: rows }],
    () => page.locator(`${floorHome(0)} [data-testid="floor-row-0"]`).click(),
  );
  await quiet(page);
  await page.getByTestId('floor-back').click();
  await page
    .locator(`${floorHome(0)} .floor-row`)
    .first()
    .waitFor({ timeout: STEP });
  await until(
    page,
    `document.querySelectorAll('[data-route="floor-detail"]').length === 0`,
    "the floor's pop",
  );
  await quiet(page);
  return ms;
}

async function floorRun(context: BenchContext, ours: OursRun): Promise<FloorRun> {
  const bench = await context.newPage();
  const { page } = bench;
  try {
    const rows = [20, 0, 20, 0, 0];
    TABS.forEach((tab, index) => {
      rows[tab.floorTab] = Math.max(1, ours.tabs[index].rows);
    });
    await page.goto(`${context.floorUrl}/navigation_floor.html?tabs=${rows.join(',')}`);
    await page.getByTestId('floor-tab-page-0').waitFor({ timeout: STEP });
    await quiet(page);
    const tabs: number[] = [];
    for (const tab of TABS) {
      const frame = `${floorHome(tab.floorTab)} ion-header`;
      const ms = await timed(
        page,
        `the floor's tab ${tab.floorTab}`,
        [
          { selector: frame, count: 1 },
          { selector: `${floorHome(tab.floorTab)} .floor-row`, count: rows[tab.floorTab] },
        ],
        () => page.getByTestId(`floor-tab-${tab.floorTab}`).click(),
      );
      tabs.push(ms);
      await quiet(page);
    }
    await page.getByTestId('floor-tab-0').click();
    await page.getByTestId('floor-tab-page-0').waitFor({ timeout: STEP });
    await quiet(page);
    const file = await floorPush(page, Math.max(1, ours.fileRows));
    const fileData = await floorPush(page, Math.max(1, ours.fileRows), ours.fileRequests);
    const type = await floorPush(page, Math.max(1, ours.typeRows));
    const form = await floorPush(page, Math.max(1, ours.formRows));
    return { tabs, file, fileData, type, form };
  } finally {
    await bench.close();
  }
}

export const navigationScenario: Scenario = {
  name: 'navigation',
  async run(context) {
    await context.control('/reset');
    const ours: OursRun[] = [];
    const floors: FloorRun[] = [];
    for (let run = 1; run <= context.longRuns; run++) {
      const o = await oursRun(context);
      const f = await floorRun(context, o);
      ours.push(o);
      floors.push(f);
      context.log(
        `navigation run ${run}: tabs ${o.tabs.map((t, i) => `${t.ms.toFixed(0)}/${f.tabs[i].toFixed(0)}`).join(', ')}; ` +
          `file ${o.fileFrame.toFixed(0)}/${f.file.toFixed(0)}, data ${o.fileData.toFixed(0)}/${f.fileData.toFixed(0)} (${o.fileRequests} requests); ` +
          `type ${o.typeFrame.toFixed(0)}/${f.type.toFixed(0)}; form ${o.formFrame.toFixed(0)}, ${o.form.toFixed(0)}/${f.form.toFixed(0)}`,
      );
    }
    const m = (values: number[]) => context.median(values);
    const rows: BenchRow[] = TABS.map((tab, index) => ({
      row: `tab to ${tab.id}, first time, frame painted (floor: bare Ionic tab change, same rows)`,
      ours: m(ours.map((o) => o.tabs[index].ms)),
      floor: m(floors.map((f) => f.tabs[index])),
      unit: 'ms',
    }));
    rows.push(
      {
        row: 'patient result to file frame (floor: bare Ionic push, same rows)',
        ours: m(ours.map((o) => o.fileFrame)),
        floor: m(floors.map((f) => f.file)),
        unit: 'ms',
      },
      {
        row: 'patient result to file data (floor: bare Ionic push, same rows)',
        ours: m(ours.map((o) => o.fileData)),
        floor: m(floors.map((f) => f.file)),
        unit: 'ms',
      },
      {
        row: 'patient result to file data (floor: bare Ionic push, same rows after as many requests in turn)',
        ours: m(ours.map((o) => o.fileData)),
        floor: m(floors.map((f) => f.fileData)),
        unit: 'ms',
      },
      {
        row: 'add button to appointment type (floor: bare Ionic push, same rows)',
        ours: m(ours.map((o) => o.typeFrame)),
        floor: m(floors.map((f) => f.type)),
        unit: 'ms',
      },
      {
        row: '"Cita con paciente" to create form (floor: bare Ionic push, same rows)',
        ours: m(ours.map((o) => o.form)),
        floor: m(floors.map((f) => f.form)),
        unit: 'ms',
      },
    );
    return rows;
  },
};
