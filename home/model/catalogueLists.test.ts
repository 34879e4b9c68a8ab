/*
 * Checks the list builders behind the home view, the restaurant page and the made-to-order section
 * against small hand-made catalogues. The home, offer-strip and made-to-order cases first turn
 * dishes into restaurant summaries with buildRestaurants, so a restaurant without a dish cannot
 * reach the later builders. The offer strip runs buildHomeRestaurantList and then
 * filterOffersForSearch with the same search text, so its cases cover both filters in a row. Lists
 * are compared in order, so a changed order fails like a missing entry.
 */
import { categorie, offre, plat, profile, restoRow, restosMap } from '../../test/fixtures';
import {
  activeOffers,
  buildActiveOffersForResto,
  buildHomeRestaurantList,
  buildHomeRestoCategories,
  buildRestaurantCategories,
  buildRestaurants,
  buildRestoPlatsList,
  buildSurCommandeRestos,
  filterOffersForSearch,
  findRefreshedPlat,
  isCartSurCommande,
  ratingLabelOf,
} from './catalogueLists';
import { buildDishLine } from './cart';

describe('buildRestaurants', () => {
  it('lists restaurants by their first dish and counts the dishes', () => {
    const plats = [plat(1, 7), plat(2, 3), plat(3, 7)];
    expect(buildRestaurants(plats)).toEqual([
      { id: 7, count: 2, sample: plats[0] },
      { id: 3, count: 1, sample: plats[1] },
    ]);
  });
});

describe('buildHomeRestoCategories', () => {
  it('keeps one entry per type, taking the first picture, and leaves out made-to-order types', () => {
    // Restaurants 1 and 2 share the key "Pizza" only because the type is trimmed before the
    // lookup. The entry from 1 has no picture, so 2 replaces it, while 4 cannot replace the
    // picture 3 already gave.
    const rows = restosMap(
      restoRow(1, { category: ' Pizza ' }),
      restoRow(2, { category: 'Pizza', imgcategory: 'pizza.png' }),
      restoRow(3, { category: 'Burger', imgcategory: 'b1.png' }),
      restoRow(4, { category: 'Burger', imgcategory: 'b2.png' }),
      restoRow(5, { category: 'Sur Commande' }),
      restoRow(6, { category: '  ' }),
    );
    const restaurants = buildRestaurants([1, 2, 3, 4, 5, 6, 8].map((r) => plat(r * 10, r)));
    const types = buildHomeRestoCategories(restaurants, rows, 'fr');
    expect(types.map((c) => c.key)).toEqual(['Burger', 'Pizza']);
    expect(types[0]?.imgUri).toMatch(/b1\.png$/);
    expect(types[1]?.imgUri).toMatch(/pizza\.png$/);
  });
});

describe('buildHomeRestaurantList', () => {
  // 112 also contains "12", yet the id search gives only 12: made-to-order restaurants are dropped
  // before the search text is looked at.
  const rows = restosMap(
    restoRow(12, { nom: 'Chez Ali', category: 'Pizza' }),
    restoRow(5, { nom: 'Grill', category: 'Grillades', ouvert: 0 }),
    restoRow(112, { nom: 'Sweet', category: 'sur commande' }),
    restoRow(40, { nom: 'Row name', category: 'Burger' }),
  );
  // 77 has no row: its type reads as "", so it stays in the unfiltered list but can match no
  // chosen type.
  const restaurants = buildRestaurants([12, 5, 112, 40, 77].map((r) => plat(r * 100, r)));
  const base = {
    restaurants,
    restosById: rows,
    restoComptById: { 40: profile(40, { nom_fr: 'Profil Burger' }) },
    lang: 'fr',
    selectedHomeRestoCategory: '',
    search: '',
  };
  const ids = (input: Partial<typeof base>) => buildHomeRestaurantList({ ...base, ...input }).map((r) => r.id);

  // The closed restaurant 5 stays because the builder does not read `ouvert`.
  it.each([
    ['no filter: closed and row-less restaurants stay, made-to-order goes', {}, [12, 5, 40, 77]],
    ['a type', { selectedHomeRestoCategory: 'Pizza' }, [12]],
    ['search on the id', { search: ' 12 ' }, [12]],
    ['search on the row name, any case', { search: 'ALI' }, [12]],
    ['search on the type', { search: 'grill' }, [5]],
    ['search on the profile name rather than the row', { search: 'profil' }, [40]],
    ['the row name is not searched when a profile names it', { search: 'row name' }, []],
    ['type and search together', { selectedHomeRestoCategory: 'Pizza', search: 'grill' }, []],
  ])('%s', (_label, input, expected) => {
    expect(ids(input)).toEqual(expected);
  });
});

