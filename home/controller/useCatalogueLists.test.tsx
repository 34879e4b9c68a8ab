/*
 * Runs the hook on a two-restaurant catalogue (12 and 40) and checks that lists keep their
 * reference while their own inputs are unchanged, and that the search and type filters narrow
 * restaurants and offers together. Comparing ids checks order as well as membership.
 */
import { act, renderHook } from '@testing-library/react-native';

import { categorie, offre, plat, restoRow, restosMap } from '../../test/fixtures';
import { useCatalogueLists, type CatalogueListsInput } from './useCatalogueLists';

const input: CatalogueListsInput = {
  lang: 'fr',
  allPlats: [plat(1, 12, { nom_categorie: 'Pizzas' }), plat(2, 12), plat(3, 40)],
  allCategories: [categorie(1, 12, 'Pizzas')],
  allOffres: [offre(1, 12, []), offre(2, 40, [])],
  restosById: restosMap(restoRow(12, { nom: 'Ali', category: 'Pizza' }), restoRow(40, { nom: 'Burger', category: 'Burger' })),
  restoComptById: {},
  restoRatings: {},
  selectedResto: 12,
  selectedCategory: '',
  restoName: (id) => `R${id}`,
};

describe('useCatalogueLists', () => {
  it('rebuilds a list only when its inputs change', () => {
    const { result, rerender } = renderHook((p: CatalogueListsInput) => useCatalogueLists(p).slice, {
      initialProps: input,
    });
    const first = result.current;
    // The spread makes a new input object around the same field references. The memos depend on
    // the fields, not on the object, so no list may be rebuilt.
    rerender({ ...input });
    expect(result.current.homeRestaurantList).toBe(first.homeRestaurantList);
    expect(result.current.activeOffersAll).toBe(first.activeOffersAll);

    rerender({ ...input, selectedCategory: 'Pizzas' });
    expect(result.current.restoPlatsList.map((p) => p.id)).toEqual([1]);
    expect(result.current.homeRestaurantList).toBe(first.homeRestaurantList);
  });

  it('filters the home list and the offer strip by the search and the type', () => {
    const { result } = renderHook(() => useCatalogueLists(input).slice);
    // The blanks and capitals must not matter: " ALI " has to find "Ali", restaurant 12, and
    // through it offer 1.
    act(() => result.current.setSearch(' ALI '));
    expect(result.current.homeRestaurantList.map((r) => r.id)).toEqual([12]);
    expect(result.current.filteredOffersForSearch.map((o) => o.id)).toEqual([1]);
    act(() => {
      result.current.setSearch('');
      result.current.setSelectedHomeRestoCategory('Burger');
    });
    expect(result.current.filteredOffersForSearch.map((o) => o.id)).toEqual([2]);
    expect(result.current.homeRestoCategories.map((c) => c.key)).toEqual(['Burger', 'Pizza']);
    expect(result.current.restaurantCategories).toEqual(['Pizzas']);
    // Still offer 1 although the type filter is "Burger": this list follows the selected
    // restaurant, 12, and ignores the home filters.
    expect(result.current.activeOffersForResto.map((o) => o.id)).toEqual([1]);
  });
});
