// The app's benchmark (`npm run bench`): builds the production app and the bare calendar page,
// starts the stand-in server and drives headless Chromium with the CPU slowed 4 times, then
// prints the medians of: cold start to an interactive sign-in page, sign-in to a drawn week of
// 50, 200 and 500 appointments next to the same week drawn by FullCalendar alone, and the gzip
// size of the initial JavaScript and of each page loaded on demand. Not part of the tests or CI.
//
// Settings: CHROMIUM_PATH (default /usr/bin/chromium), BENCH_RUNS (timed runs per measurement, at
// least 5), BENCH_LONG_RUNS (timed runs of a measurement whose one run is long: a whole session
// of taps, a list scrolled through, a sign-in to a drawn week; at least 3), BENCH_SKIP_BUILD=1
// (measure the builds already in dist/ and dist-bench/), BENCH_LANES (browsers measuring at once,
// each with its own stand-in servers and each taking whole scenarios, ours and the floor in turn;
// default 3, 1 for one at a time).

import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire, register } from 'node:module';
import { cpus, loadavg } from 'node:os';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, devices, type Page } from '@playwright/test';
import { parseSync } from 'vite';
import type { BenchContext, BenchPage, BenchRow } from '../bench/scenario';
import { scenarios } from '../bench/scenarios';
import { configuredClientId, createServer, type DevServer } from '../devserver/server';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP_DIR = join(ROOT, 'dist');
const FLOOR_DIR = join(ROOT, 'dist-bench');
const ROUTES_FILE = join(ROOT, 'src/routes/lazy_pages.tsx');

const RUNS = Math.max(5, Math.floor(Number(process.env.BENCH_RUNS) || 5));
const LONG_RUNS = Math.max(3, Math.floor(Number(process.env.BENCH_LONG_RUNS) || 3));
/** Browsers that measure at once, each with its own servers (BENCH_LANES; 1 measures one at a time). */
const LANES = Math.max(1, Math.floor(Number(process.env.BENCH_LANES) || 3));
const SIZES = [50, 200, 500] as const;
const CPU_RATE = 4;
const LOGIN = { email: 'demo@norva.test', password: 'Demo.2024' } as const;
const TIME_ZONE = 'America/Costa_Rica';

/** Longest wait for one step in the browser (a page, a field, a drawn week). */
const STEP_TIMEOUT = 60_000;
/** Longest a build may take. */
const BUILD_TIMEOUT = 240_000;
/** The whole run gives up after this, whatever it is doing. */
const TOTAL_BUDGET = 8 * 60_000;
const PERIOD_PATH = '/api/v1/Agenda/appointments/period';

const startedAt = Date.now();

class BenchError extends Error {}

function elapsed(): string {
  return `${((Date.now() - startedAt) / 1000).toFixed(0)}s`;
}

function log(text: string): void {
  console.log(`[bench ${elapsed()}] ${text}`);
}

/** Stops the run with a clear message once the whole budget is spent. */
function checkBudget(step: string): void {
  if (Date.now() - startedAt > TOTAL_BUDGET)
    throw new BenchError(`gave up before ${step}: the run took longer than ${TOTAL_BUDGET / 60_000} minutes`);
}

async function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new BenchError(`${what}: no answer after ${ms / 1000}s`)), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// ------------------------------------------------------------------------------------ builds

const children = new Set<ChildProcess>();

function viteBin(): string {
  const packageFile = createRequire(import.meta.url).resolve('vite/package.json');
  const bin = join(dirname(packageFile), 'bin', 'vite.js');
  if (!existsSync(bin)) throw new BenchError(`vite's command not found at ${bin}; run npm install`);
  return bin;
}

function runBuild(name: string, args: string[]): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, [viteBin(), 'build', ...args], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NODE_ENV: 'production' },
    });
    children.add(child);
    let output = '';
    child.stdout?.on('data', (chunk) => {
      output += String(chunk);
    });
    child.stderr?.on('data', (chunk) => {
      output += String(chunk);
    });
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new BenchError(`${name} build took longer than ${BUILD_TIMEOUT / 1000}s`));
    }, BUILD_TIMEOUT);
    child.on('error', (error) => {
      clearTimeout(timer);
      children.delete(child);
      reject(new BenchError(`${name} build could not start: ${error.message}`));
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      children.delete(child);
      if (code === 0) resolvePromise();
      else {
        const tail = output.trim().split('\n').slice(-30).join('\n');
        reject(new BenchError(`${name} build failed (${signal ?? `exit ${code}`}):\n${tail}`));
      }
    });
  });
}

async function build(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD === '1') {
    log('BENCH_SKIP_BUILD=1: using the builds already in dist/ and dist-bench/');
  } else {
    log('building the production app (dist/) and the calendar floor (dist-bench/)');
    await Promise.all([
      runBuild('production', ['--logLevel', 'warn']),
      runBuild('floor', ['--config', 'bench/vite.config.ts', '--logLevel', 'warn']),
    ]);
  }
  for (const file of [join(APP_DIR, 'index.html'), join(FLOOR_DIR, 'floor.html')]) {
    if (!existsSync(file)) throw new BenchError(`${relative(ROOT, file)} is missing; build it first`);
  }
}

