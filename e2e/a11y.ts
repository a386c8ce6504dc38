import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Text whose colours the app's design fixes, not the app: their contrast is left out of the check
 * (and listed in the accessibility notes), every other rule still applies to them.
 * - appointment tiles: white title-small text on the appointment's colour (the scheme's colour,
 *   or the reason's or agenda's colour the server gives);
 * - the terms page's "Declinar": white label on grey 0xFFBDBDBD.
 */
export const prescribedColours = ['.appointment-tile', '[data-testid="terms-decline"]'];

/** What fails the check: everything but the minor findings. */
const failingImpacts = new Set(['moderate', 'serious', 'critical']);

function findingsOf(results: Awaited<ReturnType<AxeBuilder['analyze']>>): string[] {
  return results.violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .slice(0, 5)
          .map((node) => node.target.join(' '))
          .join(' | ')}`,
    );
}

/**
 * Waits until the screen is at rest: no page of an outlet still waiting to be shown, no page
 * transition or other finite animation running (a spinner's endless one is no transition), the
 * fonts loaded and one frame drawn after that.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page-invisible')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/**
 * Names the toolkit gives its controls in English when the app gives none ("back", "menu"): on a
 * page in another language each is a finding.
 */
async function toolkitEnglish(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    if (document.documentElement.lang === 'en') return [];
    const english = /^(back|menu|close|show password|hide password)$/i;
    const found: string[] = [];
    // The toolkit's controls name their inner parts, in their shadow trees.
    const visit = (root: Document | ShadowRoot, host: Element | null) => {
      for (const element of root.querySelectorAll('*')) {
        const label = element.getAttribute('aria-label');
        const hidden = (host ?? element).closest('.ion-page-hidden');
        if (label && english.test(label) && !hidden)
          found.push(`toolkit English: ${element.tagName.toLowerCase()} "${label}"`);
        if (element.shadowRoot) visit(element.shadowRoot, host ?? element);
      }
    };
    visit(document, null);
    return found;
  });
}

/**
 * Waits for the screen to settle, runs every axe rule on it (WCAG 2.0 and 2.1 A and AA, best
 * practice) and fails on any moderate, serious or critical finding, and on a toolkit name in
 * English on a page in another language, listing each rule with the elements it found. Only pages
 * the navigation stack hides are left out; everything else on screen is checked, text marked
 * `aria-hidden` included (the contrast rule reads it too).
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  await settled(page);
  const onScreen = () => new AxeBuilder({ page }).exclude('.ion-page-hidden');
  const everything = await onScreen().disableRules(['color-contrast']).analyze();
  let contrast = onScreen().withRules(['color-contrast']);
  for (const selector of prescribedColours) contrast = contrast.exclude(selector);
  const findings = [
    ...findingsOf(everything),
    ...findingsOf(await contrast.analyze()),
    ...(await toolkitEnglish(page)),
  ];
  expect(findings, `accessibility of ${label}`).toEqual([]);
}

/**
 * Focuses `control` as the keyboard would and expects the screen around it to change: a focus
 * ring, a border or a shadow that the unfocused control does not show. `ring` is the element
 * that draws it when that is not the control itself (a box around a native field).
 */
export async function expectFocusRing(page: Page, control: Locator, label: string, ring: Locator = control) {
  await control.scrollIntoViewIfNeeded();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  await settled(page);
  const box = await ring.boundingBox();
  if (!box) throw new Error(`${label}: the control is not on screen`);
  const margin = 4;
  const clip = {
    x: Math.max(0, box.x - margin),
    y: Math.max(0, box.y - margin),
    width: box.width + 2 * margin,
    height: box.height + 2 * margin,
  };
  const shot = () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const unfocused = await shot();
  // A key press first, so that the browser and the toolkit treat the focus as the keyboard's.
  await page.keyboard.press('Shift');
  // A toolkit control takes the focus itself or in its own part (the native button of a button).
  await control.evaluate((element) => {
    (element as HTMLElement).focus();
    if (!element.matches(':focus-within')) {
      element.shadowRoot?.querySelector<HTMLElement>('button, a[href], input')?.focus();
    }
  });
  await settled(page);
  const focused = await shot();
  expect(focused.equals(unfocused), `${label} shows that it has the focus`).toBe(false);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
}
