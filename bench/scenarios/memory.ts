// Memory over long use, measured as the JS heap after a forced collection (and the live DOM
// nodes) against the same page earlier in the same run:
// - 60 cycles of a tile tap to the preview and its back arrow, over a week of 500, against the
//   heap after the first cycle (the preview's code and the kept answers already in);
// - the notification centre scrolled through 1,000 and left for the agenda, a second time,
//   against the heap after the first time (which also loaded the page's code);
// - 1,000 patient results scrolled through and left, a second time, against the first.
// "Flat" is a ratio near 1; the heap before, at the peak and in between is in the log. Runs at full CPU:
// the heap does not depend on the slowdown, and the cycles would not fit the budget at 4x.

import type { CDPSession, Page } from '@playwright/test';
import type { BenchContext, BenchRow, Scenario } from '../scenario';
import { quiet, until } from '../taps';
import { serveRows } from './patient_results';

const CYCLES = 60;
const WEEK = 500;
const NOTIFICATIONS = 1000;
const PATIENTS = 1000;
const STEP = 60_000;

const shownHome = '.ion-page:not(.ion-page-hidden)[data-route="HomePage"]';
const homeTiles = `${shownHome} .appointment-tile`;
const previewCard =
  '.ion-page:not(.ion-page-hidden)[data-route="AppointmentPreview"] [data-testid="preview-main-card"]';

interface Usage {
  /** JS heap in use, kB. */
  readonly heap: number;
  /** Live DOM nodes, attached or not. */
  readonly nodes: number;
}

async function usage(cdp: CDPSession): Promise<Usage> {
  // Two collections: the first may only queue what finalisers free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((metric) => metric.name === 'Nodes')?.value ?? 0;
  return { heap: usedSize / 1000, nodes };
}

