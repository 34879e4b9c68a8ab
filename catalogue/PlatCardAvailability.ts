import { isPresent, readNumber } from '../core/api';

/**
 * A dish card is drawn unavailable only for an `actif` that is there and reads 0. An absent or
 * null `actif` is no answer, and any other value (2 included) shows as available: the cart has
 * the last word when the dish is added.
 */
export function isPlatCardUnavailable(plat: { actif?: unknown }): boolean {
  return isPresent(plat.actif) && readNumber(plat.actif) === 0;
}
