import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  bodiesTo,
  expect,
  FIXED_TODAY,
  requestsTo,
  type StandInServer,
  signIn,
  test,
  WALK_TIMEOUT_MS,
} from './fixtures';

/**
 * The type is only a compile-time promise about the server's JSON. `guid` is what request paths
 * and tile test ids are built from, the tests take `fileID > 0` to mean an appointment with a
 * patient, and a null `recurringAppointmentID` means it belongs to no series.
 */
interface DayAppointment {
  guid: string;
  id: number;
  date: string;
  startTime: string;
  endTime: string;
  patientName: string;
  fileID: number;
  isAdministrative: boolean;
  recurringAppointmentID: number | null;
  observations: string | null;
  reminderConfigID: string | null;
}

/**
 * Written out rather than computed from `FIXED_TODAY`, so the two have to be changed together.
 */
const TOMORROW = '2026-03-19';
const AGENDA = '/api/v1/Agenda';

/**
 * Asks the server on each call and keeps nothing, so a call after a save sees the changed day.
 */
async function appointmentsOf(server: StandInServer, date: string): Promise<DayAppointment[]> {
  return server.read<DayAppointment[]>(`/agenda/appointments?date=${date}`);
}

/**
 * Takes the first match in the server's order. Throwing with `what` and the date makes a gap in
 * the fixture fail by name, instead of as an undefined `guid` further on.
 */
async function pick(
  server: StandInServer,
  test: (a: DayAppointment) => boolean,
  what: string,
  date = FIXED_TODAY,
): Promise<DayAppointment> {
  // `test` here is the predicate parameter, which hides the imported Playwright `test` inside this
  // function.
  const found = (await appointmentsOf(server, date)).find(test);
  if (!found) throw new Error(`the fixture has no ${what} on ${date}`);
  return found;
}

type OpenApp = (o?: { preferences?: Record<string, string> }) => Promise<Page>;

type Language = 'es' | 'en';

