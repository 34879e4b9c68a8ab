/*
 * Checks the rules that decide whether a restaurant, a dish or reservations are open, and whether
 * a category means made to order. The flags share one reading: absent or 1 is yes, any other
 * tested value is no.
 */
import { isPlatDisponible, isReservationOpen, isRestoOpen, isSurCommandeCategory } from './rules';

describe('isSurCommandeCategory', () => {
  // Only the outer blanks are trimmed, so two blanks between the words do not match, and neither
  // does a hyphen. Accents are removed before the comparison.
  it.each([
    ['sur commande', true],
    ['surcommande', true],
    ['  SUR COMMANDE  ', true],
    ['Sûr Commande', true],
    ['sur commandé', true],
    // Decomposed accent (e + combining acute) as some keyboards send it.
    ['sur comman\u0064e\u0301', true],
    ['sur-commande', false],
    ['sur  commande', false],
    ['pizza', false],
    ['', false],
  ])('%p gives %p', (text, expected) => {
    expect(isSurCommandeCategory(text)).toBe(expected);
  });

  it.each([null, undefined, 12])('treats %p as no category', (value) => {
    expect(isSurCommandeCategory(value)).toBe(false);
  });
});

describe('opening and availability', () => {
  // The text "1" counts like the number 1, while 2 is closed: the flag is compared with 1, not
  // tested for truth.
  it.each([
    [undefined, true],
    [null, true],
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['0', false],
  ])('a restaurant with ouvert %p is open: %p', (ouvert, expected) => {
    expect(isRestoOpen({ ouvert })).toBe(expected);
  });

  it('takes a restaurant without a row as open', () => {
    expect(isRestoOpen(undefined)).toBe(true);
  });

  it.each([
    [undefined, true],
    [1, true],
    [0, false],
    [2, false],
  ])('a dish with actif %p is available: %p', (actif, expected) => {
    expect(isPlatDisponible({ actif })).toBe(expected);
  });

  // The opposite of a missing restaurant row, which counts as open: without a dish there is
  // nothing to put into the cart.
  it('refuses no dish at all', () => {
    expect(isPlatDisponible(null)).toBe(false);
  });

  it.each([
    [undefined, true],
    [1, true],
    [0, false],
  ])('reservation_ouvert %p opens reservations: %p', (value, expected) => {
    expect(isReservationOpen({ reservation_ouvert: value })).toBe(expected);
  });
});
