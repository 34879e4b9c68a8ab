/*
 * Browser tests of what the home page shows when its catalogue load gets bad replies, and how it
 * recovers. A test installs its faults first, opens the page signed in so that the first load
 * meets them, and checks the failure message. It then lifts the faults and loads again, by the
 * retry button or a language switch, until a seeded restaurant appears. One test keeps the dish
 * reads failing through the retry, and the last feeds a valid but empty catalogue, which must not
 * count as a failure.
 */
import type { Page } from '@playwright/test';

import { SEED_IDS } from '../dev-backend/seed';
import { expect, openSignedIn, shown, test, type Backend, type Lang } from './fixtures';
import { clearFaults, setFault, type BadReply } from './pages/faults';
import { countText, restoCards } from './pages/home';
import { closePopup, text, waitForGateLifted } from './pages/shell';

const RESTOS_PATH = '/resto/resto_api.php';
const PLATS_PATH = '/les_plats/api_plats.php';
/** Every read of the catalogue load. */
const CATALOGUE_PATHS = [
  RESTOS_PATH,
  PLATS_PATH,
  '/resto/api_offres.php',
  '/resto/api_categories.php',
  '/setting/api_get_setting.php',
  '/resto/api_resto_avis.php',
  '/resto/get_region_resto.php',
  '/resto/api_setting_compt.php',
];
// Nine listed restaurants, one dish read each: enough bad replies for two loads.
const DISH_READS = 50;

const failure = (page: Page) => shown(page, 'home-failure');
const retryButton = (page: Page) => shown(page, 'home-failure-retry');

/**
 * Answers every GET of one endpoint of the stand-in with this body, from the page, until the
 * returned function takes it away: replies the stand-in's own faults do not give.
 */
async function answerWith(page: Page, backend: Backend, path: string, body: string, contentType: string) {
  // Matching on origin and pathname leaves the same path on another origin alone, and catches the
  // endpoint whatever its query string, so one route covers the dish reads of every restaurant.
  const origin = new URL(backend.url).origin;
  const matcher = (url: URL) => url.origin === origin && url.pathname === path;
  // Other methods go on to the next handler or the network. The allow-origin header lets a page
  // served from another origin read the body; without it the browser would block the reply, and
  // the test would see a network error instead of this body.
  const handler: Parameters<Page['route']>[1] = (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 200, contentType, body, headers: { 'Access-Control-Allow-Origin': '*' } })
      : route.fallback();
  await page.route(matcher, handler);
  // Playwright finds the route to remove by the same matcher and handler, so both are kept in
  // constants; other routes on the page stay.
  return () => page.unroute(matcher, handler);
}

type DishFault = { name: string; set(page: Page, backend: Backend): Promise<() => Promise<void>> };

const standInFault = (kind: BadReply): DishFault['set'] => async (page, backend) => {
  // Nine dish reads a load make 18 over two loads, well under the 50 bad replies asked for, so the
  // fault does not run out before the test lifts it.
  await setFault(page, backend, { method: 'GET', path: PLATS_PATH }, kind, { count: DISH_READS });
  return () => clearFaults(page, backend);
};

const DISH_FAULTS: DishFault[] = [
  { name: 'a status 500', set: standInFault('status') },
  { name: 'an HTML page', set: standInFault('html') },
  { name: 'a null reply', set: (page, backend) => answerWith(page, backend, PLATS_PATH, 'null', 'application/json') },
  { name: 'a text reply', set: (page, backend) => answerWith(page, backend, PLATS_PATH, 'Service indisponible', 'text/plain') },
  { name: 'a refused connection', set: standInFault('refused') },
];

/**
 * Faults must be in place before this call, since the first load follows the opening. It returns
 * once the spinner is gone, whether the load succeeded or failed.
 */
async function openHome(page: Page, appUrl: string, lang: Lang = 'fr', { popup = true } = {}): Promise<void> {
  await openSignedIn(page, appUrl, { lang });
  await waitForGateLifted(page);
  // The announcement comes with the settings: none when their read fails.
  if (popup) await closePopup(page);
  await expect(page.getByTestId('home-loading')).toHaveCount(0);
}

async function expectFailureShown(page: Page, lang: Lang = 'fr'): Promise<void> {
  await expect(failure(page)).toBeVisible();
  await expect(failure(page)).toContainText(text('fail.catalogue', lang));
  await expect(retryButton(page)).toHaveText(text('fail.retry', lang));
  // A failure must not pass for a result: no cards, and no count line either, not even one that
  // says zero.
  await expect(restoCards(page)).toHaveCount(0);
  await expect(shown(page, 'home-resto-count')).toHaveCount(0);
}

/** Presses "Réessayer" and sees the load run again under its spinner. */
async function retry(page: Page, backend: Backend): Promise<void> {
  // The restaurant read comes slowly enough for the spinner to be seen.
  await backend.control('POST', 'latency', { ms: 600, path: RESTOS_PATH });
  // The click comes after the latency is set, or the spinner could vanish before the next check
  // sees it.
  await retryButton(page).click();
  await expect(page.getByTestId('home-loading')).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  await expect(page.getByTestId('home-loading')).toHaveCount(0, { timeout: 15_000 });
  // Puts the delay back to zero so later loads in the same test run at normal speed. The outcome
  // is left to the caller, as a retry may end in the list or in the failure again.
  await backend.control('POST', 'latency', { ms: 0, path: RESTOS_PATH });
}

