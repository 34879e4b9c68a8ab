/*
 * Drives the app in a browser while one of its scripts is refused, broken or held back, and checks
 * which notice the customer gets and how it recovers. Each test puts its route on the script's
 * address before the page navigates, so that even the first request is caught. The refusal then
 * stays in force until the test lifts it, and pressing the retry button has to bring the real
 * screen up. The last tests put a fake clock in the page, so that the splash's ten second limit is
 * crossed without waiting for it.
 */
import type { Page, Route } from '@playwright/test';

import { demoStoredUser, expect, openWithConsent, test } from './fixtures';
import { watchPage } from './pages/faults';
import { openHomeList } from './pages/home';
import { text } from './pages/shell';

/**
 * The stars stand for the parts of the address that may vary: two cross slashes, so host and
 * folder don't matter, while one stays within the file name. A renamed chunk would no longer
 * match, and its test would then load the app normally.
 */
const AREA_CHUNK = '**/_expo/static/js/web/HomeApp-*.js';
const ENTRY = '**/_expo/static/js/web/entry-*.js';
const ACCOUNT_PAGES_CHUNK = '**/_expo/static/js/web/accountPages-*.js';

/** A script that is refused until `letThrough()`, and how often it was asked for. */
async function refuseScript(page: Page, pattern: string) {
  // One object shared by the route handler and the returned functions. The handler reads it at
  // each request, so a change applies from the next request on without registering the route
  // again.
  const state = { refused: true, asks: 0 };
  await page.route(pattern, (route: Route) => {
    state.asks += 1;
    // An abort makes the request fail as a lost connection would, with no HTTP status at all. The
    // count above goes up first, so it covers refused and allowed requests alike.
    return state.refused ? route.abort('internetdisconnected') : route.continue();
  });
  return {
    asks: () => state.asks,
    letThrough: () => {
      state.refused = false;
    },
  };
}

/** The stored state of a signed-in customer, without waiting for the area (which may not come). */
async function storeSignedIn(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the app finds this
  // state at its first read. The function runs in the browser and can't see variables of the test,
  // hence the user handed over as an argument.
  await page.addInitScript((user) => {
    localStorage.setItem('data_usage_consent_v1', 'accepted');
    localStorage.setItem('user', JSON.stringify(user));
    localStorage.setItem('@melvo_app_language', 'fr');
  }, demoStoredUser());
}

/** Opens the start page with the consent given, without waiting for its scripts. */
async function openStart(page: Page, appUrl: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('data_usage_consent_v1', 'accepted'));
  // Returns as soon as the navigation is committed. The default waits for the load event, which a
  // script held back by the test can keep from coming.
  await page.goto(appUrl + '/', { waitUntil: 'commit' });
}

/** The app's page colour (`C.bg`) as the browser computes it. */
const PAGE_COLOUR = 'rgb(244, 246, 249)';

/**
 * A locator is looked up afresh at each use, so the same one serves before and after a reload.
 */
const startFailure = (page: Page) => page.locator('#system-splash section');

test.describe('the signed-in area cannot load', () => {
  // From the start page the chunk is first asked for behind the splash, and the refusal is left to the area.
  for (const path of ['/home', '/']) {
    test(`a refused chunk shows the notice centred on the page; once let through, "Réessayer" draws the home list (from ${path})`, async ({
      page,
      appUrl,
    }) => {
      // Set up before the navigation, so that messages from the very first load are collected too.
      const watch = watchPage(page);
      const chunk = await refuseScript(page, AREA_CHUNK);
      await storeSignedIn(page);
      await page.goto(appUrl + path);

      const notice = page.getByTestId('home-area-failed');
      await expect(notice).toBeVisible();
      await expect(notice.getByText(text('fail.appLoad'), { exact: true })).toBeVisible();
      const retry = notice.getByRole('button', { name: text('fail.retry'), exact: true });
      await expect(retry).toBeVisible();
      // It fills the page on the page's colour, its message in the middle.
      expect(await notice.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(PAGE_COLOUR);
      const box = await notice.getByText(text('fail.appLoad')).boundingBox();
      const viewport = page.viewportSize();
      // Fails the test when either measure is null; the condition that follows only narrows the
      // types.
      expect(box && viewport).toBeTruthy();
      if (box && viewport) {
        // A precision of -1 allows a difference below 5 px: in a page 1280 wide the message's
        // middle must lie between 635 and 645. The vertical limit is looser, as the notice holds
        // the button as well as the message.
        expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, -1);
        expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(80);
      }
      await expect.poll(() => watch.console.filter((line) => line.includes('[home][area][error]')).length).toBeGreaterThan(0);

      // Still offline: the notice stays, the button asks again.
      const asked = chunk.asks();
      await retry.click();
      await expect.poll(() => chunk.asks()).toBeGreaterThan(asked);
      await expect(retry).toBeVisible();

      chunk.letThrough();
      await retry.click();
      await openHomeList(page);
      await expect(notice).toHaveCount(0);
      await expect(startFailure(page)).toHaveCount(0);
      // The refusal may be logged to the console, as checked above, but must not end up among the
      // watched errors.
      expect(watch.errors).toEqual([]);
    });
  }
});

