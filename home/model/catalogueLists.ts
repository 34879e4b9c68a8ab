import {
  isOffreCurrentlyActive,
  platCategoryLabel,
  readNumber,
  restoComptImageUri,
  type Categorie,
  type Offre,
  type Plat,
} from '../../core/api';
import type { SurCommandeResto } from '../../domain';
import { localizedRestoNom } from './restoTexts';
import { isRestoVisibleInClient, isReservationOpen, isSurCommandeCategory } from './rules';
import { hasSelectedResto } from './screens';
import type {
  CartLine,
  HomeRestoCategory,
  RestoComptById,
  RestoRatings,
  RestosById,
  RestoSummary,
} from './types';

const collators = new Map<string, Intl.Collator>();

/** Names sort as the interface language sorts them; one collator per language. */
export function collatorFor(lang: string): Intl.Collator {
  const locale = lang === 'ar' ? 'ar' : 'fr';
  let collator = collators.get(locale);
  if (!collator) {
    collator = new Intl.Collator(locale);
    collators.set(locale, collator);
  }
  return collator;
}

// Building a collator is costly (far more than sorting a list): both are made when the signed-in
// code loads, behind the splash, rather than while the first home list is drawn.
collatorFor('fr');
collatorFor('ar');

/** The search box's text as it is compared: trimmed, lower-cased; "" filters nothing. */
export function searchTextOf(search: string): string {
  return search.trim().toLowerCase();
}

function categoryOf(restosById: RestosById, id: number): string {
  const category = restosById.get(id)?.category;
  return typeof category === 'string' ? category.trim() : '';
}

function isSurCommandeResto(restosById: RestosById, id: number): boolean {
  return isSurCommandeCategory(restosById.get(id)?.category);
}

/** The restaurants that have dishes, in the order of their first dish. */
export function buildRestaurants(allPlats: readonly Plat[]): RestoSummary[] {
  const byId = new Map<number, RestoSummary>();
  for (const plat of allPlats) {
    const entry = byId.get(plat.id_resto);
    if (entry) entry.count += 1;
    else byId.set(plat.id_resto, { id: plat.id_resto, count: 1, sample: plat });
  }
  return [...byId.values()];
}

/** The home view's restaurant types: one per type, the first restaurant with a picture giving it. */
export function buildHomeRestoCategories(
  restaurants: readonly RestoSummary[],
  restosById: RestosById,
  lang: string,
): HomeRestoCategory[] {
  const byKey = new Map<string, HomeRestoCategory>();
  for (const resto of restaurants) {
    const row = restosById.get(resto.id);
    if (!row) continue;
    const key = categoryOf(restosById, resto.id);
    if (key === '' || isSurCommandeCategory(row.category)) continue;
    const imgUri = restoComptImageUri(row.imgcategory);
    const entry = byKey.get(key);
    if (!entry || (entry.imgUri === null && imgUri !== null)) byKey.set(key, { key, imgUri });
  }
  const collator = collatorFor(lang);
  return [...byKey.values()].sort((a, b) => collator.compare(a.key, b.key));
}

type NameSources = { restosById: RestosById; restoComptById: RestoComptById; lang: string };

/** The name the search looks in: the profile's in the language, else the row's `nom`. */
function searchableName(sources: NameSources, id: number): string {
  const fromProfile = localizedRestoNom(sources.lang, sources.restoComptById[id]);
  if (fromProfile !== '') return fromProfile;
  const nom = sources.restosById.get(id)?.nom;
  return typeof nom === 'string' ? nom : '';
}

export type HomeListInput = NameSources & {
  restaurants: readonly RestoSummary[];
  selectedHomeRestoCategory: string;
  search: string;
};

/** The home list: no made-to-order restaurant, the chosen type, the search on name, id and type. */
export function buildHomeRestaurantList(input: HomeListInput): RestoSummary[] {
  const needle = searchTextOf(input.search);
  return input.restaurants.filter((resto) => {
    if (isSurCommandeResto(input.restosById, resto.id)) return false;
    const category = categoryOf(input.restosById, resto.id);
    if (input.selectedHomeRestoCategory !== '' && category !== input.selectedHomeRestoCategory) return false;
    if (needle === '') return true;
    return (
      searchableName(input, resto.id).toLowerCase().includes(needle) ||
      String(resto.id).includes(needle) ||
      category.toLowerCase().includes(needle)
    );
  });
}