// ------------------------------------------------------------------------------ bundle sizes

interface ChunkInfo {
  /** Path inside dist/, e.g. "assets/index-abc.js". */
  file: string;
  raw: number;
  gzip: number;
  staticImports: string[];
  dynamicImports: string[];
}

interface RouteChunk {
  page: string;
  file: string | null;
  gzip: number;
  /** With the chunks it imports statically that the first start has not loaded yet. */
  gzipToOpen: number;
  filesToOpen: string[];
}

interface BundleReport {
  initialFiles: string[];
  initialRaw: number;
  initialGzip: number;
  routes: RouteChunk[];
  otherLazy: { count: number; gzip: number };
}

function attributesOf(tag: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of tag.matchAll(/([\w:-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g)) {
    attributes.set(match[1].toLowerCase(), match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attributes;
}

/** The module scripts and module preloads of index.html, as paths inside dist/. */
function initialScriptsOf(html: string): string[] {
  const files: string[] = [];
  const add = (url: string | undefined) => {
    if (!url || /^[a-z]+:/i.test(url) || url.startsWith('//')) return;
    files.push(posix.normalize(url.replace(/^\//, '').replace(/[?#].*$/, '')));
  };
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const attributes = attributesOf(tag.slice(7, -1));
    if (attributes.get('type') === 'module') add(attributes.get('src'));
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const attributes = attributesOf(tag.slice(5, -1));
    if ((attributes.get('rel') ?? '').split(/\s+/).includes('modulepreload')) add(attributes.get('href'));
  }
  return files;
}

function readChunk(file: string, cache: Map<string, ChunkInfo>): ChunkInfo {
  const known = cache.get(file);
  if (known) return known;
  const path = join(APP_DIR, file);
  if (!existsSync(path)) throw new BenchError(`dist/${file} is named by the build but missing`);
  const code = readFileSync(path);
  const text = code.toString('utf8');
  const parsed = parseSync(file, text);
  if (parsed.errors.length > 0)
    throw new BenchError(`dist/${file} does not parse: ${parsed.errors[0].message}`);
  const local = (specifier: string) =>
    specifier.startsWith('./') || specifier.startsWith('../')
      ? posix.normalize(posix.join(posix.dirname(file), specifier))
      : null;
  const staticImports = new Set<string>();
  for (const entry of parsed.module.staticImports) {
    const target = local(entry.moduleRequest.value);
    if (target) staticImports.add(target);
  }
  for (const entry of parsed.module.staticExports) {
    for (const item of entry.entries) {
      const target = item.moduleRequest ? local(item.moduleRequest.value) : null;
      if (target) staticImports.add(target);
    }
  }
  const dynamicImports = new Set<string>();
  for (const entry of parsed.module.dynamicImports) {
    const source = text.slice(entry.moduleRequest.start, entry.moduleRequest.end).trim();
    const literal = /^(["'`])([^"'`$]+)\1$/.exec(source);
    const target = literal ? local(literal[2]) : null;
    if (target?.endsWith('.js')) dynamicImports.add(target);
  }
  const info: ChunkInfo = {
    file,
    raw: code.length,
    gzip: gzipSync(code, { level: 9 }).length,
    staticImports: [...staticImports],
    dynamicImports: [...dynamicImports],
  };
  cache.set(file, info);
  return info;
}

/** Every chunk that `roots` load through static imports, the roots included. */
function staticClosure(roots: readonly string[], cache: Map<string, ChunkInfo>): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...readChunk(file, cache).staticImports);
  }
  return seen;
}

/**
 * The base names of the page modules that the routes load on demand, from the route table's
 * `lazyPages`: the table is loaded in Node (style sheets as empty modules) and each loader is
 * called with the module it asks for reported instead of loaded.
 */
async function lazyPagesOfRoutes(): Promise<string[]> {
  const { port1, port2 } = new MessageChannel();
  const recording = new SharedArrayBuffer(4);
  const flag = new Int32Array(recording);
  register('./bench_route_hooks.mjs', import.meta.url, {
    data: { port: port2, recording },
    transferList: [port2],
  });
  const { lazyPages } = (await import(
    pathToFileURL(ROUTES_FILE).href
  )) as typeof import('../src/routes/lazy_pages');
  const pages: string[] = [];
  Atomics.store(flag, 0, 1);
  try {
    for (const entry of Object.values(lazyPages)) {
      if (!entry) continue;
      await entry.load().catch(() => undefined);
      const message = receiveMessageOnPort(port1);
      if (!message) throw new BenchError('a lazy page of the route table imported no module');
      pages.push(posix.basename(fileURLToPath(String(message.message))).replace(/\.[jt]sx?$/, ''));
    }
  } finally {
    Atomics.store(flag, 0, 0);
    port1.close();
  }
  return pages;
}

async function analyseBundle(): Promise<BundleReport> {
  const cache = new Map<string, ChunkInfo>();
  const html = readFileSync(join(APP_DIR, 'index.html'), 'utf8');
  const roots = initialScriptsOf(html);
  if (roots.length === 0) throw new BenchError('dist/index.html names no module script');
  const initial = staticClosure(roots, cache);

  // Every chunk reachable through a dynamic import that the first start does not load.
  const lazy = new Set<string>();
  const queue = [...initial];
  const visited = new Set<string>();
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (visited.has(file)) continue;
    visited.add(file);
    const chunk = readChunk(file, cache);
    for (const next of [...chunk.staticImports, ...chunk.dynamicImports]) {
      if (!initial.has(next)) lazy.add(next);
      queue.push(next);
    }
  }

  const gzipOf = (files: Iterable<string>) => {
    let total = 0;
    for (const file of files) total += readChunk(file, cache).gzip;
    return total;
  };
  const routeFiles = new Set<string>();
  const routes = (await lazyPagesOfRoutes()).map((page): RouteChunk => {
    const pattern = new RegExp(`^${page.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}-[\\w-]+\\.js$`);
    const file = [...lazy].find((candidate) => pattern.test(posix.basename(candidate))) ?? null;
    if (!file) return { page, file: null, gzip: 0, gzipToOpen: 0, filesToOpen: [] };
    routeFiles.add(file);
    const toOpen = [...staticClosure([file], cache)].filter((f) => !initial.has(f));
    return { page, file, gzip: readChunk(file, cache).gzip, gzipToOpen: gzipOf(toOpen), filesToOpen: toOpen };
  });
  const others = [...lazy].filter((file) => !routeFiles.has(file));
  let initialRaw = 0;
  for (const file of initial) initialRaw += readChunk(file, cache).raw;
  return {
    initialFiles: [...initial],
    initialRaw,
    initialGzip: gzipOf(initial),
    routes,
    otherLazy: { count: others.length, gzip: gzipOf(others) },
  };
}

// ----------------------------------------------------------------------------- the server

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  xSID: string | null;
  status: number | null;
}

async function control<T = unknown>(base: string, path: string, body: unknown = {}): Promise<T> {
  const answer = await fetch(`${base}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(15_000),
  });
  const text = await answer.text();
  if (!answer.ok) throw new BenchError(`control ${path}: ${answer.status} ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

async function requestsTo(base: string, path: string): Promise<LoggedRequest[]> {
  const answer = await fetch(`${base}/__control/requests?path=${encodeURIComponent(path)}`, {
    signal: AbortSignal.timeout(15_000),
  });
  if (!answer.ok) throw new BenchError(`control /requests: ${answer.status}`);
  return (await answer.json()) as LoggedRequest[];
}

function addDays(ymd: string, days: number): string {
  const date = new Date(`${ymd}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

function weekdayOf(ymd: string): number {
  return new Date(`${ymd}T12:00:00Z`).getUTCDay();
}

/** Today in the browser's time zone. */
function browserToday(): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());
}

/**
 * The period answer for the query the app sent, asked again with a token of our own: the
 * entries the floor draws.
 */
async function periodAnswer(base: string, request: LoggedRequest): Promise<Record<string, unknown>[]> {
  const form = new URLSearchParams({
    username: LOGIN.email,
    password: LOGIN.password,
    client_id: configuredClientId(),
    grant_type: 'password',
  });
  const tokenAnswer = await fetch(`${base}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
    signal: AbortSignal.timeout(15_000),
  });
  const token = (await tokenAnswer.json()) as { access_token?: string };
  if (!tokenAnswer.ok || !token.access_token)
    throw new BenchError(`sign-in for the floor: ${tokenAnswer.status}`);
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(request.query)) query.set(key, String(value));
  const answer = await fetch(`${base}${PERIOD_PATH}?${query}`, {
    headers: {
      authorization: `Bearer ${token.access_token}`,
      ...(request.xSID ? { 'x-SID': request.xSID } : {}),
    },
    signal: AbortSignal.timeout(15_000),
  });
  const body = (await answer.json()) as { Data?: unknown; Error?: { HasError?: boolean; Message?: string } };
  if (!answer.ok || body.Error?.HasError || !Array.isArray(body.Data))
    throw new BenchError(`period answer for the floor: ${answer.status} ${body.Error?.Message ?? ''}`);
  return body.Data as Record<string, unknown>[];
}

// ---------------------------------------------------------------------------- the browser

interface WatchConfig {
  /** data-testid of the button whose click starts the clock, or null. */
  trigger: string | null;
  /** Number of tiles whose arrival stops the clock; 0 for none. */
  tiles: number;
  /** Watch for the sign-in e-mail field to be visible and enabled. */
  email: boolean;
  /** Preferences stored before the app starts (the `CapacitorStorage.` entries). */
  preferences: Record<string, string>;
}

interface WatchState {
  triggerAt: number | null;
  tilesAt: number | null;
  tileCount: number;
  emailAt: number | null;
}

// Runs in the page before its own scripts; plain JavaScript, so that no helper of the script's
// compiler leaks into it. Times are `performance.now()` of the page: milliseconds since its
// navigation started. The tiles are counted after each batch of DOM changes (no layout is
// forced); the field is looked at once a frame, before that frame is drawn.
const WATCH_SCRIPT = `(config) => {
  if (window !== window.top) return;
  try {
    if (!sessionStorage.getItem('__benchSeeded')) {
      sessionStorage.setItem('__benchSeeded', '1');
      for (const [key, value] of Object.entries(config.preferences))
        localStorage.setItem('CapacitorStorage.' + key, value);
    }
  } catch (error) {}
  const state = { triggerAt: null, tilesAt: null, tileCount: 0, emailAt: null };
  Object.defineProperty(window, '__bench', { value: state });
  if (config.trigger) {
    const selector = '[data-testid="' + config.trigger + '"]';
    document.addEventListener('click', (event) => {
      const target = event.target;
      if (state.triggerAt === null && target instanceof Element && target.closest(selector))
        state.triggerAt = event.timeStamp;
    }, true);
  }
  if (config.tiles > 0) {
    const tiles = document.getElementsByClassName('appointment-tile');
    const observer = new MutationObserver(() => {
      if (state.triggerAt === null || tiles.length < config.tiles) return;
      state.tilesAt = performance.now();
      state.tileCount = tiles.length;
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  }
  if (config.email) {
    const deadline = performance.now() + 120000;
    const check = () => {
      const input = document.querySelector('[data-testid="login-email"] input');
      if (input && !input.disabled && input.closest('ion-input')?.disabled !== true &&
          input.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        const box = input.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) {
          state.emailAt = performance.now();
          return;
        }
      }
      if (performance.now() < deadline) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }
}`;

const TILE_TEST_IDS = `[...document.getElementsByClassName('appointment-tile')].map((e) => e.getAttribute('data-testid') ?? '')`;

interface Session {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(path)) throw new BenchError(`Chromium not found at ${path}; set CHROMIUM_PATH`);
  return path;
}

async function launch(): Promise<Browser> {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    timeout: 60_000,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  });
}