describe('the offer strip', () => {
  const rows = restosMap(
    restoRow(12, { nom: 'Chez Ali' }),
    restoRow(3, { nom: 'Tacos' }),
    restoRow(9, { category: 'surcommande' }),
  );
  // Restaurant 44 has no dish and 9 is made to order, so neither is in the home list and offers 3
  // and 4 stay hidden whatever the search.
  const restaurants = buildRestaurants([plat(1, 12), plat(2, 3), plat(3, 9)]);
  const offers = [
    offre(1, 12, [], { nom_offre: 'Duo pizza' }),
    offre(2, 3, [], { nom_offre: 'Pizza party' }),
    offre(3, 9, [], { nom_offre: 'Gâteau' }),
    offre(4, 44, [], { nom_offre: 'Pizza ailleurs' }),
  ];
  const strip = (search: string) => {
    const input = { restaurants, restosById: rows, restoComptById: {}, lang: 'fr', search };
    const homeRestaurantList = buildHomeRestaurantList({ ...input, selectedHomeRestoCategory: '' });
    return filterOffersForSearch({ ...input, homeRestaurantList, activeOffersAll: offers }).map((o) => o.id);
  };

  // "12" is compared with the restaurant's id, not the offer's, which is why it finds offer 1.
  it.each([
    ['', [1, 2]],
    ['12', [1]],
    // The offer's name matches, but the search drops its restaurant from the list first.
    ['party', []],
    ['tacos', [2]],
  ])('search %p shows offers %p', (search, expected) => {
    expect(strip(search)).toEqual(expected);
  });

  it('keeps only offers inside their date window', () => {
    const now = Date.parse('2025-06-10T12:00:00');
    // Offer 2 ends exactly at `now` and is already out, so the end of the window is exclusive.
    // Offer 4 stays: `actif: 0` does not close the window.
    const list = [
      offre(1, 1, [], { date_debut: '2025-06-01 00:00:00', date_fin: '2025-06-20 00:00:00' }),
      offre(2, 1, [], { date_fin: '2025-06-10 12:00:00' }),
      offre(3, 1, [], { date_debut: '2025-06-11 00:00:00' }),
      offre(4, 1, [], { actif: 0 }),
    ];
    expect(activeOffers(list, now).map((o) => o.id)).toEqual([1, 4]);
  });

  it('gives the selected restaurant its current offers', () => {
    // Only the restaurant is compared here; the date window must already have been applied to the
    // list passed in.
    expect(buildActiveOffersForResto(3, offers).map((o) => o.id)).toEqual([2]);
    expect(buildActiveOffersForResto(null, offers)).toEqual([]);
  });
});

