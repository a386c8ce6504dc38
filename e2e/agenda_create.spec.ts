/*
 * Fills in the patient and the administrative create pages and checks the slots they ask for, the
 * booking they send and where the app goes afterwards. The usual path runs from the calendar to
 * the form, then through agenda, professional and reason, the patient and the start time, to the
 * save. That order matters, because the start times open up only once the header fields are
 * chosen. The tests that save an appointment reset the server first, so the times they pick do not
 * depend on another test's bookings. Some tests skip the calendar's menu and move through an
 * object on the page's `window`, which also switches the language.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  bodiesTo,
  expect,
  FIXED_TODAY,
  requestsTo,
  type SignedIn,
  type StandInServer,
  test,
} from './fixtures';

const AGENDA = '/api/v1/Agenda';
/**
 * Used both as text typed into the patient search and as a route argument. The tests expect it to
 * lead to a patient whose name starts with "Ana ".
 */
const ANA = { identification: '112340567' };

/**
 * Describes only what the tests call on the page's `window`. The standard `Window` type lacks it,
 * hence the casts through `unknown`, and a wrong shape would show up only when the page runs the
 * call.
 */
interface TestWindow {
  __norva: {
    navigate(route: string, args?: unknown): void;
    changeLocale(code: string): void;
    currentRoute(): string;
  };
}

async function atTheCalendar(page: Page, signedIn: SignedIn) {
  await signedIn();
  await expect(page.getByTestId('agenda-calendar')).toBeVisible();
}

/** The create page through the calendar's add button and the options page. */
async function openCreate(page: Page, signedIn: SignedIn, kind: 'patient' | 'administrative' = 'patient') {
  await atTheCalendar(page, signedIn);
  await expect(page.getByTestId('agenda-calendar-loading')).toHaveCount(0);
  await page.getByTestId('agenda-add-appointment').click();
  // `exact` keeps a longer text that merely contains the label from matching too.
  await page
    .getByText(kind === 'patient' ? 'Cita con paciente' : 'Cita administrativa', { exact: true })
    .click();
  await expect(
    page.getByTestId(kind === 'patient' ? 'appointment-create' : 'appointment-create-administrative'),
  ).toBeVisible();
  await expect(page.getByTestId('header-agenda')).toBeVisible();
}

/** The page on top: the form while it is open. */
const form = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Selects by the visible label. Playwright waits for an option with that label, which gives a list
 * that depends on the previous choice time to load.
 */
async function choose(page: Page, testId: string, label: string) {
  await form(page).getByTestId(testId).selectOption({ label });
}

/** Agenda, specialty, professional and reason of the first agenda's general practitioner. */
async function chooseHeader(page: Page) {
  // The agenda comes first because specialties and professionals are requested for it. The
  // specialty then narrows the professionals and the reasons, as the paths checked in the first
  // test show.
  await choose(page, 'header-agenda', 'Consultorio 1');
  await choose(page, 'header-specialty', 'Medicina General');
  await choose(page, 'header-professional', 'Dra. María Solís Umaña');
  await choose(page, 'header-reason', 'Consulta general');
  // The start list opens up only after these choices, so waiting here lets the caller pick a time
  // at once.
  await expect(form(page).getByTestId('slots-start')).toBeEnabled();
}

async function choosePatient(page: Page) {
  const input = form(page).getByTestId('patient-search-input');
  await input.fill(ANA.identification);
  // The first suggestion is taken, so the text typed has to be specific enough to bring the wanted
  // patient to the top.
  await form(page).getByTestId('patient-search-suggestion').first().click();
  await expect(form(page).getByTestId('patient-search-name')).toBeVisible();
}

async function chooseStart(page: Page, label: string) {
  await choose(page, 'slots-start', label);
  // The form fills in the end time by itself. Waiting until it has a value keeps a test from
  // saving with the end still empty.
  await expect(form(page).getByTestId('slots-end')).not.toHaveValue('');
}

async function lastBody(server: StandInServer, path: string) {
  const bodies = await bodiesTo(server, path, 'POST');
  // Keeps only bodies sent to exactly this path and takes the last, so a test that books twice
  // gets its second booking. With no match the result is undefined, despite the cast.
  return bodies.filter((b) => b.path === path).at(-1)?.body as Record<string, unknown>;
}

/**
 * The order counts, since the tests compare it with the keys as they were sent.
 */
