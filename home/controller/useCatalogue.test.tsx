/*
 * Runs the catalogue hook against a fake backend and checks what it lists, when it shows loading
 * and what it keeps after a failure. Most tests route a whole catalogue, then change the language
 * or retry to start another load. Where order matters, a reply is held: the test waits for the
 * request to arrive, releases the reply when it chooses, and so makes an older load finish after a
 * newer one. Tests that need the backend to change its answers mutate the object they routed,
 * which is read again at the next request.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch, type FakeReply } from '../../test/fakeFetch';
import { routeCatalogue, type BackendCatalogue } from '../../test/catalogueBackend';
import { CATALOGUE_SERVICES, useCatalogue } from './useCatalogue';

let fake: FakeFetch;
// The failing reads exercised here log, so the console is silenced; both the fake fetch and the
// spies are undone after each test.
beforeEach(() => {
  fake = installFakeFetch();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * Dish 10 belongs to restaurant 1 and dish 20 to restaurant 2, so the ids listed tell which
 * restaurants a load used. Tests that change the data spread it into their own object first,
 * leaving this one intact.
 */
const catalogue = {
  plats: [
    { id: 10, id_resto: 1, nom_fr: 'Pizza un', nom_ar: 'بيتزا واحد', prix: 500 },
    { id: 20, id_resto: 2, nom_fr: 'Pizza deux', nom_ar: 'بيتزا اثنان', prix: 600, id_categorie: 4 },
  ],
  categories: [{ id: 4, id_resto: 2, nom: 'Pizzas' }],
  offres: [{ id: 7, id_resto: 2, nom_offre: 'Duo', prix_total: 900, items: [] }],
  setting: { prix_livraison: 250 },
  averages: { '2': { moyenne: 4.5, count: 2 } },
  // The account of restaurant 2 carries another id: it is still restaurant 2's profile.
  profiles: { '2': { id: 77, nom: 'Compte deux', theme: 'sweets' } },
  regions: { '2': 'El Bouni' },
};

