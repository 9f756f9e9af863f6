/*
 * Runs the browser tests on a phone-sized touch screen, with two to six workers, four unless
 * E2E_WORKERS says otherwise. Service workers are blocked by default, so a test that needs the
 * offline copy must allow them itself.
 */
import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: Math.max(2, Math.min(6, Number(process.env.E2E_WORKERS ?? 4))),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      // Sound only after a touch, as on a phone.
      args: ['--disable-quic', '--disable-sync', '--autoplay-policy=user-gesture-required'],
    },
  },
});