const withPatientKeys = [
  'AgendaID',
  'ProfessionalID',
  'Date',
  'StartTime',
  'EndTime',
  'IsRecurringAppointment',
  'IsSpecialSchedule',
  'IsSurchargeAppointment',
  'IsWaitingList',
  'Modality',
  'SpecialtyID',
  'GuidFile',
  'PatientName',
  'AppointmentReasonID',
  'IsTelehealth',
  'HasNotifyEmail',
  'HasNotifyProfessionalSMS',
  'HasNotifyPatientSMS',
  'Notes',
  'ReminderConfigID',
  'HasNotifyWhatsApp',
];
/**
 * The series goes in after the first five keys, between `EndTime` and `IsRecurringAppointment`,
 * making 22 keys out of 21.
 */
const withRecurrence = [...withPatientKeys.slice(0, 5), 'RecurringAppointment', ...withPatientKeys.slice(5)];

test.describe('creating an appointment', () => {
  test('with a patient: the cascade, the slots of the reason, the body, the preview and the calendar', async ({
    page,
    server,
    signedIn,
  }) => {
    await server.control('/reset');
    await openCreate(page, signedIn);
    await chooseHeader(page);
    const paths = (await requestsTo(server, AGENDA)).map((r) => r.path);
    // The numbers come from the choices made: agenda 1, specialty 21 and professional 11.
    // Professionals and reasons are requested twice, first without the specialty and then for it,
    // and the slots for today only.
    for (const path of [
      `${AGENDA}/specialties/agenda/1`,
      `${AGENDA}/professionals/agenda/1`,
      `${AGENDA}/appoinmentReason`,
      `${AGENDA}/professionals/agenda/1/specialty/21`,
      `${AGENDA}/appoinmentReason/specialty/21`,
      `${AGENDA}/appointment/availability/1/11/${FIXED_TODAY}/${FIXED_TODAY}/30/30`,
    ])
      expect(paths, path).toContain(path);
    // The first number after `availability` is the agenda, so no slots request may have gone out
    // before an agenda was chosen.
    expect(paths.filter((p) => p.includes('/availability/0/'))).toEqual([]);
    // With the header complete, saving still waits for a patient and a time.
    await expect(form(page).getByTestId('create-save')).toHaveAttribute('aria-disabled', 'true');
    await choosePatient(page);
    await chooseStart(page, '11:00 AM');
    await form(page).getByTestId('create-notes').fill('Control anual');
    await expectAccessible(page, 'create page (es)');
    await form(page).getByTestId('create-save').click();

    await expect(page.getByTestId('preview-main-card')).toBeVisible();
    await expect(page.getByText('Cita creada').last()).toBeVisible();
    const body = await lastBody(server, `${AGENDA}/appointment`);
    // Checked apart from the values, because `toMatchObject` below ignores both extra keys and
    // their order.
    expect(Object.keys(body)).toEqual(withPatientKeys);
    // Only 11:00 AM was picked. The end of 11:30 was set by the form, and the notices and the
    // reminder were also left as the form proposed them.
    expect(body).toMatchObject({
      AgendaID: 1,
      ProfessionalID: 11,
      Date: FIXED_TODAY,
      StartTime: '11:00:00.000000',
      EndTime: '11:30:00.000000',
      IsRecurringAppointment: false,
      IsSpecialSchedule: false,
      IsSurchargeAppointment: false,
      IsWaitingList: false,
      Modality: 'P',
      SpecialtyID: 21,
      AppointmentReasonID: 31,
      IsTelehealth: false,
      HasNotifyEmail: true,
      HasNotifyPatientSMS: true,
      Notes: 'Control anual',
      ReminderConfigID: 'RC-EMAIL',
      HasNotifyWhatsApp: false,
    });
    // The name and the file's GUID are not known to the test in advance, so only the start of one
    // and the type of the other are checked.
    expect(body.PatientName).toMatch(/^Ana /);
    expect(typeof body.GuidFile).toBe('string');

    // The form is gone from the stack: back leads home, whose calendar shows the new appointment.
    await page.getByTestId('preview-back').click();
    await expect(page.getByTestId('agenda-calendar')).toBeVisible();
    // Searched in the whole document and not just on the top page, so a form left hidden in the
    // stack would be found.
    await expect(page.locator('[data-route="AppointmentCreate"]')).toHaveCount(0);
    const day = await server.read<{ guid: string; startTime: string }[]>(
      `/agenda/appointments?date=${FIXED_TODAY}`,
    );
    // The new GUID is known only to the server, so the appointment is found there by its start
    // time, and its GUID then gives the tile to look for.
    const created = day.find((a) => a.startTime.startsWith('11:00'));
    expect(created).toBeDefined();
    await expect(page.getByTestId(`appointment-tile-${created?.guid}`).first()).toBeVisible();
  });

  test('a booking the server refuses keeps the form and shows its message', async ({
    page,
    server,
    signedIn,
  }) => {
    await server.control('/reset');
    await openCreate(page, signedIn);
    // The wait has to be set up before the header is filled in, because that is what triggers the
    // request. Set up later, it could miss it.
    const slotsRequest = page.waitForRequest((r) => r.url().includes('/appointment/availability/'));
    await chooseHeader(page);
    // The headers of a request the app sent itself are reused below, so that the direct booking is
    // made with the app's own session.
    const headers = (await slotsRequest).headers();
    await choosePatient(page);
    await chooseStart(page, '11:00 AM');
    // Someone else books the same time meanwhile.
    const booked = await page.request.post(`${server.url}${AGENDA}/adminstrative/appointment`, {
      headers: { ...headers, 'content-type': 'application/json' },
      data: {
        AgendaID: 1,
        ProfessionalID: 11,
        Date: FIXED_TODAY,
        StartTime: '11:00:00.000000',
        EndTime: '11:30:00.000000',
        IsRecurringAppointment: false,
        IsSpecialSchedule: false,
        IsSurchargeAppointment: false,
        IsWaitingList: false,
        Modality: 'P',
        Notes: 'Reunión',
        IsLockSpace: true,
      },
    });
    // If the competing booking had failed, the refusal expected below would have no cause, so this
    // is settled first.
    expect(booked.ok()).toBe(true);
    await form(page).getByTestId('create-save').click();
    await expect(page.getByText(/El profesional ya tiene una cita el/).last()).toBeVisible();
    await expect(page.getByText('Cita creada')).toHaveCount(0);
    // The form stays usable after the refusal, with the patient still selected, so another time
    // can be tried.
    await expect(form(page).getByTestId('create-save')).not.toHaveAttribute('aria-disabled', 'true');
    await expect(form(page).getByTestId('patient-search-name')).toBeVisible();
    // The competing booking went to the administrative path and is not counted. One body left
    // means the app did not send the refused booking a second time.
    expect(
      (await bodiesTo(server, `${AGENDA}/appointment`, 'POST')).filter(
        (b) => b.path === `${AGENDA}/appointment`,
      ),
    ).toHaveLength(1);
  });

  test('a booking whose answer does not read says it may exist and shows the calendar read again', async ({
    page,
    server,
    signedIn,
  }) => {
    await server.control('/reset');
    await openCreate(page, signedIn);
    await chooseHeader(page);
    await choosePatient(page);
    await chooseStart(page, '11:00 AM');
    // The answer is spoiled but the booking is still made, as the calendar shows further down. The
    // page therefore can claim neither success nor failure.
    await server.control('/faults', {
      path: `${AGENDA}/appointment`,
      method: 'POST',
      malformed: true,
      times: 1,
    });
    await form(page).getByTestId('create-save').click();
    await expect(
      page.locator('.message-bar').filter({ hasText: 'No pudimos confirmar si la cita se creó' }),
    ).toBeVisible();
    await expect(page.locator('.message-bar[data-kind="success"]')).toHaveCount(0);
    // The form closes, because leaving it open would invite a second save of an appointment that
    // may already exist.
    await expect(page.getByTestId('appointment-create')).toHaveCount(0);
    await expect(page.getByTestId('agenda-calendar')).toBeVisible();
    // Accepts the name before the time or the time before the name, whichever order the button's
    // label uses.
    await expect(page.getByRole('button', { name: /^Ana .*11:00 AM|^11:00 AM.*, Ana / })).toBeVisible();
    // The unreadable answer must not make the app post again, which could book the patient twice.
    expect(
      (await bodiesTo(server, `${AGENDA}/appointment`, 'POST')).filter(
        (b) => b.path === `${AGENDA}/appointment`,
      ),
    ).toHaveLength(1);
  });

  test('a weekly series ending after 5, then one ending on a date', async ({ page, server, signedIn }) => {
    await server.control('/reset');
    await openCreate(page, signedIn);
    await chooseHeader(page);
    await choosePatient(page);
    await chooseStart(page, '1:00 PM');
    await form(page).getByTestId('create-recurring').check();
    // Only V is ticked here, yet "M,V" is expected, because M is already on when the series is
    // switched on. The second series ticks no day and sends just "M".
    await form(page).getByTestId('repeat-day-V').check();
    await form(page).getByTestId('repeat-finalize-after').check();
    await form(page).getByTestId('repeat-occurrences').fill('5');
    await expectAccessible(page, 'create page with a series (es)');
    await form(page).getByTestId('create-save').click();
    await expect(page.getByTestId('preview-main-card')).toBeVisible();
    let body = await lastBody(server, `${AGENDA}/appointment`);
    expect(Object.keys(body)).toEqual(withRecurrence);
    expect(body.IsRecurringAppointment).toBe(true);
    // The count typed as the text "5" is sent as a number, and the unused end date is sent as null
    // rather than left out.
    expect(body.RecurringAppointment).toEqual({
      EndDate: null,
      EndsReplays: 5,
      RepeatEvery: 1,
      RepeatDay: 'M,V',
      RepeatOn: 'S',
    });

    // The second form is opened directly by its route, without going back to the calendar. There
    // is no reset in between, so it takes 1:30 PM, the first series having taken 1:00 PM.
    await page.evaluate(() => (window as unknown as TestWindow).__norva.navigate('AppointmentCreate'));
    await expect(form(page).getByTestId('header-agenda')).toBeVisible();
    await chooseHeader(page);
    await choosePatient(page);
    await chooseStart(page, '1:30 PM');
    await form(page).getByTestId('create-recurring').check();
    await form(page).getByTestId('repeat-finalize-after').check();
    await form(page).getByTestId('repeat-occurrences').fill('3');
    // The count typed before is not sent once the end is a date.
    await form(page).getByTestId('repeat-finalize-date').check();
    await form(page).getByTestId('repeat-end-date').fill('2026-04-15');
    // The field takes the date as year-month-day, while the text beside it shows day/month/year.
    await expect(form(page).getByTestId('repeat-end-date-text')).toHaveText('15/04/2026');
    await form(page).getByTestId('create-save').click();
    await expect(page.getByTestId('preview-main-card')).toBeVisible();
    body = await lastBody(server, `${AGENDA}/appointment`);
    // The two ways of ending exclude each other: the first series sent 5 and a null date, this one
    // a date and a null count, although 3 had been typed.
    expect(body.RecurringAppointment).toEqual({
      EndDate: '2026-04-15',
      EndsReplays: null,
      RepeatEvery: 1,
      RepeatDay: 'M',
      RepeatOn: 'S',
    });
  });

  test('the waiting list turns the series off and sends none', async ({ page, server, signedIn }) => {
    await server.control('/reset');
    await openCreate(page, signedIn);
    await chooseHeader(page);
    await choosePatient(page);
    await chooseStart(page, '11:30 AM');
    await form(page).getByTestId('create-recurring').check();
    // The section has to be seen first, so that its absence after the waiting list is ticked
    // proves that the tick removed it.
    await expect(form(page).getByTestId('repeat-appointment')).toBeVisible();
    await form(page).getByTestId('create-waiting-list').check();
    await expect(form(page).getByTestId('repeat-appointment')).toHaveCount(0);
    await expect(form(page).getByTestId('create-recurring')).not.toBeChecked();
    await form(page).getByTestId('create-save').click();
    await expect(page.getByTestId('preview-main-card')).toBeVisible();
    const body = await lastBody(server, `${AGENDA}/appointment`);
    // The list without recurrence is expected, so `RecurringAppointment` must be missing
    // altogether and not sent as null.
    expect(Object.keys(body)).toEqual(withPatientKeys);
    expect(body).toMatchObject({ IsWaitingList: true, IsRecurringAppointment: false });
  });

  test('a reason of 0 minutes steps by the professional interval and the page keeps answering', async ({
    page,
    server,
    signedIn,
  }) => {
    await server.control('/reset');
    await openCreate(page, signedIn);
    // `chooseHeader` is not used because this test needs another reason. It also leaves the
    // specialty alone, which the form allows.
    await choose(page, 'header-agenda', 'Consultorio 1');
    await choose(page, 'header-professional', 'Dra. María Solís Umaña');
    await choose(page, 'header-reason', 'Entrega de resultados');
    await expect(form(page).getByTestId('slots-start')).toBeEnabled();
    await chooseStart(page, '11:00 AM');
    // The option after the first is 11:30 AM for a start at 11:00 AM, so the ends move on by 30
    // minutes. Stepping by the reason's 0 minutes would never get past 11:00.
    await expect(form(page).getByTestId('slots-end').locator('option').nth(1)).toHaveText('11:30 AM');
    const paths = (await requestsTo(server, `${AGENDA}/appointment/availability`)).map((r) => r.path);
    // The path ends in 0/0 here, where the reason of the first test gave 30/30. The zeros are sent
    // as they are, and only the page falls back to the other interval.
    expect(paths).toContain(`${AGENDA}/appointment/availability/1/11/${FIXED_TODAY}/${FIXED_TODAY}/0/0`);
    // Still answering taps.
    await form(page).getByTestId('create-surcharge').check();
    await expect(form(page).getByTestId('create-surcharge')).toBeChecked();
  });

  test('from a patient file the form selects that patient once the files are in', async ({
    page,
    signedIn,
  }) => {
    await atTheCalendar(page, signedIn);
    // The identification is passed as an argument because the callback runs in the browser, where
    // the test's constants do not exist.
    await page.evaluate(
      (identification) =>
        (window as unknown as TestWindow).__norva.navigate('AppointmentCreate', { identification }),
      ANA.identification,
    );
    // Nothing is typed here. The name can appear only once the patient list has arrived and the
    // identification was found in it, and the assertion waits for that.
    await expect(form(page).getByTestId('patient-search-name')).toHaveText(/^Ana /);
  });

  // Makes two tests. The patient's reminder needs both answers, and holding back one of them in
  // turn shows that the order of arrival does not matter.
  for (const [late, path] of [
    ['the reminders', `${AGENDA}/reminders`],
    ['the patient list', '/api/v1/Patient/autoCompleteFiles/appointment'],
  ] as const) {
    test(`from a patient file the patient's reminder is chosen when ${late} answer last`, async ({
      page,
      server,
      signedIn,
    }) => {
      await signedIn();
      // Planted after the sign-in and before the form opens, so that the delay falls on a request
      // of the form. It holds back one answer by 1.5 seconds.
      await server.control('/faults', { path, method: 'GET', delayMs: 1500, times: 1 });
      await page.evaluate(
        (identification) =>
          (window as unknown as TestWindow).__norva.navigate('AppointmentCreate', { identification }),
        ANA.identification,
      );
      await expect(form(page).getByTestId('patient-search-name')).toHaveText(/^Ana /);
      const reminder = form(page).getByTestId('appointment-reminder');
      // Polled because the form may show another reminder until the late answer is in. The text of
      // the selected option is read, not its value.
      await expect
        .poll(() => reminder.evaluate((select) => (select as HTMLSelectElement).selectedOptions[0]?.text))
        .toBe('Recordatorio por correo (24 h)');
    });
  }

  // The patient form that closes with the new patient's identification comes with the patients'
  // work; until it is on this branch its route shows a placeholder.
  test('a new patient created from the search is selected', async ({ page, server, signedIn }) => {
    await openCreate(page, signedIn);
    // The patient form opens on top of the unfinished appointment, which must still be there to
    // receive the new patient when it closes.
    await form(page).getByTestId('patient-search-add').click();
    const patientForm = page.getByTestId('patient-create-page');
    await expect(patientForm).toHaveAttribute('data-state', 'form');
    await patientForm.getByTestId('patient-id-input').fill('909090909');
    await patientForm.getByTestId('patient-lastName-input').fill('Paciente');
    await patientForm.getByTestId('patient-firstName-input').fill('Nueva');
    await patientForm.getByTestId('patient-gender').selectOption({ index: 1 });
    await patientForm.getByTestId('patient-cellPhoneNumber-input').fill('88112233');
    await patientForm.getByTestId('patient-save').click();
    // The form closes itself with the new identification, and the search selects that patient.
    await expect(page.getByTestId('patient-create-page')).toHaveCount(0);
    // The name is matched without regard to case, as the page may write it differently from how it
    // was typed.
    await expect(form(page).getByTestId('patient-search-name')).toHaveText(/nueva/i);
    // One POST shows that the patient was created once, and that selecting it afterwards did not
    // send it again.
    expect(await bodiesTo(server, '/api/v1/Patient/patient', 'POST')).toHaveLength(1);
  });

  test('the patient search keeps every keystroke of quick typing and quick edits', async ({
    page,
    signedIn,
  }) => {
    await openCreate(page, signedIn);
    const input = form(page).getByTestId('patient-search-input');
    await input.click();
    // Keys sent back to back, as a fast typist or a keyboard's autocorrection sends them.
    for (let round = 0; round < 5; round++) {
      // `keyboard.type` sends one key after another without a pause, whereas `fill` would set the
      // whole value at once and prove nothing about lost keys.
      await page.keyboard.type(ANA.identification);
      await expect(input).toHaveValue(ANA.identification);
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type('jimenez');
      await expect(input).toHaveValue('jimenez');
      // Four deletions leave "jim" of "jimenez", and typing "énez" then makes "jiménez". A
      // deletion undone by a late redraw would leave extra letters behind.
      for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
      await page.keyboard.type('énez');
      await expect(input).toHaveValue('jiménez');
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.press('Backspace');
      await expect(input).toHaveValue('');
    }
  });

  test('in English the create page speaks English', async ({ page, signedIn }) => {
    await openCreate(page, signedIn);
    // The language changes while the form is open, so its texts have to follow without the page
    // being opened again.
    await page.evaluate(() => (window as unknown as TestWindow).__norva.changeLocale('en'));
    await expect(form(page).getByText('Appointment type')).toBeVisible();
    await expectAccessible(page, 'create page (en)');
  });
});

