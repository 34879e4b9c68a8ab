/*
 * Runs loadCatalogue on fake services that write each call to a log, so a test can see which
 * requests go out in which round, with which restaurant ids, and what the result keeps. Restaurant
 * rows, settings and averages come first; the ids found there steer the dish, offer and category
 * reads, and region and profile are then asked per restaurant. Failure cases swap single services
 * for empty or refused reads. applyCategoryNames and restoIdsOf are also tested alone.
 */
import { categorie, offre, plat, profile, restoRow } from '../../test/fixtures';
import { applyCategoryNames, loadCatalogue, restoIdsOf, type CatalogueServices } from './catalogueLoad';

type Setting = { prix_livraison: number };
type Ratings = Record<number, { moyenne: number; count: number }>;

/**
 * Overrides are spread last and win; a replaced service no longer writes to the log.
 */
function fakeServices(overrides: Partial<CatalogueServices<Setting, Ratings>> = {}) {
  const log: string[] = [];
  const services: CatalogueServices<Setting, Ratings> = {
    fetchAllRestosChecked: async ({ lang }) => {
      log.push(`restos:${lang}`);
      // Restaurant 3 comes twice: the later row wins in `restosById`, but its id is asked for
      // once.
      return { list: [restoRow(3, { nom: 'first' }), restoRow(5), restoRow(3, { nom: 'later' })], failed: false };
    },
    fetchSetting: async () => {
      log.push('setting');
      return { prix_livraison: 250 };
    },
    fetchRestoAverages: async () => {
      log.push('averages');
      return { 3: { moyenne: 4, count: 2 } };
    },
    fetchAllPlatsChecked: async ({ restoIds }) => {
      log.push(`plats:${restoIds.join(',')}`);
      // Dishes 1 and 2 share category id 7 in different restaurants, so a name may only be taken
      // from a row of the dish's own restaurant.
      const list = [plat(1, 3, { id_categorie: 7, nom_categorie: 'old' }), plat(2, 5, { id_categorie: 7 }), plat(3, 5)];
      return { list, failed: false };
    },
    fetchAllOffres: async ({ restoIds }) => {
      log.push(`offres:${restoIds.join(',')}`);
      return [offre(1, 3, [])];
    },
    fetchAllCategories: async ({ restoIds }) => {
      log.push(`categories:${restoIds.join(',')}`);
      return [categorie(7, 3, 'Pizzas'), categorie(7, 5, ''), categorie(7, 3, 'Pizzas maison')];
    },
    fetchRestoRegion: async (id) => {
      log.push(`region:${id}`);
      return id === 3 ? 'El Bouni' : '  ';
    },
    fetchRestoComptProfile: async (id) => {
      log.push(`profile:${id}`);
      // The backend answers restaurant 5 with an account of another id: it is kept under 5.
      return id === 5 ? profile(55, { nom: 'Compte' }) : null;
    },
    ...overrides,
  };
  return { services, log };
}

describe('loadCatalogue', () => {
  it('reads in three rounds and keys every result by restaurant id', async () => {
    const { services, log } = fakeServices();
    const result = await loadCatalogue(services, 'ar');

    // Each slice is one round. It is sorted because the order inside a round does not matter, but
    // a call that slips into another round fails.
    expect(log.slice(0, 3).sort()).toEqual(['averages', 'restos:ar', 'setting']);
    expect(log.slice(3, 6).sort()).toEqual(['categories:3,5', 'offres:3,5', 'plats:3,5']);
    expect(log.slice(6).sort()).toEqual(['profile:3', 'profile:5', 'region:3', 'region:5']);

    expect(result.restosById.get(3)?.nom).toBe('later');
    expect([...result.restoRegionById]).toEqual([[3, 'El Bouni']]);
    expect(Object.keys(result.profiles)).toEqual(['5']);
    expect(result.profiles[5]?.nom).toBe('Compte');
    expect(result.setting).toEqual({ prix_livraison: 250 });
    expect(result.restoRatings).toEqual({ 3: { moyenne: 4, count: 2 } });
    // Dish 1 loses "old" to the last of its two matching rows; dish 2 keeps null because its row
    // has an empty name.
    expect(result.allPlats.map((p) => p.nom_categorie)).toEqual(['Pizzas maison', null, null]);
    expect(result.failed).toBe(false);
  });

  it('makes unfiltered reads and no third round without restaurants', async () => {
    const { services, log } = fakeServices({ fetchAllRestosChecked: async () => ({ list: [], failed: false }) });
    await loadCatalogue(services, 'fr');
    // An empty id list joins to "", so "plats:" shows the read was made without restaurant ids.
    expect(log).toEqual(expect.arrayContaining(['plats:', 'offres:', 'categories:']));
    expect(log.some((line) => line.startsWith('region') || line.startsWith('profile'))).toBe(false);
  });

  it('passes a failed settings read on as null', async () => {
    const { services } = fakeServices({ fetchSetting: async () => null });
    expect((await loadCatalogue(services, 'fr')).setting).toBeNull();
  });
});