/** A fresh context (no cache, no storage) with the phone of the browser tests and a slow CPU. */
async function openSession(browser: Browser, watch: WatchConfig, beforeScripts?: string): Promise<Session> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'es-ES',
    timezoneId: TIME_ZONE,
  });
  try {
    context.setDefaultTimeout(STEP_TIMEOUT);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    if (beforeScripts) await page.addInitScript({ content: beforeScripts });
    await page.addInitScript({ content: `(${WATCH_SCRIPT})(${JSON.stringify(watch)});` });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    return { context, page, errors };
  } catch (error) {
    await context.close().catch(() => undefined);
    throw error;
  }
}

/** Quiet time after a run, so that the closing of one context does not weigh on the next run. */
const PAUSE_BETWEEN_RUNS = 250;

async function closeSession(session: Session): Promise<void> {
  await withTimeout(session.context.close(), 15_000, 'closing a browser context').catch(() => undefined);
  await new Promise((done) => setTimeout(done, PAUSE_BETWEEN_RUNS));
}

async function watchState(page: Page): Promise<WatchState> {
  return (await page.evaluate('window.__bench')) as WatchState;
}

/**
 * Asks the page every `interval` ms until `expression` is true. The app's content policy forbids
 * evaluating text inside the page, so the asking is done from here (over the debugging protocol).
 */
