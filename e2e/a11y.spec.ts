/*
 * Drives the app in a browser through its screens and fails where axe reports an accessibility
 * finding or a measured layout rule is broken. A test starts the app with stored preferences,
 * signed in or not, reaches a screen by clicking or through the app's own navigate hook, waits for
 * an element that proves the screen is drawn, and only then has it judged. Held or failing server
 * answers and the biometrics setup are put in place before the load they are meant to affect. The
 * language loop registers its tests twice; the focus, zoom and width tests after it run in Spanish
 * only and compare pixels, boxes and text instead.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, expectFocusRing, settled } from './a11y';
import {
  expect,
  type SignedIn,
  type StandInServer,
  sessionStored,
  signIn,
  test,
  WALK_TIMEOUT_MS,
} from './fixtures';

// Every screen built so far, checked by axe in both languages: no moderate, serious or critical
// finding. The screens that need data or a flow of their own are checked in their area's tests;
// the rest are opened here by name.

// Each axe pass takes a second or more on a busy machine, and some tests here run several.
test.describe.configure({ timeout: WALK_TIMEOUT_MS });

/**
 * `as const` keeps the two literals, so `Language` is the union 'es' | 'en' instead of plain
 * string, and the list and the type cannot drift apart.
 */
const languages = ['es', 'en'] as const;
type Language = (typeof languages)[number];

/**
 * Types the navigation hook that the app puts on its window. The tests reach it through a cast, so
 * the compiler does not check that the app really offers it.
 */
interface NorvaWindow {
  __norva: { navigate(route: string, args?: Record<string, unknown>): void };
}

/**
 * Opens a screen by its route name, without the clicks that would lead there. It does not wait for
 * the screen to be drawn, so callers follow it with an expectation on an element of the new page.
 */
function navigate(page: Page, route: string, args?: Record<string, unknown>) {
  // The callback runs in the browser and cannot see this function's variables. `evaluate` passes a
  // single serialisable argument, hence the pair of route and arguments.
  return page.evaluate(
    ([name, routeArgs]) =>
      (window as unknown as NorvaWindow).__norva.navigate(name as string, routeArgs as never),
    [route, args] as const,
  );
}

async function check(page: Page, label: string) {
  await expectAccessible(page, label);
}

/** Screens opened by name with no arguments, in groups of about the same length. */
const namedScreens = [
  ['PatientSearchPage', 'PatientCreatePage', 'TaskCreatePage'],
  ['AppointmentCreate', 'AppointmentCreateAdministrative', 'NotificationPage'],
  ['ConfigurationPage', 'ProfilePage', 'LanguagePage', 'SwitchAccountPage', 'PasswordPage'],
  [
    'FeedbackPage',
    'ContactSupportPage',
    'AgendaConfigPage',
    'CustomizeNotificationPage',
    'DocumentationCenterConfigPage',
  ],
];

/** The letter-case transforms the elements' texts are drawn with, each once. */
async function letterCases(elements: Locator): Promise<string[]> {
  // `evaluateAll` does not wait for elements: it takes those that match at this moment. With no
  // match the result is [], which differs from the ['none'] the callers expect, so a missing
  // button fails the test instead of passing it unseen.
  const cases = await elements.evaluateAll((all) =>
    all.map((element) => getComputedStyle(element).textTransform),
  );
  // Three buttons drawn with none, none and uppercase give ['none', 'uppercase'], so one wrong
  // button is enough to fail a comparison with ['none'].
  return [...new Set(cases)];
}