test.describe('a catalogue that cannot be read', () => {
  // Makes one test per fault. The name goes into the title, so it must be unique: Playwright
  // rejects duplicate titles in a file.
  for (const fault of DISH_FAULTS) {
    test(`the dish reads answering ${fault.name}: the list says so, and a retry once they answer lists the restaurants`, async ({
      page,
      appUrl,
      backend,
    }) => {
      const lift = await fault.set(page, backend);
      await openHome(page, appUrl);
      await expectFailureShown(page);
      // The service cards stay usable under the failure.
      await expect(shown(page, 'home-course')).toBeVisible();

      await lift();
      await retry(page, backend);
      await expect(shown(page, `home-resto-${SEED_IDS.restoDefault}`)).toBeVisible();
      await expect(failure(page)).toHaveCount(0);
      await expect(shown(page, 'home-resto-count')).not.toHaveText(countText('home.found', 0));
    });
  }

  test('every catalogue request refused: the list says so, and a retry once the server answers lists the restaurants', async ({
    page,
    appUrl,
    backend,
  }) => {
    for (const path of CATALOGUE_PATHS) await setFault(page, backend, { method: 'GET', path }, 'refused', { count: DISH_READS });
    // The settings read is among the refused paths, so waiting for a popup to close would hang
    // here.
    await openHome(page, appUrl, 'fr', { popup: false });
    await expectFailureShown(page);

    await clearFaults(page, backend);
    await retry(page, backend);
    await expect(shown(page, `home-resto-${SEED_IDS.restoDefault}`)).toBeVisible();
  });

  test('a retry while the reads still fail shows the failure again, after its spinner', async ({ page, appUrl, backend }) => {
    await setFault(page, backend, { method: 'GET', path: PLATS_PATH }, 'refused', { count: DISH_READS });
    await openHome(page, appUrl);
    await expectFailureShown(page);
    // Taken once the first load has settled, so the difference counts the retry alone: if it is 1
    // here, it must be 2 at the end.
    const readsBefore = (await backend.requests(RESTOS_PATH)).length;

    await retry(page, backend);
    await expectFailureShown(page);
    // It was a new load, not the old message left standing.
    expect((await backend.requests(RESTOS_PATH)).length).toBe(readsBefore + 1);
  });

  test('in Arabic: the failure and its button in Arabic, and the retry lists the restaurants', async ({
    page,
    appUrl,
    backend,
  }) => {
    await setFault(page, backend, { method: 'GET', path: PLATS_PATH }, 'status', { count: DISH_READS });
    await openHome(page, appUrl, 'ar');
    await expectFailureShown(page, 'ar');
    await page.screenshot({ path: test.info().outputPath('catalogue-failure-ar.png') });

    await clearFaults(page, backend);
    await retry(page, backend);
    await expect(shown(page, `home-resto-${SEED_IDS.restoDefault}`)).toBeVisible();
  });

  test('a language switch after a failure loads again, and the failure follows the language', async ({
    page,
    appUrl,
    backend,
  }) => {
    await setFault(page, backend, { method: 'GET', path: PLATS_PATH }, 'status', { count: DISH_READS });
    await openHome(page, appUrl);
    await expectFailureShown(page);
    await page.screenshot({ path: test.info().outputPath('catalogue-failure-fr.png') });

    await shown(page, 'lang-ar').click();
    // The dish fault is still active, so the load set off by the switch fails as well; the check
    // waits until the message is in Arabic.
    await expectFailureShown(page, 'ar');

    await clearFaults(page, backend);
    // Here the switch back is itself the reload: the retry button is not pressed.
    await shown(page, 'lang-fr').click();
    await expect(shown(page, `home-resto-${SEED_IDS.restoDefault}`)).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
  });

  test('the made-to-order list says so too, and its retry lists the restaurants', async ({ page, appUrl, backend }) => {
    await setFault(page, backend, { method: 'GET', path: PLATS_PATH }, 'status', { count: DISH_READS });
    await openHome(page, appUrl);
    await expectFailureShown(page);
    await shown(page, 'home-surcommande').click();
    await expect(shown(page, 'surCommande-failure')).toContainText(text('fail.catalogue', 'fr'));

    await clearFaults(page, backend);
    // The `retry` helper presses the home list's button, so this list's own button is clicked
    // directly.
    await shown(page, 'surCommande-failure-retry').click();
    await expect(shown(page, `surCommande-resto-${SEED_IDS.restoSurCommande}`)).toBeVisible();
    await expect(page.getByTestId('surCommande-failure')).toHaveCount(0);
  });

  test('an empty catalogue that the backend sends keeps the empty list, without the failure', async ({
    page,
    appUrl,
    backend,
  }) => {
    await answerWith(page, backend, RESTOS_PATH, '[]', 'application/json');
    // Without restaurant rows the dishes are read unfiltered: that read comes empty too.
    await answerWith(page, backend, PLATS_PATH, '{"success":true,"data":[]}', 'application/json');
    await openHome(page, appUrl);
    // The count line tells the two cases apart: an empty catalogue shows it with zero, a failed
    // one does not show it at all.
    await expect(shown(page, 'home-resto-count')).toHaveText(countText('home.found', 0));
    await expect(restoCards(page)).toHaveCount(0);
    await expect(page.getByTestId('home-failure')).toHaveCount(0);
  });
});
