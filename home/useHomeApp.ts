import { useI18n } from '../core/i18n';
import { useBackKey } from './controller/useBackKey';
import { useCart, type CartSlice } from './controller/useCart';
import { useCatalogue, type CatalogueSlice } from './controller/useCatalogue';
import { useCatalogueLists, type CatalogueListsSlice } from './controller/useCatalogueLists';
import { useLocMessages, type LocationTextsSlice } from './controller/useLocMessages';
import { useNavigation, type NavigationSlice } from './controller/useNavigation';
import { useRestaurantPage, type RestaurantPageSlice } from './controller/useRestaurantPage';

/** Everything the signed-in screen reads and calls; one slice per group of the controller. */
export type HomeAppModel = NavigationSlice &
  CatalogueSlice &
  CatalogueListsSlice &
  RestaurantPageSlice &
  CartSlice &
  LocationTextsSlice;

/** The signed-in app's controller: each hook owns one group of state and effects. */
export function useHomeApp(): HomeAppModel {
  const { lang, t } = useI18n();

  const navigation = useNavigation();
  const nav = navigation.slice;
  const catalogue = useCatalogue(lang);
  const page = useRestaurantPage({
    lang,
    t,
    navigation: nav,
    allPlats: catalogue.slice.allPlats,
    restosById: catalogue.restosById,
    restoComptById: catalogue.slice.restoComptById,
    setRestoComptById: catalogue.setRestoComptById,
  });
  const lists = useCatalogueLists({
    lang,
    allPlats: catalogue.slice.allPlats,
    allCategories: catalogue.allCategories,
    allOffres: catalogue.allOffres,
    restosById: catalogue.restosById,
    restoComptById: catalogue.slice.restoComptById,
    restoRatings: catalogue.slice.restoRatings,
    selectedResto: nav.selectedResto,
    selectedCategory: nav.selectedCategory,
    restoName: page.slice.restoName,
  });
  const cart = useCart({
    t,
    restosById: catalogue.restosById,
    setScreen: nav.setScreen,
    setSelectedOffer: nav.setSelectedOffer,
  });
  const locationTexts = useLocMessages(t);

  useBackKey({
    screen: nav.screen,
    goBack: nav.goBack,
    selectedOffer: nav.selectedOffer,
    setSelectedOffer: nav.setSelectedOffer,
  });

  return {
    ...nav,
    ...catalogue.slice,
    ...lists.slice,
    ...page.slice,
    ...cart.slice,
    ...locationTexts.slice,
  };
}