/** The page the navigator shows on top. */
function topPage(page: Page) {
  // Pages below the top one stay in the document, so a plain selector could match several. The
  // locator is evaluated anew at each use: one kept in a variable means whichever page is on top
  // at that time, and after going back it points to another page.
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

function preferencesOf(language: Language): Record<string, string> {
  return { localeLanguageCode: language };
}

/**
 * Signs in with the language and any further stored preferences, the latter winning on the same
 * key. Spanish with { agendaView: 'week' } starts the app with { localeLanguageCode: 'es',
 * agendaView: 'week' }.
 */
function signedInAs(signedIn: SignedIn, language: Language, preferences: Record<string, string> = {}) {
  return signedIn({ preferences: { ...preferencesOf(language), ...preferences } });
}

interface DayAppointment {
  guid: string;
  fileID: number;
}

/**
 * Asks the server for the day's appointments and takes the first with a fileID above zero, the
 * mark of one with a patient. Its guid completes the test id of the tile to press. Finding none
 * throws here, which reads better than a later timeout on a tile named "undefined".
 */
async function appointmentOfToday(server: StandInServer): Promise<DayAppointment> {
  const list = await server.read<DayAppointment[]>('/agenda/appointments');
  const found = list.find((a) => a.fileID > 0);
  if (!found) throw new Error('no appointment with a patient on the fixed day');
  return found;
}

// The loop runs while the tests are being collected. The language in the group's title keeps the
// two sets apart, since Playwright refuses two tests of the same full title in a file.
for (const language of languages) {
  test.describe(`accessibility (${language})`, () => {
    test('the splash', async ({ page, server, openApp }) => {
      // The health check is held long enough for axe to see the splash at rest, never mid-way to sign-in.
      await server.control('/faults', { path: '/api/Health/check', delayMs: 60_000, times: 1 });
      await openApp({ preferences: preferencesOf(language) });
      await expect(page.locator('[data-route="splash"]')).toBeVisible();
      await expectAccessible(page, `splash (${language})`);
    });

    test('sign-in, password recovery and the coming-soon page', async ({ page, openApp }) => {
      await openApp({ preferences: preferencesOf(language) });
      await expect(page.getByTestId('login-page')).toBeVisible();
      await check(page, `sign-in (${language})`);
      // Nothing has been typed into the fields at this point; the click is there to bring up the
      // error bar, so that the page is checked with it as well.
      await page.getByTestId('login-continue').click();
      await expect(page.locator('.message-bar')).toBeVisible();
      await check(page, `sign-in with the error bar (${language})`);

      await page.getByTestId('login-forgot-password').click();
      await expect(page.getByTestId('forgot-password-email')).toBeVisible();
      await check(page, `forgot password (${language})`);
      // Opened by name, so no recovery request has to be sent to see the confirmation.
      await navigate(page, 'SuccessForgotPasswordPage');
      await expect(page.getByTestId('success-forgot-password-text')).toBeVisible();
      await check(page, `recovery e-mail sent (${language})`);
      await navigate(page, 'CommingSoonPage');
      await expect(page.locator('[data-route="CommingSoonPage"]')).toBeVisible();
      await check(page, `coming soon (${language})`);
    });

    test('the no-network page', async ({ page, server, openApp }) => {
      await server.control('/down');
      await openApp({ preferences: preferencesOf(language) });
      await expect(page.getByTestId('no-network-page')).toBeVisible();
      await check(page, `no network (${language})`);
    });

    test('home: the agenda in its three views, its drawer, and the other tabs', async ({
      page,
      signedIn,
    }) => {
      await signedInAs(signedIn, language);
      await expect(page.getByTestId('agenda-calendar')).toBeVisible();
      // The calendar is awaited before this line because a count of zero also holds while nothing
      // has been drawn yet. Without this wait axe could judge the agenda before its appointments
      // are in.
      await expect(page.getByTestId('agenda-calendar-loading')).toHaveCount(0);
      await check(page, `agenda, day view (${language})`);
      await page.getByTestId('agenda-drawer-open').click();
      await expect(page.getByTestId('agenda-drawer-menu')).toBeVisible();
      await check(page, `agenda drawer (${language})`);
      await page.getByTestId('end-drawer-back').click();
      await expect(page.getByTestId('agenda-drawer-menu')).toBeHidden();
      for (const tab of ['patients', 'tasks', 'notifications', 'account']) {
        await page.getByTestId(`nav-tab-${tab}`).click();
        await expect(page.locator('.home-tab')).toBeVisible();
        await check(page, `home tab ${tab} (${language})`);
      }
    });

    test('the notification centre while its menu loads', async ({ page, server, signedIn }) => {
      // Holding one summary answer for 20 seconds keeps the loading state on screen while axe
      // runs. It is set before signing in, so that it is in force however early the app asks for
      // the summary.
      await server.control('/faults', { path: '/Api/v1/Notification/summary', delayMs: 20_000, times: 1 });
      await signedInAs(signedIn, language);
      await page.getByTestId('nav-tab-notifications').click();
      await expect(page.getByTestId('notification-menu-loading')).toBeVisible();
      await check(page, `notification centre, menu loading (${language})`);
    });

    // The day view is covered by the home test; these two are chosen through the stored
    // preference, so the agenda opens in them directly.
    for (const view of ['week', 'schedule']) {
      test(`the agenda's ${view} view`, async ({ page, signedIn }) => {
        await signedInAs(signedIn, language, { agendaView: view });
        await expect(page.getByTestId('agenda-calendar')).toBeVisible();
        await expect(page.getByTestId('agenda-calendar-loading')).toHaveCount(0);
        await check(page, `agenda, ${view} view (${language})`);
      });
    }

    test('the appointment preview and its options', async ({ page, server, signedIn }) => {
      const appointment = await appointmentOfToday(server);
      await signedInAs(signedIn, language);
      await page.getByTestId(`appointment-tile-${appointment.guid}`).click();
      await expect(page.getByTestId('preview-main-card')).toBeVisible();
      await check(page, `appointment preview (${language})`);
    });

    test("a tile's long-press summary", async ({ page, server, signedIn }) => {
      const appointment = await appointmentOfToday(server);
      await signedInAs(signedIn, language);
      const tile = page.getByTestId(`appointment-tile-${appointment.guid}`);
      // The mouse is moved by viewport coordinates, and moving it scrolls nothing, unlike a
      // locator's click. The tile therefore has to be in view before its box is read.
      await tile.scrollIntoViewIfNeeded();
      const box = await tile.boundingBox();
      if (!box) throw new Error('the tile is not drawn');
      // The middle of the tile: a box at x 100 that is 60 wide is pressed at x 130.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Held until the summary opens.
      await page.mouse.down();
      await expect(page.getByTestId('appointment-summary')).toBeVisible();
      await page.mouse.up();
      await check(page, `long-press summary (${language})`);
    });

    test('the terms page and the blocking alert', async ({ page, server, openApp }) => {
      // An init script runs before the page's own scripts and again on each load, so it must be
      // added before the app opens and still holds after the reload further down. The empty object
      // sets up a device with biometrics, unlike the fingerprint dialog's test, which turns
      // `enrolled` and `deviceSecure` off.
      await page.addInitScript(() => {
        (window as unknown as { __norvaBiometricsSetup: object }).__norvaBiometricsSetup = {};
      });
      await openApp({ preferences: preferencesOf(language) });
      await page.getByTestId('login-activate-biometrics').click();
      await signIn(page);
      await expect(page.getByTestId('terms-accept')).toBeVisible();
      await check(page, `terms (${language})`);
      expect(await letterCases(page.locator('ion-button'))).toEqual(['none']);

      await page.getByTestId('terms-decline').click();
      await expect(page.getByTestId('home-page')).toBeVisible();
      // The reload starts the app from what it has stored. Reloading before the session is written
      // could lead to the sign-in page instead of the alert.
      await sessionStored(page);
      // Set only after the sign-in, so that a profile request made while signing in cannot use up
      // the single 403 meant for the reload.
      await server.control('/faults', { path: '/api/v1/UserProfile/profile', status: 403, times: 1 });
      await page.reload();
      const alert = page.locator('ion-alert');
      await expect(alert).toBeVisible();
      await check(page, `not-allowed alert (${language})`);
      // The alert's buttons keep their texts' letter case, as every button of the app.
      expect(await letterCases(alert.locator('.alert-button'))).toEqual(['none']);
    });

    test('the terms page that could not load', async ({ page, openApp }) => {
      await openApp({ preferences: preferencesOf(language) });
      await expect(page.getByTestId('login-page')).toBeVisible();
      // Aborts the request in the browser, leaving the server up, and must be registered before
      // the page that loads the terms is opened.
      await page.route('**/terms', (route) => route.abort());
      await navigate(page, 'BiometricsConditions', { email: 'demo@norva.test', password: 'x' });
      await expect(page.getByTestId('terms-error')).toBeVisible();
      await check(page, `terms that did not load (${language})`);
    });

    for (const [index, group] of namedScreens.entries()) {
      test(`screens opened by name, group ${index + 1}`, async ({ page, signedIn }) => {
        await signedInAs(signedIn, language);
        for (const route of group) {
          await navigate(page, route);
          // `last()` takes the newest page if the route is in the document more than once;
          // Playwright would otherwise reject the ambiguous match.
          await expect(page.locator(`[data-route="${route}"]`).last()).toBeVisible();
          await expect(page.getByTestId('page-loading')).toHaveCount(0);
          // Limited to the top page, because a page kept underneath may have an indicator of its
          // own.
          await expect(topPage(page).locator('.progress-indicator')).toHaveCount(0);
          // The create forms draw the rows below their header once their frame has painted.
          if (route.startsWith('AppointmentCreate')) {
            // The prefix matches both AppointmentCreate and AppointmentCreateAdministrative.
            await expect(topPage(page).getByTestId('create-recurring')).toBeAttached();
          }
          await check(page, `${route} (${language})`);
          await page.goBack();
          // Lets the closing transition end before the next route opens; otherwise the page on its
          // way out could still be taken for the top one.
          await settled(page);
        }
      });
    }

    test('an empty day of the agenda', async ({ page, signedIn }) => {
      await signedInAs(signedIn, language);
      await expect(page.getByTestId('agenda-calendar-loading')).toHaveCount(0);
      const previous = page.getByRole('button', {
        name: language === 'es' ? 'Día anterior' : 'Previous day',
      });
      // The Sunday before the fixed Wednesday holds no appointment.
      for (let day = 0; day < 3; day++) await previous.click();
      // Loading has to be over before the tiles are counted, as an agenda still waiting for its
      // data has none either.
      await expect(page.getByTestId('agenda-calendar-loading')).toHaveCount(0);
      await expect(page.locator('.appointment-tile')).toHaveCount(0);
      await check(page, `agenda, an empty day (${language})`);
    });

    test('the fingerprint dialog of a device without biometrics', async ({ page, openApp }) => {
      await page.addInitScript(() => {
        (window as unknown as { __norvaBiometricsSetup: object }).__norvaBiometricsSetup = {
          enrolled: false,
          deviceSecure: false,
        };
      });
      await openApp({ preferences: preferencesOf(language) });
      await page.getByTestId('login-activate-biometrics').click();
      await expect(page.getByTestId('fingerprint-dialog')).toBeVisible();
      await check(page, `fingerprint dialog (${language})`);
    });
  });
}

// Every kind of control shows that it has the keyboard's focus.
test('each kind of control shows the focus ring', async ({ page, openApp }) => {
  // A device with biometrics, so that the sign-in shows its check box.
  await page.addInitScript(() => {
    (window as unknown as { __norvaBiometricsSetup: object }).__norvaBiometricsSetup = {};
  });
  await openApp({ preferences: preferencesOf('es') });
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The keyboard's focus goes to the native input, while the ring is looked for around the whole
  // field, hence the separate last argument. The sign-in controls come first because the page is
  // gone once `signIn` has run.
  await expectFocusRing(
    page,
    page.getByTestId('login-email').locator('input'),
    'sign-in field',
    page.getByTestId('login-email'),
  );
  await expectFocusRing(page, page.getByTestId('login-activate-biometrics'), 'check box');
  await expectFocusRing(page, page.getByTestId('login-continue'), 'filled button');
  await expectFocusRing(page, page.getByTestId('login-forgot-password'), 'text button');

  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expectFocusRing(page, page.getByTestId('nav-tab-patients'), 'tab');
  await page.getByTestId('nav-tab-account').click();
  await expect(page.locator('.home-tab .list-row').first()).toBeVisible();
  await expectFocusRing(page, page.locator('.home-tab .list-row').first(), 'list row');

  await navigate(page, 'AppointmentCreate');
  const form = topPage(page);
  await expect(form.getByTestId('patient-search-input')).toBeVisible();
  await expectFocusRing(
    page,
    form.locator('select').first(),
    'drop-down',
    form.locator('.custom-dropdown-box').first(),
  );
  await expectFocusRing(
    page,
    form.getByTestId('patient-search-input'),
    'patient search',
    form.locator('.patient-search-field'),
  );
  await page.goBack();
  await settled(page);

  await navigate(page, 'TaskCreatePage');
  const task = topPage(page);
  await expect(task.getByTestId('task-color')).toBeVisible();
  await expectFocusRing(page, task.getByTestId('task-color'), 'colour button');
  await expectFocusRing(page, task.getByTestId('task-title'), 'text field');
  await expectFocusRing(page, task.getByTestId('task-type'), 'task type', task.getByTestId('task-type-box'));
  await expectFocusRing(page, task.getByTestId('task-private'), 'switch');
  await expectFocusRing(page, task.getByTestId('task-form-back'), 'back arrow');
});

test("the warning bar leaves the documentation centre's only text in view", async ({ page, signedIn }) => {
  await signedInAs(signedIn, 'es');
  await page.getByTestId('nav-tab-patients').click();
  await page.getByText('Firma de documentos').click();
  const text = page.getByTestId('documentation-empty');
  const bar = page.locator('.message-bar');
  await expect(text).toBeVisible();
  await expect(bar).toBeVisible();
  await settled(page);
  const [textBox, barBox] = [await text.boundingBox(), await bar.boundingBox()];
  if (!textBox || !barBox) throw new Error('the text or the bar is not on screen');
  // Measures the text itself through a range, since the element's box may start well above its
  // first line. With a bar at y 50 and 40 high, the words must start below 90.
  const words = await text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().top;
  });
  expect(words).toBeGreaterThan(barBox.y + barBox.height);
});

