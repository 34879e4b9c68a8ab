/**
 * The app's own readers against the stand-in's replies: what the stand-in serves must come out
 * of the client as the records the screens expect.
 */
import { demoAccount, EXPIRED_COUPON, seed, SEED_IDS, VALID_COUPON } from '../dev-backend/seed';
import { startBackend, type RunningBackend } from '../dev-backend/server';
import type * as ApiModule from '../core/api';
import { nodeFetch } from './nodeFetch';

type Api = typeof ApiModule;

/**
 * Shared by the tests below and filled once by the first `beforeAll`; the file imports only types
 * from the client, so `api` is unset until then.
 */
let backend: RunningBackend;
let api: Api;

let originalFetch: typeof fetch;

beforeAll(async () => {
  // Awaited first, because the address in `backend.url` has to exist before the host variable is
  // set from it.
  backend = await startBackend({ port: 0, quiet: true });
  // The client reads its host once, when its config module loads.
  process.env.EXPO_PUBLIC_API_HOST = backend.url;
  // A separate module registry makes the client load now, after the host variable is set. A plain
  // import at the top would run before `beforeAll` and read the host too early.
  jest.isolateModules(() => {
    api = require('../core/api') as Api;
  });
  // After the client's modules have loaded: loading them installs the platform's own fetch.
  originalFetch = globalThis.fetch;
  // The cast is needed because `nodeFetch` takes only a string address and returns just `status`,
  // `ok`, `text` and `json`. A reader that used another part of a response, such as its headers,
  // would find it undefined here.
  globalThis.fetch = nodeFetch as typeof fetch;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterAll(async () => {
  // Put back before the server is closed, so the global is restored even if closing fails.
  globalThis.fetch = originalFetch;
  await backend.close();
});

describe('catalogue readers on the stand-in', () => {
  it('lists every restaurant but the errand account, with typed rows', async () => {
    const restos = await api.fetchAllRestos();
    const ids = restos.map((r) => r.id);
    expect(ids).not.toContain(SEED_IDS.restoCourse);
    // Together with the check above, this pins the errand account as the one row left out:
    // dropping a second restaurant would make the count too small.
    expect(ids.length).toBe(seed.restos.length - 1);
    for (const r of restos) {
      expect(Number.isFinite(r.id)).toBe(true);
      // Strict comparison, so a flag left as the text '1' or as `true` fails.
      expect(r.ouvert === 0 || r.ouvert === 1).toBe(true);
    }
    expect(restos.find((r) => r.id === SEED_IDS.restoClosed)?.ouvert).toBe(0);
  });

  it('reads dishes with supplements in both wire forms and questions', async () => {
    const plats = await api.fetchAllPlats({ lang: 'fr' });
    expect(plats.length).toBeGreaterThan(10);
    expect(plats.every((p) => Number.isFinite(p.prix) && p.nom.length > 0)).toBe(true);
    const withSupplements = plats.filter((p) => (p.supplements ?? []).length > 0);
    // The remainder splits dishes into even and odd ids: dishes 4 and 7 would give the set {0, 1},
    // of size 2. The check therefore needs supplements on at least one dish of each parity; null
    // supplements count as none.
    expect(new Set(withSupplements.map((p) => p.id % 2)).size).toBe(2);
    const asking = plats.filter((p) => (p.champs_form ?? []).length > 0);
    const madeToOrder: number[] = [SEED_IDS.restoSurCommande, SEED_IDS.restoSurCommandeClosed];
    expect(asking.every((p) => madeToOrder.includes(p.id_resto))).toBe(true);
    // `every` is true for an empty list, so without this line the check above would pass even if
    // no dish asked a question.
    expect(asking.length).toBeGreaterThan(0);
  });

  it('reads dishes, categories and offers per restaurant, in Arabic too', async () => {
    const ids = [SEED_IDS.restoClasse, SEED_IDS.restoSurCommande];
    const [plats, cats, offres] = await Promise.all([
      api.fetchAllPlats({ lang: 'ar', restoIds: ids }),
      api.fetchAllCategories({ lang: 'ar', restoIds: ids }),
      api.fetchAllOffres({ lang: 'ar', restoIds: ids }),
    ]);
    // Comparing sets ignores order and repeats, yet fails both when one of the two restaurants has
    // no dish and when a dish of a third one slips in.
    expect(new Set(plats.map((p) => p.id_resto))).toEqual(new Set(ids));
    expect(cats.length).toBeGreaterThan(0);
    // One name with a letter from the Arabic Unicode block is enough, so dishes whose name has no
    // Arabic letter do not fail the test.
    expect(plats.some((p) => /[\u0600-\u06FF]/.test(p.nom))).toBe(true);
    for (const o of offres) expect(Array.isArray(o.items)).toBe(true);
  });

  it('tells current offers from past and future ones', async () => {
    const offres = await api.fetchAllOffres();
    // Taken once, so that all offers are judged at the same instant.
    const now = Date.now();
    const current = offres.filter((o) => api.isOffreCurrentlyActive(o, now)).map((o) => o.id);
    // Offers 1, 2 and 5 run now; 3 has ended and 4 has not begun.
    expect(current).toEqual(expect.arrayContaining([1, 2, 5]));
    // `arrayContaining` accepts extra ids, so the ended and the future offer have to be ruled out
    // on their own.
    expect(current).not.toContain(3);
    expect(current).not.toContain(4);
  });

  it.each([1, 2, 3, 4])('reads the account profile and region of restaurant %p in either reply form', async (id) => {
    const [profile, region] = await Promise.all([api.fetchRestoComptProfile(id), api.fetchRestoRegion(id)]);
    // A null profile gives undefined here and fails against the id, so no separate null check is
    // needed.
    expect(profile?.id).toBe(id);
    expect(typeof region === 'string' && region.length > 0).toBe(true);
  });

  it('reads a driver once and a missing driver as none', async () => {
    // A missing driver must resolve to null: a rejection would fail the whole `Promise.all`. The
    // customer reader differs, since it rejects for an unknown id.
    const [known, missing] = await Promise.all([api.fetchLivreurById(1), api.fetchLivreurById(999)]);
    expect(known).toMatchObject({ id: 1 });
    expect(known?.nom.length).toBeGreaterThan(0);
    expect(missing).toBeNull();
  });

  it('reads the order list of the demo customer', async () => {
    const orders = await api.fetchOrderList(SEED_IDS.demoCustomer);
    expect(orders.length).toBeGreaterThan(1);
    // The dishes of an order go through `parsePlats` before they are counted, so an order whose
    // dishes cannot be read as a non-empty list fails.
    for (const o of orders) expect(api.parsePlats(o.les_plats).length).toBeGreaterThan(0);
  });
});

describe('settings and services on the stand-in', () => {
  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('reads the settings row with its km fee rules sent as JSON text', async () => {
    const setting = await api.fetchSetting();
    expect(setting).not.toBeNull();
    // Without `?? null`, a missing row would give undefined, which passes `not.toBeNull()`.
    const rules = setting?.delivery_fee_rules ?? null;
    expect(rules).not.toBeNull();
    // Annaba centre to El Hadjar: about 11 km, in the 10-15 km band of the seed.
    const km = api.haversineKm(36.9004, 7.7563, 36.803, 7.733);
    expect(api.calcFeeFromKm(km, rules, 0)).toMatchObject({ fee: 450, tooFar: false });
    // 40 km lies beyond the reach of the seed's rules; only the flag is checked, not the fee that
    // comes with it.
    expect(api.calcFeeFromKm(40, rules, 0).tooFar).toBe(true);
  });

  it('reads the demo customer and refuses an unknown one', async () => {
    const customer = await api.fetchCustomerById(SEED_IDS.demoCustomer);
    expect(customer).toMatchObject({ id: SEED_IDS.demoCustomer });
    // The `await` matters: without it the test could end before the rejection is checked.
    await expect(api.fetchCustomerById(9999)).rejects.toThrow();
  });

  it('reads the loyalty summary, the points shop and the rating averages', async () => {
    const [summary, shop, averages] = await Promise.all([
      api.fetchFidelite(SEED_IDS.demoCustomer),
      api.fetchPointsShop(),
      api.fetchRestoAverages(),
    ]);
    expect(summary?.historique.length).toBeGreaterThan(0);
    expect(shop.shop_actif).toBe(true);
    expect(shop.offers.length).toBeGreaterThan(0);
    expect(Object.keys(averages).length).toBeGreaterThan(0);
  });

  it('checks the valid and the expired delivery coupon', async () => {
    const [valid, expired] = await Promise.all([
      api.validateCouponForCustomer(VALID_COUPON, 250, SEED_IDS.demoCustomer),
      api.validateCouponForCustomer(EXPIRED_COUPON, 250, SEED_IDS.demoCustomer),
    ]);
    expect(valid).toMatchObject({ ok: true });
    expect(expired).toMatchObject({ ok: false });
    // The same two coupons go through the second checker, whose accepted answer also carries the
    // coupon itself.
    const [applied, refused] = await Promise.all([
      api.checkDeliveryCoupon(VALID_COUPON, 250, SEED_IDS.demoCustomer),
      api.checkDeliveryCoupon(EXPIRED_COUPON, 250, SEED_IDS.demoCustomer),
    ]);
    expect(applied).toMatchObject({ ok: true, coupon: { code: VALID_COUPON } });
    // `applied.ok &&` narrows the type so that `coupon` can be read. On a refusal the value is
    // `false`, which is not a number and fails the comparison.
    expect(applied.ok && applied.coupon.pourcentage).toBeGreaterThan(0);
    expect(refused).toMatchObject({ ok: false });
  });

  it('signs the demo customer in and refuses a wrong password', async () => {
    const accepted = await api.loginCustomer(demoAccount.email, demoAccount.password);
    expect(accepted).toMatchObject({ ok: true, custumer: expect.objectContaining({ email: demoAccount.email }) });
    // A wrong password is an ordinary answer with `ok: false`, not a rejection. This call signs in
    // with the phone number, the one above with the email.
    await expect(api.loginCustomer(demoAccount.phone, 'wrong')).resolves.toMatchObject({ ok: false });
  });
});