/** The restaurant page's category chips: its category rows, else its dishes' labels. */
export function buildRestaurantCategories(
  selectedResto: number | null,
  allCategories: readonly Categorie[],
  allPlats: readonly Plat[],
  lang: string,
): string[] {
  if (!hasSelectedResto(selectedResto)) return [];
  const id = Number(selectedResto);
  const collator = collatorFor(lang);
  const sortUnique = (names: string[]) => [...new Set(names)].sort(collator.compare);
  const fromRows = sortUnique(
    allCategories.filter((c) => c.id_resto === id).map((c) => c.nom.trim()).filter((nom) => nom !== ''),
  );
  if (fromRows.length > 0) return fromRows;
  return sortUnique(allPlats.filter((p) => p.id_resto === id).map((p) => platCategoryLabel(p)));
}

/** The restaurant page's dishes, in catalogue order, of the chosen category when there is one. */
export function buildRestoPlatsList(
  selectedResto: number | null,
  selectedCategory: string,
  allPlats: readonly Plat[],
): Plat[] {
  if (!hasSelectedResto(selectedResto)) return [];
  return allPlats.filter(
    (p) => p.id_resto === selectedResto && (selectedCategory === '' || platCategoryLabel(p) === selectedCategory),
  );
}

/** The offers whose date window holds now. */
export function activeOffers(allOffres: readonly Offre[], now: number = Date.now()): Offre[] {
  return allOffres.filter((offre) => isOffreCurrentlyActive(offre, now));
}

export type OfferSearchInput = NameSources & {
  activeOffersAll: readonly Offre[];
  homeRestaurantList: readonly RestoSummary[];
  search: string;
};

/** The home offer strip: offers of the listed restaurants, then the search on name, id and restaurant. */
export function filterOffersForSearch(input: OfferSearchInput): Offre[] {
  const listed = new Set(input.homeRestaurantList.map((r) => r.id));
  const needle = searchTextOf(input.search);
  return input.activeOffersAll.filter((offre) => {
    const id = readNumber(offre.id_resto);
    if (!Number.isFinite(id) || !listed.has(id)) return false;
    if (needle === '') return true;
    const restoNom = searchableName(input, id) || (offre.nom_resto ?? '');
    return (
      offre.nom_offre.toLowerCase().includes(needle) ||
      String(id).includes(needle) ||
      restoNom.toLowerCase().includes(needle)
    );
  });
}

export function buildActiveOffersForResto(selectedResto: number | null, activeOffersAll: readonly Offre[]): Offre[] {
  if (!hasSelectedResto(selectedResto)) return [];
  return activeOffersAll.filter((offre) => readNumber(offre.id_resto) === selectedResto);
}

/** The average with one decimal when someone rated; "—" otherwise. */
export function ratingLabelOf(rating: { moyenne: number; count: number } | undefined): string {
  if (!rating || !(rating.count > 0)) return '—';
  return rating.moyenne.toFixed(1);
}

/** The open made-to-order restaurants that have dishes, in home-list order. */
export function buildSurCommandeRestos(
  restaurants: readonly RestoSummary[],
  restosById: RestosById,
  restoRatings: RestoRatings,
  nameOf: (id: number) => string,
): SurCommandeResto[] {
  const out: SurCommandeResto[] = [];
  for (const resto of restaurants) {
    const row = restosById.get(resto.id);
    if (!row || !isRestoVisibleInClient(row) || !isSurCommandeCategory(row.category)) continue;
    out.push({
      id: resto.id,
      name: nameOf(resto.id),
      open: isReservationOpen(row),
      ratingLabel: ratingLabelOf(restoRatings[resto.id]),
    });
  }
  return out;
}

/** The cart's restaurant takes reservations instead of immediate orders. */
export function isCartSurCommande(cart: readonly CartLine[], restosById: RestosById): boolean {
  const first = cart[0];
  if (!first) return false;
  return isSurCommandeResto(restosById, readNumber(first.id_resto));
}

/** The catalogue's newer copy of the open dish, when its shown texts or price changed; else null. */
export function findRefreshedPlat(selected: Plat, allPlats: readonly Plat[]): Plat | null {
  const found = allPlats.find((p) => p.id === selected.id);
  if (!found) return null;
  const changed =
    found.nom !== selected.nom ||
    found.description !== selected.description ||
    found.description_ar !== selected.description_ar ||
    found.description_fr !== selected.description_fr ||
    found.prix !== selected.prix;
  return changed ? found : null;
}
