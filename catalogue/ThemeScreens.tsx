import { RestaurantScreenContent } from './RestaurantScreenContent';
import type { RestaurantScreenProps } from './RestaurantScreenProps';

/** The restaurant page in the classe look. */
export function ThemeClasse(props: RestaurantScreenProps) {
  return <RestaurantScreenContent {...props} variant="classe" />;
}

/** The restaurant page in the fastfood look. */
export function ThemeFastFood(props: RestaurantScreenProps) {
  return <RestaurantScreenContent {...props} variant="fastfood" />;
}

/** The restaurant page in the sweets look. */
export function ThemeSweets(props: RestaurantScreenProps) {
  return <RestaurantScreenContent {...props} variant="sweets" />;
}
