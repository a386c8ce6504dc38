import type { Page } from '@playwright/test';
import { expectAccessible as checkAccessible } from './a11y';
import {
  bodiesTo,
  expect,
  requestsTo,
  type SignedIn,
  type StandInServer,
  test,
  WALK_TIMEOUT_MS,
} from './fixtures';

/** The accessibility check once the page's transition has ended. */
async function expectAccessible(page: Page, label: string) {
  // Ionic keeps this class on an entering page until its transition begins. Without the wait the
  // check could examine a page that is not drawn yet.
  await expect(page.locator('ion-router-outlet > .ion-page-invisible')).toHaveCount(0);
  // The class goes before the movement ends, so running animations are waited out as well; text
  // caught half faded would be measured with the wrong contrast. With no animations the list is
  // empty, every() gives true and the wait ends at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await checkAccessible(page, label);
}

/**
 * Serves both as the exact path that requests are counted by and as the path a fault is planted
 * on, so the two cannot drift apart.
 */
const SEARCH = '/api/v1/Patient/search';

/**
 * Spanish is the default because the texts expected in most tests are Spanish; a caller that
 * passes another code must expect that language's texts.
 */
async function openPatients(page: Page, signedIn: SignedIn, lang = 'es') {
  await signedIn({ preferences: { localeLanguageCode: lang } });
  await page.getByTestId('nav-tab-patients').click();
  await expect(page.getByTestId('patient-page')).toBeVisible();
}

/**
 * Needs the patients tab open. The search is the first button of this group and the create form
 * the second, so a change in their order breaks this helper and openCreate together.
 */
async function openSearch(page: Page) {
  await page.getByTestId('patient-group-files').getByRole('button').first().click();
  await expect(page.getByTestId('patient-search-page')).toBeVisible();
}

/**
 * Test ids of inputs follow one pattern: 'search-id' is looked up as 'search-id-input'. Callers
 * pass the id without the ending.
 */
const field = (page: Page, id: string) => page.getByTestId(`${id}-input`);

async function pageRequests(server: StandInServer) {
  // The exact comparison keeps any longer path out of the result, so the number of requests and
  // their Skip values describe the search pages alone.
  return (await requestsTo(server, SEARCH)).filter((request) => request.path === SEARCH);
}

/** Scrolls the results list to its end until its status is `status`. */
async function scrollUntil(page: Page, status: string) {
  const list = page.getByTestId('patient-list-page').locator('.custom-pagination');
  // The scroll is repeated on each poll because the end moves as rows arrive: after 25 rows it
  // lies at row 25, after the next page at row 50. A single scroll would load one page and then
  // wait for a status that never comes.
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return list.getAttribute('data-status');
    })
    .toBe(status);
}

/** Scrolls the results list to its end. */
async function scrollToEnd(page: Page) {
  // ion-content scrolls an element inside itself, so scrolling the window would not move the list.
  // A duration of 0 jumps without animation, and the awaited promise means the position is reached
  // before the caller goes on.
  await page
    .getByTestId('patient-list-page')
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
}