test('the sign-up screen cannot load: the notice shows, and "Réessayer" draws it once its chunk is let through', async ({
  page,
  appUrl,
}) => {
  // Refused before the page opens, so the chunk can't already be loaded by the time the sign-up
  // button is pressed.
  const chunk = await refuseScript(page, ACCOUNT_PAGES_CHUNK);
  await openWithConsent(page, appUrl, '/');
  await page.getByTestId('login-signup').click();

  const notice = page.getByTestId('signup-load-failed');
  await expect(notice.getByText(text('fail.appLoad'), { exact: true })).toBeVisible();
  chunk.letThrough();
  await notice.getByRole('button', { name: text('fail.retry'), exact: true }).click();
  await expect(page.getByTestId('signup-nom')).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test.describe('the app cannot start', () => {
  test('a refused entry script turns the page splash into a notice at once; "Réessayer" reloads, and the app starts once let through', async ({
    page,
    appUrl,
  }) => {
    const entry = await refuseScript(page, ENTRY);
    await openWithConsent(page, appUrl, '/');

    const failure = startFailure(page);
    // At once: no waiting for the 10 s that a script which throws is given.
    await expect(failure).toBeVisible({ timeout: 3000 });
    await expect(failure.locator('p').first()).toHaveText("Impossible de démarrer l'application.");
    const arabic = failure.locator('p').nth(1);
    await expect(arabic).toHaveText('تعذر بدء التطبيق.');
    await expect(arabic).toHaveAttribute('dir', 'rtl');
    await expect(arabic).toHaveAttribute('lang', 'ar');
    // Shown to assistive technology too, not only drawn.
    await expect(page.getByRole('alert')).toContainText("Impossible de démarrer l'application.");

    // Still refused: the reload lands on the notice again.
    await failure.getByRole('button', { name: 'Réessayer', exact: true }).click();
    await expect(failure).toBeVisible();
    // An exact count: one request for the first load and one for the reload. A third would mean
    // that the page had asked again by itself.
    expect(entry.asks()).toBe(2);

    entry.letThrough();
    await failure.getByRole('button', { name: 'Réessayer', exact: true }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.locator('#system-splash')).toHaveCount(0);
  });

  test('an entry script that throws leaves the splash 10 s after the page has loaded, then the notice shows', async ({
    page,
    appUrl,
  }) => {
    // Must come before the navigation, so that the timers set by the page run on the fake clock.
    await page.clock.install();
    // The script arrives with status 200 and fails only when it runs, so this is not the failed
    // download of the test above and the page has to rely on its time limit.
    await page.route(ENTRY, (route) =>
      route.fulfill({ status: 200, contentType: 'application/javascript', body: 'throw new Error("broken build");' }),
    );
    await openWithConsent(page, appUrl, '/');
    await page.waitForLoadState('load');

    // 9 s stays under the limit, and 1.5 s more makes 10.5 s, just past it. The installed clock
    // also keeps running by itself, so the gap on either side leaves room for the time the checks
    // take.
    await page.clock.fastForward(9_000);
    await expect(page.locator('#system-splash')).toBeVisible();
    await expect(startFailure(page)).toBeHidden();
    await page.clock.fastForward(1_500);
    await expect(startFailure(page)).toBeVisible();
  });

  test('a slow entry script alone never shows the notice', async ({ page, appUrl }) => {
    await page.clock.install();
    // The promise's executor runs at once and puts the real resolver here; the empty function only
    // gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route(ENTRY, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await openStart(page, appUrl);
    // Makes sure the request is really pending before the clock moves; otherwise the wait could
    // pass before the script was even asked for.
    await expect.poll(() => asked).toBe(true);

    await page.clock.fastForward(30_000);
    await expect(page.locator('#system-splash')).toBeVisible();
    await expect(startFailure(page)).toBeHidden();

    release();
    await expect(page.locator('#system-splash')).toHaveCount(0);
    // Moves time on again after the start, to show that no timer left over from the splash brings
    // the notice back.
    await page.clock.fastForward(30_000);
    await expect(startFailure(page)).toHaveCount(0);
  });
});
