/*
 * Runs the browser tests under e2e in Chromium with a phone-sized window. Position, locale and
 * time zone are fixed, so results do not follow the machine's own settings. Two environment
 * variables can move the output folder and the JSON report.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium-path';

// Central Annaba, inside the service area.
export const ANNABA = { latitude: 36.9, longitude: 7.7667 };

/**
 * The geolocation permission is granted up front, so pages receive the ANNABA point without a
 * prompt.
 */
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
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    timezoneId: 'Africa/Algiers',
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
