/*
 * Checks how the signed-in app behaves when one endpoint answers badly: with an error status, an
 * empty body, HTML, a refused connection, or a good reply behind a PHP warning or a byte-order
 * mark. A table holds one case per endpoint, and the loop at the end makes a test of each: sign
 * in, fill the cart, note the stored state, run the case's round once per fault, then compare the
 * state again. The rounds of a case share one page, so each must leave the app where the next one
 * begins. Ctx carries the language, the console log and earlier readings between them.
 */
import type { Page } from '@playwright/test';

import { seed } from '../dev-backend/seed';
import { expect, openSignedIn, shown, test, type Backend, type Lang } from './fixtures';
import {
  CUSTOMER_PATH,
  DRIVER_PATH,
  ERRAND_PATH,
  LOYALTY_PATH,
  ORDER_LIST_PATH,
  RATING_PATH,
  back,
  openOrdersFromBell,
  orderCard,
} from './pages/account';
import {
  FAULT_KINDS,
  RUNS_THE_CALL,
  STATUS_FAULT_MESSAGE,
  backToHome,
  clearFaults,
  expectLogged,
  expectUsable,
  faultTaken,
  keptState,
  setFault,
  watchPage,
  type BadReply,
  type Endpoint,
  type PageWatch,
  type SetFault,
} from './pages/faults';
import { restoCards } from './pages/home';
import { LOOKS, dishColour, seedChipNamesOf, seedDishesOf, seedSectionsOf, shownChips } from './pages/menu';
import { COUPON_PATH, ORDER_PATH, regainPosition } from './pages/ordering';
import { alertDialog, answerAlert, text, waitForGateLifted } from './pages/shell';

const RESTOS_PATH = '/resto/resto_api.php';
const PLATS_PATH = '/les_plats/api_plats.php';
const CATEGORIES_PATH = '/resto/api_categories.php';
const OFFERS_PATH = '/resto/api_offres.php';
const SETTING_PATH = '/setting/api_get_setting.php';
const REGION_PATH = '/resto/get_region_resto.php';
const PROFILE_PATH = '/resto/api_setting_compt.php';

/** The restaurant and dish every test puts in the cart first. */
const RESTO = 1;
/**
 * Has to be a dish of restaurant RESTO, since its buttons are looked for on that restaurant's
 * page.
 */
const DISH = 101;
/**
 * Holds as long as LOOKS has an entry named 'classe'. The profile case uses its restaurant and
 * compares the colour of a dish name with the one listed there.
 */
const CLASSE = LOOKS.find((l) => l.look === 'classe')!;
/**
 * This order carries its own copy of the driver's name, "Karim B.", which the driver case expects
 * when the profile cannot be read.
 */
const ORDER_WITH_DRIVER = 5001;
/**
 * Must start without a note, as the rating case waits for its send button. The driver case takes
 * the driver off this order, and the order list case expects to see it.
 */
const UNRATED = 5002;

/** A warning or a mark before the good reply is read as that reply; every other fault fails the call. */
const failing = (kind: BadReply) => !RUNS_THE_CALL.includes(kind);

/**
 * One object per test, passed to before, to each round and to finally. A round may change it for
 * the rounds after it.
 */
type Ctx = {
  page: Page;
  backend: Backend;
  watch: PageWatch;
  /** The language the page shows now (catalogue reloads switch it). */
  lang: Lang;
  /** Values read before the faults, that the faults must leave as they were. */
  fee?: string;
  historyPoints?: string;
};

/**
 * A case describes what differs between endpoints. Signing in, filling the cart, setting and
 * clearing the faults and the closing checks are done by the loop at the end of the file.
 */
type Case = {
  name: string;
  endpoint: Endpoint;
  /** Calls each fault answers (a catalogue read calls once per restaurant). */
  count?: number;
  /**
   * How many matching calls get their normal reply before the fault begins: with 1, the first call
   * passes and the second is hit.
   */
  skip?: number;
  /**
   * The faults to run, in this order. When absent, FAULT_KINDS is used. The order counts where one
   * round leaves behind what the next one needs.
   */
  kinds?: readonly BadReply[];
  /** Each round reloads the catalogue (a language switch). */
  reloads?: boolean;
  /** Runs once, on the home view with the cart filled, before the first fault. */
  before?(ctx: Ctx): Promise<void>;
  /** The fault is set: the journey that calls the endpoint, and what the customer must see. */
  round(ctx: Ctx, kind: BadReply, fault: SetFault): Promise<void>;
  /** Once the cart and the point are checked: a last round that may change them (a placed order). */
  finally?(ctx: Ctx): Promise<void>;
};

