/*
 * Runs the browser tests under `e2e/` one at a time in a Chromium that imitates a phone, with its
 * viewport, locale, time zone and an already granted position. Two environment variables can
 * redirect the output folder and the JSON results. Traces and screenshots are kept for failing
 * tests only.
 */
import { defineConfig } from '@playwright/test';

import { ANNABA, PHONE_LOCALE, PHONE_TIMEZONE, PHONE_VIEWPORT } from './e2e/testDevice';
import { chromiumPath } from './scripts/chromium-path';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? './test-results',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: false,
  // One stand-in backend serves every test, and each test resets it.
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_RESULTS_FILE ?? 'e2e-results/results.json' }]],
  use: {
    browserName: 'chromium',
    viewport: PHONE_VIEWPORT,
    locale: PHONE_LOCALE,
    timezoneId: PHONE_TIMEZONE,
    geolocation: ANNABA,
    permissions: ['geolocation'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