test.describe('patient search', () => {
  test.beforeEach(async ({ server }) => {
    await server.control('/faults/clear');
  });

  test('a last name pages 25, 25 and 10, then asks no more; back, only the identification stays', async ({
    page,
    server,
    signedIn,
  }) => {
    await openPatients(page, signedIn);
    await expectAccessible(page, 'patients tab (es)');
    await openSearch(page);
    // With no criterion filled in the search is locked. Ionic shows the disabled state of
    // ion-button as a class on the host element, the native button being inside its shadow root.
    await expect(page.getByTestId('search-button')).toHaveClass(/button-disabled/);
    await expectAccessible(page, 'patient search (es)');
    await field(page, 'search-lastName').fill('Quirós');
    // Two criteria are given so that the way back can tell them apart: the last name must be
    // emptied and the identification kept.
    await field(page, 'search-id').fill('7');
    await page.getByTestId('search-button').click();
    await expect(page.getByTestId('patient-list-page')).toBeVisible();
    await expect(page.getByTestId('patient-card-0')).toBeVisible();
    // Before any scrolling a single page has been asked for. Later pages must come from reaching
    // the end of the list, not from loading ahead.
    await expect.poll(async () => (await pageRequests(server)).length).toBe(1);
    await scrollUntil(page, 'completed');
    // One more scroll after the list says it is completed: a list that still asked for rows at its
    // end would send a fourth request here and fail the Skip check below.
    await scrollToEnd(page);
    // Cards are numbered from 0, so 25 + 25 + 10 = 60 rows end at card 59.
    await expect(page.getByTestId('patient-card-59')).toBeVisible();
    await expectAccessible(page, 'patient results (es)');
    const requests = await pageRequests(server);
    // Skip grows by the page size: 0, 25, 50. The third page brings 10 rows, fewer than the 25
    // taken, so no request with 75 follows. Query values are compared as text.
    expect(requests.map((request) => request.query.Skip)).toEqual(['0', '25', '50']);
    // The file number was left empty, and the query still carries FileID, as 0.
    expect(requests[0].query).toMatchObject({ lastName: 'Quirós', ID: '7', Take: '25', FileID: '0' });
    // Rows are built only as they come into view.
    expect(await page.locator('.paged-list-row').count()).toBeLessThan(40);

    // The back button is looked up inside the results page because Ionic keeps the search page
    // beneath it in the document, and that page has a back button of its own.
    await page.getByTestId('patient-list-page').locator('ion-back-button').click();
    await expect(page.getByTestId('patient-search-page')).toBeVisible();
    await expect(field(page, 'search-lastName')).toHaveValue('');
    await expect(field(page, 'search-id')).toHaveValue('7');
    // The identification that stayed is enough by itself to unlock the search.
    await expect(page.getByTestId('search-button')).not.toHaveClass(/button-disabled/);
  });

  test('a file number opens the file; an unknown one says so', async ({ page, signedIn }) => {
    await openPatients(page, signedIn);
    await openSearch(page);
    await field(page, 'search-fileID').fill('99999');
    await page.getByTestId('search-button').click();
    await expect(page.getByText('Expediente no encontrado')).toBeVisible();
    await expect(page.getByTestId('patient-search-page')).toBeVisible();
    // After an unknown number the field is emptied, so the next number starts from a blank field
    // instead of being added to the wrong one.
    await expect(field(page, 'search-fileID')).toHaveValue('');

    // Spaces around the number are dropped: ' 1001 ' opens file 1001.
    await field(page, 'search-fileID').fill(' 1001 ');
    await page.getByTestId('search-button').click();
    await expect(page.getByTestId('patient-file-personal')).toBeVisible();
    await expect(page.getByText('Información personal #1001')).toBeVisible();
  });

  test('a failed later page keeps the rows and shows its error', async ({ page, server, signedIn }) => {
    await openPatients(page, signedIn);
    await openSearch(page);
    await field(page, 'search-lastName').fill('Quirós');
    await page.getByTestId('search-button').click();
    await expect(page.getByTestId('patient-card-0')).toBeVisible();
    // Planted only once the first card is visible, so the first page has already been answered.
    // The fault holds for one GET and therefore meets the request for the second page.
    await server.control('/faults', { path: SEARCH, method: 'GET', status: 500, times: 1 });
    await scrollUntil(page, 'subsequentPageError');
    const list = page.getByTestId('patient-list-page');
    await expect(list.getByRole('alert')).toHaveText(
      'Se ha producido un error, póngase en contacto con el administrador',
    );
    // The rows of the first page stay: the last of them stands just above the error.
    await expect(page.getByTestId('patient-card-24')).toBeVisible();
    // The first page fills cards 0 to 24, so card 25 would be the first row of the page that
    // failed.
    await expect(page.getByTestId('patient-card-25')).toHaveCount(0);
  });
});