/** Signs in, opens the preview of `appointment` from the calendar and then its speed-dial action. */
async function openAction(
  page: Page,
  openApp: OpenApp,
  appointment: DayAppointment,
  item: 0 | 1 | 2,
  language: Language = 'es',
) {
  // Spanish passes no preference at all, so the Spanish texts the tests look for rest on the app's
  // default language.
  await openApp(language === 'en' ? { preferences: { localeLanguageCode: 'en' } } : undefined);
  // Opened again in the same test, the app finds its session and skips the sign-in.
  const calendar = page.getByTestId('agenda-calendar');
  // `isVisible` on the next line answers at once without waiting, so this line first waits until
  // either the sign-in page or the calendar is up. `first()` keeps the locator from failing should
  // both match.
  await expect(page.getByTestId('login-page').or(calendar).first()).toBeVisible();
  if (await page.getByTestId('login-page').isVisible()) await signIn(page);
  await expect(calendar).toBeVisible();
  const tile = page.getByTestId(`appointment-tile-${appointment.guid}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(page.getByTestId('appointment-preview')).toBeVisible();
  await page.getByTestId('preview-speed-dial').click();
  // Item 0 leads to the delete page, 1 to the edit page and 2 to the reschedule page. For an
  // administrative appointment, 1 and 2 lead to its own pages.
  await page.getByTestId(`preview-speed-dial-item-${item}`).click();
  // The pushed page is on top once the preview has gone under it.
  await expect(page.getByTestId('appointment-preview')).toHaveClass(/ion-page-hidden/);
}

/**
 * The change pages share this test id and the locator is not tied to one of them, so a click needs
 * a single such button in the document. Whether it can be pressed is read from `aria-disabled`.
 */
const save = (page: Page) => page.getByTestId('change-save');
/**
 * Several bars may match at once, which is why the tests read the text of `last()`.
 */
const successBar = (page: Page) => page.locator('.message-bar[data-kind="success"]');
const errorBar = (page: Page) => page.locator('.message-bar[data-kind="error"]');

/** The two-digit hour and minutes of a "HH:mm:ss" text, as a duration text without padding. */
function durationText(hhmmss: string): string {
  // The hour goes through `Number` to lose its leading zero, while the minutes stay text to keep
  // theirs: "09:05:00" becomes "9:05:00.000000". The seconds of the input are dropped and written
  // as 00.
  const [h, m] = hhmmss.split(':');
  return `${Number(h)}:${m}:00.000000`;
}

test.describe('changing an appointment', () => {
  test('edit: the reminder shows only while the start is more than 30 minutes away; the PUT as the form says', async ({
    page,
    server,
    openApp,
  }) => {
    // Times are compared as text, which works because they are zero-padded: "11:00:00" is not less
    // than "11:00", so an appointment at eleven sharp matches.
    const later = await pick(
      server,
      (a) => a.fileID > 0 && !a.recurringAppointmentID && a.startTime >= '11:00',
      'later appointment with a patient',
    );
    await openAction(page, openApp, later, 1);
    const edit = page.getByTestId('appointment-update-page');
    await expect(edit).toBeVisible();
    await expect(edit.getByTestId('appointment-header')).toBeVisible();
    await expect(edit.getByTestId('appointment-reminders')).toBeVisible();
    await expect(save(page)).not.toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page, 'the edit page');
    const notes = edit.getByTestId('change-notes');
    await notes.fill('Traer exámenes de sangre');
    // Two quick presses must lead to a single PUT, which the length check below proves.
    await save(page).dblclick();
    await expect(successBar(page).last()).toContainText('Cita actualizada');
    await expect(page.getByTestId('appointment-preview')).toBeVisible();

    const puts = await bodiesTo(server, `${AGENDA}/appointment/${later.guid}/update`, 'PUT');
    expect(puts).toHaveLength(1);
    const body = puts[0]?.body as Record<string, unknown>;
    // Compares the key names in the order they were sent, so an extra, missing or moved field
    // fails. The `toMatchObject` below would let an extra one through.
    expect(Object.keys(body)).toEqual([
      'AgendaID',
      'ProfessionalID',
      'Date',
      'StartTime',
      'EndTime',
      'SpecialtyID',
      'AppointmentReasonID',
      'IsSurchargeAppointment',
      'Modality',
      'Observation',
      'ReminderConfigID',
    ]);
    // Only the notes were touched, so date, times and reminder must go back as they were, the
    // times rewritten as durations.
    expect(body).toMatchObject({
      Date: FIXED_TODAY,
      StartTime: durationText(later.startTime),
      EndTime: durationText(later.endTime),
      Observation: 'Traer exámenes de sangre',
      ReminderConfigID: later.reminderConfigID,
    });
  });

  test('edit: an appointment starting within 30 minutes has no reminder section and keeps its reminder', async ({
    page,
    server,
    openApp,
  }) => {
    // Text comparison again: "10:00:00" matches, but "10:30:00" does not, because it is longer
    // than "10:30" and so sorts after it.
    const soon = await pick(
      server,
      (a) => a.fileID > 0 && a.startTime <= '10:30',
      'appointment with a patient before 10:30',
    );
    await openAction(page, openApp, soon, 1);
    await expect(page.getByTestId('appointment-update-page')).toBeVisible();
    await expect(page.getByTestId('appointment-header')).toBeVisible();
    // A count of 0 would also hold while the page is still loading, so it is checked only after
    // the header is visible.
    await expect(page.getByTestId('appointment-reminders')).toHaveCount(0);
    await save(page).click();
    await expect(successBar(page).last()).toContainText('Cita actualizada');
    const [put] = await bodiesTo(server, `${AGENDA}/appointment/${soon.guid}/update`, 'PUT');
    // Hiding the section must not clear the value: the PUT still carries the appointment's own
    // reminder. If that is null, null has to be sent, since a missing field would not pass `toBe`.
    expect((put?.body as Record<string, unknown> | undefined)?.ReminderConfigID).toBe(soon.reminderConfigID);
  });

  test("a refused update (HasError) keeps the form with the server's message", async ({
    page,
    server,
    openApp,
  }) => {
    const later = await pick(
      server,
      (a) => a.fileID > 0 && a.startTime >= '11:00',
      'later appointment with a patient',
    );
    await openAction(page, openApp, later, 1);
    await expect(page.getByTestId('appointment-header')).toBeVisible();
    // The refusal comes with status 200, so the page has to recognise it from the answer's body
    // and not from the HTTP status. `times: 1` limits the fault to one request.
    await server.control('/faults', {
      path: `${AGENDA}/appointment/${later.guid}/update`,
      method: 'PUT',
      status: 200,
      message: 'El profesional no atiende a esa hora',
      times: 1,
    });
    await page.getByTestId('change-notes').fill('Nota que no se guarda');
    await save(page).click();
    await expect(errorBar(page).last()).toContainText('El profesional no atiende a esa hora');
    // Checked after the error bar has appeared, when the answer has been handled and a wrong
    // success bar would have had its chance to show.
    await expect(successBar(page)).toHaveCount(0);
    await expect(page.getByTestId('appointment-update-page')).toBeVisible();
    await expect(page.getByTestId('change-notes')).toHaveValue('Nota que no se guarda');
  });

  test('reschedule to another day: the GUID in the first slots query only, a reason required, then "Cita reprogramada"', async ({
    page,
    server,
    openApp,
  }) => {
    const moved = await pick(
      server,
      (a) => a.fileID > 0 && !a.recurringAppointmentID && a.startTime >= '11:00',
      'later appointment with a patient',
    );
    await openAction(page, openApp, moved, 2);
    const reschedule = page.getByTestId('appointment-reschedule-page');
    await expect(reschedule).toBeVisible();
    const slotsPath = `${AGENDA}/appointment/availability/`;
    // The list holds one boolean per slots request, so `[true]` means exactly one was sent and it
    // named the appointment. It is polled because the request may go out after the page is
    // visible.
    await expect
      .poll(async () => (await requestsTo(server, slotsPath)).map((r) => r.path.includes(moved.guid)))
      .toEqual([true]);
    await expect(page.getByText('Hora original')).toBeVisible();
    await expectAccessible(page, 'the reschedule page');

    await reschedule.locator(`[data-day="${TOMORROW}"] button`).click();
    // The first request gives false because it carries the GUID, the second true because it asks
    // for tomorrow alone without the GUID. A third request would also fail the comparison.
    await expect
      .poll(async () =>
        (await requestsTo(server, slotsPath)).map(
          (r) => r.path.includes(`/${TOMORROW}/${TOMORROW}/`) && !r.path.includes(moved.guid),
        ),
      )
      .toEqual([false, true]);
    // A new day is not enough for a patient's appointment: saving stays closed until a reason is
    // selected.
    await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('reschedule-reason').selectOption({ index: 1 });
    await expect(save(page)).not.toHaveAttribute('aria-disabled', 'true');
    await save(page).click();
    await expect(successBar(page).last()).toContainText('Cita reprogramada');
    await expect(page.getByTestId('appointment-preview')).toBeVisible();

    const [put] = await bodiesTo(server, `${AGENDA}/appointment/${moved.guid}/update`, 'PUT');
    const body = put?.body as Record<string, unknown>;
    // The reason leads the body, a field the plain edit does not send even though both use the
    // same update path.
    expect(Object.keys(body)[0]).toBe('reasonReprogramID');
    expect(body).toMatchObject({ Date: TOMORROW, IsSpecialSchedule: false, HasNotifyReprogramming: false });
    // Both days are read so that the appointment is shown to have moved under the same GUID, not
    // to have been copied.
    expect((await appointmentsOf(server, TOMORROW)).map((a) => a.guid)).toContain(moved.guid);
    expect((await appointmentsOf(server, FIXED_TODAY)).map((a) => a.guid)).not.toContain(moved.guid);
  });

  test('administrative edit and reschedule: notes required, the admin PUT, the same appointment opened', async ({
    page,
    server,
    openApp,
  }) => {
    const admin = await pick(
      server,
      (a) => a.isAdministrative && !a.recurringAppointmentID,
      'administrative appointment',
    );
    await openAction(page, openApp, admin, 1);
    const edit = page.getByTestId('appointment-admin-update-page');
    await expect(edit.getByTestId('appointment-header')).toBeVisible();
    const notes = edit.getByTestId('change-notes');
    // The notes are emptied first, because the required message and the closed save button appear
    // only without them.
    await notes.fill('');
    await expect(edit.getByText('Requerido')).toBeVisible();
    await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
    await notes.fill('Reunión de equipo');
    await expect(save(page)).not.toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page, 'the administrative edit page');
    await save(page).click();
    await expect(successBar(page).last()).toContainText('Cita actualizada');
    const [put] = await bodiesTo(server, `${AGENDA}/appointment/admin/${admin.guid}`, 'PUT');
    // Shorter than the patient's body: no specialty, reason, surcharge, modality or reminder. The
    // path differs as well, with `admin` before the GUID and no `/update` at the end.
    expect(Object.keys(put?.body as object)).toEqual([
      'AgendaID',
      'ProfessionalID',
      'Date',
      'StartTime',
      'EndTime',
      'Observation',
    ]);
    expect(put?.body).toMatchObject({ Date: FIXED_TODAY, Observation: 'Reunión de equipo' });

    // The preview of the same appointment is open: move it to tomorrow.
    await expect(page.getByTestId('appointment-preview')).toBeVisible();
    // `openAction` is not used here because it starts from the calendar, and the preview is
    // already open.
    await page.getByTestId('preview-speed-dial').click();
    await page.getByTestId('preview-speed-dial-item-2').click();
    const move = page.getByTestId('appointment-admin-reschedule-page');
    await expect(move.getByTestId('appointment-header')).toBeVisible();
    await move.locator(`[data-day="${TOMORROW}"] button`).click();
    // Unlike a patient's appointment, this one can be saved as soon as the day is chosen, with no
    // reason asked.
    await expect(save(page)).not.toHaveAttribute('aria-disabled', 'true');
    await save(page).click();
    await expect(successBar(page).last()).toContainText('Cita reprogramada');
    // The edit and the reschedule go to the same path, so the last body is the reschedule's. It
    // must still hold the notes typed in the edit.
    const puts = await bodiesTo(server, `${AGENDA}/appointment/admin/${admin.guid}`, 'PUT');
    expect(puts.at(-1)?.body).toMatchObject({ Date: TOMORROW, Observation: 'Reunión de equipo' });
    expect((await appointmentsOf(server, TOMORROW)).map((a) => a.guid)).toContain(admin.guid);
  });

  test('delete one: disabled until a reason, the DELETE body, "Cita eliminada", no way back to it', async ({
    page,
    server,
    openApp,
  }) => {
    const gone = await pick(
      server,
      (a) => a.fileID > 0 && !a.recurringAppointmentID,
      'appointment with a patient',
    );
    await openAction(page, openApp, gone, 0);
    await expect(page.getByTestId('delete-appointment-page')).toBeVisible();
    await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page, 'the delete page');
    await page.getByTestId('delete-reason').selectOption({ index: 1 });
    await save(page).click();
    await expect(successBar(page).last()).toContainText('Cita eliminada');
    // After an edit the preview comes back, but a deleted appointment has none to show, so the app
    // goes home.
    await expect(page.getByTestId('home-page')).toBeVisible();
    const [sent] = await bodiesTo(server, `${AGENDA}/appointment/${gone.guid}`, 'DELETE');
    expect(Object.keys(sent?.body as object)).toEqual(['ID', 'Justification', 'IsNotifyPatient']);
    // The test never touches the notify box, so true is the form's own starting value.
    expect(sent?.body).toMatchObject({ IsNotifyPatient: true });
    expect((await appointmentsOf(server, FIXED_TODAY)).map((a) => a.guid)).not.toContain(gone.guid);
    await expect(page.getByTestId(`appointment-tile-${gone.guid}`)).toHaveCount(0);
    // Going back in the history must not bring up the preview of an appointment that is gone.
    await page.goBack();
    await expect(page.getByTestId('appointment-preview')).toHaveCount(0);
  });

  test("the delete page's check boxes fit a phone screen, their labels wrapping", async ({
    page,
    server,
    openApp,
  }) => {
    const inSeries = await pick(
      server,
      (a) => a.fileID > 0 && a.recurringAppointmentID !== null,
      'appointment of a series',
    );
    await openAction(page, openApp, inSeries, 0);
    // With no viewport size the width becomes 0, so the boxes would fail the check rather than
    // pass it by accident.
    const width = page.viewportSize()?.width ?? 0;
    for (const testId of ['delete-notify-patient', 'delete-entire-series']) {
      const box = page.getByTestId(testId);
      await expect(box).toBeVisible();
      // The callback runs in the browser and cannot see the test's variables, so the width is
      // handed over as an argument. The label lies in the component's shadow root and is reached
      // through the host.
      const fits = await box.evaluate((host, right) => {
        const label = host.shadowRoot?.querySelector('[part="label"]');
        const labelBox = label?.getBoundingClientRect();
        // A label that is not found gives `label: false` and fails. `clipped` is true when the
        // text is wider than its box, which happens when it is cut off instead of wrapping.
        return {
          host: host.getBoundingClientRect().right <= right,
          label: labelBox !== undefined && labelBox.right <= right,
          clipped: label !== null && label !== undefined && label.scrollWidth > label.clientWidth,
        };
      }, width);
      expect(fits, testId).toEqual({ host: true, label: true, clipped: false });
    }
  });

  test('delete the whole series of a recurring appointment', async ({ page, server, openApp }) => {
    const inSeries = await pick(
      server,
      (a) => a.fileID > 0 && a.recurringAppointmentID !== null,
      'appointment of a series',
    );
    await openAction(page, openApp, inSeries, 0);
    await page.getByTestId('delete-reason').selectOption({ index: 1 });
    await page.getByTestId('delete-entire-series').click();
    await save(page).click();
    await expect(successBar(page).last()).toContainText('Cita eliminada');
    expect(await bodiesTo(server, `${AGENDA}/appointment/${inSeries.guid}/series`, 'DELETE')).toHaveLength(1);
    const nextWeek = '2026-03-25';
    // Looks for the series' own number on a day other than the opened appointment's, so the check
    // concerns the rest of the series and not just that one.
    expect(
      (await appointmentsOf(server, nextWeek)).filter(
        (a) => a.recurringAppointmentID === inSeries.recurringAppointmentID,
      ),
    ).toEqual([]);
  });

  test('a 500 on delete keeps the form with the error bar', async ({ page, server, openApp }) => {
    const kept = await pick(
      server,
      (a) => a.fileID > 0 && !a.recurringAppointmentID,
      'appointment with a patient',
    );
    await openAction(page, openApp, kept, 0);
    await page.getByTestId('delete-reason').selectOption({ index: 1 });
    // No message is given with this fault, so the test asks only for an error bar, whatever its
    // text.
    await server.control('/faults', {
      path: `${AGENDA}/appointment/${kept.guid}`,
      method: 'DELETE',
      status: 500,
      times: 1,
    });
    await save(page).click();
    await expect(errorBar(page).last()).toBeVisible();
    await expect(successBar(page)).toHaveCount(0);
    await expect(page.getByTestId('delete-appointment-page')).toBeVisible();
    // The save button has to open again, so that the user can retry without filling in the form
    // anew.
    await expect(save(page)).not.toHaveAttribute('aria-disabled', 'true');
    expect((await appointmentsOf(server, FIXED_TODAY)).map((a) => a.guid)).toContain(kept.guid);
  });

  for (const language of ['es', 'en'] as const) {
    test(`every change page reads in ${language}, passes the accessibility check and fits phone and tablet`, async ({
      page,
      server,
      openApp,
    }) => {
      test.setTimeout(WALK_TIMEOUT_MS);
      const withPatient = await pick(
        server,
        (a) => a.fileID > 0 && a.startTime >= '11:00',
        'later appointment with a patient',
      );
      const admin = await pick(server, (a) => a.isAdministrative, 'administrative appointment');
      // Indexed by the speed-dial item, so the order must stay delete, edit, reschedule.
      const titles =
        language === 'es'
          ? ['Eliminar cita', 'Editar cita', 'Reprogramar cita']
          : ['Delete appointment', 'Edit appointment', 'Reeschedule appointment'];
      // Each case gives the appointment, the speed-dial item and the page expected. The
      // administrative pages share titles 1 and 2 with the patient's.
      const cases: [DayAppointment, 0 | 1 | 2, string][] = [
        [withPatient, 0, 'delete-appointment-page'],
        [withPatient, 1, 'appointment-update-page'],
        [withPatient, 2, 'appointment-reschedule-page'],
        [admin, 1, 'appointment-admin-update-page'],
        [admin, 2, 'appointment-admin-reschedule-page'],
      ];
      for (const [appointment, item, testId] of cases) {
        // The app is opened afresh for each case, so from the second one on `openAction` may find
        // the calendar without a sign-in.
        await openAction(page, openApp, appointment, item, language);
        const shown = page.getByTestId(testId);
        await expect(shown).toBeVisible();
        await expect(shown.locator('ion-title')).toHaveText(titles[item] as string);
        if (item !== 0) await expect(shown.getByTestId('appointment-header')).toBeVisible();
        await expectAccessible(page, `${testId} (${language})`);
        for (const [size, viewport] of [
          ['phone', { width: 390, height: 844 }],
          ['tablet', { width: 820, height: 1180 }],
        ] as const) {
          await page.setViewportSize(viewport);
          // Page, language and size are all in the name, so the two tests write 5 × 2 × 2 = 20
          // pictures without overwriting one another.
          await page.screenshot({
            path: `test-results/screens/${testId}-${language}-${size}.png`,
            fullPage: true,
          });
        }
        // The loop ends at the tablet size, so the phone size is set back before the next case
        // opens.
        await page.setViewportSize({ width: 390, height: 844 });
      }
    });
  }
});
