/*
 * Checks the agenda in a browser against the server's own data: the day, week and schedule views,
 * filters, the appointment preview and how failed calls are shown. Most tests call `startDay`
 * first, which resets the server and fixes the browser's clock, then read the expected
 * appointments with `appointmentsOf`, and then sign in through `openAgenda`. That order matters,
 * because a reset gives fresh data and the clock has to be set before the calendar is drawn.
 * Afterwards the tests compare the tiles and the preview with that data, and the recorded requests
 * with what the user did.
 */
import type { Page } from '@playwright/test';
import {
  afterNextFrame,
  demoLogin,
  expect,
  requestsTo,
  type SignedIn,
  type StandInServer,
  test,
} from './fixtures';

/**
 * The part of the server's appointment that these tests describe. The type is a promise to the
 * compiler and is not checked when the data arrives. Two conventions are used throughout: `fileID
 * > 0` marks an appointment with a patient, and `startTime` is compared as text, which works while
 * hours have two digits.
 */
interface DayAppointment {
  guid: string;
  id: number;
  date: string;
  startTime: string;
  patientName: string;
  fileID: number;
  isConfirm: boolean;
}

/**
 * Requires the button role as well as the prefix, so that other elements whose test id begins the
 * same way are not counted as appointments.
 */
const tiles = (page: Page) => page.locator('[data-testid^="appointment-tile-"][role="button"]');

/**
 * Works at noon UTC and with the UTC setters, so neither the machine's time zone nor a clock
 * change can shift the date. Month ends roll over: 31 January plus 1 gives 1 February.
 */
