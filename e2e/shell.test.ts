/*
 * Drives the signed-in home screen in a real browser through Playwright, with the browser's
 * geolocation granted, refused or answered by the helpers. Each group fixes the position or
 * permission before the page mounts, because the app takes a quiet first fix at mount and that fix
 * decides whether the GPS gate lifts, an alert appears or the announcement opens. Tests that must
 * influence or count that first fix take the bare page and call openSignedIn themselves; the
 * others start from the signedIn fixture. Absence is checked only after something visible has
 * happened, or after a wait.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, test } from './fixtures';
import { openErrand, readyOnHome } from './pages/account';
import {
  alertDialog,
  answerAlert,
  answerPositionsWith,
  countPositionAsks,
  delayPositions,
  gpsGate,
  popup,
  text,
  waitForGateLifted,
} from './pages/shell';

/**
 * A point outside the served area. It is used as the starting position of a whole group, and as an
 * answer swapped in after a good first fix.
 */
const ALGIERS = { latitude: 36.75, longitude: 3.06 };

test.describe('granted in Annaba', () => {
  test('the gate shows while the first fix runs, then lifts without an alert', async ({ page, appUrl }) => {
    // Must come before openSignedIn, since the first fix starts as the screen mounts. The 1.5
    // seconds keep the gate up long enough for the checks that follow.
    await delayPositions(page, 1500);
    await openSignedIn(page, appUrl);

    await expect(gpsGate(page)).toBeVisible();
    await expect(page.getByTestId('gpsGate-title')).toHaveText(text('gpsGate.title'));
    await expect(page.getByTestId('gpsGate-body')).toHaveText(text('gpsGate.body'));
    await expect(page.getByTestId('gpsGate-hint')).toHaveText(text('gpsGate.hint'));
    // The quiet fix is running: the button waits with it.
    await expect(page.getByTestId('gpsGate-enable')).toHaveAttribute('aria-disabled', 'true');
    // Escape must not dismiss the gate; only a held delivery point lifts it.
    await page.keyboard.press('Escape');
    await expect(gpsGate(page)).toBeVisible();

    await waitForGateLifted(page);
    await expect(alertDialog(page).dialog).toHaveCount(0);
  });

  test('the announcement opens once after the gate lifts; × closes it; a new mount shows it again', async ({
    signedIn: page,
  }) => {
    await waitForGateLifted(page);
    await expect(popup(page)).toBeVisible();
    await expect(page.getByTestId('popup-title')).toHaveText('Bienvenue sur Melvo');
    await expect(page.getByTestId('popup-image')).toBeVisible();
    await page.getByTestId('popup-close').click();
    await expect(popup(page)).toHaveCount(0);
    // A count of 0 passes as soon as it is true once, so this second gives a repeated opening time
    // to happen before the next check.
    await page.waitForTimeout(1000);
    await expect(popup(page)).toHaveCount(0);

    // The record of having shown the announcement lasts only as long as the mount, so a reload
    // brings it back.
    await page.reload();
    await waitForGateLifted(page);
    await expect(popup(page)).toBeVisible();
    // A tap on the backdrop closes it too; a tap inside the card does not.
    await page.getByTestId('popup-title').click();
    await expect(popup(page)).toBeVisible();
    // A raw click near the top edge lands on the backdrop, above the card. Clicking the backdrop
    // by its id would aim at its centre, where the card is.
    await page.mouse.click(195, 20);
    await expect(popup(page)).toHaveCount(0);
  });

  test('the bottom bar leads to the orders view, where it is not drawn', async ({ signedIn: page }) => {
    await waitForGateLifted(page);
    // The announcement opens over the home view shortly after the gate lifts. This click waits for
    // it and clears it away, so that it can't catch the click on the bar.
    await page.getByTestId('popup-close').click();
    await expect(page.getByTestId('homeNav')).toBeVisible();
    await expect(page.getByTestId('homeNav-home')).toContainText(text('home.navHome'));
    await page.getByTestId('homeNav-orders').click();
    await expect(page.getByTestId('homeNav')).toHaveCount(0);
  });
});