async function pollPage(page: Page, expression: string, timeout: number, interval = 250): Promise<boolean> {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await page.evaluate(expression)) return true;
    if (Date.now() >= deadline) return false;
    await new Promise((done) => setTimeout(done, interval));
  }
}

/** Waits until the page's watch has seen `field`; explains what it saw otherwise. */
async function waitForWatch(session: Session, field: 'emailAt' | 'tilesAt', what: string): Promise<void> {
  let reason = `nothing after ${STEP_TIMEOUT / 1000}s`;
  try {
    if (
      await pollPage(
        session.page,
        `Boolean(window.__bench && window.__bench.${field} !== null)`,
        STEP_TIMEOUT,
      )
    )
      return;
  } catch (error) {
    reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
  }
  const seen = await session.page
    .evaluate(`({ tiles: document.getElementsByClassName('appointment-tile').length,
      route: [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')).join(','),
      alert: document.querySelector('ion-alert')?.textContent ?? null })`)
    .catch(() => null);
  throw new BenchError(
    `${what}: ${reason}; the page showed ${JSON.stringify(seen)}` +
      (session.errors.length > 0 ? `; page errors: ${session.errors.slice(0, 3).join(' | ')}` : ''),
  );
}

/** Lets the page finish what it does on its own (the sign-in page loads the next pages' code). */
async function settle(page: Page, files: readonly string[]): Promise<void> {
  if (files.length > 0) {
    const names = JSON.stringify(files.map((file) => posix.basename(file)));
    const loaded = await pollPage(
      page,
      `(() => { const loaded = performance.getEntriesByType('resource').map((e) => e.name);
        return ${names}.every((name) => loaded.some((url) => url.endsWith('/' + name))); })()`,
      20_000,
    );
    if (!loaded) log('note: the home and agenda code was not seen preloading; going on');
  }
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await page.evaluate('new Promise((done) => requestIdleCallback(() => done(undefined), { timeout: 2000 }))');
}

