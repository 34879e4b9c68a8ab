import { startTransition, useCallback, useEffect, useMemo, useRef } from 'react';

import { fetchRestoComptProfile, type Plat, type RestoComptProfile, type RestoRow } from '../../core/api';
import type { LangCode, Translate } from '../../core/i18n';
import { showAlert } from '../../core/platform';
import { findRefreshedPlat } from '../model/catalogueLists';
import {
  restoAdresseOf,
  restoNameOf,
  restoProfileImageUri,
  selectedRestoUiThemeOf,
  type RestoTextSources,
} from '../model/restoTexts';
import { isPlatDisponible, isRestoOpen } from '../model/rules';
import { restoInView } from '../model/screens';
import type { RestoComptById, RestosById, RestoUiTheme } from '../model/types';
import type { NavigationSlice } from './useNavigation';
import type { Setter } from './types';

export type RestaurantPageSlice = {
  openRestaurant: (id: number) => void;
  isRestoOpen: (row: RestoRow | null | undefined) => boolean;
  isRestoOpenById: (id: number) => boolean;
  isPlatDisponible: (plat: Plat | null | undefined) => boolean;
  selectedRestoUiTheme: RestoUiTheme;
  restoName: (id: number) => string;
  restoScreenTitle: (id: number) => string;
  restoAdresse: (id: number) => string;
  restoScreenLogoUri: (id: number) => string | null;
  restoCardBgUri: (id: number) => string | null;
  restoThemeBgUri: (id: number) => string | null;
};

export type RestaurantPageInput = {
  lang: LangCode;
  t: Translate;
  navigation: NavigationSlice;
  allPlats: readonly Plat[];
  restosById: RestosById;
  restoComptById: RestoComptById;
  setRestoComptById: Setter<RestoComptById>;
  fetchProfile?: (id: number) => Promise<RestoComptProfile | null>;
};

/** Opening a restaurant, its profile for the page in view, its texts and look. */
export function useRestaurantPage(input: RestaurantPageInput): { slice: RestaurantPageSlice } {
  const { lang, t, navigation, allPlats, restosById, restoComptById, setRestoComptById } = input;
  const fetchProfile = input.fetchProfile ?? fetchRestoComptProfile;
  const { screen, setScreen, selectedResto, setSelectedResto, setSelectedCategory, selectedPlat, setSelectedPlat } =
    navigation;

  // Restaurants whose profile is being asked for: one request per restaurant at a time.
  const comptProfileInFlight = useRef(new Set<number>());

  useEffect(() => {
    const id = restoInView(screen, selectedResto, selectedPlat);
    if (id === null || comptProfileInFlight.current.has(id)) return;
    const inFlight = comptProfileInFlight.current;
    inFlight.add(id);
    fetchProfile(id)
      .then((profile) => {
        // Stored under the id asked for, as the catalogue load stores it.
        if (profile) setRestoComptById((previous) => ({ ...previous, [id]: profile }));
      })
      .catch(() => {})
      .finally(() => inFlight.delete(id));
  }, [screen, selectedResto, selectedPlat, fetchProfile, setRestoComptById]);

  // An open dish detail follows the catalogue: a reload in another language brings new texts.
  useEffect(() => {
    if (!selectedPlat) return;
    const fresh = findRefreshedPlat(selectedPlat, allPlats);
    if (fresh) setSelectedPlat(fresh);
  }, [allPlats, lang, selectedPlat, setSelectedPlat]);

  const openRestaurant = useCallback(
    (id: number) => {
      const row = restosById.get(Number(id));
      if (row && !isRestoOpen(row)) {
        showAlert(t('alert.error'), t('resto.closed'));
        return;
      }
      // The page is drawn as a transition: the tap is answered at once and the list keeps
      // responding while the menu builds.
      startTransition(() => {
        setSelectedCategory('');
        setSelectedResto(id);
        setScreen('restaurant');
      });
    },
    [restosById, t, setSelectedCategory, setSelectedResto, setScreen],
  );

  const sources = useMemo<RestoTextSources>(
    () => ({ lang, restoComptById, restosById }),
    [lang, restoComptById, restosById],
  );

  const selectedRestoUiTheme = useMemo(
    () => selectedRestoUiThemeOf(selectedResto, restoComptById),
    [selectedResto, restoComptById],
  );

  const restoName = useCallback((id: number) => restoNameOf(sources, id), [sources]);
  // The home list's row drawing depends on these three: each keeps its identity while what it reads stays.
  const isRestoOpenById = useCallback((id: number) => isRestoOpen(restosById.get(Number(id))), [restosById]);
  const restoScreenLogoUri = useCallback((id: number) => restoProfileImageUri(sources, id, 'logo'), [sources]);
  const restoCardBgUri = useCallback((id: number) => restoProfileImageUri(sources, id, 'bgimg'), [sources]);

  return {
    slice: {
      openRestaurant,
      isRestoOpen,
      isRestoOpenById,
      isPlatDisponible,
      selectedRestoUiTheme,
      restoName,
      restoScreenTitle: restoName,
      // Called while drawing only: nothing holds on to these two.
      restoAdresse: (id: number) => restoAdresseOf(sources, id),
      restoScreenLogoUri,
      restoCardBgUri,
      restoThemeBgUri: (id: number) => restoProfileImageUri(sources, id, 'imgtheme'),
    },
  };
}