/** Words of the elements' text that the layout breaks over two lines. */
function brokenWords(page: Page, selector: string) {
  // Works on the elements present at the moment of the call and returns [] when there are none, so
  // callers first wait for the text to be visible.
  return page.locator(selector).evaluateAll((elements) =>
    elements.flatMap((element) => {
      const broken: string[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A range has a rectangle for each line its text runs over. Tops of 100.2 and 100.4 both
          // round to 100 and count as one line; 100 and 124 make two, and the word is reported.
          // Words are cut at white space only, so one split at its hyphen is reported too.
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (lines.size > 1) broken.push(match[0]);
        }
      }
      return broken;
    }),
  );
}

// A phone at 200% page zoom is a screen half as wide: 195 CSS pixels.
test('at 200% page zoom titles wrap whole words and the sign-in hints show whole', async ({
  page,
  openApp,
}) => {
  await page.setViewportSize({ width: 195, height: 422 });
  await openApp({ preferences: preferencesOf('es') });
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // A viewport tag that caps the scale or turns scaling off would keep users from zooming at all.
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await settled(page);
  for (const field of ['login-email', 'login-password']) {
    const cut = await page
      .getByTestId(field)
      .locator('input')
      .evaluate((input: HTMLInputElement) => {
        const style = getComputedStyle(input);
        const context = document.createElement('canvas').getContext('2d');
        if (!context) return 'no canvas';
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // `clientWidth` includes the padding, which is not available to the text.
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        // A letter spacing of "normal" parses to NaN and becomes 0.
        const spacing = parseFloat(style.letterSpacing) || 0;
        // The canvas measures without the field's letter spacing, so it is added for each
        // character: 20 characters measured at 140 with a spacing of 0.5 need 150. In a field 170
        // wide with 10 of padding on either side the room is 150, and the hint fits; one pixel of
        // rounding is tolerated.
        const needed = context.measureText(input.placeholder).width + spacing * input.placeholder.length;
        return needed <= room + 1 ? null : `${input.placeholder}: ${needed} > ${room}`;
      });
    expect(cut, field).toBeNull();
  }

  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('nav-tab-account').click();
  await expect(page.locator('.home-tab .list-row-title').first()).toBeVisible();
  await settled(page);
  expect(await brokenWords(page, '.home-tab .list-row-title')).toEqual([]);

  for (const route of ['PatientSearchPage', 'AppointmentCreate', 'ContactSupportPage']) {
    await navigate(page, route);
    const title = topPage(page).locator('ion-title');
    await expect(title).toBeVisible();
    await settled(page);
    // The whole title shows, on as many lines as it needs, none cut.
    const clipped = await title.evaluate((element) => {
      // The toolkit lays the title out inside its shadow tree, so the clipping is measured there.
      // If that inner part is not found the title counts as cut, and the test fails instead of
      // passing without a measurement.
      const inner = element.shadowRoot?.querySelector('.toolbar-title');
      return inner
        ? inner.scrollHeight > inner.clientHeight + 1 || inner.scrollWidth > inner.clientWidth + 1
        : true;
    });
    expect(clipped, `${route}: the title is cut`).toBe(false);
    // Scoped to the route, because pages underneath keep their own titles in the document.
    expect(await brokenWords(page, `[data-route="${route}"] ion-title`), route).toEqual([]);
    if (route === 'ContactSupportPage') {
      expect(await brokenWords(page, `[data-route="${route}"] .list-row-title`), route).toEqual([]);
    }
    await page.goBack();
    await settled(page);
  }
});