async function coldStart(browser: Browser, url: string): Promise<number> {
  const session = await openSession(browser, { trigger: null, tiles: 0, email: true, preferences: {} });
  try {
    await session.page.goto(url, { waitUntil: 'commit' });
    await waitForWatch(session, 'emailAt', 'cold start: the sign-in e-mail field never became usable');
    const state = await watchState(session.page);
    return state.emailAt as number;
  } finally {
    await closeSession(session);
  }
}

interface WeekRun {
  ms: number;
  testIds: string[];
  calendarHeight: number;
}

function checkTiles(testIds: readonly string[], expected: ReadonlySet<string>, what: string): void {
  const seen = new Set(testIds);
  const missing = [...expected].filter((id) => !seen.has(id));
  const extra = [...seen].filter((id) => !expected.has(id));
  if (missing.length > 0 || extra.length > 0 || testIds.length !== expected.size) {
    throw new BenchError(
      `${what}: the tiles drawn are not the seeded week's (${testIds.length} tiles, ${missing.length} missing, ` +
        `${extra.length} unexpected${extra.length > 0 ? `, e.g. ${extra[0]}` : ''})`,
    );
  }
}

/** Signs in on a fresh start and times the "Continuar" click to the week's last tile in the DOM. */
async function signInToWeek(
  browser: Browser,
  url: string,
  tiles: number,
  preloaded: readonly string[],
): Promise<WeekRun> {
  const session = await openSession(browser, {
    trigger: 'login-continue',
    tiles,
    email: true,
    preferences: { agendaView: 'week' },
  });
  try {
    const { page } = session;
    await page.goto(url, { waitUntil: 'commit' });
    await waitForWatch(session, 'emailAt', 'sign-in: the sign-in page never became usable');
    await page.getByTestId('login-email').locator('input').fill(LOGIN.email);
    await page.getByTestId('login-password').locator('input').fill(LOGIN.password);
    await settle(page, preloaded);
    await page.getByTestId('login-continue').click();
    await waitForWatch(session, 'tilesAt', `sign-in to the week of ${tiles}: the week was not drawn`);
    const state = await watchState(page);
    if (state.triggerAt === null) throw new BenchError('sign-in: the "Continuar" click was not seen');
    const testIds = (await page.evaluate(TILE_TEST_IDS)) as string[];
    const weekTiles = (await page.evaluate(
      `document.querySelectorAll('.appointment-tile[data-tile-form="week"]').length`,
    )) as number;
    if (weekTiles !== testIds.length)
      throw new BenchError(
        `sign-in: ${testIds.length - weekTiles} of ${testIds.length} tiles are not week tiles`,
      );
    const calendarHeight = (await page.evaluate(
      `document.querySelector('.agenda-calendar-container')?.getBoundingClientRect().height ?? 0`,
    )) as number;
    return { ms: (state.tilesAt as number) - state.triggerAt, testIds, calendarHeight };
  } finally {
    await closeSession(session);
  }
}

/** Opens the floor page with the entries in memory and times the click to the last tile. */
async function floorWeek(
  browser: Browser,
  floorUrl: string,
  answer: readonly unknown[],
  tiles: number,
  height: number,
  day: string,
): Promise<WeekRun> {
  const session = await openSession(
    browser,
    { trigger: 'floor-draw', tiles, email: false, preferences: {} },
    `window.__floorAnswer = ${JSON.stringify(answer)};`,
  );
  try {
    const { page } = session;
    await page.goto(`${floorUrl}/floor.html?height=${Math.floor(height)}&date=${day}`);
    const button = page.getByTestId('floor-draw');
    await button.waitFor({ state: 'visible' });
    const entries = Number(await button.getAttribute('data-entries'));
    if (entries !== tiles) throw new BenchError(`the floor read ${entries} entries of ${tiles}`);
    await page.evaluate(
      `Promise.all([document.fonts.load('400 14px Poppins'), document.fonts.load('500 16px Poppins')])`,
    );
    await settle(page, []);
    await button.click();
    await waitForWatch(session, 'tilesAt', `the floor's week of ${tiles} was not drawn`);
    const state = await watchState(page);
    if (state.triggerAt === null) throw new BenchError('the floor: the click was not seen');
    const testIds = (await page.evaluate(TILE_TEST_IDS)) as string[];
    return { ms: (state.tilesAt as number) - state.triggerAt, testIds, calendarHeight: height };
  } finally {
    await closeSession(session);
  }
}

// ------------------------------------------------------------------------------- the runs

interface Row {
  scenario: string;
  ours: number;
  floor: number | null;
  oursRuns: number[];
  floorRuns: number[];
}

