// The notification centre scrolled through 1,000 notifications: how many rows stay in the page,
// and the time per appended page of 25 (from the scroll to the end that asks for it to the frame
// that shows a row of it), against a bare list of the same rows that keeps them all.

import type { BenchContext, BenchRow, Scenario } from '../scenario';

const TOTAL = 1000;
const PAGE = 25;

async function oursRun(
  context: BenchContext,
): Promise<{ perPage: number[]; afterAnswer: number[]; rows: number }> {
  await context.control('/reset');
  await context.control('/notifications/fill', { count: TOTAL });
  const bench = await context.newPage();
  try {
    const { page } = bench;
    await context.signIn(page);
    await page.getByTestId('nav-tab-notifications').click();
    await page.locator('.notification-tile').first().waitFor({ timeout: 60_000 });
    const result = await page.evaluate(
      async ({ total, size }) => {
        const content = document.querySelector('ion-content.custom-pagination') as HTMLIonContentElement;
        const scroller = await content.getScrollElement();
        const perPage: number[] = [];
        const afterAnswer: number[] = [];
        let maxRows = 0;
        for (let first = size; first < total; first += size) {
          // One scroll to the end, as a user's, then the frames until a row of the new page shows
          // (scrolling on to each new end would skip the page's first rows, which the list need
          // not draw once the view has moved past them).
          const start = performance.now();
          scroller.scrollTop = scroller.scrollHeight;
          while (
            ![...document.querySelectorAll('.windowed-row')].some(
              (row) => Number(row.getAttribute('data-index')) >= first,
            )
          ) {
            await new Promise((resolve) => requestAnimationFrame(resolve));
            if (performance.now() - start > 30_000) throw new Error(`page at ${first} never came`);
          }
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const drawn = performance.now();
          perPage.push(drawn - start);
          const answers = performance
            .getEntriesByType('resource')
            .filter(
              (entry) => entry.name.includes('/notifications?') && entry.name.includes(`skip=${first}&`),
            );
          const answered = answers.at(-1) as PerformanceResourceTiming | undefined;
          if (answered) afterAnswer.push(drawn - answered.responseEnd);
          maxRows = Math.max(maxRows, document.querySelectorAll('.notification-tile').length);
        }
        return { perPage, afterAnswer, rows: maxRows };
      },
      { total: TOTAL, size: PAGE },
    );
    return result;
  } finally {
    await bench.close();
  }
}

async function floorRun(context: BenchContext): Promise<{ perPage: number[]; rows: number }> {
  const bench = await context.newPage();
  try {
    const { page } = bench;
    await page.goto(`${context.floorUrl}/notification_floor.html`);
    await page.waitForFunction(() => typeof window.__floorAppend === 'function');
    return await page.evaluate(async (pages) => {
      const perPage: number[] = [];
      for (let n = 0; n < pages; n++) perPage.push(await (window.__floorAppend as () => Promise<number>)());
      return { perPage: perPage.slice(1), rows: document.querySelectorAll('.floor-row').length };
    }, TOTAL / PAGE);
  } finally {
    await bench.close();
  }
}

export const notificationCentreScenario: Scenario = {
  name: 'notifications',
  async run(context) {
    const ours: number[] = [];
    const oursAfterAnswer: number[] = [];
    const floor: number[] = [];
    let oursRows = 0;
    let floorRows = 0;
    const runs = context.longRuns;
    for (let run = 1; run <= runs; run++) {
      const mine = await oursRun(context);
      ours.push(context.median(mine.perPage));
      oursAfterAnswer.push(context.median(mine.afterAnswer));
      oursRows = Math.max(oursRows, mine.rows);
      const bare = await floorRun(context);
      floor.push(context.median(bare.perPage));
      floorRows = bare.rows;
      context.log(
        `notifications run ${run}: ours ${ours.at(-1)?.toFixed(0)} ms/page, ${mine.rows} rows; floor ${floor.at(-1)?.toFixed(0)} ms/page`,
      );
    }
    const rows: BenchRow[] = [
      {
        row: 'notification centre, 1000 scrolled: rows in the page',
        ours: oursRows,
        floor: floorRows,
        unit: 'rows',
      },
      {
        row: 'notification centre, time per appended page (scroll to drawn)',
        ours: context.median(ours),
        floor: context.median(floor),
        unit: 'ms',
      },
      {
        row: 'notification centre, time per appended page (answer to drawn)',
        ours: context.median(oursAfterAnswer),
        floor: context.median(floor),
        unit: 'ms',
      },
    ];
    return rows;
  },
};
