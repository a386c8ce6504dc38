// Timing a tap in the page, for the scenarios that time taps: from the click event's own time
// stamp to the first frame after the DOM shows the result (a frame, then a message, so that the
// frame has been drawn). In-page code is passed as text: the bench's compiler would add its own
// helpers to a function, and the app's content policy forbids evaluating text in the page itself,
// so the asking is done from here.

import type { Page } from '@playwright/test';

const STEP = 60_000;

/** What shows that a tap's result is drawn: every selector matched `count` times (or more). */
export interface Drawn {
  readonly selector: string;
  readonly count: number;
  /** The count must be exactly `count` (a week replaced by another). */
  readonly exact?: boolean;
}

// Several stages of one tap may be timed (a page's frame, then its content): each stage's frame
// is stamped once its conditions hold.
const ARM = `(stages) => {
  const state = { at: null, seen: stages.map(() => false), paintedAt: stages.map(() => null) };
  window.__tap = state;
  document.addEventListener('click', (event) => {
    if (state.at === null) state.at = event.timeStamp;
  }, { capture: true, once: true });
  const holds = (conditions) => conditions.every(({ selector, count, exact }) => {
    const found = document.querySelectorAll(selector).length;
    return exact ? found === count : found >= count;
  });
  const look = () => {
    if (state.at === null) return;
    stages.forEach((conditions, index) => {
      if (state.seen[index] || !holds(conditions)) return;
      state.seen[index] = true;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { state.paintedAt[index] = performance.now(); };
        channel.port2.postMessage(0);
      });
    });
    if (state.seen.every(Boolean)) observer.disconnect();
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}`;

const QUIET = `new Promise((resolve) => {
  let frames = 0;
  const step = () => (++frames >= 10 ? resolve(true) : requestAnimationFrame(step));
  requestAnimationFrame(step);
})`;

/**
 * Arms the page: the next click starts the clock; the frame drawn once each stage's conditions
 * hold stops that stage's clock.
 */
export async function arm(
  page: Page,
  drawn: readonly Drawn[],
  ...later: (readonly Drawn[])[]
): Promise<void> {
  await page.evaluate(`(${ARM})(${JSON.stringify([drawn, ...later])})`);
}

/** Asks the page until `expression` is true. */
export async function until(page: Page, expression: string, what: string): Promise<void> {
  const deadline = Date.now() + STEP;
  while (Date.now() < deadline) {
    if ((await page.evaluate(expression)) === true) return;
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error(`${what} was never drawn`);
}

/** Waits for the armed tap's frame; gives the click-to-frame time in ms. */
export async function tapTime(page: Page, what: string): Promise<number> {
  return (await stageTimes(page, what))[0];
}

/** Waits for every stage of the armed tap; gives each stage's click-to-frame time in ms. */
export async function stageTimes(page: Page, what: string): Promise<number[]> {
  try {
    await until(page, 'window.__tap.paintedAt.every((at) => at !== null)', what);
  } catch {
    const seen = await page
      .evaluate(
        `JSON.stringify({ tap: window.__tap, tiles: document.querySelectorAll('.appointment-tile').length, pages: [...document.querySelectorAll('.ion-page')].map((e) => (e.getAttribute('data-route') ?? e.getAttribute('data-testid') ?? '?') + ':' + e.className), requests: performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/')).slice(-5).map((e) => e.name.slice(-90) + ' ' + Math.round(e.responseEnd)) })`,
      )
      .catch(() => 'nothing');
    throw new Error(`${what} was never drawn (${seen})`);
  }
  return (await page.evaluate('window.__tap.paintedAt.map((at) => at - window.__tap.at)')) as number[];
}

/** Times `tap` to the frame that shows `drawn`. */
export async function timed(
  page: Page,
  what: string,
  drawn: readonly Drawn[],
  tap: () => Promise<void>,
): Promise<number> {
  await arm(page, drawn);
  await tap();
  return tapTime(page, what);
}

/** Times `tap` to the frames that show `first`, then `then`. */
export async function timedStages(
  page: Page,
  what: string,
  first: readonly Drawn[],
  then: readonly Drawn[],
  tap: () => Promise<void>,
): Promise<[number, number]> {
  await arm(page, first, then);
  await tap();
  const [a, b] = await stageTimes(page, what);
  return [a, b];
}

/** Lets the page finish what it does behind (refreshes, idle work) before the next tap. */
export async function quiet(page: Page): Promise<void> {
  await page.evaluate(QUIET);
}

/** The shown (not hidden) page of the navigator whose `data-route` (or test id) is `name`. */
export function shownPage(name: string): string {
  return `.ion-page:not(.ion-page-hidden)[data-route="${name}"]`;
}

/**
 * How many rows a shown page draws, for its floor to draw as many: list items, windowed rows,
 * cards, buttons and form fields.
 */
export async function rowsIn(page: Page, selector: string): Promise<number> {
  return (await page.evaluate(
    `document.querySelector(${JSON.stringify(selector)})?.querySelectorAll('ion-item, .windowed-row, button, ion-button, select, input, textarea, summary').length ?? 0`,
  )) as number;
}