test.describe('patient file', () => {
  test.beforeEach(async ({ server }) => {
    await server.control('/faults/clear');
  });

  test('shows its sections and opens an appointment preview', async ({ page, signedIn }) => {
    await openPatients(page, signedIn);
    await openSearch(page);
    await field(page, 'search-fileID').fill('1001');
    await page.getByTestId('search-button').click();
    const file = page.getByTestId('patient-information-page');
    await expect(file.getByTestId('file-last-name')).toContainText('Mora');
    await expect(file.getByTestId('file-gender')).toContainText('Femenino');
    await expect(file.getByTestId('file-id-type')).toContainText('Cédula física');
    await expect(file.getByTestId('file-cell-phone')).toContainText('8811 2233');
    await expect(file.getByTestId('patient-file-contact')).toBeVisible();
    // The upcoming appointments sit in a collapsible section. Opening it first puts its content
    // into the accessibility check and makes the link below clickable.
    await file.getByTestId('file-upcoming').locator('summary').click();
    await expectAccessible(page, 'patient file (es)');
    await file.getByTestId('file-upcoming-0-link').click();
    await expect(page.locator('[data-route="AppointmentPreview"]')).toBeVisible();
  });

  test('"Crear cita" on a file opens the appointment form with that patient chosen', async ({
    page,
    signedIn,
  }) => {
    await openPatients(page, signedIn);
    await openSearch(page);
    await field(page, 'search-fileID').fill('1001');
    await page.getByTestId('search-button').click();
    // The name is read from the file instead of being written here, and its last word is looked
    // for in the form without regard to case: 'Mora' becomes /Mora/i. This holds even if the two
    // screens write the name differently.
    const lastName = (await page.getByTestId('file-last-name').innerText()).trim();
    await page.getByTestId('patient-speed-dial').click();
    // The dial has to be open before its items can be tapped. Item 2 starts an appointment and
    // item 1, used by the edit tests, opens the form.
    await page.getByTestId('patient-speed-dial-item-2').click();
    const create = page.locator('[data-route="AppointmentCreate"]');
    await expect(create).toBeVisible();
    // The form's file list loads first; then the file's patient is the one chosen.
    await expect(create.getByTestId('patient-search-name')).toContainText(
      new RegExp(lastName.split(/\s+/).at(-1) ?? '', 'i'),
    );
  });

  test('edit, then Save sends the update and shows the bar', async ({ page, server, signedIn }) => {
    await openPatients(page, signedIn);
    await openSearch(page);
    // File 1002 is the one changed, while the tests that read values open 1001, so the update
    // cannot disturb what they expect.
    await field(page, 'search-fileID').fill('1002');
    await page.getByTestId('search-button').click();
    await expect(page.getByTestId('file-last-name')).toContainText('Vargas');
    await page.getByTestId('patient-speed-dial').click();
    await page.getByTestId('patient-speed-dial-item-1').click();
    const form = page.getByTestId('patient-create-page');
    await expect(form).toHaveAttribute('data-state', 'form');
    await expect(page.getByTestId('patient-form-title')).toHaveText('Editar paciente');
    // Save stays locked while nothing differs from the loaded patient; the new second name below
    // unlocks it.
    await expect(page.getByTestId('patient-save')).toHaveClass(/button-disabled/);
    await expectAccessible(page, 'patient form, edit (es)');
    await field(page, 'patient-secondName').fill('pablo andrés');
    // The field turns its text into capitals as it is entered and keeps the accent: 'andrés'
    // becomes 'ANDRÉS'.
    await expect(field(page, 'patient-secondName')).toHaveValue('PABLO ANDRÉS');
    await page.getByTestId('patient-save').click();
    await expect(page.getByText('Paciente actualizado')).toBeVisible();
    const puts = await bodiesTo(server, '/api/v1/Patient/patient/', 'PUT');
    expect(puts).toHaveLength(1);
    const body = puts[0].body as Record<string, unknown>;
    // Object.keys follows insertion order for names like these, so this checks that FileID comes
    // first in the body. The toMatchObject below ignores order.
    expect(Object.keys(body)[0]).toBe('FileID');
    // Only the second name was edited; the other values show that the update sends back what was
    // loaded. The phone goes as digits, the country code as a number and the date with the year
    // first.
    expect(body).toMatchObject({
      FileID: 1002,
      SecondName: 'PABLO ANDRÉS',
      CellPhoneNumber: '87654321',
      CellPhoneCountryCode: 506,
      BirthDate: '1978-11-02',
      Gender: 'M',
    });
  });
});

