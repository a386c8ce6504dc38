import { expect, fixedNow, signIn, test } from './fixtures';

for (const [w, h, size] of [
  [390, 844, 'phone'],
  [820, 1180, 'tablet'],
] as const) {
  for (const lang of ['es', 'en']) {
    test(`shots ${size} ${lang}`, async ({ page, server, openApp }) => {
      await page.setViewportSize({ width: w, height: h });
      await server.control('/notifications/fill', { count: 12, now: fixedNow().toISOString() });
      await openApp({ preferences: { localeLanguageCode: lang } });
      await page.clock.setFixedTime(fixedNow());
      await signIn(page);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await page.getByTestId('nav-tab-notifications').click();
      await expect(page.locator('.notification-tile').first()).toBeVisible();
      await page.screenshot({ path: `test-results/shots/notifications-${size}-${lang}.png` });
      for (const route of ['ProfilePage', 'PasswordPage', 'SwitchAccountPage', 'CustomizeNotificationPage', 'AgendaConfigPage', 'FeedbackPage', 'ContactSupportPage', 'RemoveBiometricsPage', 'LanguagePage']) {
        await page.evaluate((r) => (window as unknown as { __norva: { navigate(r: string): void } }).__norva.navigate(r), route);
        const shown = page.locator(`.ion-page[data-route="${route}"]:not(.ion-page-hidden)`);
        await expect(shown).toBeVisible();
        await expect(shown.locator('ion-title')).toBeVisible();
        await expect(shown.locator('.progress-indicator')).toHaveCount(0);
        await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
        await page.screenshot({ path: `test-results/shots/${route}-${size}-${lang}.png` });
      }
    });
  }
}