/** Switches the language, which reloads the whole catalogue, and waits for the load to end. */
async function reloadCatalogue(ctx: Ctx, fault?: SetFault): Promise<void> {
  // Goes to the other language each time, since picking the current one would change nothing: a
  // first round goes from fr to ar, the second back to fr.
  const next: Lang = ctx.lang === 'fr' ? 'ar' : 'fr';
  await shown(ctx.page, `lang-${next}`).click();
  // Must follow each switch, because the checks after it look up their texts and seed names by
  // ctx.lang.
  ctx.lang = next;
  // Comes before the check on the loading mark. Just after the click that mark may not be there
  // yet, and a count of 0 would pass before the load had begun.
  if (fault) await faultTaken(fault);
  await expect(ctx.page.getByTestId('home-loading')).toHaveCount(0);
  // The empty view also counts as loaded, because some faults leave no restaurant to list. The
  // first() keeps the locator valid if both views match.
  await expect(shown(ctx.page, 'home-list').or(shown(ctx.page, 'home-empty')).first()).toBeVisible();
}

/** Checks the alert's title and message (a RegExp where the text is the platform's), then closes it. */
async function expectAlert(page: Page, title: string, message: string | RegExp): Promise<void> {
  const alert = alertDialog(page);
  await expect(alert.title).toHaveText(title);
  await expect(alert.message).toHaveText(message);
  // The label is looked up without a language. The cases that expect an alert do not reload the
  // catalogue, so their page is still in the language it started with.
  await answerAlert(page, text('alert.ok'));
}

/**
 * Starts from the home view and needs a filled cart. The order button tells that the checkout is
 * ready.
 */
async function openCheckout(page: Page): Promise<void> {
  await shown(page, 'home-cart').click();
  await shown(page, 'cart-checkout').click();
  await expect(shown(page, 'checkout-placeOrder')).toBeVisible();
}

async function openProfileLoaded(page: Page): Promise<void> {
  // The wait is set up before the click, since a reply that came in between would be missed and
  // the wait would run out. The method is compared because coupon purchases post to the same path.
  const loyalty = page.waitForResponse((r) => r.url().includes(LOYALTY_PATH) && r.request().method() === 'GET');
  await shown(page, 'homeNav-profile').click();
  // The name field stays empty until the customer is read, so a value in it shows that the read is
  // over.
  await expect(shown(page, 'profile-nom')).not.toHaveValue('');
  await loyalty;
}

/** Back from a loyalty page to the profile, once the profile's own reads are over. */
async function backToProfile(page: Page): Promise<void> {
  const loyalty = page.waitForResponse((r) => r.url().includes(LOYALTY_PATH) && r.request().method() === 'GET');
  await back(page);
  await expect(shown(page, 'profile-nom')).toBeVisible();
  // The profile reads the loyalty path as well. A read still under way when the next round sets
  // its fault could take that fault in place of the history or the shop.
  await loyalty;
  await expect(shown(page, 'profile-loading')).toHaveCount(0);
}

/**
 * Here from is the number of calls to this path counted earlier: with 12 counted then and 15 now,
 * the last 3 come back. Count and call must use the same path.
 */
async function loggedSince(backend: Backend, path: string, from: number) {
  return (await backend.requests(path)).slice(from);
}

