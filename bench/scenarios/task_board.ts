// The task board: a tap on the tasks tab until the first column of a board of 500 tasks over 6
// columns is painted, against a bare dnd-kit board of the same cards (bench/task_board_floor.html).

import type { Page } from '@playwright/test';
import type { BenchContext, BenchRow, Scenario } from '../scenario';

const COLUMNS = 6;
const TASKS = 500;
// The cards of the first column: what a phone shows of the board. Ours draws only the columns
// near the screen, the floor every card, so the clock stops once the first column is in.
const FIRST_COLUMN = Math.ceil(TASKS / COLUMNS);
const UNFILED = '**/api/v1/Comun/tasks/unfiled/task/*';

/** The columns answer of a board of `tasks` cards spread over `columns` columns. */
export function boardAnswer(columns = COLUMNS, tasks = TASKS): unknown[] {
  const users = [
    { UserID: 'msolis', Name: 'María Solís Umaña' },
    { UserID: 'kvargas', Name: 'Karla Vargas Mora' },
    { UserID: 'smonge', Name: 'Sergio Monge Herrera' },
  ];
  const colours = ['#59BE4A', '#F2D730', '#FDAC45', '#F15544', '#C674E1', '#B8C5C6'];
  return Array.from({ length: columns }, (_, column) => ({
    ColumnID: 900 + column,
    BoardTaskID: 1,
    Name: `Etapa ${column + 1}`,
    Order: column + 1,
    Tasks: Array.from({ length: Math.ceil((tasks - column) / columns) }, (_, index) => {
      const n = index * columns + column;
      const day = 10 + (n % 20);
      return {
        TaskGuid: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
        Title: `Tarea de prueba número ${n + 1} con un título de largo normal`,
        IsDone: n % 7 === 0,
        Color: colours[n % colours.length],
        ExpirationDate: n % 5 === 0 ? null : `2026-03-${String(day).padStart(2, '0')}T18:00:00Z`,
        Users: users.slice(0, n % 4),
        ColumnID: 900 + column,
        Notes: null,
        IsArchived: false,
        TaskIDType: 1 + (n % 3),
      };
    }),
  }));
}

/**
 * Records the tap on `trigger` and the first frame after `count` cards are in the DOM, from the
 * moment `__taskBenchArm()` is called.
 */
const WATCH = `(config) => {
  const state = { armed: false, tapAt: null, paintedAt: null };
  Object.defineProperty(window, '__taskBench', { value: state });
  document.addEventListener('click', (event) => {
    if (state.armed && state.tapAt === null && event.target instanceof Element &&
        event.target.closest('[data-testid="' + config.trigger + '"]')) state.tapAt = event.timeStamp;
  }, true);
  const cards = document.getElementsByClassName('task-card');
  const observer = new MutationObserver(() => {
    if (state.tapAt === null || state.paintedAt !== null || cards.length < config.count) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { state.paintedAt = performance.now(); }, 0));
  });
  window.__taskBenchArm = () => {
    Object.assign(state, { armed: true, tapAt: null, paintedAt: null });
    observer.observe(document, { childList: true, subtree: true });
  };
}`;

async function timed(page: Page, trigger: string): Promise<number> {
  await page.evaluate(() => (window as never as { __taskBenchArm: () => void }).__taskBenchArm());
  await page.getByTestId(trigger).click();
  await page.waitForFunction(
    () => (window as never as { __taskBench: { paintedAt: number | null } }).__taskBench.paintedAt !== null,
    null,
    {
      timeout: 60_000,
      polling: 50,
    },
  );
  const state = (await page.evaluate(() => (window as never as { __taskBench: unknown }).__taskBench)) as {
    tapAt: number;
    paintedAt: number;
  };
  return state.paintedAt - state.tapAt;
}

async function ours(context: BenchContext, answer: unknown[]): Promise<number> {
  const bench = await context.newPage();
  try {
    const { page } = bench;
    await page.route(UNFILED, (route) =>
      route.fulfill({ json: { Data: answer, Error: { HasError: false, Message: null } } }),
    );
    await page.addInitScript({
      content: `(${WATCH})(${JSON.stringify({ trigger: 'nav-tab-tasks', count: FIRST_COLUMN })});`,
    });
    await context.signIn(page);
    await page.getByTestId('nav-tab-tasks').waitFor({ state: 'visible' });
    // The tab's code is loaded once before the clock starts, as after a first visit.
    await page.getByTestId('nav-tab-tasks').click();
    await page.getByTestId('dnd-board').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByTestId('nav-tab-agenda').click();
    await page.getByTestId('home-tab-AgendaPage').waitFor({ state: 'visible' });
    const ms = await timed(page, 'nav-tab-tasks');
    if (bench.errors.length > 0) throw new Error(`the board page failed: ${bench.errors.join('; ')}`);
    return ms;
  } finally {
    await bench.close();
  }
}

async function floor(context: BenchContext, answer: unknown[]): Promise<number> {
  const bench = await context.newPage();
  try {
    const { page } = bench;
    await page.addInitScript({ content: `window.__floorAnswer = ${JSON.stringify(answer)};` });
    await page.addInitScript({
      content: `(${WATCH})(${JSON.stringify({ trigger: 'floor-draw', count: FIRST_COLUMN })});`,
    });
    await page.goto(`${context.floorUrl}/task_board_floor.html`);
    const button = page.getByTestId('floor-draw');
    await button.waitFor({ state: 'visible' });
    const entries = Number(await button.getAttribute('data-entries'));
    if (entries !== TASKS) throw new Error(`the floor read ${entries} cards of ${TASKS}`);
    return await timed(page, 'floor-draw');
  } finally {
    await bench.close();
  }
}

export const taskBoardScenario: Scenario = {
  name: 'tasks',
  async run(context) {
    const answer = boardAnswer();
    context.log('tasks: first run of each (not counted)');
    await ours(context, answer);
    await floor(context, answer);
    const oursRuns: number[] = [];
    const floorRuns: number[] = [];
    for (let run = 1; run <= context.longRuns; run++) {
      oursRuns.push(await ours(context, answer));
      floorRuns.push(await floor(context, answer));
      context.log(
        `tasks run ${run}: ours ${oursRuns.at(-1)?.toFixed(0)} ms, floor ${floorRuns.at(-1)?.toFixed(0)} ms`,
      );
    }
    const rows: BenchRow[] = [
      {
        row: `tasks tab tap to the first column painted, ${TASKS} tasks over ${COLUMNS} columns (floor: bare dnd-kit board of every card)`,
        ours: context.median(oursRuns),
        floor: context.median(floorRuns),
        unit: 'ms',
      },
    ];
    return rows;
  },
};