/** The Monday of the week the calendar opens at (its weeks start on Sunday). */
function shownMonday(): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Costa_Rica' }).format(new Date());
  const date = new Date(`${today}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() - date.getUTCDay() + 1);
  return date.toISOString().slice(0, 10);
}

async function previewCycle(page: Page): Promise<void> {
  // A tap while the calendar's page is still in a transition is ignored, as on the device.
  await quiet(page);
  await page.locator(homeTiles).first().click();
  await page.locator(previewCard).waitFor({ timeout: STEP });
  await quiet(page);
  await page.getByTestId('preview-back').click();
  await until(
    page,
    `document.querySelectorAll(${JSON.stringify(homeTiles)}).length > 0 && !document.querySelector('[data-route="AppointmentPreview"]')`,
    'the agenda after the back arrow',
  );
}

/** Scrolls a windowed list to its end until the row of `last` index has been drawn. */
async function scrollThrough(page: Page, content: string, rows: string, last: number): Promise<void> {
  const deadline = Date.now() + 4 * STEP;
  while (!(await page.locator(`${rows}[data-index="${last}"]`).count())) {
    if (Date.now() > deadline) throw new Error(`memory: row ${last} of ${content} never came`);
    await page.locator(content).evaluate(async (element: HTMLIonContentElement) => element.scrollToBottom(0));
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)))');
  }
}

export const memoryScenario: Scenario = {
  name: 'memory',
  async run(context: BenchContext): Promise<BenchRow[]> {
    await context.control('/reset');
    await context.control('/agenda/busy-week', { count: WEEK, date: shownMonday() });
    await context.control('/notifications/fill', { count: NOTIFICATIONS });
    const bench = await context.newPage();
    const { page } = bench;
    try {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.send('Performance.enable');
      await page.addInitScript(
        `if (!sessionStorage.getItem('__memory')) {
          sessionStorage.setItem('__memory', '1');
          localStorage.setItem('CapacitorStorage.agendaView', 'week');
        }`,
      );
      await serveRows(page);
      await context.signIn(page);
      await page.locator(homeTiles).first().waitFor({ timeout: STEP });
      context.log(`memory: ${await page.locator(homeTiles).count()} tiles in the week`);

      await previewCycle(page);
      const afterFirst = await usage(cdp);
      const steps: number[] = [];
      for (let cycle = 2; cycle <= CYCLES; cycle++) {
        await previewCycle(page);
        if (cycle % 20 === 0 && cycle < CYCLES) steps.push((await usage(cdp)).heap);
      }
      const afterCycles = await usage(cdp);
      const homes = await page.locator('[data-route="HomePage"]').count();
      context.log(
        `memory: ${CYCLES} preview cycles: heap ${[afterFirst.heap, ...steps, afterCycles.heap].map((kB) => kB.toFixed(0)).join(' -> ')} kB (every 20), ` +
          `nodes ${afterFirst.nodes} -> ${afterCycles.nodes}, home pages in the navigator ${homes}`,
      );

      // Each long list is visited twice: the first visit also loads and compiles its page's code,
      // so what the list itself keeps after leaving shows between the first and the second.
      const visitNotifications = async (): Promise<Usage[]> => {
        await page.getByTestId('nav-tab-notifications').click();
        await page.locator('.notification-tile').first().waitFor({ timeout: STEP });
        await scrollThrough(page, 'ion-content.custom-pagination', '.windowed-row', NOTIFICATIONS - 1);
        const open = await usage(cdp);
        await page.getByTestId('nav-tab-agenda').click();
        await page.locator(homeTiles).first().waitFor({ timeout: STEP });
        return [open, await usage(cdp)];
      };
      const beforeNotifications = await usage(cdp);
      const [notificationsOpen, afterNotifications] = await visitNotifications();
      const [, afterNotificationsAgain] = await visitNotifications();
      context.log(
        `memory: notifications: heap ${beforeNotifications.heap.toFixed(0)} kB before, ` +
          `${notificationsOpen.heap.toFixed(0)} with ${NOTIFICATIONS} loaded, ${afterNotifications.heap.toFixed(0)} after leaving, ` +
          `${afterNotificationsAgain.heap.toFixed(0)} after a second visit`,
      );

      const list = '[data-route="PatientListPage"]';
      const visitPatients = async (): Promise<Usage[]> => {
        await page.getByTestId('nav-tab-patients').click();
        await page.getByTestId('patient-group-files').getByRole('button').first().click();
        await page.getByTestId('search-lastName-input').fill('Quirós');
        await page.getByTestId('search-button').click();
        await page.getByTestId('patient-card-0').waitFor({ timeout: STEP });
        await scrollThrough(page, `${list} ion-content`, `${list} .windowed-row`, PATIENTS - 1);
        const open = await usage(cdp);
        await page.goBack();
        await until(page, `!document.querySelector('${list}')`, 'the patient search after the results');
        await page.goBack();
        await page.getByTestId('nav-tab-agenda').waitFor({ timeout: STEP });
        await page.getByTestId('nav-tab-agenda').click();
        await page.locator(homeTiles).first().waitFor({ timeout: STEP });
        return [open, await usage(cdp)];
      };
      const beforePatients = await usage(cdp);
      const [patientsOpen, afterPatients] = await visitPatients();
      const [, afterPatientsAgain] = await visitPatients();
      context.log(
        `memory: patient results: heap ${beforePatients.heap.toFixed(0)} kB before, ` +
          `${patientsOpen.heap.toFixed(0)} with ${PATIENTS} loaded, ${afterPatients.heap.toFixed(0)} after leaving, ` +
          `${afterPatientsAgain.heap.toFixed(0)} after a second visit`,
      );
      if (bench.errors.length > 0) throw new Error(`memory: the page failed: ${bench.errors.join('; ')}`);

      return [
        {
          row: `memory, ${CYCLES} preview cycles, JS heap (floor: after the first cycle)`,
          ours: afterCycles.heap,
          floor: afterFirst.heap,
          unit: 'kB',
        },
        {
          row: `memory, ${CYCLES} preview cycles, DOM nodes (floor: after the first cycle)`,
          ours: afterCycles.nodes,
          floor: afterFirst.nodes,
          unit: 'rows',
        },
        {
          row: `memory, ${NOTIFICATIONS} notifications scrolled then left again, JS heap (floor: after the first visit)`,
          ours: afterNotificationsAgain.heap,
          floor: afterNotifications.heap,
          unit: 'kB',
        },
        {
          row: `memory, ${PATIENTS} patient results scrolled then left again, JS heap (floor: after the first visit)`,
          ours: afterPatientsAgain.heap,
          floor: afterPatients.heap,
          unit: 'kB',
        },
      ];
    } finally {
      await bench.close();
    }
  },
};
