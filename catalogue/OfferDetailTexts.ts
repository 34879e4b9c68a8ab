// Fixed texts of the offer detail: the same in both languages.
export const CHIP_FRESH = '✨ Fresh deal';
export const CHIP_CHEF = '🔥 Chef selection';
export const ITEM_SUBTITLE = 'Savory choice';
export const UNNAMED_DISH_PREFIX = 'Plat #';
export const QTY_SIGN = '×';
