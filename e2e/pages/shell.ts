import type { Page } from '@playwright/test';

import { STRINGS, type StringKey } from '../../core/i18n/strings';
import { expect, type Lang } from '../fixtures';

/** A text of the app's string table. */
export function text(key: StringKey, lang: Lang = 'fr'): string {
  return STRINGS[lang][key];
}

export const gpsGate = (page: Page) => page.getByTestId('gpsGate');
export const popup = (page: Page) => page.getByTestId('popup');

/** Makes every position answer of the browser arrive `ms` later (refusals stay immediate). */
export async function delayPositions(page: Page, ms: number): Promise<void> {
  await page.addInitScript((delay) => {
    const geo = navigator.geolocation;
    const original = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (success, error, options) =>
      original((position) => setTimeout(() => success(position), delay), error, options);
  }, ms);
}

/**
 * From now on the page's fixes answer this point. The web location service asks with an unlimited
 * maximum age, so a position changed on the context would not reach a page that already has one.
 */
export async function answerPositionsWith(page: Page, point: { latitude: number; longitude: number }): Promise<void> {
  await page.evaluate(({ latitude, longitude }) => {
    navigator.geolocation.getCurrentPosition = (success) =>
      success({
        coords: { latitude, longitude, accuracy: 10, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
        timestamp: Date.now(),
      } as GeolocationPosition);
  }, point);
}

/** Counts the page's position requests in `window.__positionAsks`. */
export async function countPositionAsks(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const geo = navigator.geolocation;
    const original = geo.getCurrentPosition.bind(geo);
    const counted = window as unknown as { __positionAsks: number };
    counted.__positionAsks = 0;
    geo.getCurrentPosition = (success, error, options) => {
      counted.__positionAsks += 1;
      original(success, error, options);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __positionAsks: number }).__positionAsks);
}

/** The open in-app alert: its title, message and the button of a label. */
export function alertDialog(page: Page) {
  const dialog = page.getByTestId('alert-dialog');
  return {
    dialog,
    title: dialog.getByTestId('alert-title'),
    message: dialog.getByTestId('alert-message'),
    button: (label: string) => dialog.getByRole('button', { name: label, exact: true }),
  };
}

/** Presses a button of the open alert and waits for the dialog to go. */
export async function answerAlert(page: Page, label: string): Promise<void> {
  const alert = alertDialog(page);
  await alert.button(label).click();
  await expect(alert.dialog).toHaveCount(0);
}

/** Waits for the silent first fix to lift the gate. */
export async function waitForGateLifted(page: Page): Promise<void> {
  await expect(gpsGate(page)).toHaveCount(0);
}

/** Waits for the announcement and closes it with its × button. */
export async function closePopup(page: Page): Promise<void> {
  await expect(popup(page)).toBeVisible();
  await page.getByTestId('popup-close').click();
  await expect(popup(page)).toHaveCount(0);
}
