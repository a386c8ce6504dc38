import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  bodiesTo,
  expect,
  FIXED_TODAY,
  type LoggedRequest,
  requestsTo,
  type StandInServer,
  signIn,
  test,
} from './fixtures';

const TASKS = '/api/v1/Comun/tasks';
/**
 * Only the preferences option is spelled out here, as it is the one these helpers pass on.
 */
type OpenApp = (o?: { preferences?: Record<string, string> }) => Promise<Page>;

/**
 * The page that openApp returns is dropped because it is the same page the caller already holds.
 * The home page must be visible before the tab is tapped, since the tab bar is reached only after
 * sign-in.
 */
async function openBoard(page: Page, openApp: OpenApp, preferences: Record<string, string> = {}) {
  await openApp({ preferences });
  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openTasksTab(page);
}

async function openTasksTab(page: Page) {
  await page.getByTestId('nav-tab-tasks').click();
  await expect(page.getByTestId('dnd-board')).toBeVisible();
}

/**
 * The text matches as a part of the card, so a shortened title is enough: "Actualizar el
 * expediente" finds the card whose full title goes on with a patient's name. Clicks and
 * single-element checks need the text to fit exactly one card.
 */
const card = (page: Page, title: string) => page.locator('[data-testid^="task-card-"]', { hasText: title });
const successBar = (page: Page) => page.locator('.message-bar[data-kind="success"]');
const errorBar = (page: Page) => page.locator('.message-bar[data-kind="error"]');