async function measureWeek(
  browser: Browser,
  appUrl: string,
  floorUrl: string,
  count: number,
  preloaded: readonly string[],
): Promise<Row> {
  const { today } = await control<{ today: string }>(appUrl, '/reset');
  const browserDay = browserToday();
  if (browserDay !== today)
    log(`note: the server's today is ${today}, the browser's ${browserDay}; the browser's week is seeded`);
  // The calendar's weeks start on Sunday, the server's on Monday: seed the Monday after the
  // Sunday that starts the week the calendar opens on, so that Monday to Saturday are shown.
  const sunday = addDays(browserDay, -weekdayOf(browserDay));
  const monday = addDays(sunday, 1);
  const seeded = await control<{ monday: string; count: number }>(appUrl, '/agenda/busy-week', {
    count,
    date: monday,
  });
  if (seeded.monday !== monday || seeded.count !== count)
    throw new BenchError(`seeding: asked for ${count} from ${monday}, got ${JSON.stringify(seeded)}`);

  // The first run shows the query the app sends, whose answer gives the tiles to expect and the
  // entries of the floor; once its tiles are checked against that answer it counts as a run.
  log(`week of ${count}: run 1`);
  const first = await signInToWeek(browser, appUrl, count, preloaded);
  const periods = await requestsTo(appUrl, PERIOD_PATH);
  const period = periods.at(-1);
  if (!period) throw new BenchError('the app drew the week without asking for its appointments');
  const start = String(period.query.startDate);
  const end = String(period.query.endDate);
  if (!(start <= monday && addDays(monday, 5) <= end))
    throw new BenchError(`the calendar showed ${start} to ${end}, not the seeded week from ${monday}`);
  const answer = await periodAnswer(appUrl, period);
  const expected = new Set(
    answer.map((record) => `appointment-tile-${String(record.Guid ?? record.guid ?? '')}`),
  );
  if (expected.size !== count)
    log(`note: the week ${start} to ${end} holds ${expected.size} appointments, ${count} of them seeded`);
  checkTiles(first.testIds, expected, `week of ${count}, first run`);
  const height = first.calendarHeight > 0 ? first.calendarHeight : 600;
  log(
    `week of ${count}: ${expected.size} tiles from ${start} to ${end}; calendar ${Math.floor(height)} px high`,
  );
  const firstFloor = await floorWeek(browser, floorUrl, answer, expected.size, height, monday);
  checkTiles(firstFloor.testIds, expected, `floor week of ${count}, run 1`);

  // The app's and the floor's runs take turns, so that other work on the machine weighs on both.
  const oursRuns: number[] = [first.ms];
  const floorRuns: number[] = [firstFloor.ms];
  log(`week of ${count}: run 1: ours ${first.ms.toFixed(0)} ms, floor ${firstFloor.ms.toFixed(0)} ms`);
  for (let run = 2; run <= LONG_RUNS; run++) {
    checkBudget(`run ${run} of the week of ${count}`);
    const ours = await signInToWeek(browser, appUrl, expected.size, preloaded);
    checkTiles(ours.testIds, expected, `week of ${count}, run ${run}`);
    oursRuns.push(ours.ms);
    const floor = await floorWeek(browser, floorUrl, answer, expected.size, height, monday);
    checkTiles(floor.testIds, expected, `floor week of ${count}, run ${run}`);
    floorRuns.push(floor.ms);
    log(`week of ${count}: run ${run}: ours ${ours.ms.toFixed(0)} ms, floor ${floor.ms.toFixed(0)} ms`);
  }
  return {
    scenario: `sign-in to week, ${count} appts`,
    ours: median(oursRuns),
    floor: median(floorRuns),
    oursRuns,
    floorRuns,
  };
}

// ------------------------------------------------------------------------------ the report

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

function printReport(rows: readonly Row[], bundle: BundleReport): void {
  const table = [
    ['scenario', 'ours (ms)', 'floor (ms)', 'ours/floor'],
    ...rows.map((row) => [
      row.scenario,
      row.ours.toFixed(0),
      row.floor === null ? '-' : row.floor.toFixed(0),
      row.floor === null || row.floor <= 0 ? '-' : `${(row.ours / row.floor).toFixed(2)}`,
    ]),
  ];
  const widths = table[0].map((_, column) => Math.max(...table.map((line) => line[column].length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column])))
      .join('  ');
  console.log('');
  console.log(
    `Medians of ${RUNS} runs (${LONG_RUNS} for the weeks), headless Chromium, CPU slowed ${CPU_RATE}x, 390x844 phone`,
  );
  console.log(
    `(${cpus().length} cores; load average at the end ${loadavg()
      .map((value) => value.toFixed(1))
      .join(' ')}: other work on the machine makes the runs noisier)`,
  );
  console.log(line(table[0]));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const cells of table.slice(1)) console.log(line(cells));
  console.log('');
  console.log('Runs (ms):');
  for (const row of rows) {
    const ours = row.oursRuns.map((ms) => ms.toFixed(0)).join(', ');
    const floor =
      row.floorRuns.length > 0 ? `; floor ${row.floorRuns.map((ms) => ms.toFixed(0)).join(', ')}` : '';
    console.log(`  ${row.scenario}: ours ${ours}${floor}`);
  }
  console.log('');
  console.log('JavaScript of the production build (dist/), gzip level 9:');
  console.log(
    `  initial (entry and its static imports, ${bundle.initialFiles.length} files): ` +
      `${kb(bundle.initialGzip)} gzip (${kb(bundle.initialRaw)} raw)`,
  );
  const named = bundle.routes.map((route) => [
    route.page,
    route.file ? posix.basename(route.file) : '(no chunk of its own)',
    route.file ? kb(route.gzip) : '-',
    route.file ? kb(route.gzipToOpen) : '-',
  ]);
  const header = ['route page', 'chunk', 'gzip', 'gzip to open'];
  const w = header.map((_, column) =>
    Math.max(header[column].length, ...named.map((cells) => cells[column].length)),
  );
  const routeLine = (cells: readonly string[]) =>
    cells.map((cell, column) => (column < 2 ? cell.padEnd(w[column]) : cell.padStart(w[column]))).join('  ');
  console.log(`  ${routeLine(header)}`);
  for (const cells of named) console.log(`  ${routeLine(cells)}`);
  console.log(
    `  ("gzip to open": the chunk with the chunks it imports statically that the first start has not loaded)`,
  );
  console.log(
    `  other chunks loaded on demand (device plugins, push...): ${bundle.otherLazy.count}, ${kb(bundle.otherLazy.gzip)} gzip`,
  );
}

