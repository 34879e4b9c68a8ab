/*
 * Checks the texts shown for prices, dates and labels, and the reading of the backend's date texts
 * into instants. Expected prices and dates are built with Intl at run time, so the cases do not
 * depend on the machine's locale or time zone. The labels are tested with a small translation
 * table, and a last property runs the formatters on arbitrary values.
 */
import * as fc from 'fast-check';

import { parseBackendDate } from './dates';
import {
  formatDate,
  formatPrice,
  ORDER_DATE_FORMAT,
  platCategoryLabel,
  platDescriptionForLang,
  restoTypeCategoryLabel,
} from './format';
import { wireValue } from './testArbitraries';

/**
 * The undefined locale means the machine's own, so separators are not written out in the cases.
 */
const price = (n: number) => `${new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(n)} DA`;
/**
 * Uses the exported options, so a case checks which instant is shown, not the choice of date
 * fields.
 */
const date = (d: Date) => new Intl.DateTimeFormat('fr-DZ', ORDER_DATE_FORMAT).format(d);

describe('formatPrice', () => {
  // An amount that cannot be read is shown as 0, and decimals stop at three: 1.23456 appears as
  // 1.235.
  it.each<[unknown, number]>([
    [1234.5, 1234.5],
    ['250', 250],
    [' 1500 ', 1500],
    [1.23456, 1.235],
    [0, 0],
    [-40, -40],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 1],
  ])('writes %p as the amount %p', (amount, shown) => {
    expect(formatPrice(amount)).toBe(price(shown));
  });
});

describe('parseBackendDate', () => {
  // Texts without an offset are compared with local time, the others with Date.UTC. An offset is
  // subtracted, so 14:07:09 at -0230 is 16:37:09 UTC. 2025 is no leap year, so its 29 February is
  // refused, as is hour 24.
  it.each<[string, number | null]>([
    ['2025-01-05', new Date(2025, 0, 5).getTime()],
    ['2025-01-05T14:07', new Date(2025, 0, 5, 14, 7).getTime()],
    ['2025-01-05 14:07:09', new Date(2025, 0, 5, 14, 7, 9).getTime()],
    ['2025-01-05T14:07:09.250', new Date(2025, 0, 5, 14, 7, 9, 250).getTime()],
    ['2025-01-05T14:07:09Z', Date.UTC(2025, 0, 5, 14, 7, 9)],
    ['2025-01-05T14:07:09+01:00', Date.UTC(2025, 0, 5, 13, 7, 9)],
    ['2025-01-05T14:07:09-0230', Date.UTC(2025, 0, 5, 16, 37, 9)],
    [' 2024-02-29 ', new Date(2024, 1, 29).getTime()],
    ['2025-02-29', null],
    ['2025-13-01', null],
    ['2025-01-05T24:00', null],
    ['05/01/2025', null],
    ['1', null],
    ['', null],
    ['demain', null],
  ])('reads %p', (text, expected) => {
    expect(parseBackendDate(text)).toBe(expected);
  });
});

describe('formatDate', () => {
  // A text that is no valid date is shown as it came, even the well-formed 30 February; null and
  // undefined give an empty text.
  it.each<[unknown, string]>([
    ['2025-01-05T14:07:00', date(new Date(2025, 0, 5, 14, 7))],
    ['2025-01-05 14:07:00', date(new Date(2025, 0, 5, 14, 7))],
    ['2025-11-30T08:05:00Z', date(new Date(Date.UTC(2025, 10, 30, 8, 5)))],
    ['hier', 'hier'],
    ['2025-02-30 10:00:00', '2025-02-30 10:00:00'],
    [null, ''],
    [undefined, ''],
  ])('writes %p as %p', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });
});

describe('labels', () => {
  it.each<[unknown, string]>([
    [{ nom_categorie: ' Pizzas ' }, 'Pizzas'],
    [{ nom_categorie: '  ' }, 'Autres'],
    [{ nom_categorie: null }, 'Autres'],
    [{}, 'Autres'],
    [null, 'Autres'],
  ])('platCategoryLabel of %p is %p', (plat, expected) => {
    expect(platCategoryLabel(plat as { nom_categorie?: unknown } | null)).toBe(expected);
  });

  const known: Record<string, string> = { 'resto.type.fast_food': 'Restauration rapide' };
  // Returns the key itself when there is no translation; the label then falls back to the type's
  // own text with a capital first letter, as in 'Pizzeria'.
  const t = jest.fn((key: string) => known[key] ?? key);

  // Case and runs of blanks do not matter for the key: '  fast   FOOD ' is looked up as fast_food.
  // A blank type is not looked up at all.
  it.each<[unknown, string, string | null]>([
    ['Fast Food', 'Restauration rapide', 'resto.type.fast_food'],
    ['  fast   FOOD ', 'Restauration rapide', 'resto.type.fast_food'],
    ['pizzeria', 'Pizzeria', 'resto.type.pizzeria'],
    ['éclair', 'Éclair', 'resto.type.éclair'],
    ['  ', '', null],
    [null, '', null],
  ])('restoTypeCategoryLabel of %p is %p', (type, expected, key) => {
    // The rows share one mock; without clearing, calls from earlier rows would break the check
    // that none was made.
    t.mockClear();
    expect(restoTypeCategoryLabel(type, t)).toBe(expected);
    if (key === null) expect(t).not.toHaveBeenCalled();
    else expect(t).toHaveBeenCalledWith(key);
  });

  // French falls back to the plain `description`, but Arabic has no fallback: without
  // `description_ar` the text is empty.
  it.each<[Record<string, unknown>, 'fr' | 'ar', string]>([
    [{ description_ar: ' بيتي ', description_fr: 'Maison' }, 'ar', 'بيتي'],
    [{ description_fr: 'Maison', description: 'Autre' }, 'ar', ''],
    [{ description_fr: ' Maison ', description: 'Autre' }, 'fr', 'Maison'],
    [{ description_fr: null, description: ' Autre ' }, 'fr', 'Autre'],
    [{ description_ar: 'بيتي' }, 'fr', ''],
  ])('platDescriptionForLang of %p in %p is %p', (plat, lang, expected) => {
    expect(platDescriptionForLang(plat, lang)).toBe(expected);
  });

  it('never fails on any value', () => {
    fc.assert(
      fc.property(wireValue, (value) => {
        expect(formatPrice(value).endsWith(' DA')).toBe(true);
        expect(typeof formatDate(value)).toBe('string');
        // This label must not be empty for any value, since 'Autres' stands in for a missing name.
        expect(platCategoryLabel({ nom_categorie: value }).length).toBeGreaterThan(0);
        expect(typeof restoTypeCategoryLabel(value, (k) => k)).toBe('string');
        expect(typeof platDescriptionForLang({ description_fr: value, description_ar: value }, 'ar')).toBe('string');
      }),
    );
  });
});
