import type { Offre, Plat } from '../core/api';

export type RestaurantScreenLabels = {
  /** Title of the offers strip. */
  offers: string;
  /** The all-categories chip. */
  tous: string;
  /** The dish count, already filled in. */
  dishesAvailable: string;
};

export type RestaurantScreenProps = {
  headerTitle: string;
  logoUri?: string | null;
  bgUri?: string | null;
  /** A non-blank address draws the page in glass mode over this image. */
  imgthemeUri?: string | null;
  deliveryFee: number;
  ratingAvg?: number | null;
  ratingCount: number;
  onBack: () => void;
  cartCount: number;
  onCart: () => void;
  offers: Offre[];
  categories: string[];
  /** "" for all categories. */
  selectedCategory: string;
  onSelectCategory: (name: string) => void;
  /** Already narrowed to the chosen category by the controller. */
  plats: Plat[];
  selectedRestoId: number;
  catChipLabel: (name: string) => string;
  restoScreenTitle: (restoId: number) => string;
  restoName: (restoId: number) => string;
  onOfferPress: (offre: Offre) => void;
  onPlatPress: (plat: Plat) => void;
  onAddPlat: (plat: Plat) => void;
  labels: RestaurantScreenLabels;
};