test.describe('patient form, create', () => {
  test.beforeEach(async ({ server }) => {
    await server.control('/faults/clear');
  });

  async function openCreate(page: Page) {
    await page.getByTestId('patient-group-files').getByRole('button').nth(1).click();
    await expect(page.getByTestId('patient-create-page')).toHaveAttribute('data-state', 'form');
  }

  // Needs the create form open. It leaves the form filled with the register's data, which both
  // tests then complete with a phone number before saving.
  async function lookUp(page: Page) {
    const button = page.getByTestId('tse-search-button');
    // Eight digits are one too few and keep the button locked; the ninth, in '118900123', unlocks
    // it.
    await field(page, 'tse-id').fill('11890012');
    await expect(button).toHaveClass(/button-disabled/);
    await field(page, 'tse-id').fill('118900123');
    await expect(button).not.toHaveClass(/button-disabled/);
    await button.click();
    await expect(field(page, 'patient-firstName')).toHaveValue('Carlos');
    await expect(field(page, 'patient-lastName')).toHaveValue('Rojas');
    // The form shows the day first, while the created patient is sent with '1992-07-21'. In the
    // same way the gender value '1' below is sent as 'M'.
    await expect(field(page, 'patient-birthDate')).toHaveValue('21/07/1992');
    await expect(page.getByTestId('patient-gender')).toHaveValue('1');
  }

  test('the register fills the form; Save creates, then the next Save updates', async ({
    page,
    server,
    signedIn,
  }) => {
    await openPatients(page, signedIn);
    await openCreate(page);
    await expect(page.getByTestId('patient-form-title')).toHaveText('Crear paciente');
    await expect(field(page, 'patient-cellPhoneCountryCode')).toHaveValue('+506');
    await expect(field(page, 'patient-birthDate')).toHaveValue('01/01/2000');
    await expectAccessible(page, 'patient form, create (es)');
    await field(page, 'patient-birthDate').click();
    await expect(page.getByTestId('birth-date-picker')).toBeVisible();
    await expectAccessible(page, 'birth-date picker (es)');
    // Leaving the picker with Escape must not pick a date, so the default 01/01/2000 is expected
    // again afterwards.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('birth-date-picker')).toHaveCount(0);
    await expect(field(page, 'patient-birthDate')).toHaveValue('01/01/2000');
    await lookUp(page);
    await field(page, 'patient-cellPhoneNumber').fill('88776655');
    // The dash is only for display: '8877-6655' in the field is posted as '88776655'.
    await expect(field(page, 'patient-cellPhoneNumber')).toHaveValue('8877-6655');
    await page.getByTestId('patient-save').click();
    await expect(page.getByText('Paciente creado')).toBeVisible();
    // After the creation the same page becomes the edit form of the new patient, and the register
    // lookup disappears with the create mode.
    await expect(page.getByTestId('patient-form-title')).toHaveText('Editar paciente');
    await expect(page.getByTestId('tse-search')).toHaveCount(0);
    const posts = await bodiesTo(server, '/api/v1/Patient/patient', 'POST');
    expect(posts).toHaveLength(1);
    // FatherName and BirthPlace were not typed in this test; they come from the register's answer
    // and must survive until the save.
    expect(posts[0].body).toMatchObject({
      FileID: 0,
      Guid: '',
      ID: '118900123',
      FirstName: 'Carlos',
      LastName: 'Rojas',
      Gender: 'M',
      BirthDate: '1992-07-21',
      FatherName: 'Andrés Rojas Chaves',
      BirthPlace: 'Heredia',
      CellPhoneNumber: '88776655',
      CellPhoneCountryCode: 506,
      IdentificationTypeID: 1,
    });
    await field(page, 'patient-email').fill('carlos.rojas@correo.test');
    await page.getByTestId('patient-save').click();
    await expect(page.getByText('Paciente actualizado')).toBeVisible();
    // The server's record was not cleared in between, so one POST in total means the second Save
    // did not create again; it appears as the single PUT below.
    expect(await bodiesTo(server, '/api/v1/Patient/patient', 'POST')).toHaveLength(1);
    const puts = await bodiesTo(server, '/api/v1/Patient/patient/', 'PUT');
    expect(puts).toHaveLength(1);
    expect(puts[0].body).toMatchObject({ ID: '118900123', Email: 'carlos.rojas@correo.test' });
  });

  test('a failed reload after the creation does not make a second file', async ({
    page,
    server,
    signedIn,
  }) => {
    await openPatients(page, signedIn);
    await openCreate(page);
    await lookUp(page);
    await field(page, 'patient-cellPhoneNumber').fill('88776655');
    // Planted after the lookup so that the lookup cannot use it up. It is limited to one GET, so
    // the POST that creates the patient passes and the reload after it fails.
    await server.control('/faults', {
      path: '/api/v1/Patient/',
      prefix: true,
      method: 'GET',
      status: 500,
      times: 1,
    });
    await page.getByTestId('patient-save').click();
    await expect(page.getByTestId('patient-search-page')).toBeVisible();
    // The failed reload has led to the search page. Going back returns to the form, which must
    // already know that the patient exists.
    await page.getByTestId('patient-search-page').locator('ion-back-button').click();
    const form = page.getByTestId('patient-create-page');
    await expect(form).toHaveAttribute('data-state', 'form');
    await expect(page.getByTestId('patient-form-title')).toHaveText('Editar paciente');
    await page.getByTestId('patient-save').click();
    await expect(page.getByText('Paciente actualizado')).toBeVisible();
    // One POST and one PUT together show that the second Save updated the patient created by the
    // first.
    expect(await bodiesTo(server, '/api/v1/Patient/patient', 'POST')).toHaveLength(1);
    expect(await bodiesTo(server, '/api/v1/Patient/patient/', 'PUT')).toHaveLength(1);
  });
});