describe('the restaurant page lists', () => {
  const plats = [
    plat(1, 4, { nom_categorie: 'Pizzas' }),
    plat(2, 4),
    plat(3, 4, { nom_categorie: 'Boissons' }),
    plat(4, 8, { nom_categorie: 'Autre resto' }),
  ];

  it('takes the chips from the category rows, trimmed, sorted and once each', () => {
    // Trimming comes before the empty check and the removal of doubles: " Pizzas " joins "Pizzas",
    // and " " becomes empty and is dropped.
    const rows = [categorie(1, 4, ' Pizzas '), categorie(2, 4, 'Boissons'), categorie(3, 4, 'Pizzas'), categorie(4, 4, ' ')];
    expect(buildRestaurantCategories(4, rows, plats, 'fr')).toEqual(['Boissons', 'Pizzas']);
  });

  it('falls back on the dishes\' labels, "Autres" for a dish without category', () => {
    // The one category row belongs to restaurant 8, so none is left for 4 and the labels of dishes
    // 1 to 3 are used.
    expect(buildRestaurantCategories(4, [categorie(9, 8, 'Ailleurs')], plats, 'fr')).toEqual([
      'Autres',
      'Boissons',
      'Pizzas',
    ]);
    expect(buildRestaurantCategories(null, [], plats, 'fr')).toEqual([]);
  });

  it('filters the dishes by restaurant and chip', () => {
    expect(buildRestoPlatsList(4, '', plats).map((p) => p.id)).toEqual([1, 2, 3]);
    expect(buildRestoPlatsList(4, 'Pizzas', plats).map((p) => p.id)).toEqual([1]);
    // platCategoryLabel gives both the chip and the value it is compared with, so "Autres" finds
    // the dish that has no category of its own.
    expect(buildRestoPlatsList(4, 'Autres', plats).map((p) => p.id)).toEqual([2]);
    expect(buildRestoPlatsList(null, '', plats)).toEqual([]);
  });
});

describe('buildSurCommandeRestos', () => {
  const rows = restosMap(
    restoRow(1, { category: 'Sur commande' }),
    restoRow(2, { category: 'sur commande', ouvert: 0 }),
    restoRow(3, { category: 'surcommande', reservation_ouvert: 0 }),
    restoRow(4, { category: 'Pizza' }),
    // No dish of it loaded: listed nowhere.
    restoRow(6, { category: 'Sur commande' }),
  );
  // Restaurant 5 has a dish but no row, so it is left out like the closed restaurant 2. Restaurant
  // 3 only refuses reservations: it stays listed, with `open` false.
  const restaurants = buildRestaurants([plat(1, 1), plat(2, 2), plat(3, 3), plat(4, 4), plat(5, 5)]);

  it('lists the open made-to-order restaurants with their reservations and ratings', () => {
    // The count decides the label: restaurant 3 has an average of 5 but nobody rated, so it shows
    // the dash.
    const ratings = { 1: { moyenne: 4, count: 3 }, 3: { moyenne: 5, count: 0 } };
    expect(buildSurCommandeRestos(restaurants, rows, ratings, (id) => `N${id}`)).toEqual([
      { id: 1, name: 'N1', open: true, ratingLabel: '4.0' },
      { id: 3, name: 'N3', open: false, ratingLabel: '—' },
    ]);
  });

  it.each([
    [undefined, '—'],
    [{ moyenne: 4.26, count: 2 }, '4.3'],
    [{ moyenne: 0, count: 0 }, '—'],
  ])('labels the rating %p as %p', (rating, expected) => {
    expect(ratingLabelOf(rating)).toBe(expected);
  });
});

it('tells a made-to-order cart by its first line', () => {
  const rows = restosMap(restoRow(1, { category: 'SUR COMMANDE' }), restoRow(2));
  expect(isCartSurCommande([buildDishLine(plat(1, 1), null)], rows)).toBe(true);
  expect(isCartSurCommande([buildDishLine(plat(1, 2), null)], rows)).toBe(false);
  expect(isCartSurCommande([], rows)).toBe(false);
});

describe('findRefreshedPlat', () => {
  const open = plat(1, 3, { nom: 'Couscous', description: 'Semoule', prix: 700 });
  it.each([
    ['a new name', { nom: 'كسكس' }, true],
    ['a new description', { description: 'سميد' }, true],
    ['a new price', { prix: 750 }, true],
    ['only another picture', { img: 'new.png' }, false],
  ])('takes the reloaded dish for %s: %p', (_label, change, expected) => {
    const reloaded = { ...open, ...change };
    // toBe asks for the catalogue's own object, not an equal copy. The picture is not among the
    // compared fields, so a new one alone gives null.
    expect(findRefreshedPlat(open, [plat(2, 3), reloaded])).toBe(expected ? reloaded : null);
  });

  it('keeps the open dish when the catalogue no longer has it', () => {
    expect(findRefreshedPlat(open, [plat(2, 3)])).toBeNull();
  });
});