// ------------------------------------------------------------------------------- scenarios

async function newBenchPage(browser: Browser): Promise<BenchPage> {
  const session = await openSession(browser, { trigger: null, tiles: 0, email: false, preferences: {} });
  return {
    page: session.page,
    errors: session.errors,
    close: () => closeSession(session),
  };
}

async function benchSignIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-email').locator('input').fill(LOGIN.email);
  await page.getByTestId('login-password').locator('input').fill(LOGIN.password);
  await page.getByTestId('login-continue').click();
  await page.locator('[data-route="HomePage"]').first().waitFor({ state: 'attached', timeout: STEP_TIMEOUT });
}

/** One browser with its own stand-in servers (so that one lane's seeding never meets another's). */
interface Lane {
  readonly name: string;
  readonly browser: Browser;
  readonly appUrl: string;
  readonly floorUrl: string;
  readonly servers: readonly DevServer[];
}

async function openLane(index: number): Promise<Lane> {
  const appServer = await createServer({ appDir: APP_DIR, testControl: true });
  const { url: appUrl } = await appServer.listen(0);
  // The floor pages ask their own server too (the session floor delays its request through it).
  const floorServer = await createServer({ appDir: FLOOR_DIR, testControl: true });
  const { url: floorUrl } = await floorServer.listen(0);
  const browser = await launch();
  const name = `lane ${index + 1}`;
  log(`${name}: stand-in server at ${appUrl} (app), ${floorUrl} (floor)`);
  return { name, browser, appUrl, floorUrl, servers: [appServer, floorServer] };
}

async function closeLane(lane: Lane): Promise<void> {
  await withTimeout(lane.browser.close(), 20_000, 'closing Chromium').catch(() => undefined);
  for (const server of lane.servers)
    await withTimeout(server.close(), 10_000, 'closing the server').catch(() => undefined);
}

function contextOf(lane: Lane): BenchContext {
  return {
    browser: lane.browser,
    appUrl: lane.appUrl,
    floorUrl: lane.floorUrl,
    runs: RUNS,
    longRuns: LONG_RUNS,
    newPage: () => newBenchPage(lane.browser),
    control: (path, body) => control(lane.appUrl, path, body ?? {}),
    signIn: (page) => benchSignIn(page, lane.appUrl),
    median,
    log: (text) => log(LANES > 1 ? `${lane.name}: ${text}` : text),
  };
}

/** A piece of the run that one lane does whole: a scenario, or the harness's own rows. */
interface Job {
  readonly name: string;
  run(lane: Lane): Promise<void>;
}

/**
 * About how long each job takes, in seconds, with three lanes at once (a whole run on a shared
 * machine): the lanes take the jobs longest first, each the next job when it is the least
 * loaded. A job not listed counts 60.
 */
const JOB_SECONDS: Readonly<Record<string, number>> = {
  'patient-results': 190,
  'agenda-taps': 185,
  weeks: 175,
  navigation: 130,
  'document-signing': 120,
  shell: 105,
  notifications: 90,
  tasks: 75,
  'patient-search': 50,
  memory: 215,
};

/** Runs the jobs over the lanes at once, each lane its jobs one after the other. */
async function runJobs(jobs: readonly Job[], lanes: readonly Lane[]): Promise<void> {
  const queues: Job[][] = lanes.map(() => []);
  const load = lanes.map(() => 0);
  const seconds = (job: Job) => JOB_SECONDS[job.name] ?? 60;
  for (const job of [...jobs].sort((a, b) => seconds(b) - seconds(a))) {
    const least = load.indexOf(Math.min(...load));
    queues[least].push(job);
    load[least] += seconds(job);
  }
  await Promise.all(
    lanes.map(async (lane, index) => {
      for (const job of queues[index]) {
        checkBudget(`${job.name} (${lane.name})`);
        log(`${lane.name}: ${job.name}`);
        await job.run(lane);
      }
    }),
  );
}