test.describe('in English', () => {
  test('the patient screens pass the accessibility check', async ({ page, signedIn }) => {
    // This test walks through five screens with an accessibility check on each, which needs more
    // time than a single-screen test.
    test.setTimeout(WALK_TIMEOUT_MS);
    await openPatients(page, signedIn, 'en');
    await expect(page.getByText('Patient search')).toBeVisible();
    await expectAccessible(page, 'patients tab (en)');
    await openSearch(page);
    await expectAccessible(page, 'patient search (en)');
    await field(page, 'search-lastName').fill('Quirós');
    await page.getByTestId('search-button').click();
    await expect(page.getByTestId('patient-card-0')).toBeVisible();
    await scrollUntil(page, 'completed');
    await expectAccessible(page, 'patient results (en)');
    await page.getByTestId('patient-list-page').locator('ion-back-button').click();
    await expect(page.getByTestId('patient-search-page')).toBeVisible();
    // The last name was emptied on the way back, so the file number is the only criterion and the
    // search opens the file directly.
    await field(page, 'search-fileID').fill('1001');
    await page.getByTestId('search-button').click();
    await expect(page.getByText('Personal information #1001')).toBeVisible();
    await expectAccessible(page, 'patient file (en)');
    await page.getByTestId('patient-speed-dial').click();
    await page.getByTestId('patient-speed-dial-item-1').click();
    await expect(page.getByTestId('patient-form-title')).toHaveText('Edit patient');
    await expectAccessible(page, 'patient form (en)');
  });
});