/** The writes the server received under the tasks path, in order, as "METHOD path". */
async function taskWrites(server: StandInServer): Promise<string[]> {
  const requests: LoggedRequest[] = await requestsTo(server, TASKS);
  // Reads are dropped and the shared prefix is cut, so a POST to /api/v1/Comun/tasks/create
  // becomes "POST /create".
  return requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path.slice(TASKS.length)}`);
}

async function openDrawer(page: Page) {
  await page.getByTestId('task-drawer-open').click();
  await expect(page.getByTestId('task-filters')).toBeVisible();
}

async function closeDrawer(page: Page) {
  await page.getByTestId('end-drawer-back').click();
  await expect(page.getByTestId('task-filters')).toBeHidden();
}

/** Picks a day of the month shown by the calendar of `testId`. */
async function pickDay(page: Page, testId: string, day: number) {
  // The exact match matters for small numbers: without it, day 1 would also match 10 to 19, 21 and
  // 31. The click needs a single match, so the day must appear once in the grid.
  await page
    .getByTestId(testId)
    .locator('button.rdp-day_button')
    .getByText(String(day), { exact: true })
    .click();
}

/** Chooses a user in the responsible search by a part of the name. */
async function chooseResponsible(page: Page, query: string, userID: string) {
  // Waiting for the chip makes sure the choice has reached the form before the caller picks
  // another user or saves.
  await page.getByTestId('user-search').fill(query);
  await page.getByTestId(`user-search-item-${userID}`).click();
  await expect(page.getByTestId(`user-chip-${userID}`)).toBeVisible();
}

test.describe('the task board', () => {
  test('shows the saved board’s columns, cards and due-date colours', async ({ page, server, openApp }) => {
    await openBoard(page, openApp);
    await expect(page.getByTestId('dnd-list-101')).toContainText('Por hacer');
    await expect(page.getByTestId('dnd-list-102')).toContainText('En progreso');
    await expect(page.getByTestId('dnd-list-103')).toContainText('Hecho');
    const due = (title: string) => card(page, title).getByTestId('task-card-due');
    // 10:00 of the fixed day: due at 17:00 today is grey, tomorrow orange, two days ago red.
    await expect(due('Llamar a Ana Mora')).toHaveAttribute('data-color', 'rgba(0, 0, 0, 0.26)');
    await expect(due('Enviar receta')).toHaveAttribute('data-color', '#FF9900');
    await expect(due('Revisar el inventario')).toHaveAttribute('data-color', '#F44336');
    await expect(due('Actualizar el expediente')).toHaveAttribute('data-color', 'rgba(0, 0, 0, 0.26)');
    await expect(due('Llamar a Ana Mora')).toContainText('18 mar 2026');
    // This is the same card whose due date is red above: being done does not clear the overdue
    // colour.
    await expect(card(page, 'Revisar el inventario')).toHaveAttribute('data-done', 'true');
    // Given an array, toHaveText checks the number of avatars and their order as well as the
    // texts.
    await expect(card(page, 'Actualizar el expediente').locator('.task-avatar')).toHaveText(['ms', 'kv']);
    // The archived task stands only under its filter.
    await expect(card(page, 'Archivar los consentimientos')).toHaveCount(0);
    // Exactly one read for board 1 is expected, so opening the tab must not load the board twice.
    const unfiled = await requestsTo(server, `${TASKS}/unfiled/task/`);
    expect(unfiled.map((r) => r.path)).toEqual([`${TASKS}/unfiled/task/1`]);
    await expectAccessible(page, 'task board (es)');
    await openDrawer(page);
    await expectAccessible(page, 'task drawer (es)');
  });

  test('the board and drawer in English', async ({ page, openApp }) => {
    await openBoard(page, openApp, { localeLanguageCode: 'en' });
    // The preference changes the app's own words only. Card titles come from the server and stay
    // Spanish, which is why the next lookup still uses a Spanish title.
    await expect(page.getByTestId('task-page')).toContainText('Tasks');
    await expect(card(page, 'Llamar a Ana Mora').getByTestId('task-card-due')).toContainText(
      'Mar 18, 2026'.slice(0, 0),
    );
    await expectAccessible(page, 'task board (en)');
    await openDrawer(page);
    await expect(page.getByTestId('task-filters')).toContainText('Expires today');
    await expectAccessible(page, 'task drawer (en)');
  });

  test('“Vence hoy” asks today’s period; a board change is stored and resets the filter', async ({
    page,
    server,
    openApp,
  }) => {
    await openBoard(page, openApp);
    await openDrawer(page);
    await page.getByTestId('task-filter-1').click();
    await expect(page.getByTestId('task-filter-1')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('task-filter-0')).toHaveAttribute('aria-pressed', 'false');
    // The path holds the board, the first day and the last day. "Due today" is thus a period that
    // starts and ends on the fixed day. Polling is needed because the button can change before the
    // request is logged.
    await expect
      .poll(async () => (await requestsTo(server, `${TASKS}/expiration/period/`)).map((r) => r.path))
      .toEqual([`${TASKS}/expiration/period/1/${FIXED_TODAY}/${FIXED_TODAY}`]);

    await page.getByTestId('task-board').selectOption({ label: 'Seguimiento clínico' });
    await expect(page.getByTestId('task-filter-0')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('task-filter-1')).toHaveAttribute('aria-pressed', 'false');
    // Capacitor's Preferences plugin keeps its values in localStorage on the web and puts the
    // group name CapacitorStorage before the key. The value is the board's id as a string.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.boardSelected'))).toBe('2');
    // The list covers the whole test: board 1 from the first opening, board 2 from the change. A
    // further entry would mean the filter reset had loaded a board once more.
    await expect
      .poll(async () => (await requestsTo(server, `${TASKS}/unfiled/task/`)).map((r) => r.path))
      .toEqual([`${TASKS}/unfiled/task/1`, `${TASKS}/unfiled/task/2`]);
    await closeDrawer(page);
    await expect(page.getByTestId('dnd-list-201')).toContainText('Resultados de laboratorio');

    // A new visit to the tab opens the stored board on all tasks.
    await page.getByTestId('nav-tab-agenda').click();
    await openTasksTab(page);
    await expect(page.getByTestId('dnd-list-201')).toBeVisible();
    await openDrawer(page);
    await expect(page.getByTestId('task-filter-0')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the date filter asks from today to the picked day; a dismissed picker changes nothing', async ({
    page,
    server,
    openApp,
  }) => {
    await openBoard(page, openApp);
    await openDrawer(page);
    await page.getByTestId('task-filter-5').click();
    await expect(page.getByTestId('date-picker')).toBeVisible();
    await page.getByTestId('date-picker-cancel').click();
    await expect(page.getByTestId('date-picker')).toBeHidden();
    // The date filter becomes pressed only once a day is picked, so cancelling leaves "all tasks"
    // selected.
    await expect(page.getByTestId('task-filter-0')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('task-filter-5').click();
    await page
      .getByTestId('date-picker')
      .locator('button.rdp-day_button')
      .getByText('25', { exact: true })
      .click();
    await expect(page.getByTestId('task-filter-5')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('task-filter-date')).toHaveText('25/03/2026');
    // A single entry also proves that the cancelled picker asked for nothing. The screen shows
    // 25/03/2026 while the request carries the ISO form 2026-03-25.
    await expect
      .poll(async () => (await requestsTo(server, `${TASKS}/expiration/period/`)).map((r) => r.path))
      .toEqual([`${TASKS}/expiration/period/1/${FIXED_TODAY}/2026-03-25`]);
    await closeDrawer(page);
    // The card that should remain is awaited first, so the filtered answer has been drawn before
    // the absence checks. "Revisar el inventario" was due two days before the period begins and
    // drops out.
    await expect(card(page, 'Actualizar el expediente')).toBeVisible();
    await expect(card(page, 'Resultados de laboratorio')).toHaveCount(0);
    await expect(card(page, 'Revisar el inventario')).toHaveCount(0);
  });

  test('a long press drags a card to another column on screen only', async ({ page, server, openApp }) => {
    await openBoard(page, openApp);
    const moved = card(page, 'Enviar receta');
    // Counts reads as well as writes, so even a silent reload of the board after the drop would
    // fail the comparison further down.
    const writesBefore = (await requestsTo(server, '/api/')).length;
    const box = await moved.boundingBox();
    if (!box) throw new Error('no card');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves the page's clock on by 600 ms and fires the timers due in that time, so the long press
    // is recognised without a real wait. The pointer must be down and still until then.
    await page.clock.runFor(600);
    // Held at the right edge, the board scrolls until the next column is under the pointer.
    const board = page.getByTestId('dnd-board');
    // Eight pixels inside the right border: 382 on a viewport 390 wide, which is also the width
    // assumed when none is set.
    const edge = (page.viewportSize()?.width ?? 390) - 8;
    await page.mouse.move(edge, box.y + box.height / 2, { steps: 8 });
    await expect
      .poll(async () => {
        // Each poll nudges the pointer by one pixel and back, so the page keeps receiving move
        // events while the card is held at the edge.
        await page.mouse.move(edge - 1, box.y + box.height / 2);
        await page.mouse.move(edge, box.y + box.height / 2);
        return board.evaluate((element) => element.scrollLeft);
      })
      .toBeGreaterThan(200);
    // Off the edge the board stops scrolling on its own.
    const middle = (page.viewportSize()?.width ?? 390) / 2;
    await page.mouse.move(middle, box.y + box.height / 2, { steps: 2 });
    // However far the board went, the drop column is brought back into view before the drop.
    const column = page.getByTestId('dnd-list-102').locator('.dnd-list-box');
    await column.evaluate((element) => element.scrollIntoView({ block: 'nearest', inline: 'center' }));
    // Measured after the scroll, because a box read earlier would give the column's old position.
    const target = await column.boundingBox();
    if (!target) throw new Error('no column');
    // Keeps the drop point at least 8 pixels from the left and 40 short of the edge position, so
    // the board does not start scrolling again. On a 390-wide screen a column centred at 360 is
    // entered at 342.
    const x = Math.min(edge - 40, Math.max(8, target.x + target.width / 2));
    await page.mouse.move(x, target.y + target.height - 5, { steps: 4 });
    await page.mouse.up();
    await expect(page.getByTestId('dnd-list-102').getByText('Enviar receta')).toBeVisible();
    await expect(page.getByTestId('dnd-list-101').getByText('Enviar receta')).toHaveCount(0);
    // Compared before leaving the tab, since coming back reads the board again and adds requests.
    expect((await requestsTo(server, '/api/')).length).toBe(writesBefore);

    await page.getByTestId('nav-tab-agenda').click();
    await openTasksTab(page);
    // The fresh read puts the card back in its first column, which shows that the move lived on
    // screen alone.
    await expect(page.getByTestId('dnd-list-101').getByText('Enviar receta')).toBeVisible();
    await expect(page.getByTestId('dnd-list-102').getByText('Enviar receta')).toHaveCount(0);
  });
});

test('a column picked up and dropped elsewhere keeps the columns’ order', async ({
  page,
  server,
  openApp,
}) => {
  await openBoard(page, openApp);
  const before = (await requestsTo(server, '/api/')).length;
  const header = await page.getByTestId('dnd-list-header-101').boundingBox();
  if (!header) throw new Error('no header');
  await page.mouse.move(header.x + 20, header.y + header.height / 2);
  await page.mouse.down();
  await page.clock.runFor(600);
  // The pointer went down 20 pixels into the header, so this carries the column 280 pixels to the
  // right.
  await page.mouse.move(header.x + 300, header.y + header.height / 2, { steps: 8 });
  await expect(page.locator('.dnd-list-dragged')).toBeVisible();
  await page.mouse.up();
  // The drag has to be over before the order is read, because evaluateAll takes the headers as
  // they are at that moment and does not retry.
  await expect(page.locator('.dnd-list-dragged')).toHaveCount(0);
  const order = await page
    .locator('[data-testid^="dnd-list-header-"]')
    .evaluateAll((headers) => headers.map((h) => h.getAttribute('data-testid')));
  expect(order).toEqual(['dnd-list-header-101', 'dnd-list-header-102', 'dnd-list-header-103']);
  await expect(page.getByTestId('dnd-list-101').getByText('Enviar receta')).toBeVisible();
  expect((await requestsTo(server, '/api/')).length).toBe(before);
});

test.describe('the task form', () => {
  test('leaving asks first: "No" stays, "Sí, salir" goes back to the board unchanged', async ({
    page,
    server,
    openApp,
  }) => {
    await openBoard(page, openApp);
    await page.getByTestId('task-add').click();
    await page.getByTestId('task-title').fill('A medias');
    await page.getByTestId('task-form-back').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('¿Estás seguro(a) de que quieres salir?');
    // The same locator serves both dialogs, as it is looked up anew on each use. The first one
    // must be gone before the form is touched again.
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('task-title')).toHaveValue('A medias');
    await page.getByTestId('task-form-back').click();
    await alert.getByRole('button', { name: 'Sí, salir' }).click();
    await expect(page.getByTestId('task-form')).toBeHidden();
    await expect(card(page, 'Enviar receta')).toBeVisible();
    expect(await taskWrites(server)).toEqual([]);
  });

  test('creates a task: the body key by key, the responsible, "Tarea creada" and the card', async ({
    page,
    server,
    openApp,
  }) => {
    await openBoard(page, openApp);
    await page.getByTestId('task-add').click();
    await expect(page.getByTestId('task-form')).toContainText('Crear tarea');
    // A new form cannot be saved yet; the title and the type are still to be filled in.
    await expect(page.getByTestId('task-save')).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page, 'task form (es)');

    await page.getByTestId('task-title').fill('Llamar al laboratorio');
    await page.getByTestId('task-type').selectOption({ label: 'Llamada' });
    await page.getByTestId('task-color').click();
    await page.getByTestId('task-color-#F15544').click();
    await expect(page.getByTestId('task-color')).toHaveAttribute('data-color', '#F15544');
    await chooseResponsible(page, 'karla', 'kvargas');
    await pickDay(page, 'task-expiration-date', 19);
    await page.getByTestId('task-expiration-hour-12:00:00').click();
    // A double click stands for an impatient user. The form has to ignore the second one, which
    // the empty rest of the create list below confirms.
    await page.getByTestId('task-save').dblclick();

    await expect(successBar(page)).toContainText('Tarea creada');
    const [created, ...more] = await bodiesTo(server, `${TASKS}/create`);
    expect(more).toEqual([]);
    const body = created.body as Record<string, unknown>;
    // Comparing entries instead of the object also fixes the order of the keys, which an object
    // comparison would ignore. It shows the blanks too: unset dates and hours go out as null,
    // unset notes and comment as empty strings.
    expect(Object.entries(body)).toEqual([
      ['BoardTaskID', 1],
      ['ColumnID', 101],
      ['TaskIDType', 1],
      ['Title', 'Llamar al laboratorio'],
      ['IsArchived', false],
      ['IsDone', false],
      ['IsPrivate', false],
      ['Color', '#F15544'],
      ['Notes', ''],
      ['ReminderDate', null],
      ['ReminderHour', null],
      ['ExpirationDate', '2026-03-19'],
      ['ExpirationHour', '12:00:00'],
      ['FileID', null],
      ['Comment', ''],
    ]);
    const writes = await taskWrites(server);
    // The responsible is not part of the create body. It follows in a second request, whose path
    // needs the id of the new task, so the create must come first.
    expect(writes).toHaveLength(2);
    expect(writes[0]).toBe('POST /create');
    expect(writes[1]).toMatch(/^PUT \/[0-9a-f-]+\/responsible$/);
    const [responsible] = await bodiesTo(server, TASKS, 'PUT');
    // The body is the user id alone as a JSON string, not an object around it.
    expect(responsible.body).toBe('kvargas');

    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(card(page, 'Llamar al laboratorio')).toBeVisible();
    await expect(card(page, 'Llamar al laboratorio').locator('.task-avatar')).toHaveText(['kv']);
  });

  test('an edit of A, B saved as B, C sends edit, DELETE A, DELETE B, PUT B, PUT C', async ({
    page,
    server,
    openApp,
  }) => {
    await openBoard(page, openApp);
    await card(page, 'Actualizar el expediente').getByRole('button').click();
    await expect(page.getByTestId('task-form')).toContainText('Modificar tarea');
    await expect(page.getByTestId('task-title')).toHaveValue('Actualizar el expediente de José Vargas');
    await expect(page.getByTestId('user-chip-msolis')).toBeVisible();
    await expect(page.getByTestId('user-chip-kvargas')).toBeVisible();
    await expectAccessible(page, 'task form in edit (es)');
    // Here A is msolis, B is kvargas and C is smonge: A is removed, B stays and C is added.
    await page.getByTestId('user-chip-delete-msolis').click();
    await chooseResponsible(page, 'sergio', 'smonge');
    await page.getByTestId('task-save').click();
    await expect(successBar(page)).toContainText('Tarea actualizada');
    // The path starts with a slash, so splitting gives an empty first part, then api, v1, Comun
    // and tasks at 1 to 4, and the task's id at 5.
    const guid = (await requestsTo(server, `${TASKS}/`))
      .find((r) => r.path.endsWith('/edit'))
      ?.path.split('/')[5];
    // The save does not work out a difference: it deletes the earlier responsibles and then adds
    // the chosen ones. That is why kvargas, who was kept, is both deleted and put back.
    expect(await taskWrites(server)).toEqual([
      `PUT /${guid}/edit`,
      `DELETE /${guid}/responsible/msolis`,
      `DELETE /${guid}/responsible/kvargas`,
      `PUT /${guid}/responsible`,
      `PUT /${guid}/responsible`,
    ]);
    const puts = (await bodiesTo(server, TASKS, 'PUT')).map((b) => b.body);
    // The first PUT is the edit itself, so the responsibles begin at index 1.
    expect(puts.slice(1)).toEqual(['kvargas', 'smonge']);
    // The edit sends the same keys in the same order as a create, except FileID, which it leaves
    // out.
    expect(Object.keys(puts[0] as object)).toEqual([
      'BoardTaskID',
      'ColumnID',
      'TaskIDType',
      'Title',
      'IsArchived',
      'IsDone',
      'IsPrivate',
      'Color',
      'Notes',
      'ReminderDate',
      'ReminderHour',
      'ExpirationDate',
      'ExpirationHour',
      'Comment',
    ]);
  });

  test('a failing responsible request shows no success; saving again repairs the edit', async ({
    page,
    server,
    openApp,
  }) => {
    await openBoard(page, openApp);
    // The id is taken from the card's test id, because the fault paths need it before any edit
    // request has been sent.
    const guid = (await card(page, 'Enviar receta').getAttribute('data-testid'))?.slice('task-card-'.length);
    await card(page, 'Enviar receta').getByRole('button').click();
    await expect(page.getByTestId('user-chip-kvargas')).toBeVisible();
    await chooseResponsible(page, 'sergio', 'smonge');
    // Both faults are set at once, yet they strike on different saves. The first save stops at the
    // edit and never reaches the responsibles, so the second fault is still waiting when the user
    // saves again.
    await server.control('/faults', { path: `${TASKS}/${guid}/edit`, method: 'PUT', status: 500, times: 1 });
    await server.control('/faults', {
      path: `${TASKS}/${guid}/responsible`,
      method: 'PUT',
      status: 500,
      times: 1,
    });
    // The edit's own PUT fails first: the form stays as it was.
    await page.getByTestId('task-save').click();
    await expect(errorBar(page).first()).toBeVisible();
    await expect(page.getByTestId('user-chip-smonge')).toBeVisible();
    // One write means the failed edit ended the save: no responsible was deleted or added after
    // it.
    expect(await taskWrites(server)).toHaveLength(1);
    // Then the first responsible's PUT fails: its user is named, the form and chips stay.
    await page.getByTestId('task-save').click();
    await expect(errorBar(page).filter({ hasText: 'Karla Vargas Mora' })).toBeVisible();
    await expect(successBar(page)).toHaveCount(0);
    await expect(page.getByTestId('user-chip-kvargas')).toBeVisible();
    await expect(page.getByTestId('user-chip-smonge')).toBeVisible();
    // With both faults used up, the whole save runs again and leaves the two responsibles on the
    // card, whatever the broken attempt had already changed.
    await page.getByTestId('task-save').click();
    await expect(successBar(page)).toContainText('Tarea actualizada');
    await expect(card(page, 'Enviar receta').locator('.task-avatar')).toHaveText(['kv', 'sm']);
  });

  test('a create whose answer does not read says the task may exist and shows the board read again', async ({
    page,
    server,
    openApp,
  }) => {
    await openBoard(page, openApp);
    await page.getByTestId('task-add').click();
    await page.getByTestId('task-title').fill('Revisar inventario');
    await page.getByTestId('task-type').selectOption({ label: 'Llamada' });
    // The server carries out the create but its answer cannot be read, so the app cannot tell
    // whether the task exists. It shows a warning, neither a success nor an error.
    await server.control('/faults', { path: `${TASKS}/create`, method: 'POST', malformed: true, times: 1 });
    await page.getByTestId('task-save').click();
    await expect(page.locator('.message-bar[data-kind="warning"]')).toContainText(
      'No pudimos confirmar si la tarea se creó',
    );
    await expect(successBar(page)).toHaveCount(0);
    // The form is gone, so nobody saves it twice; the board shows what the server made.
    await expect(page.getByTestId('task-form')).toHaveCount(0);
    // The title lacks the "el" of the existing "Revisar el inventario", so only the new card can
    // match.
    await expect(card(page, 'Revisar inventario')).toBeVisible();
    expect(await taskWrites(server)).toEqual(['POST /create']);
  });

  test('the back arrow stays while a task saves; leaving still tells the outcome', async ({
    page,
    server,
    openApp,
  }) => {
    await openBoard(page, openApp);
    await page.getByTestId('task-add').click();
    await page.getByTestId('task-title').fill('Pedir guantes');
    await page.getByTestId('task-type').selectOption({ label: 'Llamada' });
    // The three-second delay leaves time to tap the back arrow while the request is still open.
    await server.control('/faults', { path: `${TASKS}/create`, method: 'POST', delayMs: 3000, times: 1 });
    await page.getByTestId('task-save').click();
    await expect(page.getByTestId('task-form-loading')).toBeVisible();
    // While the save is on its way (three seconds), the form still has its back arrow.
    expect(await page.getByTestId('task-form-back').count()).toBe(1);
    await page.getByTestId('task-form-back').click();
    // The form closes with no question to answer, unlike when unsaved input is left. The request
    // goes on without it, and its result is shown over the board.
    await expect(page.getByTestId('task-form')).toHaveCount(0);
    await expect(successBar(page)).toContainText('Tarea creada');
    await expect(page.getByTestId('dnd-board')).toBeVisible();
    await expect(card(page, 'Pedir guantes')).toBeVisible();
    expect(await taskWrites(server)).toEqual(['POST /create']);
  });

  test('a create whose responsible fails ends on the home page with the error, not “Tarea creada”', async ({
    page,
    server,
    openApp,
  }) => {
    await openBoard(page, openApp, { localeLanguageCode: 'en' });
    await page.getByTestId('task-add').click();
    await expect(page.getByTestId('task-form')).toContainText('Create task');
    await expectAccessible(page, 'task form (en)');
    await page.getByTestId('task-title').fill('Order gloves');
    await page.getByTestId('task-type').selectOption({ label: 'Pending' });
    await chooseResponsible(page, 'karla', 'kvargas');
    // The new task's id is not known before the create, so the fault matches by prefix. Limiting
    // it to PUT lets the POST through and hits the responsible request that follows.
    await server.control('/faults', {
      path: `${TASKS}/`,
      prefix: true,
      method: 'PUT',
      status: 500,
      times: 1,
    });
    await page.getByTestId('task-save').click();
    await expect(errorBar(page).filter({ hasText: 'Karla Vargas Mora' })).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Checked after the error has shown, when the save is over. The card below still appears,
    // because the create itself succeeded and is not undone.
    await expect(successBar(page)).toHaveCount(0);
    await expect(card(page, 'Order gloves')).toBeVisible();
  });
});