test.describe('creating an administrative appointment', () => {
  test('needs its notes, asks no slots before a professional and sends its body', async ({
    page,
    server,
    signedIn,
  }) => {
    await server.control('/reset');
    await openCreate(page, signedIn, 'administrative');
    await choose(page, 'header-agenda', 'Consultorio 1');
    await choose(page, 'header-professional', 'Dra. María Solís Umaña');
    await expect(form(page).getByTestId('slots-start')).toBeEnabled();
    const paths = (await requestsTo(server, `${AGENDA}/appointment/availability`)).map((r) => r.path);
    // The comparison covers the whole list: exactly one slots request, already naming professional
    // 11. One sent after the agenda alone would make it longer. With no reason on this form, the
    // path ends in 30/0.
    expect(paths).toEqual([`${AGENDA}/appointment/availability/1/11/${FIXED_TODAY}/${FIXED_TODAY}/30/0`]);
    await chooseStart(page, '11:00 AM');
    await expect(form(page).getByTestId('create-save')).toHaveAttribute('aria-disabled', 'true');
    // The required message appears once the field has been entered and left empty, so focus and
    // blur stand in for a user passing through it.
    await form(page).getByTestId('create-notes').focus();
    await form(page).getByTestId('create-notes').blur();
    await expect(form(page).getByTestId('create-notes-required')).toHaveText('Requerido');
    await form(page).getByTestId('create-notes').fill('Reunión de equipo');
    await form(page).getByTestId('create-lock-space').uncheck();
    await expectAccessible(page, 'administrative create page (es)');
    // Switching with the form filled in also shows that the typed notes survive the change, since
    // the body below must still hold them.
    await page.evaluate(() => (window as unknown as TestWindow).__norva.changeLocale('en'));
    await expect(form(page).getByText('Reserve space')).toBeVisible();
    await expectAccessible(page, 'administrative create page (en)');
    await form(page).getByTestId('create-save').click();
    await expect(page.getByTestId('preview-main-card')).toBeVisible();
    const body = await lastBody(server, `${AGENDA}/adminstrative/appointment`);
    // Compares the whole object, so a patient field slipping into this body would fail. The
    // unticked box has to arrive as `IsLockSpace: false`.
    expect(body).toEqual({
      AgendaID: 1,
      ProfessionalID: 11,
      Date: FIXED_TODAY,
      StartTime: '11:00:00.000000',
      EndTime: '11:30:00.000000',
      IsRecurringAppointment: false,
      IsSpecialSchedule: false,
      IsSurchargeAppointment: false,
      IsWaitingList: false,
      Modality: 'P',
      Notes: 'Reunión de equipo',
      IsLockSpace: false,
    });
    // `toEqual` on an object ignores the order of its keys, so the order is checked here
    // separately.
    expect(Object.keys(body)).toEqual([
      'AgendaID',
      'ProfessionalID',
      'Date',
      'StartTime',
      'EndTime',
      'IsRecurringAppointment',
      'IsSpecialSchedule',
      'IsSurchargeAppointment',
      'IsWaitingList',
      'Modality',
      'Notes',
      'IsLockSpace',
    ]);
  });
});
