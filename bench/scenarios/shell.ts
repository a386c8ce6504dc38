// The shell's rows: the first load and the session start.
// - initial JavaScript: the entry script, its module preloads and every chunk they import
//   statically, gzip level 9, against the same for the bare Ionic page (bench/ionic_floor.html,
//   built alone, drawing the sign-in's toolkit controls);
// - cold start: from navigation to an interactive sign-in (its e-mail field holding its input),
//   in a fresh browser context, against the bare Ionic page's e-mail field the same; and again
//   against the bare page going through a splash and one health check first (`?splash`), the
//   visible steps of the app's start before its sign-in;
// - session start: with every request of the stand-in delayed 300 ms, from the token's answer
//   to the home page, against the slowest request of the session start (parameters, profile),
//   and against a bare Ionic page (bench/session_floor.html) from its one request, delayed the
//   same, to its home frame (app bar and tab bar) in place of the first page.

import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import type { BenchContext, BenchRow, Scenario } from '../scenario';

const LOGIN = { email: 'demo@norva.test', password: 'Demo.2024' };
const SESSION_REQUESTS = ['/api/v1/Comun/parameter', '/api/v1/UserProfile/profile'];
const STEP_TIMEOUT = 60_000;
/** The bare page's e-mail field, the counterpart of the sign-in's. */
const FLOOR_FIELD = '[data-testid="floor-email"]';

/** The entry and what it loads statically, as addresses, from a page's HTML. */
async function initialGzip(pageUrl: string): Promise<number> {
  const html = await (await fetch(pageUrl)).text();
  const base = new URL(pageUrl);
  const queue: string[] = [];
  for (const [, src] of html.matchAll(/<script\b[^>]*type="module"[^>]*src="([^"]+)"/g))
    queue.push(new URL(src, base).href);
  for (const [, href] of html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g))
    queue.push(new URL(href, base).href);
  const seen = new Set<string>();
  let total = 0;
  while (queue.length > 0) {
    const url = queue.shift() as string;
    if (seen.has(url)) continue;
    seen.add(url);
    const code = Buffer.from(await (await fetch(url)).arrayBuffer());
    total += gzipSync(code, { level: 9 }).length;
    // Static imports of the minified chunk: `import … from"./x.js"` and `import"./x.js"`; a
    // dynamic `import("./x.js")` has a parenthesis and is left out.
    for (const [, specifier] of code
      .toString('utf8')
      .matchAll(/(?:from|import)\s*["'](\.\.?\/[^"']+\.js)["']/g))
      queue.push(new URL(specifier, url).href);
  }
  return total / 1000;
}

/**
 * Records, from the page's first script on, when `selector` first matches (ms since navigation);
 * with `withInput`, only once the element holds its native input (in its shadow root or not).
 */
async function markWhenShown(page: Page, selector: string, withInput = false): Promise<void> {
  // Given as text: the harness runs under tsx, whose helpers a compiled function would call in
  // the page, where they do not exist.
  await page.addInitScript({
    content: `(() => {
      const wanted = ${JSON.stringify(selector)};
      const input = ${withInput};
      const check = () => {
        const element = document.querySelector(wanted);
        const ready = element !== null &&
          (!input || element.querySelector('input') !== null || !!element.shadowRoot?.querySelector('input'));
        if (ready) window.__shownAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
}

async function shownAt(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __shownAt?: number }).__shownAt !== undefined,
    null,
    {
      timeout: STEP_TIMEOUT,
    },
  );
  return page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
}

async function coldStart(
  context: BenchContext,
  url: string,
  selector: string,
  withInput = false,
): Promise<number> {
  const bench = await context.newPage();
  try {
    await markWhenShown(bench.page, selector, withInput);
    await bench.page.goto(url);
    return await shownAt(bench.page);
  } finally {
    await bench.close();
  }
}

interface SessionRun {
  readonly session: number;
  readonly slowest: number;
}

/** Asks the test control of the floor's own stand-in server. */
async function floorControl(context: BenchContext, path: string, body: unknown = {}): Promise<void> {
  const answer = await fetch(`${context.floorUrl}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(15_000),
  });
  if (!answer.ok) throw new Error(`floor control ${path}: ${answer.status}`);
}

/** The bare page's session start: from its one request, delayed 300 ms, to its home frame. */
async function floorSessionStart(context: BenchContext): Promise<number> {
  const bench = await context.newPage();
  try {
    const page = bench.page;
    await markWhenShown(page, '[data-route="floor-home"]');
    await page.goto(`${context.floorUrl}/session_floor.html`);
    await page.getByTestId('floor-continue').waitFor();
    await floorControl(context, '/faults', { path: '/api/', prefix: true, delayMs: 300 });
    try {
      await page.getByTestId('floor-continue').click();
      const home = await shownAt(page);
      const start = await page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => new URL(entry.name).pathname === '/api/Health/check')
            .at(-1)?.startTime,
      );
      if (start === undefined) throw new Error('the session floor sent no request');
      return home - start;
    } finally {
      await floorControl(context, '/faults/clear');
    }
  } finally {
    await bench.close();
  }
}

