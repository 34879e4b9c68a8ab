/*
 * Derives the catalogue's display lists from raw rows and holds the two home filters, the search
 * text and the restaurant type. Each list is memoised on what it reads, and some lists feed
 * others: dishes give the restaurants, the restaurants give the home list, and the home list
 * narrows the offers. Since memos compare by reference, callers must replace changed arrays and
 * maps rather than mutate them.
 */
import { useMemo, useState } from 'react';

import type { Categorie, Offre, Plat } from '../../core/api';
import type { LangCode } from '../../core/i18n';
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
} from '../model/catalogueLists';
import type {
  HomeRestoCategory,
  RestoComptById,
  RestoRatings,
  RestosById,
  RestoSummary,
} from '../model/types';
import type { SurCommandeResto } from '../../domain';
import type { Setter } from './types';

export type CatalogueListsSlice = {
  restaurants: RestoSummary[];
  homeRestaurantList: RestoSummary[];
  homeRestoCategories: HomeRestoCategory[];
  /** The home view's type filter; "" shows every type. */
  selectedHomeRestoCategory: string;
  setSelectedHomeRestoCategory: Setter<string>;
  search: string;
  setSearch: Setter<string>;
  filteredOffersForSearch: Offre[];
  activeOffersAll: Offre[];
  surCommandeRestos: SurCommandeResto[];
  restaurantCategories: string[];
  restoPlatsList: Plat[];
  activeOffersForResto: Offre[];
};

export type CatalogueListsInput = {
  lang: LangCode;
  allPlats: readonly Plat[];
  allCategories: readonly Categorie[];
  allOffres: readonly Offre[];
  restosById: RestosById;
  restoComptById: RestoComptById;
  restoRatings: RestoRatings;
  selectedResto: number | null;
  selectedCategory: string;
  /**
   * Must keep its identity between renders: it is a memo dependency of the made-to-order list, so
   * an inline function would rebuild that list on each render.
   */
  restoName: (id: number) => string;
};

/** Every list the home view, the offer strip, the restaurant page and the made-to-order list show. */
export function useCatalogueLists(input: CatalogueListsInput): { slice: CatalogueListsSlice } {
  const { lang, allPlats, allCategories, allOffres, restosById, restoComptById, restoRatings } = input;
  const { selectedResto, selectedCategory, restoName } = input;
  // Holds the text exactly as typed, so the field shows it unchanged; blanks and case are dealt
  // with when the lists are built.
  const [search, setSearch] = useState('');
  const [selectedHomeRestoCategory, setSelectedHomeRestoCategory] = useState('');

  const restaurants = useMemo(() => buildRestaurants(allPlats), [allPlats]);
  const homeRestoCategories = useMemo(
    () => buildHomeRestoCategories(restaurants, restosById, lang),
    [restaurants, restosById, lang],
  );
  const homeRestaurantList = useMemo(
    () =>
      buildHomeRestaurantList({ restaurants, restosById, restoComptById, lang, selectedHomeRestoCategory, search }),
    [restaurants, restosById, restoComptById, lang, selectedHomeRestoCategory, search],
  );
  // Offers open and close at the next catalogue load, not while the list is shown.
  const activeOffersAll = useMemo(() => activeOffers(allOffres), [allOffres]);
  // Built from the filtered home list, which is how the type filter reaches the offers without
  // being a dependency here. With "Burger" chosen, the home list keeps restaurant 40 and the strip
  // keeps offer 2.
  const filteredOffersForSearch = useMemo(
    () => filterOffersForSearch({ activeOffersAll, homeRestaurantList, restosById, restoComptById, lang, search }),
    [activeOffersAll, homeRestaurantList, restosById, restoComptById, lang, search],
  );
  const surCommandeRestos = useMemo(
    () => buildSurCommandeRestos(restaurants, restosById, restoRatings, restoName),
    [restaurants, restosById, restoRatings, restoName],
  );
  const restaurantCategories = useMemo(
    () => buildRestaurantCategories(selectedResto, allCategories, allPlats, lang),
    [selectedResto, allCategories, allPlats, lang],
  );
  const restoPlatsList = useMemo(
    () => buildRestoPlatsList(selectedResto, selectedCategory, allPlats),
    [selectedResto, selectedCategory, allPlats],
  );
  // Starts from the active offers before any search, so text typed on the home view cannot hide an
  // offer on the restaurant page.
  const activeOffersForResto = useMemo(
    () => buildActiveOffersForResto(selectedResto, activeOffersAll),
    [selectedResto, activeOffersAll],
  );

  // The slice object is new on each render while the lists inside keep their references, so
  // consumers should depend on single fields, not on the slice.
  return {
    slice: {
      restaurants,
      homeRestaurantList,
      homeRestoCategories,
      selectedHomeRestoCategory,
      setSelectedHomeRestoCategory,
      search,
      setSearch,
      filteredOffersForSearch,
      activeOffersAll,
      surCommandeRestos,
      restaurantCategories,
      restoPlatsList,
      activeOffersForResto,
    },
  };
}
