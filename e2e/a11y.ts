import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Text whose colours the app's design fixes, not the app: their contrast is left out of the check
 * (and listed in the accessibility notes), every other rule still applies to them.
 * - appointment tiles: white title-small text on the appointment's colour (the scheme's colour,
 *   or the reason's or agenda's colour the server gives);
 * - the terms page's "Declinar": white label on grey 0xFFBDBDBD.
 */
export const prescribedColours = ['.appointment-tile', '[data-testid="terms-decline"]'];

function findingsOf(results: Awaited<ReturnType<AxeBuilder['analyze']>>): string[] {
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .slice(0, 5)
          .map((node) => node.target.join(' '))
          .join(' | ')}`,
    );
}

/**
 * Runs axe on the page as it stands and fails on any serious or critical finding, listing each
 * rule with the elements it found. Pages hidden in the navigation stack are left out: only what
 * the user can see is checked.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const visible = () => new AxeBuilder({ page }).exclude('.ion-page-hidden').exclude('[aria-hidden="true"]');
  const everything = await visible().disableRules(['color-contrast']).analyze();
  let contrast = visible().withRules(['color-contrast']);
  for (const selector of prescribedColours) contrast = contrast.exclude(selector);
  const findings = [...findingsOf(everything), ...findingsOf(await contrast.analyze())];
  expect(findings, `accessibility of ${label}`).toEqual([]);
}