describe('useCatalogue', () => {
  it('loads everything and keys profiles by the restaurant asked for', async () => {
    // Only restaurant 2 is listed, so dish 10 must not appear although the backend has it.
    routeCatalogue(fake, { ...catalogue, restos: [{ id: 2, nom: 'Deux' }] });
    const { result } = renderHook(() => useCatalogue('fr'));
    expect(result.current.slice.loading).toBe(true);

    await waitFor(() => expect(result.current.slice.loading).toBe(false));
    const { slice, restosById, restoRegionById, allOffres, allCategories } = result.current;
    // The name comes from the French field, and the category name is joined in through
    // `id_categorie`.
    expect(slice.allPlats).toEqual([expect.objectContaining({ id: 20, nom: 'Pizza deux', nom_categorie: 'Pizzas' })]);
    expect(Object.keys(slice.restoComptById)).toEqual(['2']);
    expect(slice.restoComptById[2]?.nom).toBe('Compte deux');
    expect(slice.restoRatings).toEqual({ 2: { moyenne: 4.5, count: 2 } });
    expect(slice.setting?.prix_livraison).toBe(250);
    expect(restosById.get(2)?.nom).toBe('Deux');
    expect([...restoRegionById]).toEqual([[2, 'El Bouni']]);
    expect(allOffres.map((o) => o.id)).toEqual([7]);
    expect(allCategories).toHaveLength(1);
  });

  it('lets only the newest load apply when the language changes during a load', async () => {
    // `restos: false` leaves the restaurant list unrouted, so the two holds below answer it: the
    // first takes the French load's request, the second the Arabic one's.
    routeCatalogue(fake, catalogue, { restos: false });
    const frRestos = fake.hold('/resto/resto_api.php');
    const arRestos = fake.hold('/resto/resto_api.php');
    const { result, rerender } = renderHook(({ lang }: { lang: 'fr' | 'ar' }) => useCatalogue(lang), {
      initialProps: { lang: 'fr' },
    });
    // The French request must have arrived before the language changes, or the two loads could
    // take each other's hold.
    await frRestos.arrived();
    rerender({ lang: 'ar' });
    await arRestos.arrived();

    // The newer load answers first.
    arRestos.release(jsonReply([{ id: 2, nom: 'Deux' }]));
    await waitFor(() => expect(result.current.slice.loading).toBe(false));
    expect(result.current.slice.allPlats.map((p) => p.nom)).toEqual(['بيتزا اثنان']);

    // The older one runs to its end, and its results are dropped.
    frRestos.release(jsonReply([{ id: 1, nom: 'Un' }]));
    // Only the older load knows restaurant 1, so this request proves that it went on past its
    // restaurant list. Without the wait, the checks below could pass before its results had a
    // chance to land.
    await waitFor(() => expect(fake.callsTo('/resto/get_region_resto.php?id_resto=1')).toHaveLength(1));
    await act(() => fake.flush());
    expect(result.current.slice.allPlats.map((p) => p.id)).toEqual([20]);
    expect([...result.current.restosById.keys()]).toEqual([2]);
    expect(result.current.slice.loading).toBe(false);
  });

  it('keeps the last settings row and profiles when a reload cannot read them', async () => {
    const data: BackendCatalogue = { ...catalogue, restos: [{ id: 2, nom: 'Deux' }] };
    routeCatalogue(fake, data);
    const { result, rerender } = renderHook(({ lang }: { lang: 'fr' | 'ar' }) => useCatalogue(lang), {
      initialProps: { lang: 'fr' },
    });
    await waitFor(() => expect(result.current.slice.loading).toBe(false));

    // The next load finds no settings row and no profiles. The hook skips an empty settings row
    // and merges profiles over those it holds, so neither is wiped.
    data.setting = null;
    data.profiles = {};
    rerender({ lang: 'ar' });
    expect(result.current.slice.loading).toBe(true);
    await waitFor(() => expect(result.current.slice.loading).toBe(false));
    // The Arabic name shows that the reload did apply, so the old settings and profile were kept
    // on purpose and not for want of a new result.
    expect(result.current.slice.allPlats[0]?.nom).toBe('بيتزا اثنان');
    expect(result.current.slice.setting?.prix_livraison).toBe(250);
    expect(result.current.slice.restoComptById[2]?.nom).toBe('Compte deux');
  });

  it('reads the settings again one read at a time, keeping only a good row', async () => {
    const data: BackendCatalogue = { ...catalogue, restos: [], setting: null };
    routeCatalogue(fake, data);
    const { result } = renderHook(() => useCatalogue('fr'));
    await waitFor(() => expect(result.current.slice.loading).toBe(false));
    const reads = () => fake.callsTo('/setting/').length;
    // The load itself makes the first read, which finds no row.
    expect([reads(), result.current.slice.setting]).toEqual([1, null]);

    // Two asks while the read runs share it.
    const held = fake.hold('/setting/');
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Both asks fall before any answer, so the second is handed the promise of the first.
    act(() => {
      first = result.current.reloadSetting();
      second = result.current.reloadSetting();
    });
    await held.arrived();
    // A reply without a settings row resolves to null for both callers; it does not reject.
    held.release(jsonReply({ success: false }));
    await act(async () => {
      await expect(Promise.all([first, second])).resolves.toEqual([null, null]);
    });
    // Two reads in all, the load's and the shared one; without sharing there would be three.
    expect([reads(), result.current.slice.setting]).toEqual([2, null]);

    // Once a read ended, the next ask reads again; a good row stays, a later failure keeps it.
    data.setting = { prix_livraison: 180 };
    // The shared promise is dropped when its read ends, so this ask sends a third request.
    await act(() => result.current.reloadSetting());
    expect([reads(), result.current.slice.setting?.prix_livraison]).toEqual([3, 180]);
    data.setting = null;
    await act(() => result.current.reloadSetting());
    expect([reads(), result.current.slice.setting?.prix_livraison]).toEqual([4, 180]);
  });

  it('logs an unexpected failure, keeps what it had and ends loading', async () => {
    // The console is already spied on, so this returns the existing spy, giving the test a handle
    // for its assertion.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('boom');
    // Built outside the render callback because the load effect depends on the identity of
    // `services`: a new object at each render would start a new load each time.
    const services = {
      ...CATALOGUE_SERVICES,
      // The restaurant read reports no failure, so the thrown error is the only thing that can
      // mark this load as failed.
      fetchAllRestosChecked: async () => ({ list: [], failed: false }),
      fetchAllPlatsChecked: async () => {
        throw failure;
      },
    };
    routeCatalogue(fake, catalogue);
    const { result } = renderHook(() => useCatalogue('fr', services));
    await waitFor(() => expect(result.current.slice.loading).toBe(false));
    expect(warn).toHaveBeenCalledWith('[frais][loadData][error]', failure);
    expect(result.current.slice.allPlats).toEqual([]);
    // Nothing listed and no way to know why: the customer still gets the retry.
    expect(result.current.slice.catalogueFailed).toBe(true);
  });
});

