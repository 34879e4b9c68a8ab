import type { Categorie, CheckedList, Offre, Plat, RestoComptProfile, RestoRow } from '../../core/api';
import type { LangCode } from '../../core/i18n';

/**
 * The readers the catalogue load calls; each resolves, none throws on a failed request. The two
 * reads a listed restaurant needs (its row, its dishes) also tell whether a request failed.
 */
export type CatalogueServices<TSetting, TRatings> = {
  fetchAllRestosChecked(options: { lang: LangCode }): Promise<CheckedList<RestoRow>>;
  fetchSetting(): Promise<TSetting | null>;
  fetchRestoAverages(): Promise<TRatings>;
  fetchAllPlatsChecked(options: { lang: LangCode; restoIds: number[] }): Promise<CheckedList<Plat>>;
  fetchAllOffres(options: { lang: LangCode; restoIds: number[] }): Promise<Offre[]>;
  fetchAllCategories(options: { lang: LangCode; restoIds: number[] }): Promise<Categorie[]>;
  fetchRestoRegion(id: number): Promise<string | null>;
  fetchRestoComptProfile(id: number): Promise<RestoComptProfile | null>;
};

export type CatalogueLoadResult<TSetting, TRatings> = {
  restoRatings: TRatings;
  allPlats: Plat[];
  allCategories: Categorie[];
  allOffres: Offre[];
  restosById: Map<number, RestoRow>;
  restoRegionById: Map<number, string>;
  /** Profiles that came back, under the restaurant id they were asked for. */
  profiles: Record<number, RestoComptProfile>;
  /** Null when the settings read failed: the caller keeps the row it had. */
  setting: TSetting | null;
  /** No restaurant could be listed because the restaurant or a dish read failed (see `isCatalogueLoadFailed`). */
  failed: boolean;
};

function categoryKey(idResto: number, idCategorie: number): string {
  return `${idResto}:${idCategorie}`;
}

/** Each dish takes the name of its category row when the row is known and named. */
export function applyCategoryNames(plats: readonly Plat[], categories: readonly Categorie[]): Plat[] {
  const names = new Map<string, string>();
  for (const c of categories) names.set(categoryKey(c.id_resto, c.id), c.nom);
  return plats.map((plat) => {
    if (plat.id_categorie === undefined) return plat;
    const name = names.get(categoryKey(plat.id_resto, plat.id_categorie));
    return name ? { ...plat, nom_categorie: name } : plat;
  });
}

/**
 * A load failed when it lists no restaurant (a restaurant is listed only through a dish of it) and
 * the restaurant read or a dish read failed. A catalogue the backend sends empty is no failure, and
 * neither is a list that stands on the dishes that came, whatever else failed: the other reads
 * have their fallbacks.
 */
export function isCatalogueLoadFailed(restos: CheckedList<RestoRow>, plats: CheckedList<Plat>): boolean {
  return plats.list.length === 0 && (restos.failed || plats.failed);
}

/** The restaurant ids to read the rest for: finite ones, in row order, each once. */
export function restoIdsOf(rows: readonly RestoRow[]): number[] {
  return [...new Set(rows.map((row) => Number(row.id)).filter(Number.isFinite))];
}

/**
 * The whole catalogue in three rounds of parallel requests: restaurants, settings and ratings;
 * then dishes, offers and categories of those restaurants; then each one's region and profile.
 */
export async function loadCatalogue<TSetting, TRatings>(
  services: CatalogueServices<TSetting, TRatings>,
  lang: LangCode,
): Promise<CatalogueLoadResult<TSetting, TRatings>> {
  const [restos, setting, restoRatings] = await Promise.all([
    services.fetchAllRestosChecked({ lang }),
    services.fetchSetting(),
    services.fetchRestoAverages(),
  ]);
  const rows = restos.list;
  const restoIds = restoIdsOf(rows);

  const [plats, allOffres, allCategories] = await Promise.all([
    services.fetchAllPlatsChecked({ lang, restoIds }),
    services.fetchAllOffres({ lang, restoIds }),
    services.fetchAllCategories({ lang, restoIds }),
  ]);

  const [regions, profiles] = await Promise.all([
    Promise.all(restoIds.map((id) => services.fetchRestoRegion(id))),
    Promise.all(restoIds.map((id) => services.fetchRestoComptProfile(id))),
  ]);

  const restosById = new Map<number, RestoRow>();
  for (const row of rows) restosById.set(Number(row.id), row);

  const restoRegionById = new Map<number, string>();
  const profilesById: Record<number, RestoComptProfile> = {};
  restoIds.forEach((id, i) => {
    const region = regions[i];
    if (typeof region === 'string' && region.trim() !== '') restoRegionById.set(id, region);
    const profile = profiles[i];
    if (profile) profilesById[id] = profile;
  });

  return {
    restoRatings,
    allPlats: applyCategoryNames(plats.list, allCategories),
    allCategories,
    allOffres,
    restosById,
    restoRegionById,
    profiles: profilesById,
    setting,
    failed: isCatalogueLoadFailed(restos, plats),
  };
}
