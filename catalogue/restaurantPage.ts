import { formatPrice, platCategoryLabel, type Plat } from '../core/api';

/** The page's four looks; any other variant draws the default one. */
export type RestaurantLook = 'default' | 'classe' | 'fastfood' | 'sweets';

export type RestaurantSection = { key: string; title: string; data: Plat[] };

export function restaurantLookOf(variant: string): RestaurantLook {
  if (variant === 'sweets') return 'sweets';
  if (variant === 'fastfood') return 'fastfood';
  if (variant === 'classe') return 'classe';
  return 'default';
}

/** Glass mode: a theme image address that is more than blanks. */
export function isRestaurantGlass(imgthemeUri: string | null | undefined): boolean {
  return typeof imgthemeUri === 'string' && imgthemeUri.trim() !== '';
}

/**
 * The dish sections: one section for a chosen category; otherwise one per shown category text,
 * in the order its first dish stands in the list.
 */
export function buildRestaurantSections(
  plats: readonly Plat[],
  selectedCategory: string,
  catChipLabel: (name: string) => string,
): RestaurantSection[] {
  if (selectedCategory !== '') {
    const title = catChipLabel(selectedCategory);
    return [{ key: title, title, data: [...plats] }];
  }
  const byTitle = new Map<string, RestaurantSection>();
  for (const plat of plats) {
    const title = catChipLabel(platCategoryLabel(plat));
    const section = byTitle.get(title);
    if (section) section.data.push(plat);
    else byTitle.set(title, { key: title, title, data: [plat] });
  }
  return [...byTitle.values()];
}

/**
 * A logo's stand-in (restaurant card and page): the name's first character as the reader sees it,
 * a whole code point so an emoji is never cut in half, or "?".
 */
export function restaurantHeroInitial(title: string): string {
  const [first] = Array.from(title.trim());
  return first === undefined ? '?' : first.toUpperCase();
}

/** The flat fee of a restaurant card or page; nothing to charge reads as a dash. */
export function restaurantHeroFeeText(deliveryFee: number): string {
  return deliveryFee > 0 ? formatPrice(deliveryFee) : '—';
}
