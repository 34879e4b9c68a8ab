/*
 * Runs the web app's start in a browser, from the splash through the consent notice to the login
 * route. The consent flag and the chosen language live in localStorage, which decides what a start
 * shows: without the flag the notice appears, and with it the splash leads straight to login. The
 * last test holds the app's scripts back to compare the page's own splash with the one the app
 * draws.
 */
import { acceptConsent, expect, test } from './fixtures';

test('first start: splash, consent notice in French, then the login route', async ({ page, appUrl }) => {
  const started = Date.now();
  await page.goto(appUrl + '/');
  await expect(page.getByTestId('startup-splash')).toBeVisible();

  const title = page.getByTestId('consent-title');
  await expect(title).toHaveText('Politique de confidentialite et usage des donnees');
  // The clock starts before the navigation, so loading time counts towards the 1400 ms.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
  await expect(page.getByTestId('startup-splash')).toHaveCount(0);

  const accept = page.getByTestId('consent-accept');
  await expect(accept).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('consent-checkbox').click();
  await expect(accept).not.toHaveAttribute('aria-disabled', 'true');
  // Unticking must disable the button again. It also leaves the box as acceptConsent finds it on a
  // fresh notice.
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

  // A full load drops everything held in memory, so the stored flag alone can skip the notice.
  await page.goto(appUrl + '/');
  await expect(page.getByTestId('startup-splash')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('consent-card')).toHaveCount(0);
});

test('the page draws a system splash before any script runs, and it gives way to the app splash at the same place', async ({
  page,
  appUrl,
}) => {
  // Hold the app's scripts back: what shows then is the page alone.
  let release: () => void = () => {};
  // The executor runs at once, so release is the real resolver before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the load event would hang here, because the scripts it depends on are held until
  // release().
  await page.goto(appUrl + '/', { waitUntil: 'commit' });

  const system = page.locator('#system-splash');
  const systemLogo = system.locator('img');
  await expect(system).toBeVisible();
  await expect(system).toHaveAttribute('aria-hidden', 'true');
  // A failed image also reports complete, hence the check on its width.
  await expect.poll(() => systemLogo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await system.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(245, 247, 255)');
  // Measured before release(), since the element is gone afterwards.
  const before = await systemLogo.boundingBox();
  // 390 x 844: 0.72 x 390 = 280.8 wide, below 0.34 x 844; 4:3.
  expect(before?.width).toBeCloseTo(280.8, 0);
  expect(before?.height).toBeCloseTo(210.6, 0);

  release();
  const appLogo = page.getByTestId('splash-logo');
  await expect(appLogo).toBeVisible();
  await expect(system).toHaveCount(0);
  const after = await appLogo.boundingBox();
  // Precision 0 accepts a difference below half a pixel. A missing box becomes NaN, which matches
  // nothing and fails the test.
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(after?.[key]).toBeCloseTo(before?.[key] ?? NaN, 0);
});