function addDays(ymd: string, days: number): string {
  const date = new Date(`${ymd}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** The clinic's today of the fresh fixture; the browser's clock is set to 10:00 of that day. */
async function startDay(server: StandInServer, page: Page): Promise<string> {
  // The day comes from the server and not from the machine, so the tests agree with the fixture on
  // any date. Whatever a test changes on the server for itself has to follow this reset.
  const { today } = (await server.control('/reset')) as { today: string };
  // Freezes what the page reads as the current time, while timers go on running. The offset is
  // written out, so 10:00 means the same moment whatever zone the test machine is in.
  await page.clock.setFixedTime(new Date(`${today}T10:00:00-06:00`));
  return today;
}

async function appointmentsOf(server: StandInServer, date: string): Promise<DayAppointment[]> {
  return server.read<DayAppointment[]>(`/agenda/appointments?date=${date}`);
}

/**
 * Signs in with the given preferences and returns once the calendar is drawn and no longer
 * loading. It waits for the calendar first, because a loading mark that has not appeared yet would
 * also count as 0.
 */
async function openAgenda(page: Page, signedIn: SignedIn, preferences: Record<string, string> = {}) {
  await signedIn({ preferences });
  await expect(page.getByTestId('agenda-calendar')).toBeVisible();
  await expect(page.getByTestId('agenda-calendar-loading')).toHaveCount(0);
}

test.describe('the calendar', () => {
  test("the day view shows the day's appointments", async ({ page, server, signedIn }) => {
    const today = await startDay(server, page);
    const expected = await appointmentsOf(server, today);
    await openAgenda(page, signedIn);
    // The equal count rules out extra tiles, and the loop below rules out missing ones.
    await expect(tiles(page)).toHaveCount(expected.length);
    for (const appointment of expected) {
      await expect(page.getByTestId(`appointment-tile-${appointment.guid}`)).toHaveAttribute(
        'data-tile-form',
        'day',
      );
    }
  });

  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 820, height: 1180 }],
  ] as const) {
    test(`the day view opens at the working day after sign-in as after a day change (${size})`, async ({
      page,
      server,
      signedIn,
    }) => {
      // Set before signing in, so the calendar is laid out for this size from its first drawing.
      await page.setViewportSize(viewport);
      await startDay(server, page);
      await openAgenda(page, signedIn);
      // The first hour label at the top of the time grid's scroller.
      const firstHourShown = () =>
        page.evaluate(() => {
          // The hour labels of the time grid, in document order, which is from early to late.
          const labels = [...document.querySelectorAll('[data-testid="agenda-calendar"] [data-time]')];
          let scroller = labels[0]?.parentElement ?? null;
          // Climbs from the first label to the nearest ancestor whose content is taller than its
          // box. The extra pixel keeps rounding from passing for a scrollable element.
          while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1))
            scroller = scroller.parentElement;
          // Before the grid is drawn there is no label or no scroller; null makes the poll below
          // try again.
          if (!scroller) return null;
          const top = scroller.getBoundingClientRect().top;
          // Takes the first label at or below the upper edge, with a pixel of tolerance. With the
          // edge at 100 and labels at 60, 99.5 and 140, the second is chosen.
          const shown = labels.find((label) => label.getBoundingClientRect().top >= top - 1);
          return shown?.getAttribute('data-time') ?? null;
        });
      // Polled because the scrolling may happen after the grid is drawn.
      await expect.poll(firstHourShown).toBe('06:00:00');
      await page.getByRole('button', { name: 'Día siguiente' }).click();
      await expect.poll(firstHourShown).toBe('06:00:00');
    });
  }

  test('the week view shows the week, and the next week asks for the next range', async ({
    page,
    server,
    signedIn,
  }) => {
    const today = await startDay(server, page);
    await openAgenda(page, signedIn, { agendaView: 'week' });
    const [first] = await requestsTo(server, '/api/v1/Agenda/appointments/period');
    const start = String(first?.query.startDate);
    const end = String(first?.query.endDate);
    // Both ends are inclusive: start plus 6 days makes a range of seven.
    expect(addDays(start, 6)).toBe(end);
    // Dates written as year, month and day sort as text in the order of time, so plain string
    // comparison is enough.
    expect(start <= today && today <= end).toBe(true);
    // The server is read day by day, so the seven counts are added to get the number of tiles in
    // the week.
    let count = 0;
    for (let day = 0; day < 7; day++) count += (await appointmentsOf(server, addDays(start, day))).length;
    await expect(tiles(page)).toHaveCount(count);
    await expect(tiles(page).first()).toHaveAttribute('data-tile-form', 'week');

    // The label changes with the view, `Semana siguiente` or `Día siguiente`, so the pattern fixes
    // just its ending.
    await page
      .getByTestId('agenda-calendar')
      .getByRole('button', { name: /siguiente$/ })
      .click();
    // Looks for the new start among all requests and waits for it, since the request leaves some
    // time after the click.
    await expect
      .poll(async () =>
        (await requestsTo(server, '/api/v1/Agenda/appointments/period')).map((r) => r.query.startDate),
      )
      .toContain(addDays(start, 7));
    const next = (await requestsTo(server, '/api/v1/Agenda/appointments/period')).at(-1);
    // The next week begins at start plus 7 and ends six days later, at start plus 13.
    expect(next?.query.endDate).toBe(addDays(start, 13));
  });

  test('the schedule view lists the appointments', async ({ page, server, signedIn }) => {
    const today = await startDay(server, page);
    await openAgenda(page, signedIn, { agendaView: 'schedule' });
    const expected = await appointmentsOf(server, today);
    // Checks that three tiles are in the DOM, not in view, because a list may have them outside
    // the visible part.
    for (const appointment of expected.slice(0, 3)) {
      await expect(page.getByTestId(`appointment-tile-${appointment.guid}`)).toBeAttached();
    }
  });

  test('the confirmation scheme colours confirmed and unconfirmed headers', async ({
    page,
    server,
    signedIn,
  }) => {
    const today = await startDay(server, page);
    const withPatient = (await appointmentsOf(server, today)).filter((a) => a.fileID > 0);
    // The fixture must hold both kinds, or the loop below would check one colour and never the
    // other.
    expect(withPatient.some((a) => a.isConfirm)).toBe(true);
    expect(withPatient.some((a) => !a.isConfirm)).toBe(true);
    await openAgenda(page, signedIn, { colorScheme: 'CONFIRMED' });
    for (const appointment of withPatient) {
      const header = page
        .getByTestId(`appointment-tile-${appointment.guid}`)
        .locator('.appointment-tile-day-header');
      // The browser reports computed colours as `rgb(...)`, whatever notation the style sheet
      // uses. Confirmed is teal and unconfirmed is red.
      await expect(header).toHaveCSS(
        'background-color',
        appointment.isConfirm ? 'rgb(47, 152, 163)' : 'rgb(244, 67, 54)',
      );
    }
  });

  test('drawer filters change what is asked and shown, and survive a restart', async ({
    page,
    server,
    signedIn,
  }) => {
    const today = await startDay(server, page);
    const all = await appointmentsOf(server, today);
    const withPatient = all.filter((a) => a.fileID > 0);
    // There must be an appointment without a patient today; otherwise the filter would leave the
    // number of tiles unchanged and the test would prove nothing.
    expect(withPatient.length).toBeLessThan(all.length);
    await openAgenda(page, signedIn);
    await page.getByTestId('agenda-drawer-open').click();
    await page.getByTestId('agenda-filter-appointmentFilter-header').click();
    // After this click the requests carry `CP` as their filter, and the tiles that remain are
    // those with a patient.
    await page.getByTestId('agenda-filter-appointmentFilter-item-CA').click();
    await expect
      .poll(
        async () => (await requestsTo(server, '/api/v1/Agenda/appointments/period')).at(-1)?.query.filters,
      )
      .toBe('CP');
    await page.getByTestId('end-drawer-back').click();
    await expect(tiles(page)).toHaveCount(withPatient.length);

    // Without this, the last recorded request could be the one from before the reload, which
    // already carried `CP`.
    await server.control('/requests/clear');
    await page.reload();
    await expect(page.getByTestId('agenda-calendar')).toBeVisible();
    await expect
      .poll(
        async () => (await requestsTo(server, '/api/v1/Agenda/appointments/period')).at(-1)?.query.filters,
      )
      .toBe('CP');
    await expect(tiles(page)).toHaveCount(withPatient.length);
  });

  test('a long press gives the summary', async ({ page, server, signedIn }) => {
    const today = await startDay(server, page);
    const [appointment] = (await appointmentsOf(server, today)).filter((a) => a.fileID > 0);
    await openAgenda(page, signedIn);
    const tile = page.getByTestId(`appointment-tile-${appointment?.guid}`);
    // `mouse.move` takes coordinates of the viewport and does not scroll by itself, so the tile
    // has to be in view before its box is measured.
    await tile.scrollIntoViewIfNeeded();
    const box = await tile.boundingBox();
    if (!box) throw new Error('tile not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Pressed and not released: the press lasts as long as the wait for the summary.
    await page.mouse.down();
    // The summary opens while the finger is still down; lifting it then is no tap.
    await expect(page.getByTestId('appointment-summary')).toBeVisible();
    await page.mouse.up();
    // Gives a tap handler the chance to run, so that the absence of a preview below means
    // something.
    await afterNextFrame(page);
    await expect(page.getByTestId('appointment-summary')).toBeVisible();
    await expect(page.getByTestId('appointment-preview')).toHaveCount(0);
  });
});

test.describe('the appointment preview', () => {
  // Opens the preview of an unconfirmed appointment with a patient and returns that appointment,
  // so the caller can build its request paths. Times are compared as text: `08:15` is before
  // `09:30` and `10:00` is not.
  async function openPreview(page: Page, server: StandInServer, signedIn: Parameters<typeof openAgenda>[1]) {
    const today = await startDay(server, page);
    // An appointment of the early morning: its attendance can be recorded at 10:00.
    const appointment = (await appointmentsOf(server, today)).find(
      (a) => a.fileID > 0 && !a.isConfirm && a.startTime < '09:30',
    );
    // Stops with the real cause if the fixture has no such appointment, instead of a timeout on a
    // missing tile.
    if (!appointment) throw new Error('no unconfirmed morning appointment in the fixture');
    await openAgenda(page, signedIn);
    await page.getByTestId(`appointment-tile-${appointment.guid}`).click();
    await expect(page.getByTestId('appointment-preview')).toBeVisible();
    await expect(page.getByTestId('preview-main-card')).toContainText(appointment.patientName);
    return appointment;
  }

  /** Opens today's agenda; gives its first appointment with a patient. */
  async function agendaWithPatientToday(
    page: Page,
    server: StandInServer,
    signedIn: Parameters<typeof openAgenda>[1],
  ) {
    // Asks less of the appointment than `openPreview` and does not open it, because its callers
    // test the ways of opening it.
    const today = await startDay(server, page);
    const [appointment] = (await appointmentsOf(server, today)).filter((a) => a.fileID > 0);
    if (!appointment) throw new Error('no appointment with a patient today');
    await openAgenda(page, signedIn);
    return appointment;
  }

  test('a double tap on a tile opens one preview, and one step back finds the calendar', async ({
    page,
    server,
    signedIn,
  }) => {
    const appointment = await agendaWithPatientToday(page, server, signedIn);
    await page.getByTestId(`appointment-tile-${appointment.guid}`).dblclick();
    await expect(page.getByTestId('preview-main-card')).toContainText(appointment.patientName);
    await expect(
      page.locator('.ion-page:not(.ion-page-hidden)[data-route="AppointmentPreview"]'),
    ).toHaveCount(1);
    // Counts hidden pages too. The check before it looks at visible ones, and a second preview
    // covered by the first would escape it.
    await expect(page.locator('[data-route="AppointmentPreview"]')).toHaveCount(1);
    // One step back must be enough; with two previews on the stack the calendar would still be
    // covered.
    await page.getByTestId('preview-back').click();
    await expect(page.getByTestId(`appointment-tile-${appointment.guid}`)).toBeVisible();
    await expect(page.locator('[data-route="AppointmentPreview"]')).toHaveCount(0);
  });

  test('the calendar it covers takes no keyboard focus, and takes it again after the back arrow', async ({
    page,
    server,
    signedIn,
  }) => {
    const appointment = await agendaWithPatientToday(page, server, signedIn);
    const tile = page.getByTestId(`appointment-tile-${appointment.guid}`);
    // Opened from the keyboard: the focus does not stay on the covered tile.
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('preview-main-card')).toContainText(appointment.patientName);
    // Waits until the home page is out of view, so that focus is examined in the settled state and
    // not during the transition.
    await expect(page.locator('[data-route="HomePage"].ion-page-hidden')).toHaveCount(1);
    // The home page holds the agenda's own page: a focus anywhere inside it counts as the home's.
    const focusedPage = () =>
      page.evaluate(() => {
        const focused = document.activeElement;
        if (focused?.closest('[data-route="HomePage"]')) return 'HomePage';
        return focused?.closest('.ion-page[data-route]')?.getAttribute('data-route') ?? null;
      });
    expect(await focusedPage()).not.toBe('HomePage');
    const reached = new Set<string | null>();
    // Twelve steps forward and twelve back, so that leaving the preview at either end would be
    // noticed.
    for (const key of ['Tab', 'Shift+Tab'])
      for (let press = 0; press < 12; press++) {
        await page.keyboard.press(key);
        reached.add(await focusedPage());
      }
    expect([...reached]).not.toContain('HomePage');
    // Proves that the keys did move the focus into the preview; without it, focus that never
    // entered a page would pass as well.
    expect(reached).toContain('AppointmentPreview');

    await page.getByTestId('preview-back').click();
    await expect(page.locator('[data-route="AppointmentPreview"]')).toHaveCount(0);
    // Focusing an element that cannot take focus does nothing, so the next line shows that the
    // tile is reachable again.
    await tile.focus();
    await expect(tile).toBeFocused();
  });

  test('confirm and undo, attended and undo send their requests and show their bars', async ({
    page,
    server,
    signedIn,
  }) => {
    const appointment = await openPreview(page, server, signedIn);
    const base = `/api/v1/Agenda/appointment/${appointment.guid}`;
    // Lists the changes sent for this appointment, in order and without the common part: a path
    // ending in `/confirm` gives `/confirm`. Reads are left out by the method.
    const sent = async () =>
      (await requestsTo(server, base))
        .filter((r) => r.method === 'PUT')
        .map((r) => r.path.slice(base.length));
    const bar = page.locator('.message-bar[data-kind="success"]');

    await page.getByTestId('preview-confirm-switch').click();
    await expect(bar.last()).toContainText('Estado de confimarción actualizado');
    await page.getByTestId('preview-confirm-switch').click();
    // Compares the whole list, so a repeated or misplaced request fails as well as a missing one.
    await expect.poll(sent).toEqual(['/confirm', '/confirm/undo']);

    const attendance = page.getByTestId('preview-attendance');
    await attendance.selectOption({ label: 'Asistido' });
    await expect(page.getByText('Estado de asistencia actualizado').last()).toBeVisible();
    await attendance.selectOption({ label: 'No asistido' });
    // `No asistido` undoes the attendance, while `Sin estado` below has a path of its own. The
    // list keeps growing because the record is not cleared in between.
    await expect.poll(sent).toEqual(['/confirm', '/confirm/undo', '/attended', '/attended/undo']);
    await attendance.selectOption({ label: 'Sin estado' });
    await expect
      .poll(sent)
      .toEqual(['/confirm', '/confirm/undo', '/attended', '/attended/undo', '/attended/stateless']);
  });

  test('without "agenda_editar_cita" the actions are grey and inert', async ({ page, server, signedIn }) => {
    await server.control('/users/permissions/remove', {
      email: demoLogin.email,
      codes: ['agenda_editar_cita'],
    });
    const today = await startDay(server, page);
    // The permission has to be taken away after `startDay`, whose reset brings fresh data, and
    // before signing in.
    await server.control('/users/permissions/remove', {
      email: demoLogin.email,
      codes: ['agenda_editar_cita'],
    });
    const appointment = (await appointmentsOf(server, today)).find(
      (a) => a.fileID > 0 && a.startTime < '09:30',
    );
    await openAgenda(page, signedIn);
    await page.getByTestId(`appointment-tile-${appointment?.guid}`).click();
    await expect(page.getByTestId('preview-confirm-switch')).toBeDisabled();
    await expect(page.getByTestId('preview-confirm-row')).toHaveClass(/preview-switch-row-disabled/);
    const writes: string[] = [];
    // Watches what leaves the browser, alongside the server's record checked below. It must be
    // listening before the click.
    page.on('request', (request) => {
      if (request.method() === 'PUT') writes.push(request.url());
    });
    // `force` skips Playwright's own wait for an enabled element, so the click really lands on the
    // grey row.
    await page.getByTestId('preview-confirm-row').click({ force: true });
    await afterNextFrame(page);
    expect(writes).toEqual([]);
    expect(
      (await requestsTo(server, `/api/v1/Agenda/appointment/${appointment?.guid}`)).filter(
        (r) => r.method === 'PUT',
      ),
    ).toEqual([]);
  });
});

test.describe('the calendar keeps its place and says what it could not read', () => {
  const period = '/api/v1/Agenda/appointments/period';

  test('after another day and a preview, going back finds the same day, not asked again', async ({
    page,
    server,
    signedIn,
  }) => {
    const today = await startDay(server, page);
    // Begins tomorrow and walks on to the first day that has an appointment with a patient. The
    // fixture must contain such a day.
    let day = addDays(today, 1);
    while ((await appointmentsOf(server, day)).filter((a) => a.fileID > 0).length === 0)
      day = addDays(day, 1);
    const [appointment] = (await appointmentsOf(server, day)).filter((a) => a.fileID > 0);
    // The agenda's code arrives after the home page opened: its page is first drawn while its code
    // loads, the case in which the calendar was once built anew by the next page pushed.
    let agendaCode: (() => void) | null = null;
    // The function given to a promise runs at once, so `agendaCode` already holds the release when
    // it is called further down.
    const codeHeld = new Promise<void>((release) => {
      agendaCode = release;
    });
    // Set up before signing in, so that the request for the agenda's script is caught. The pattern
    // leaves the varying part of the file name open.
    await page.route(/\/assets\/agenda_page-[^/]*\.js$/, async (route) => {
      await codeHeld;
      await route.continue();
    });
    await signedIn();
    // Lets the script through once the home page is there. The cast is needed because TypeScript
    // does not follow the assignment made inside the callback and takes the variable to be null.
    (agendaCode as (() => void) | null)?.();
    await expect(page.getByTestId('agenda-calendar')).toBeVisible();
    await expect(page.getByTestId('agenda-calendar-loading')).toHaveCount(0);
    const next = page.getByTestId('agenda-calendar').getByRole('button', { name: /siguiente$/ });
    // One click for each day between: if the day found is today plus 2, the button is pressed
    // twice.
    for (let shown = today; shown !== day; shown = addDays(shown, 1)) await next.click();
    await page.getByTestId(`appointment-tile-${appointment.guid}`).click();
    await expect(page.getByTestId('preview-main-card')).toContainText(appointment.patientName);
    // Counted while the preview is open, so any period request made by going back would raise the
    // number.
    const asked = (await requestsTo(server, period)).length;
    // Covered, the calendar keeps its layout, so that uncovering it lays out nothing again.
    await expect(page.locator('[data-route="HomePage"]')).toHaveClass(/ion-page-hidden/);
    const coveredHeight = await page
      .locator('[data-route="HomePage"] .agenda-calendar')
      .evaluate((element) => element.getBoundingClientRect().height);
    // An element taken out of the layout would measure 0, so a real height shows that the covered
    // calendar is still laid out.
    expect(coveredHeight).toBeGreaterThan(300);

    await page.goBack();
    await expect(page.getByTestId('appointment-preview')).toBeHidden();
    await expect(page.getByTestId(`appointment-tile-${appointment.guid}`)).toBeVisible();
    expect((await requestsTo(server, period)).length).toBe(asked);
  });

  test('an answer that is not JSON shows the error bar, never a quiet free day', async ({
    page,
    server,
    signedIn,
  }) => {
    await startDay(server, page);
    // Set after the reset and before the calendar opens, so that it meets the first request for
    // the period.
    await server.control('/faults', { path: period, malformed: true, times: 1 });
    await openAgenda(page, signedIn);
    await expect(page.locator('.message-bar[data-kind="error"]')).toContainText(
      'Se ha producido un error, póngase en contacto con el administrador',
    );
    // An empty calendar alone looks like a free day; the bar checked above is what tells the two
    // apart.
    await expect(tiles(page)).toHaveCount(0);
  });

  test('the schedule view opens at today, with "Hoy" enabled', async ({ page, server, signedIn }) => {
    const today = await startDay(server, page);
    await openAgenda(page, signedIn, { agendaView: 'schedule' });
    const hoy = page.getByTestId('agenda-calendar').getByRole('button').filter({ hasText: /^Hoy$/ });
    await expect(hoy).toBeEnabled();
    const [first] = await appointmentsOf(server, today);
    const todayTile = page.getByTestId(`appointment-tile-${first.guid}`);
    // Being in the viewport asks more than being visible: an element counts as visible even when
    // it has to be scrolled to.
    await expect(todayTile).toBeInViewport();
    await page
      .getByTestId('agenda-calendar')
      .getByRole('button', { name: /siguiente$/ })
      .click();
    // Moves away first, so that the return through `Hoy` is a real change and not the state the
    // view opened in.
    await expect(todayTile).toHaveCount(0);
    await hoy.click();
    await expect(todayTile).toBeInViewport();
  });

  test('the hidden texts for screen readers are Spanish and grammatical', async ({
    page,
    server,
    signedIn,
  }) => {
    await startDay(server, page);
    await openAgenda(page, signedIn, { agendaView: 'week' });
    const calendar = page.getByTestId('agenda-calendar');
    await expect(calendar.getByRole('tab', { name: 'Vista de semana' })).toBeVisible();
    await expect(calendar.getByRole('tab', { name: 'Vista de día' })).toBeVisible();
    await expect(calendar.getByRole('tablist', { name: 'Cambiar vista' })).toBeVisible();
    await expect(calendar.getByRole('button', { name: 'Semana siguiente' })).toBeVisible();
    await expect(calendar.getByRole('button', { name: 'Semana anterior' })).toBeVisible();
    // `textContent` includes text that is hidden from sight, which is where the words for screen
    // readers are.
    const hidden = await calendar.evaluate((element) => element.textContent ?? '');
    expect(hidden).not.toContain('Timed');
    expect(hidden).toContain('Horas');
  });
});

test.describe('a refused status change', () => {
  test("puts the confirm switch and the attendance back to the server's value", async ({
    page,
    server,
    signedIn,
  }) => {
    const today = await startDay(server, page);
    const appointment = (await appointmentsOf(server, today)).find(
      (a) => a.fileID > 0 && !a.isConfirm && a.startTime < '09:30',
    );
    if (!appointment) throw new Error('no unconfirmed morning appointment in the fixture');
    const base = `/api/v1/Agenda/appointment/${appointment.guid}`;
    await openAgenda(page, signedIn);
    await page.getByTestId(`appointment-tile-${appointment.guid}`).click();
    await expect(page.getByTestId('preview-main-card')).toContainText(appointment.patientName);

    // Fails the PUT for confirming this one appointment, once; the attendance has its own fault
    // below.
    await server.control('/faults', { path: `${base}/confirm`, method: 'PUT', status: 500, times: 1 });
    await page.getByTestId('preview-confirm-switch').click();
    await expect(page.locator('.message-bar[data-kind="error"]').last()).toBeVisible();
    // The appointment was chosen as unconfirmed, so off is the server's value. The assertion
    // retries until the switch has gone back.
    await expect(page.getByTestId('preview-confirm-switch')).not.toBeChecked();
    await expect(page.locator('.message-bar[data-kind="success"]')).toHaveCount(0);

    const attendance = page.getByTestId('preview-attendance');
    // Keeps the label on display before the change, since the fixture decides which of the choices
    // that is.
    const before = await attendance.evaluate(
      (select) => (select as HTMLSelectElement).selectedOptions[0]?.text,
    );
    // A 403 this time, so the return to the old value is checked for a refusal as well as for a
    // server error.
    await server.control('/faults', { path: `${base}/attended`, method: 'PUT', status: 403, times: 1 });
    await attendance.selectOption({ label: 'Asistido' });
    await expect
      .poll(() => attendance.evaluate((select) => (select as HTMLSelectElement).selectedOptions[0]?.text))
      .toBe(before);
    await expect(page.locator('.message-bar[data-kind="success"]')).toHaveCount(0);
  });

  test('after a change the server took, goes back to that change, not to the opening value', async ({
    page,
    server,
    signedIn,
  }) => {
    const today = await startDay(server, page);
    const appointment = (await appointmentsOf(server, today)).find(
      (a) => a.fileID > 0 && a.startTime < '09:30',
    );
    if (!appointment) throw new Error('no morning appointment in the fixture');
    const base = `/api/v1/Agenda/appointment/${appointment.guid}`;
    await openAgenda(page, signedIn);
    await page.getByTestId(`appointment-tile-${appointment.guid}`).click();
    const attendance = page.getByTestId('preview-attendance');
    const shown = () =>
      attendance.evaluate((select) => (select as HTMLSelectElement).selectedOptions[0]?.text);
    // Ties each label to the end of its request path, so that the fault can be aimed at whichever
    // choice is to be refused.
    const paths: Record<string, string> = {
      Asistido: '/attended',
      'No asistido': '/attended/undo',
      'Sin estado': '/attended/stateless',
    };
    // Depends on the fixture, so the other two labels are derived from it. If it is `Sin estado`,
    // then `Asistido` is the one taken and `No asistido` the one refused.
    const opening = await shown();
    // Taken: a value other than the opening one; refused: the third value.
    const [taken, refused] = Object.keys(paths).filter((label) => label !== opening);
    if (!taken || !refused) throw new Error('fewer than three attendance choices');
    await attendance.selectOption({ label: taken });
    await expect(page.locator('.message-bar[data-kind="success"]').last()).toBeVisible();
    // The accepted value has to be in place before the refusal, as it is what the control must
    // return to.
    await expect.poll(shown).toBe(taken);
    await server.control('/faults', {
      path: `${base}${paths[refused]}`,
      method: 'PUT',
      status: 500,
      times: 1,
    });
    await attendance.selectOption({ label: refused });
    await expect(page.locator('.message-bar[data-kind="error"]').last()).toBeVisible();
    // Going back to the opening value would be wrong here, because the server now holds the value
    // it accepted.
    await expect.poll(shown).toBe(taken);
  });
});