const CASES: Case[] = [
  {
    name: 'the restaurant read: without rows, the dishes are read unfiltered and the list still fills',
    endpoint: { method: 'GET', path: RESTOS_PATH },
    reloads: true,
    // Dishes are normally asked for per restaurant, with id_resto in the query. Without restaurant
    // rows there is no id to ask with, so a read without id_resto shows that the app took its
    // other way.
    async round(ctx, kind, fault) {
      const from = (await ctx.backend.requests(PLATS_PATH)).length;
      await reloadCatalogue(ctx, fault);
      const dishReads = await loggedSince(ctx.backend, PLATS_PATH, from);
      const unfiltered = dishReads.filter((r) => r.query.id_resto === undefined);
      // Checks both directions: a failed restaurant read must lead to an unfiltered dish read, and
      // a reply that is still readable must not.
      expect(unfiltered.length > 0).toBe(failing(kind));
      await expect(shown(ctx.page, `home-resto-${RESTO}`)).toBeVisible();
    },
  },
  {
    name: 'the dish reads: the home list says it could not load the restaurants',
    endpoint: { method: 'GET', path: PLATS_PATH },
    reloads: true,
    count: 50,
    // A load reads the dishes once per restaurant, so the fault is set for 50 calls. With a count
    // of 1 the other restaurants would still get their dishes and the list would not be empty.
    async round(ctx, kind, fault) {
      await reloadCatalogue(ctx, fault);
      if (failing(kind)) {
        await expect(shown(ctx.page, 'home-failure')).toContainText(text('fail.catalogue', ctx.lang));
        await expect(restoCards(ctx.page)).toHaveCount(0);
      } else {
        await expect(shown(ctx.page, `home-resto-${RESTO}`)).toBeVisible();
      }
    },
  },
  {
    name: "the category reads: the restaurant page takes its chips from the dishes' own categories",
    endpoint: { method: 'GET', path: CATEGORIES_PATH },
    reloads: true,
    count: 50,
    async round(ctx, kind, fault) {
      await reloadCatalogue(ctx, fault);
      await ctx.page.getByTestId(`home-resto-${RESTO}`).click();
      await expect(shown(ctx.page, `resto-dish-${DISH}`)).toBeVisible();
      // With the category rows lost, the names must come from the dishes themselves. With the rows
      // read, they come from the seed's category list. Both are taken in the language just
      // switched to.
      const expected = failing(kind) ? seedSectionsOf(RESTO, ctx.lang) : seedChipNamesOf(RESTO, ctx.lang);
      // The first chip is left out, as it is not one of the seed names. Both sides are sorted
      // because order does not matter here, and the Set drops repeats: Pizza, Pizza, Boissons
      // becomes Boissons, Pizza. Polling gives the chips time to appear.
      await expect.poll(async () => (await shownChips(ctx.page)).slice(1).sort()).toEqual([...new Set(expected)].sort());
      await backToHome(ctx.page);
    },
  },
  {
    name: 'the offer reads: the offer strip is empty',
    endpoint: { method: 'GET', path: OFFERS_PATH },
    reloads: true,
    count: 50,
    async round(ctx, kind, fault) {
      await reloadCatalogue(ctx, fault);
      // Tells an empty offer strip from an empty page: without a visible restaurant, the count of
      // 0 below would prove little.
      await expect(shown(ctx.page, `home-resto-${RESTO}`)).toBeVisible();
      if (failing(kind)) await expect(shown(ctx.page, 'offerCard-1')).toHaveCount(0);
      else await expect(shown(ctx.page, 'offerCard-1')).toBeVisible();
    },
  },
  {
    name: 'the settings read: the fee rules of the last good read stay and the failure is logged',
    endpoint: { method: 'GET', path: SETTING_PATH },
    reloads: true,
    async before(ctx) {
      await shown(ctx.page, 'home-cart').click();
      ctx.fee = (await shown(ctx.page, 'cart-fee').textContent()) ?? '';
      // An empty text here would make every later comparison pass without proving anything.
      expect(ctx.fee).not.toBe('');
      await backToHome(ctx.page);
    },
    async round(ctx, kind, fault) {
      // Marks the end of the console log before the reload, so a line logged by an earlier round
      // cannot satisfy the check.
      const mark = ctx.watch.console.length;
      await reloadCatalogue(ctx, fault);
      // Accepts both [error] and [fetch_error], since the kinds of fault do not all fail at the
      // same point of the read.
      if (failing(kind)) await expectLogged(ctx.watch, mark, /^\[frais\]\[setting\]\[(fetch_)?error\]/);
      else await expectLogged(ctx.watch, mark, /^\[frais\]\[setting\]\[final\]/);
      await shown(ctx.page, 'home-cart').click();
      // The fee was read in French and is compared after a language switch, so its text has to be
      // the same in both languages.
      await expect(shown(ctx.page, 'cart-fee')).toHaveText(ctx.fee ?? '');
      await backToHome(ctx.page);
    },
  },
  {
    name: 'the rating averages: the cards show no rating',
    endpoint: { method: 'GET', path: RATING_PATH },
    reloads: true,
    async round(ctx, kind, fault) {
      await reloadCatalogue(ctx, fault);
      // The expected average comes from the seed's sum and count, to one decimal: a sum of 47 over
      // 10 notes would show as 4.7. A failed read shows a dash.
      const rated = seed.ratings.find((r) => r.id_resto === 2)!;
      await expect(shown(ctx.page, 'home-resto-2-rating')).toHaveText(
        failing(kind) ? '—' : (rated.sum / rated.count).toFixed(1),
      );
    },
  },
  {
    name: 'the region reads: nothing shows, each failure is logged',
    endpoint: { method: 'GET', path: REGION_PATH },
    reloads: true,
    count: 50,
    // The failure can be seen in the log alone. On the page, the restaurant must be listed with or
    // without the regions.
    async round(ctx, kind, fault) {
      const mark = ctx.watch.console.length;
      await reloadCatalogue(ctx, fault);
      if (failing(kind)) await expectLogged(ctx.watch, mark, /^\[frais\]\[restoRegion\]\[error\]/);
      await expect(shown(ctx.page, `home-resto-${RESTO}`)).toBeVisible();
    },
  },
  {
    name: "the restaurant profile read: an opened page keeps the look of the profile it had",
    endpoint: { method: 'GET', path: PROFILE_PATH },
    count: 50,
    async round(ctx, kind, fault) {
      const mark = ctx.watch.console.length;
      await ctx.page.getByTestId(`home-resto-${CLASSE.restoId}`).click();
      // The look is checked after the bad reply has arrived. Checked earlier, it would pass on the
      // profile read before, whatever the app did with the new one.
      await faultTaken(fault);
      const firstDish = seedDishesOf(CLASSE.restoId)[0]!.id;
      await expect.poll(() => dishColour(ctx.page, firstDish)).toBe(CLASSE.dishName);
      if (failing(kind)) await expectLogged(ctx.watch, mark, /^\[resto\]\[comptProfile\]\[error\]/);
      await backToHome(ctx.page);
    },
  },
  {
    name: "the driver read: the card shows the order's own copy of the driver",
    endpoint: { method: 'GET', path: DRIVER_PATH },
    async before(ctx) {
      // Only one order names a driver, whose id each round changes: a driver read once is never read again.
      await ctx.backend.control('POST', 'patch', { table: 'orders', id: UNRATED, set: { livreur_id: 0 } });
      // The rounds use 101 to 104, 1 and 2. Starting from 100 leaves each of those ids unread
      // until its own round.
      await ctx.backend.control('POST', 'patch', { table: 'orders', id: ORDER_WITH_DRIVER, set: { livreur_id: 100 } });
      await openOrdersFromBell(ctx.page);
    },
    async round(ctx, kind, fault) {
      // Unknown ids for the faults that replace the reply; real drivers for those that wrap one.
      const ids: Record<BadReply, number> = { status: 101, empty: 102, html: 103, refused: 104, 'php-warning': 2, bom: 1 };
      await ctx.backend.control('POST', 'patch', {
        table: 'orders',
        id: ORDER_WITH_DRIVER,
        set: { livreur_id: ids[kind] },
      });
      // Entering the list loads it at once, without waiting for the next reload.
      await back(ctx.page);
      await openOrdersFromBell(ctx.page);
      await faultTaken(fault);
      const card = orderCard(ctx.page, ORDER_WITH_DRIVER);
      if (failing(kind)) {
        await expect(card.driver).toContainText("Karim B.");
        // The order's copy holds a name and a phone but no picture, so a photo could come from the
        // driver's profile alone.
        await expect(card.photo).toHaveCount(0);
      } else {
        const driver = seed.livreurs.find((l) => l.id === ids[kind])!;
        await expect(card.driver).toContainText(driver.nom);
        // A seeded driver may have no picture, in which case the card must show none.
        await expect(card.photo).toHaveCount(driver.img ? 1 : 0);
      }
    },
  },
  {
    name: 'the coupon check: the field says why, the fee stays',
    endpoint: { method: 'GET', path: COUPON_PATH },
    async before(ctx) {
      await openCheckout(ctx.page);
      ctx.fee = (await shown(ctx.page, 'checkout-fee').textContent()) ?? '';
    },
    async round(ctx, kind, fault) {
      const page = ctx.page;
      // A coupon applied by the round before gives way first.
      if (await shown(page, 'checkout-couponClear').isVisible()) await shown(page, 'checkout-couponClear').click();
      await shown(page, 'checkout-coupon').fill('livraison20');
      await shown(page, 'checkout-couponApply').click();
      await faultTaken(fault);
      // Until the check is over, neither the error nor the success mark says anything, and the
      // absence of couponOk would pass too early.
      await expect(shown(page, 'checkout-couponApply-busy')).toHaveCount(0);
      if (!failing(kind)) {
        await expect(shown(page, 'checkout-couponOk')).toBeVisible();
      } else {
        // Three sources for the text: the message in an error reply, the app's network text when
        // the connection is refused, and the general coupon error for an empty or HTML reply.
        const why =
          kind === 'status'
            ? STATUS_FAULT_MESSAGE
            : text(kind === 'refused' ? 'fail.network' : 'checkout.couponError', ctx.lang);
        await expect(shown(page, 'checkout-couponError')).toHaveText(why);
        await expect(shown(page, 'checkout-couponOk')).toHaveCount(0);
        // The fee is compared in the failed rounds alone, because an accepted coupon may change
        // it.
        await expect(shown(page, 'checkout-fee')).toHaveText(ctx.fee ?? '');
      }
    },
  },
  {
    name: 'the order: each bad reply has its alert and the order stays to be sent again; a warned or marked one is placed',
    endpoint: { method: 'POST', path: ORDER_PATH },
    kinds: FAULT_KINDS.filter(failing),
    async before(ctx) {
      await openCheckout(ctx.page);
    },
    // A failed order leaves the customer on the checkout with the cart intact, so each round can
    // press the same button again without going back through the cart.
    async round(ctx, kind, fault) {
      const page = ctx.page;
      await shown(page, 'checkout-placeOrder').click();
      await faultTaken(fault);
      // A refused connection leaves no new order in the list: it may have been placed or not.
      const message =
        kind === 'status'
          ? STATUS_FAULT_MESSAGE
          : text(kind === 'refused' ? 'fail.orderMaybePlaced' : 'alert.emptyResp', ctx.lang);
      await expectAlert(page, text('alert.error', ctx.lang), message);
      await expect(shown(page, 'checkout-placeOrder')).toBeVisible();
    },
    async finally(ctx) {
      // A PHP warning or a byte-order mark before a good reply is still a placed order, sent once.
      const page = ctx.page;
      // The first pass uses the cart that the test filled and begins on the cart page, where the
      // checks before finally end. An order empties the cart, so the later pass fills it again and
      // opens it from the restaurant page.
      for (const [i, kind] of RUNS_THE_CALL.entries()) {
        if (i > 0) {
          await page.getByTestId(`home-resto-${RESTO}`).click();
          await page.getByTestId(`platCard-add-${DISH}`).click();
          await expect(shown(page, 'resto-cart-badge')).toHaveText('1');
          await shown(page, 'resto-cart').click();
        }
        // Counted before the checkout, so that the check below sees the calls of this pass and
        // would notice an order sent twice.
        const from = (await ctx.backend.requests(ORDER_PATH)).length;
        await shown(page, 'cart-checkout').click();
        // The test's loop is over by now, so the fault is set here and cleared by hand once the
        // confirmation shows.
        const fault = await setFault(page, ctx.backend, { method: 'POST', path: ORDER_PATH }, kind);
        await shown(page, 'checkout-placeOrder').click();
        await faultTaken(fault);
        await expect(shown(page, 'confirm-card')).toBeVisible();
        await clearFaults(page, ctx.backend);
        expect(await loggedSince(ctx.backend, ORDER_PATH, from)).toHaveLength(1);
        // The placed order clears the delivery point: the gate covers the confirmation until a new fix.
        await regainPosition(page, ctx.lang);
        await shown(page, 'confirm-home').click();
        await expect(shown(page, 'home-view')).toBeVisible();
        await expect(shown(page, 'home-cart-badge')).toHaveCount(0);
      }
    },
  },
  {
    name: 'the errand: a reply that cannot be read is an error, an empty, warned or marked good one is sent',
    endpoint: { method: 'POST', path: ERRAND_PATH },
    async round(ctx, kind, fault) {
      const page = ctx.page;
      await shown(page, 'home-course').click();
      await shown(page, 'course-type-livrer').click();
      await shown(page, 'course-description').fill('Un colis à la poste centrale');
      await shown(page, 'course-submit').click();
      await faultTaken(fault);
      // An empty reply counts as sent here, whereas the same reply to a restaurant order is an
      // error.
      if (kind === 'empty' || !failing(kind)) {
        await expectAlert(page, text('alert.success', ctx.lang), text('course.ok', ctx.lang));
        await expect(shown(page, 'confirm-card')).toBeVisible();
      } else {
        const message =
          kind === 'status'
            ? STATUS_FAULT_MESSAGE
            : kind === 'refused'
              ? text('fail.orderMaybePlaced', ctx.lang)
              : text('alert.emptyResp', ctx.lang);
        await expectAlert(page, text('alert.error', ctx.lang), message);
        // After an error the form is still open, so the customer can send the errand again.
        await expect(shown(page, 'course-submit')).toBeVisible();
      }
      await backToHome(page);
    },
  },
  {
    name: 'the order list: the orders of the last good load stay',
    endpoint: { method: 'GET', path: ORDER_LIST_PATH },
    async before(ctx) {
      await openOrdersFromBell(ctx.page);
    },
    async round(ctx, kind, fault) {
      const page = ctx.page;
      const mark = ctx.watch.console.length;
      // Entering the list makes it load, so leaving and coming back brings on the faulted read at
      // once.
      await back(page);
      await shown(page, 'home-bell').click();
      await faultTaken(fault);
      // The orders are looked at after the bad reply has come and the loading has ended, so what
      // is visible has outlived the failure.
      await expect(page.getByTestId('orders-loading')).toHaveCount(0);
      await expect(orderCard(page, 5004).card).toBeVisible();
      await expect(orderCard(page, UNRATED).card).toBeVisible();
      if (failing(kind)) await expectLogged(ctx.watch, mark, /^fetchNotifications error:/);
    },
  },
  {
    name: 'the customer read: the profile says it could not load and the stored customer stays',
    endpoint: { method: 'GET', path: CUSTOMER_PATH },
    async round(ctx, kind, fault) {
      const page = ctx.page;
      await shown(page, 'homeNav-profile').click();
      await faultTaken(fault);
      if (failing(kind)) {
        await expectAlert(page, text('alert.error', ctx.lang), text('profile.loadError', ctx.lang));
      } else {
        await expect(shown(page, 'profile-nom')).toHaveValue(seed.customers[0]!.nom);
        // The filled name shows that the read is over, which is when an alert would have appeared.
        await expect(alertDialog(page).dialog).toHaveCount(0);
      }
      await backToHome(page);
    },
  },
  {
    name: 'the customer update: the alert gives the reason and the stored customer stays',
    endpoint: { method: 'PUT', path: CUSTOMER_PATH },
    async before(ctx) {
      await openProfileLoaded(ctx.page);
    },
    async round(ctx, kind, fault) {
      const page = ctx.page;
      await shown(page, 'profile-save').click();
      await faultTaken(fault);
      if (!failing(kind)) await expectAlert(page, text('alert.success', ctx.lang), text('profile.saved', ctx.lang));
      else {
        // No answer in the app's words; a reply that is not JSON gives the fixed text, not the parser's.
        const why =
          kind === 'status' ? STATUS_FAULT_MESSAGE : text(kind === 'refused' ? 'fail.network' : 'profile.saveError', ctx.lang);
        await expectAlert(page, text('alert.error', ctx.lang), why);
      }
      // The saving mark must go after a failure too, or the next round could not press the button.
      await expect(shown(page, 'profile-saving')).toHaveCount(0);
    },
  },
  {
    name: 'the loyalty summary: the history keeps the points and orders it had',
    endpoint: { method: 'GET', path: LOYALTY_PATH },
    async before(ctx) {
      await openProfileLoaded(ctx.page);
      await shown(ctx.page, 'profile-history').click();
      await expect(shown(ctx.page, 'history-points')).toContainText(String(seed.customers[0]!.points));
      // Keeps the whole text of a good read, against which each round compares the page.
      ctx.historyPoints = (await shown(ctx.page, 'history-points').textContent()) ?? '';
      await backToProfile(ctx.page);
    },
    async round(ctx, kind, fault) {
      const page = ctx.page;
      const mark = ctx.watch.console.length;
      await shown(page, 'profile-history').click();
      await faultTaken(fault);
      await expect(shown(page, 'history-loading')).toHaveCount(0);
      // Follows the end of the loading, so the points shown are those left after the bad reply.
      await expect(shown(page, 'history-points')).toHaveText(ctx.historyPoints ?? '');
      await expect(page.locator('[data-testid^="history-order-"]').first()).toBeVisible();
      // A refusal (status) is no failure: the summary is just not there.
      if (failing(kind) && kind !== 'status') await expectLogged(ctx.watch, mark, /^loadFidelite error:/);
      await backToProfile(page);
    },
  },
  {
    name: 'the points shop read: a failed read keeps the offers, a refusal closes the shop',
    endpoint: { method: 'GET', path: LOYALTY_PATH },
    // The shop entry reads the summary first, then the shop.
    skip: 1,
    // A refusal empties the shop: a good read comes next, so that the failed ones have offers to keep.
    kinds: ['status', 'bom', 'empty', 'html', 'php-warning', 'refused'],
    // Loads the shop once without a fault, which proves that offer 1 is on sale before a refusal
    // takes it away.
    async before(ctx) {
      await openProfileLoaded(ctx.page);
      await shown(ctx.page, 'profile-shop').click();
      await expect(shown(ctx.page, 'shop-offer-1')).toBeVisible();
      await backToProfile(ctx.page);
    },
    async round(ctx, kind, fault) {
      const page = ctx.page;
      const mark = ctx.watch.console.length;
      await shown(page, 'profile-shop').click();
      await faultTaken(fault);
      await expect(shown(page, 'shop-loading')).toHaveCount(0);
      if (kind === 'status') {
        // The reply says success false without shop_actif: a closed, empty shop.
        await expect(shown(page, 'shop-offer-1')).toHaveCount(0);
      } else {
        // Holds for good and failed replies alike: a good one brings the offers, a failed one must
        // leave those of the last good read.
        await expect(shown(page, 'shop-offer-1')).toBeVisible();
        if (failing(kind)) await expectLogged(ctx.watch, mark, /^loadPointsShop error:/);
      }
      await backToProfile(page);
    },
  },
  {
    name: 'the coupon purchase: a refusal or a lost connection is told, a failed request leaves the shop as it was',
    endpoint: { method: 'POST', path: LOYALTY_PATH },
    async before(ctx) {
      // The rounds whose call still runs spend points, so the customer gets enough for more than
      // one purchase. This comes before the profile and the shop are opened, so that both read the
      // new balance.
      await ctx.backend.control('POST', 'patch', { table: 'customers', id: 1, set: { points: 500 } });
      await openProfileLoaded(ctx.page);
      await shown(ctx.page, 'profile-shop').click();
      await expect(shown(ctx.page, 'shop-buy-1')).toBeVisible();
    },
    async round(ctx, kind, fault) {
      const page = ctx.page;
      await shown(page, 'shop-buy-1').click();
      await faultTaken(fault);
      if (kind === 'status') {
        await expectAlert(page, text('fidelite.buyError', ctx.lang), STATUS_FAULT_MESSAGE);
      } else if (kind === 'refused') {
        await expectAlert(page, text('fidelite.buyError', ctx.lang), text('fail.network', ctx.lang));
      } else if (!failing(kind)) {
        // The code is new with each purchase, so any text without spaces is accepted after the
        // colon.
        await expectAlert(page, text('fidelite.shopTitle', ctx.lang), /^Coupon acheté : \S+/);
      } else {
        await expect(shown(page, 'shop-buying-1')).toHaveCount(0);
        // No element marks that an alert stays away, so the test gives a late one 300 ms after the
        // purchase has ended and then checks that there is none.
        await page.waitForTimeout(300);
        await expect(alertDialog(page).dialog).toHaveCount(0);
      }
      await expect(shown(page, 'shop-buy-1')).toBeVisible();
    },
  },
  {
    name: 'the rating: the rating alert says why, and the order can be rated again',
    endpoint: { method: 'POST', path: RATING_PATH },
    async before(ctx) {
      await openOrdersFromBell(ctx.page);
    },
    async round(ctx, kind, fault) {
      const page = ctx.page;
      const card = orderCard(page, UNRATED);
      // The reset note comes back with the next reload of the list.
      await expect(card.send).toBeVisible();
      await card.star(4).click();
      await card.send.click();
      await faultTaken(fault);
      if (!failing(kind)) await expectAlert(page, text('avis.thanks', ctx.lang), /\S/);
      else {
        // An empty or HTML reply gives this fixed French text, written out here instead of being
        // looked up with text().
        const why = kind === 'status' ? STATUS_FAULT_MESSAGE : kind === 'refused' ? text('fail.network', ctx.lang) : 'Erreur réseau';
        await expectAlert(page, text('avis.error', ctx.lang), why);
      }
      // The stand-in may have kept the note (faults that still run the call): rate it again next round.
      await ctx.backend.control('POST', 'patch', { table: 'orders', id: UNRATED, set: { avis_note: null } });
    },
  },
];

