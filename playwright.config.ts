import { defineConfig, devices } from '@playwright/test';

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  // A second run only tells a flaky test from a broken one: passing on the retry still fails the run.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: true,
  // CI runs six workers on eight cores: the budget allows for a loaded machine, not for a hang.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'es-ES',
    timezoneId: 'America/Costa_Rica',
    trace: 'off',
    screenshot: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' } },
    // The accessibility walk once more at tablet size, where the layout caps and centres.
    {
      name: 'tablet',
      testMatch: /a11y\.spec\.ts/,
      grep: /accessibility \((es|en)\)/,
      use: { browserName: 'chromium', viewport: { width: 820, height: 1180 } },
    },
  ],
});