test.describe('the delivery-address sheet of the errand form', () => {
  const sheet = (page: Page) => page.getByTestId('locModal');

  async function openSheet(page: Page) {
    await readyOnHome(page);
    await openErrand(page);
    await page.getByTestId('course-change-location').click();
    await expect(sheet(page)).toBeVisible();
  }

  test('a typed address only asks for GPS again; the sheet and the text stay', async ({ signedIn: page }) => {
    await openSheet(page);
    // The first fix has put its address (the coordinates on the web) into the field.
    const input = page.getByTestId('locModal-input');
    // Waiting for the coordinates also orders the steps: text typed before the first fix has
    // filled the field could be overwritten by it.
    await expect(input).toHaveValue(/36\.9/);
    await input.fill('12 rue des Jasmins, Annaba');
    await page.getByTestId('locModal-confirm').click();
    // Confirming typed text doesn't count as a delivery point, so the app answers with a request
    // for GPS. Cancelling that alert must lose neither the sheet nor the text.
    await expect(alertDialog(page).title).toHaveText(text('alert.gpsReqTitle'));
    await answerAlert(page, text('alert.cancel'));
    await expect(sheet(page)).toBeVisible();
    await expect(input).toHaveValue('12 rue des Jasmins, Annaba');

    await page.getByTestId('locModal-cancel').click();
    await expect(sheet(page)).toHaveCount(0);
  });

  test('the GPS button takes a fix, confirms it and closes the sheet', async ({ signedIn: page }) => {
    await openSheet(page);
    await page.getByTestId('locModal-gps').click();
    await expect(alertDialog(page).title).toHaveText(text('alert.gpsOkTitle'));
    // The sheet is already gone while the success alert is still open, so closing doesn't depend
    // on the answer to the alert.
    await expect(sheet(page)).toHaveCount(0);
    await answerAlert(page, 'OK');
  });

  test('outside the area the GPS button gives the zone alert, closes the sheet and keeps the point', async ({
    signedIn: page,
  }) => {
    await openSheet(page);
    // Swapped in only after openSheet, so the first fix has already succeeded in Annaba and the
    // gate is up no longer. Only the fix from the button gets the Algiers point.
    await answerPositionsWith(page, ALGIERS);
    await page.getByTestId('locModal-gps').click();
    await expect(alertDialog(page).title).toHaveText(text('alert.zoneTitle'));
    await answerAlert(page, text('alert.ok'));
    await expect(sheet(page)).toHaveCount(0);
    await expect(gpsGate(page)).toHaveCount(0);
    // The errand form still shows latitude 36.9 and not 36.75: a refused point doesn't replace the
    // one held, and so the gate doesn't return either.
    await expect(page.getByTestId('course-location')).toContainText('36.9');
  });
});

test.describe('no geolocation permission', () => {
  // Replaces the permissions for this group's browser contexts, so the refusal is in place before
  // the first fix.
  test.use({ permissions: [] });

  test('the gate stays and its button asks again with the permission alert', async ({ signedIn: page }) => {
    const alert = alertDialog(page);
    // The quiet fix at mount still reports the refusal.
    await expect(alert.title).toHaveText(text('loc.permTitle'));
    await answerAlert(page, text('alert.cancel'));
    await expect(gpsGate(page)).toBeVisible();

    await page.getByTestId('gpsGate-enable').click();
    await expect(alert.title).toHaveText(text('loc.permTitle'));
    await answerAlert(page, text('alert.cancel'));
    await expect(gpsGate(page)).toBeVisible();
    // Without a delivery point the announcement must stay closed, even after both alerts have been
    // answered.
    await expect(popup(page)).toHaveCount(0);
  });
});

test.describe('a point in Algiers', () => {
  test.use({ geolocation: ALGIERS });

  test('the button gives the out-of-area alert and the gate stays', async ({ signedIn: page }) => {
    const alert = alertDialog(page);
    // This alert comes from the quiet fix at mount. It has to be answered before the button can be
    // pressed.
    await expect(alert.title).toHaveText(text('alert.zoneTitle'));
    await answerAlert(page, text('alert.ok'));

    await page.getByTestId('gpsGate-enable').click();
    await expect(alert.title).toHaveText(text('alert.zoneTitle'));
    await expect(alert.message).toHaveText(text('alert.zoneBody'));
    await answerAlert(page, text('alert.ok'));
    await expect(gpsGate(page)).toBeVisible();
  });

  test('two presses of the button within one frame take one fix', async ({ page, appUrl }) => {
    // The counter goes in before the page opens, or the ask made at mount would be missed.
    const asks = await countPositionAsks(page);
    await openSignedIn(page, appUrl);
    await answerAlert(page, text('alert.ok'));
    expect(await asks()).toBe(1);

    // Both clicks run in one evaluate call, so the page can't draw the disabled button between
    // them. Two Playwright clicks would leave time for that and would not test the guard against a
    // double press.
    await page.getByTestId('gpsGate-enable').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await answerAlert(page, text('alert.ok'));
    // Gives a second fix, if one had started, time to raise its own alert.
    await page.waitForTimeout(500);
    await expect(alertDialog(page).dialog).toHaveCount(0);
    // One ask at mount plus one for the two presses makes 2; an unguarded second press would make
    // 3.
    expect(await asks()).toBe(2);
  });
});