test.describe('bad replies from each endpoint of the signed-in app', () => {
  for (const c of CASES) {
    test(c.name, async ({ page, appUrl, backend }) => {
      // Set before the app is opened, so errors during the start are recorded as well.
      const watch = watchPage(page);
      // The announcement would only stand in the way of every journey.
      await backend.control('POST', 'patch', { table: 'settings', set: { popup_actif: 0 } });
      await openSignedIn(page, appUrl);
      await waitForGateLifted(page);
      await expect(shown(page, 'home-view')).toBeVisible();
      await page.getByTestId(`home-resto-${RESTO}`).click();
      await page.getByTestId(`platCard-add-${DISH}`).click();
      await expect(shown(page, 'resto-cart-badge')).toHaveText('1');
      await backToHome(page);
      // Taken before the case's own preparation, so neither before nor a round may change the cart
      // or the other stored values, or the comparison at the end fails.
      const kept = await keptState(page);
      // Makes sure the state noted holds the dish, because two empty carts would also compare as
      // equal.
      expect(kept.cartCount).toBe('1');

      const ctx: Ctx = { page, backend, watch, lang: 'fr' };
      // Runs while no fault is set, so the case can read good values and open its screen first.
      await c.before?.(ctx);
      for (const kind of c.kinds ?? FAULT_KINDS) {
        // Names the kind of fault in the report, since all the rounds of a case belong to one
        // test.
        await test.step(kind, async () => {
          const fault = await setFault(page, backend, c.endpoint, kind, { count: c.count, skip: c.skip });
          try {
            await c.round(ctx, kind, fault);
          } finally {
            // A fault set for 50 calls may have calls left after its round. Without clearing,
            // these would hit the next round together with its own fault.
            await clearFaults(page, backend);
          }
        });
      }

      await backToHome(page);
      // A catalogue read that failed last leaves its lists empty until the next load.
      if (c.reloads) await reloadCatalogue(ctx);
      expect(await keptState(page)).toEqual(kept);
      // Runs after the comparison, because it works with the app itself. The cart must still hold
      // its one line afterwards.
      await expectUsable(page, RESTO);
      await expect(page.locator('[data-testid^="cart-line-"]')).toHaveCount(1);
      await c.finally?.(ctx);
      // Comes last, so it covers the start, every round and the orders placed in finally.
      expect(watch.errors).toEqual([]);
    });
  }
});