describe('a failed load', () => {
  type Services = CatalogueServices<Setting, Ratings>;
  // A checked read reports failure through its `failed` flag, next to whatever list it got, rather
  // than by throwing.
  const read = <T,>(list: T[], failed = false) => async () => ({ list, failed });
  const refusedEverywhere: Partial<Services> = {
    fetchAllRestosChecked: read([], true),
    fetchAllPlatsChecked: read([], true),
    fetchSetting: async () => null,
    fetchRestoAverages: async () => ({}),
    fetchAllOffres: async () => [],
    fetchAllCategories: async () => [],
  };

  // In these cases a load has failed only when no dish came and the restaurant or dish read
  // reported a failure. One listed dish is enough to clear it, and an empty catalogue without a
  // failure is a valid answer.
  it.each<{ name: string; overrides: Partial<Services>; failed: boolean }>([
    { name: 'every dish read failed', overrides: { fetchAllPlatsChecked: read([], true) }, failed: true },
    {
      name: 'the restaurant read failed and the unfiltered dish read found nothing',
      overrides: { fetchAllRestosChecked: read([], true), fetchAllPlatsChecked: read([]) },
      failed: true,
    },
    {
      name: 'the restaurant read failed and so did the unfiltered dish read',
      overrides: { fetchAllRestosChecked: read([], true), fetchAllPlatsChecked: read([], true) },
      failed: true,
    },
    { name: 'every request was refused', overrides: refusedEverywhere, failed: true },
    {
      name: 'the backend sends an empty catalogue',
      overrides: { fetchAllRestosChecked: read([]), fetchAllPlatsChecked: read([]) },
      failed: false,
    },
    { name: 'the restaurants came and have no dish', overrides: { fetchAllPlatsChecked: read([]) }, failed: false },
    {
      name: 'restaurants are listed while the offers, categories, settings and ratings failed',
      overrides: { ...refusedEverywhere, fetchAllRestosChecked: read([restoRow(3)]), fetchAllPlatsChecked: read([plat(1, 3)]) },
      failed: false,
    },
    {
      name: 'one dish read failed and another listed its restaurant',
      overrides: { fetchAllPlatsChecked: read([plat(1, 5)], true) },
      failed: false,
    },
    {
      name: 'the restaurant read failed and the unfiltered dish read listed them',
      overrides: { fetchAllRestosChecked: read([], true), fetchAllPlatsChecked: read([plat(1, 3)]) },
      failed: false,
    },
  ])('when $name: failed $failed', async ({ overrides, failed }) => {
    const { services } = fakeServices(overrides);
    expect((await loadCatalogue(services, 'fr')).failed).toBe(failed);
  });
});

it('leaves a dish whose category row is unnamed or unknown as it came', () => {
  const plats = [plat(1, 3, { id_categorie: 2, nom_categorie: 'own' }), plat(2, 3, { id_categorie: 9, nom_categorie: 'own' })];
  // Category 2 exists under restaurants 3 and 4: dish 1 meets an empty name in its own and must
  // not borrow "other resto". Category 9 has no row at all.
  const named = applyCategoryNames(plats, [categorie(2, 3, ''), categorie(2, 4, 'other resto')]);
  expect(named.map((p) => p.nom_categorie)).toEqual(['own', 'own']);
});

it('takes the finite restaurant ids in row order, once each', () => {
  // NaN is dropped and the second 4 adds nothing; the result keeps row order, so 4 stays before 2.
  expect(restoIdsOf([restoRow(4), restoRow(Number.NaN), restoRow(2), restoRow(4)])).toEqual([4, 2]);
});
