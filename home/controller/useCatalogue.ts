import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchAllCategories,
  fetchAllOffres,
  fetchAllPlatsChecked,
  fetchAllRestosChecked,
  fetchRestoAverages,
  fetchRestoComptProfile,
  fetchRestoRegion,
  fetchSetting,
  logger,
  type Categorie,
  type Offre,
  type Plat,
  type RestoRow,
  type Setting,
} from '../../core/api';
import type { LangCode } from '../../core/i18n';
import { loadCatalogue, type CatalogueServices } from '../model/catalogueLoad';
import type { RestoComptById, RestoRatings, RestosById } from '../model/types';
import type { Setter } from './types';

export type HomeCatalogueServices = CatalogueServices<Setting, RestoRatings>;

export const CATALOGUE_SERVICES: HomeCatalogueServices = {
  fetchAllRestosChecked,
  fetchSetting,
  fetchRestoAverages,
  fetchAllPlatsChecked,
  fetchAllOffres,
  fetchAllCategories,
  fetchRestoRegion,
  fetchRestoComptProfile,
};

export type CatalogueSlice = {
  loading: boolean;
  allPlats: Plat[];
  /** The last settings row read; null until one read succeeds. */
  setting: Setting | null;
  restoComptById: RestoComptById;
  restoRatings: RestoRatings;
  /**
   * The last load listed no restaurant because a read it needs failed (or the load itself broke
   * with none listed): the home list says so and offers `retryCatalogue`.
   */
  catalogueFailed: boolean;
  /** Runs the catalogue load again, with its spinner; it supersedes a load still running. */
  retryCatalogue: () => void;
};

export type CatalogueState = {
  slice: CatalogueSlice;
  allCategories: Categorie[];
  allOffres: Offre[];
  restosById: RestosById;
  restoRegionById: ReadonlyMap<number, string>;
  /** Functional updates only: two answers landing together must both count. */
  setRestoComptById: Setter<RestoComptById>;
  setRestoRatings: Setter<RestoRatings>;
  /** Reads the settings again, one read at a time; a good row replaces the one held. */
  reloadSetting: () => Promise<Setting | null>;
};

const NO_RESTOS: RestosById = new Map<number, RestoRow>();
const NO_REGIONS: ReadonlyMap<number, string> = new Map<number, string>();

/**
 * The catalogue, loaded at mount, again in each new language and at each retry; only the latest
 * load applies.
 */
export function useCatalogue(lang: LangCode, services: HomeCatalogueServices = CATALOGUE_SERVICES): CatalogueState {
  const [loading, setLoading] = useState(true);
  const [allPlats, setAllPlats] = useState<Plat[]>([]);
  const [allCategories, setAllCategories] = useState<Categorie[]>([]);
  const [allOffres, setAllOffres] = useState<Offre[]>([]);
  const [restosById, setRestosById] = useState<RestosById>(NO_RESTOS);
  const [restoRegionById, setRestoRegionById] = useState<ReadonlyMap<number, string>>(NO_REGIONS);
  const [setting, setSetting] = useState<Setting | null>(null);
  const [restoRatings, setRestoRatings] = useState<RestoRatings>({});
  const [restoComptById, setRestoComptById] = useState<RestoComptById>({});
  const [loadFailed, setLoadFailed] = useState(false);
  // Each retry counts one up, which starts a new load.
  const [retries, setRetries] = useState(0);

  // A new language starts a new load: show it as loading from this very render.
  const [loadLang, setLoadLang] = useState(lang);
  if (loadLang !== lang) {
    setLoadLang(lang);
    setLoading(true);
  }

  useEffect(() => {
    let current = true;
    // Superseded runs (a newer language, an unmount) still finish but change nothing.
    const loadData = () =>
      loadCatalogue(services, lang)
        .then((result) => {
          if (!current) return;
          setRestoRatings(result.restoRatings);
          setAllPlats(result.allPlats);
          setAllCategories(result.allCategories);
          setRestosById(result.restosById);
          setRestoRegionById(result.restoRegionById);
          setRestoComptById((previous) => ({ ...previous, ...result.profiles }));
          // A failed settings read keeps the fee rules and popup of the last good one.
          if (result.setting) setSetting(result.setting);
          setAllOffres(result.allOffres);
          setLoadFailed(result.failed);
        })
        .catch((error: unknown) => {
          if (!current) return;
          logger.warn('[frais][loadData][error]', error);
          setLoadFailed(true);
        })
        .finally(() => {
          if (current) setLoading(false);
        });
    void loadData();
    return () => {
      current = false;
    };
  }, [lang, services, retries]);

  const retryCatalogue = useCallback(() => {
    setLoading(true);
    setRetries((n) => n + 1);
  }, []);

  // A broken load leaves the dishes it had: only with none of them is nothing listed.
  const catalogueFailed = loadFailed && allPlats.length === 0;

  // A second ask while a read runs shares that read's answer.
  const settingRead = useRef<Promise<Setting | null> | null>(null);
  const reloadSetting = useCallback(() => {
    settingRead.current ??= services
      .fetchSetting()
      .then((row) => {
        if (row) setSetting(row);
        return row;
      })
      .finally(() => {
        settingRead.current = null;
      });
    return settingRead.current;
  }, [services]);

  const slice: CatalogueSlice = { loading, allPlats, setting, restoComptById, restoRatings, catalogueFailed, retryCatalogue };
  return { slice, allCategories, allOffres, restosById, restoRegionById, setRestoComptById, setRestoRatings, reloadSetting };
}