test('the phone shows the start of the next board column; a tablet keeps forms and lists at the cards measure', async ({
  page,
  signedIn,
}) => {
  await signedInAs(signedIn, 'es');
  await page.getByTestId('nav-tab-tasks').click();
  const columns = page.locator('.dnd-list');
  await expect(columns.nth(1)).toBeAttached();
  await settled(page);
  const next = await columns.nth(1).boundingBox();
  if (!next) throw new Error('the second column is not drawn');
  const width = page.viewportSize()?.width ?? 0;
  // At least 24 pixels of the second column must show: on a screen 390 wide it has to start before
  // x 366.
  expect(next.x).toBeLessThan(width - 24);

  await page.setViewportSize({ width: 820, height: 1180 });
  for (const [tab, list] of [
    ['notifications', '.paged-list'],
    ['tasks', '.dnd-list'],
  ] as const) {
    await page.getByTestId(`nav-tab-${tab}`).click();
    await expect(page.locator(list).first()).toBeVisible();
    await settled(page);
    const box = await page.locator(list).first().boundingBox();
    expect(box?.width, tab).toBeLessThanOrEqual(720);
  }
  await navigate(page, 'TaskCreatePage');
  const form = topPage(page).locator('.task-form-body');
  await expect(form).toBeVisible();
  await settled(page);
  const box = await form.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(720);
  // Twice the left margin plus the width equals the screen's width when the form is centred: 50 *
  // 2 + 720 = 820. A shift of one pixel changes the sum by two, so the form may be off centre by
  // less than two pixels.
  expect(Math.abs((box?.x ?? 0) * 2 + (box?.width ?? 0) - 820)).toBeLessThan(4);
});