function printScenarioRows(rows: readonly BenchRow[]): void {
  if (rows.length === 0) return;
  const cells = rows.map((row) => [
    row.row,
    `${row.ours.toFixed(0)} ${row.unit}`,
    row.floor === null ? '-' : `${row.floor.toFixed(0)} ${row.unit}`,
    row.floor === null || row.floor === 0 ? '-' : (row.ours / row.floor).toFixed(2),
  ]);
  const header = ['row', 'ours', 'floor', 'ours/floor'];
  const widths = header.map((_, column) =>
    Math.max(header[column].length, ...cells.map((line) => line[column].length)),
  );
  const line = (values: readonly string[]) =>
    values
      .map((value, column) => (column === 0 ? value.padEnd(widths[0]) : value.padStart(widths[column])))
      .join('  ');
  console.log(`\n${line(header)}`);
  for (const values of cells) console.log(line(values));
}

/** The table as JSON, so that a run can be compared with the last one. */
function writeLastRun(rows: readonly BenchRow[]): void {
  const table = rows.map((row) => ({
    row: row.row,
    ours: row.ours,
    floor: row.floor,
    ratio: row.floor === null || row.floor === 0 ? null : row.ours / row.floor,
    unit: row.unit,
  }));
  writeFileSync(join(ROOT, 'bench/last-run.json'), `${JSON.stringify(table, null, 2)}\n`);
}

// ------------------------------------------------------------------------------------ main

async function main(): Promise<void> {
  const lanes: Lane[] = [];
  try {
    chromiumPath();
    const only = process.argv.slice(2);
    const chosen = scenarios.filter((scenario) => only.length === 0 || only.includes(scenario.name));
    if (only.length > 0 && chosen.length === 0)
      throw new BenchError(
        `no scenario named ${only.join(', ')}; known: ${scenarios.map((s) => s.name).join(', ')}`,
      );
    await build();
    const bundle = await analyseBundle();
    const agenda = bundle.routes.find((route) => route.page === 'agenda_page');
    const home = bundle.routes.find((route) => route.page === 'home_page');
    const preloaded = [...(home?.filesToOpen ?? []), ...(agenda?.filesToOpen ?? [])];

    const found = new Map<string, BenchRow[]>();
    const jobs: Job[] = chosen.map((scenario) => ({
      name: scenario.name,
      run: async (lane) => {
        found.set(scenario.name, await scenario.run(contextOf(lane)));
      },
    }));
    const rows: Row[] = [];
    if (only.length === 0)
      jobs.push({
        name: 'weeks',
        run: async ({ browser, appUrl, floorUrl }) => {
          log('cold start: first run (not counted)');
          await coldStart(browser, appUrl);
          const coldRuns: number[] = [];
          for (let run = 1; run <= RUNS; run++) {
            checkBudget(`cold start run ${run}`);
            const ms = await coldStart(browser, appUrl);
            coldRuns.push(ms);
            log(`cold start run ${run}: ${ms.toFixed(0)} ms`);
          }
          rows.push({
            scenario: 'cold start to sign-in page',
            ours: median(coldRuns),
            floor: null,
            oursRuns: coldRuns,
            floorRuns: [],
          });
          for (const count of SIZES) {
            checkBudget(`the week of ${count}`);
            rows.push(await measureWeek(browser, appUrl, floorUrl, count, preloaded));
          }
        },
      });

    const laneCount = Math.min(LANES, jobs.length);
    for (let index = 0; index < laneCount; index++) lanes.push(await openLane(index));
    await runJobs(jobs, lanes);
    // The rows in the order of the scenarios' list, whichever lane measured them.
    const scenarioRows = chosen.flatMap((scenario) => found.get(scenario.name) ?? []);
    if (only.length > 0) {
      printScenarioRows(scenarioRows);
      writeLastRun(scenarioRows);
      log('done');
      return;
    }
    printReport(rows, bundle);
    printScenarioRows(scenarioRows);
    writeLastRun([
      ...rows.map((row) => ({ row: row.scenario, ours: row.ours, floor: row.floor, unit: 'ms' as const })),
      ...scenarioRows,
    ]);
    log('done');
  } finally {
    for (const child of children) child.kill('SIGTERM');
    for (const lane of lanes) await closeLane(lane);
  }
}

// A last guard: whatever hangs, the run ends.
const guard = setTimeout(() => {
  console.error(`bench: still running after ${(TOTAL_BUDGET + 60_000) / 60_000} minutes; stopping`);
  for (const child of children) child.kill('SIGKILL');
  process.exit(2);
}, TOTAL_BUDGET + 60_000);
guard.unref();

main().then(
  () => process.exit(0),
  (error: unknown) => {
    if (error instanceof BenchError) console.error(`bench: ${error.message}`);
    else console.error('bench failed:', error);
    process.exit(1);
  },
);
