/*
 * Checks the start of the app for a visitor who isn't signed in: splash, consent notice, then the
 * login route. Acceptance and the chosen language are read back from localStorage, which lasts
 * across page loads within one test's browser context, so a second start can be played by simply
 * opening the address again.
 */
import { acceptConsent, expect, test } from './fixtures';

test('first start: splash, consent notice in French, then the login route', async ({ page, appUrl }) => {
  const started = Date.now();
  await page.goto(appUrl + '/');
  await expect(page.getByTestId('startup-splash')).toBeVisible();

  const title = page.getByTestId('consent-title');
  await expect(title).toHaveText('Politique de confidentialite et usage des donnees');
  // The clock started before the navigation, so loading time counts too. This is a lower bound on
  // how soon the notice may replace the splash, not a measure of the splash alone.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
  await expect(page.getByTestId('startup-splash')).toHaveCount(0);

  const accept = page.getByTestId('consent-accept');
  await expect(accept).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('consent-checkbox').click();
  await expect(accept).not.toHaveAttribute('aria-disabled', 'true');
  // Unticking must disable the button again. It also leaves the box as it was on opening, the
  // state from which acceptConsent starts in the last test too.
  await page.getByTestId('consent-checkbox').click();
  await expect(accept).toHaveAttribute('aria-disabled', 'true');

  await acceptConsent(page);
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('data_usage_consent_v1'))).toBe('accepted');
});

test('the notice turns right-to-left in Arabic', async ({ page, appUrl }) => {
  await page.goto(appUrl + '/');
  const card = page.getByTestId('consent-card');
  await expect(card).toHaveAttribute('dir', 'ltr');
  await page.getByTestId('lang-ar').click();
  await expect(card).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('consent-title')).toHaveText('سياسة الخصوصية واستخدام البيانات');
  await expect(page.getByTestId('consent-accept')).toHaveText('موافق');
  await expect(page.getByTestId('lang-ar')).toHaveText('ع');
  expect(await page.evaluate(() => localStorage.getItem('@melvo_app_language'))).toBe('ar');
  await page.screenshot({ path: 'test-results/consent-ar.png' });
});

test('a second start with the flag stored goes from the splash to the login route', async ({ page, appUrl }) => {
  await page.goto(appUrl + '/');
  await acceptConsent(page);
  await expect(page).toHaveURL(/\/login$/);

  // A full page load, not a route change, so the app starts afresh and has only the stored flag to
  // go by.
  await page.goto(appUrl + '/');
  await expect(page.getByTestId('startup-splash')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // Checked after the login address is reached; right after the load the card would be absent in
  // either case.
  await expect(page.getByTestId('consent-card')).toHaveCount(0);
});