async function sessionStart(context: BenchContext): Promise<SessionRun> {
  const bench = await context.newPage();
  try {
    const page = bench.page;
    await markWhenShown(page, '[data-route="HomePage"]');
    await page.goto(context.appUrl);
    await page.getByTestId('login-email').locator('input').fill(LOGIN.email);
    await page.getByTestId('login-password').locator('input').fill(LOGIN.password);
    // Every request of the stand-in server (the app's own files are not its requests).
    await context.control('/faults', { path: '/api/', prefix: true, delayMs: 300 });
    await context.control('/faults', { path: '/token', delayMs: 300 });
    try {
      await page.getByTestId('login-continue').click();
      const home = await shownAt(page);
      const timings = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => ({
          name: entry.name,
          start: entry.startTime,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
      );
      const path = (name: string) => new URL(name).pathname;
      const token = timings.filter((entry) => path(entry.name) === '/token').at(-1);
      const session = timings.filter((entry) => SESSION_REQUESTS.includes(path(entry.name)));
      if (!token || session.length < SESSION_REQUESTS.length)
        throw new Error('the session start did not send its requests');
      const lastEnd = Math.max(...session.map((entry) => entry.end));
      context.log(
        `  requests left ${session.map((entry) => Math.round(entry.start - token.end)).join('/')} ms after the token's answer; home ${Math.round(home - lastEnd)} ms after the last answer`,
      );
      return {
        session: home - token.end,
        slowest: Math.max(...session.map((entry) => entry.end - entry.start)),
      };
    } finally {
      await context.control('/faults/clear');
    }
  } finally {
    await bench.close();
  }
}

export const shellScenario: Scenario = {
  name: 'shell',
  async run(context) {
    const floorPage = `${context.floorUrl}/ionic_floor.html`;
    const rows: BenchRow[] = [];

    rows.push({
      row: 'initial JavaScript (gzip)',
      ours: await initialGzip(`${context.appUrl}/`),
      floor: await initialGzip(floorPage),
      unit: 'kB',
    });

    const ours: number[] = [];
    const floor: number[] = [];
    const splashFloor: number[] = [];
    // One warm-up of each, then alternate so that load on the machine hits all alike.
    await coldStart(context, context.appUrl, '[data-testid="login-email"]', true);
    await coldStart(context, floorPage, FLOOR_FIELD, true);
    await coldStart(context, `${floorPage}?splash`, FLOOR_FIELD, true);
    for (let run = 0; run < context.runs; run++) {
      ours.push(await coldStart(context, context.appUrl, '[data-testid="login-email"]', true));
      floor.push(await coldStart(context, floorPage, FLOOR_FIELD, true));
      splashFloor.push(await coldStart(context, `${floorPage}?splash`, FLOOR_FIELD, true));
    }
    context.log(
      `cold start runs: ours ${ours.map(Math.round).join(', ')}; floor ${floor.map(Math.round).join(', ')}; through a splash ${splashFloor.map(Math.round).join(', ')}`,
    );
    rows.push({
      row: 'cold start to an interactive sign-in',
      ours: context.median(ours),
      floor: context.median(floor),
      unit: 'ms',
    });
    rows.push({
      row: 'cold start to an interactive sign-in (floor: bare Ionic page through a splash and a health check)',
      ours: context.median(ours),
      floor: context.median(splashFloor),
      unit: 'ms',
    });

    const sessions: number[] = [];
    const slowest: number[] = [];
    const floorSessions: number[] = [];
    await context.control('/reset');
    for (let run = 0; run < context.runs; run++) {
      const measured = await sessionStart(context);
      sessions.push(measured.session);
      slowest.push(measured.slowest);
      floorSessions.push(await floorSessionStart(context));
    }
    context.log(
      `session start runs: ours ${sessions.map(Math.round).join(', ')}; floor ${floorSessions.map(Math.round).join(', ')}; our slowest request ${slowest.map(Math.round).join(', ')}`,
    );
    rows.push({
      row: 'session start, requests delayed 300 ms (floor: its slowest request)',
      ours: context.median(sessions),
      floor: context.median(slowest),
      unit: 'ms',
    });
    rows.push({
      row: 'session start, requests delayed 300 ms (floor: bare Ionic page, one request to its home frame)',
      ours: context.median(sessions),
      floor: context.median(floorSessions),
      unit: 'ms',
    });
    return rows;
  },
};
