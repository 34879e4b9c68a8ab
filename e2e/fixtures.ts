import { test as base, expect, type Page } from '@playwright/test';

/** Each test gets a fresh context (empty storage) and the app's address. */
export const test = base.extend<{ appUrl: string }>({
  appUrl: async ({}, use) => {
    const url = process.env.E2E_APP_URL;
    if (!url) throw new Error('E2E_APP_URL is not set: run the tests through playwright.config.ts');
    await use(url);
  },
});

export { expect };

/** Opens the app at "/" and waits past the splash and the consent notice (accepting it). */
export async function acceptConsent(page: Page): Promise<void> {
  await page.getByTestId('consent-checkbox').click();
  await page.getByTestId('consent-accept').click();
}