describe('useCatalogue after a failed read', () => {
  const withRestos: BackendCatalogue = { ...catalogue, restos: [{ id: 1, nom: 'Un' }, { id: 2, nom: 'Deux' }] };
  const PLATS = '/les_plats/api_plats.php';
  // Waits for the end of a load. After a retry or a language change, `loading` must already be
  // true, or this would return at once on the previous load's state; the tests check that first.
  const idle = (result: { current: { slice: { loading: boolean } } }) =>
    waitFor(() => expect(result.current.slice.loading).toBe(false));

  // Four ways for a read to go wrong, by status, by body or by connection; each has to count as a
  // failure and not as an empty list of dishes.
  it.each<[string, FakeReply]>([
    ['status 500', jsonReply({ error: 'x' }, 500)],
    ['an HTML page', textReply('<html><body>Erreur</body></html>', 500)],
    ['a null reply', jsonReply(null)],
    ['a refused request', networkError()],
  ])('dish reads failing with %s: failed, and a retry once they answer lists the restaurants', async (_name, reply) => {
    // Answers the dish reads in place of the catalogue's own route until `unroute` is called, so
    // the restaurants load well and only the dishes fail.
    const unroute = fake.route(PLATS, reply);
    routeCatalogue(fake, withRestos);
    const { result } = renderHook(() => useCatalogue('fr'));
    await idle(result);
    expect(result.current.slice.catalogueFailed).toBe(true);
    expect(result.current.slice.allPlats).toEqual([]);

    unroute();
    act(() => result.current.slice.retryCatalogue());
    // The retry shows the spinner straight away, in the same update that starts the load.
    expect(result.current.slice.loading).toBe(true);
    await idle(result);
    expect(result.current.slice.catalogueFailed).toBe(false);
    expect(result.current.slice.allPlats.map((p) => p.id)).toEqual([10, 20]);
    expect(result.current.restosById.get(2)?.nom).toBe('Deux');
  });

  it('every request refused: failed, and failed again after a retry still offline', async () => {
    const { result } = renderHook(() => useCatalogue('fr'));
    await idle(result);
    expect(result.current.slice.catalogueFailed).toBe(true);
    // Taken before the retry: the flag is true on both sides of it, so only a higher count proves
    // that requests went out again.
    const calls = fake.calls.length;

    act(() => result.current.slice.retryCatalogue());
    expect(result.current.slice.loading).toBe(true);
    await idle(result);
    expect(fake.calls.length).toBeGreaterThan(calls);
    expect(result.current.slice.catalogueFailed).toBe(true);
  });

  // An empty list alone must not offer a retry; the flag needs a failed read behind it.
  it.each<[string, BackendCatalogue]>([
    ['an empty catalogue', { restos: [], plats: [] }],
    ['restaurants without dishes', { restos: [{ id: 1, nom: 'Un' }], plats: [] }],
  ])('%s that the backend sends is no failure', async (_name, data) => {
    routeCatalogue(fake, data);
    const { result } = renderHook(() => useCatalogue('fr'));
    await idle(result);
    expect(result.current.slice.catalogueFailed).toBe(false);
  });

  // Dishes are listed here, so the missing offers do not turn the whole catalogue into a failure.
  it('lists what came when only the offers fail', async () => {
    fake.route('/resto/api_offres.php', jsonReply({}, 500));
    routeCatalogue(fake, withRestos);
    const { result } = renderHook(() => useCatalogue('fr'));
    await idle(result);
    expect(result.current.slice.catalogueFailed).toBe(false);
    expect(result.current.allOffres).toEqual([]);
  });

  it('lets only the retry apply when it overtakes the load it replaces', async () => {
    // Without restaurant rows the dishes are read unfiltered: here that read fails too.
    const unfiltered = (request: { url: string }) => request.url.endsWith(PLATS);
    fake.route(unfiltered, networkError());
    routeCatalogue(fake, withRestos, { restos: false });
    const first = fake.hold('/resto/resto_api.php');
    const retry = fake.hold('/resto/resto_api.php');
    const { result } = renderHook(() => useCatalogue('fr'));
    // Waiting here ties the first hold to the first load, before the retry sends its own request.
    await first.arrived();
    act(() => result.current.slice.retryCatalogue());
    await retry.arrived();

    retry.release(jsonReply(withRestos.restos));
    await idle(result);
    expect(result.current.slice.catalogueFailed).toBe(false);

    // The replaced load fails late; its failure is dropped with the rest of it.
    first.release(jsonReply({}, 500));
    // The one unfiltered read belongs to the replaced load, so its arrival shows that this load
    // got as far as its failing step before the state is checked.
    await waitFor(() => expect(fake.callsTo(unfiltered)).toHaveLength(1));
    await act(() => fake.flush());
    expect(result.current.slice.catalogueFailed).toBe(false);
    expect(result.current.slice.allPlats.map((p) => p.id)).toEqual([10, 20]);
    // The late load must not touch the spinner either, as it belongs to the newest load.
    expect(result.current.slice.loading).toBe(false);
  });

  // The failed flag is set from each load's own result, so a good load in another language clears
  // it without a retry.
  it('still reloads in a new language after a failure, and a good load there clears it', async () => {
    const unroute = fake.route(PLATS, networkError());
    routeCatalogue(fake, withRestos);
    const { result, rerender } = renderHook(({ lang }: { lang: 'fr' | 'ar' }) => useCatalogue(lang), {
      initialProps: { lang: 'fr' },
    });
    await idle(result);
    expect(result.current.slice.catalogueFailed).toBe(true);

    unroute();
    rerender({ lang: 'ar' });
    // `loading` is raised during the render that brings the new language, so the failure message
    // gives way to the spinner at once.
    expect(result.current.slice.loading).toBe(true);
    await idle(result);
    expect(result.current.slice.catalogueFailed).toBe(false);
    // The first dish is now restaurant 1's, since both restaurants are listed here, and its name
    // is the Arabic one.
    expect(result.current.slice.allPlats[0]?.nom).toBe('بيتزا واحد');
  });
});
