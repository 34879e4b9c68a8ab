/*
 * Checks the small pure functions that turn settings, coordinates and dishes into the values the
 * home views display. They take plain arguments, so nothing is rendered and the cases share no
 * state. The tables mainly pin the fallbacks for missing or blank input.
 */
import type { Plat, Setting } from '../core/api';
import { C } from '../core/theme';
import { setting } from '../test/fixtures';
import {
  errandAddressLabel,
  errandServicePrice,
  flatDeliveryFee,
  homeBackgroundColor,
  makeCatChipLabel,
  shownPlatOf,
} from './wiring';


describe('homeBackgroundColor', () => {
  // Trimming decides two rows: ' #123 ' becomes '#123', while three blanks become an empty text
  // and so give the palette colour.
  it.each<[string, Setting | null, string]>([
    ['no settings', null, C.bg],
    ['no colour', setting(), C.bg],
    ['a colour', setting({ home_bg_color: '#F4F7FB' }), '#F4F7FB'],
    ['a colour with blanks', setting({ home_bg_color: ' #123 ' }), '#123'],
    ['a blank colour', setting({ home_bg_color: '   ' }), C.bg],
  ])('%s', (_case, value, expected) => {
    expect(homeBackgroundColor(value)).toBe(expected);
  });
});

/**
 * The cast allows a dish with two fields, enough because the lookup compares `id` alone.
 */
const plat = (id: number, nom: string) => ({ id, nom }) as Plat;

describe('the values handed to the catalogue views', () => {
  it('reads "Autres" in the interface language and leaves other names alone', () => {
    const label = makeCatChipLabel((key) => (key === 'category.other' ? 'أخرى' : key));
    expect([label('Autres'), label('Pizzas'), label('autres')]).toEqual(['أخرى', 'Pizzas', 'autres']);
  });

  it('shows the reloaded entry of the chosen dish, else the dish itself', () => {
    const chosen = plat(7, 'Pizza');
    expect(shownPlatOf([plat(7, 'بيتزا')], chosen)?.nom).toBe('بيتزا');
    // `toBe` demands the very same object, not an equal copy.
    expect(shownPlatOf([plat(8, 'Other')], chosen)).toBe(chosen);
    expect(shownPlatOf([plat(7, 'x')], null)).toBeNull();
  });

  it.each([
    [null, 0, 200],
    [{ prix_livraison: 250, prix_course_libre: 0 }, 250, 0],
    [{ prix_livraison: Number.NaN, prix_course_libre: 300 }, 0, 300],
  ])('settings %j: flat fee %p, errand price %p', (setting, fee, errand) => {
    // NaN passes a `typeof` number check, so only the finite check turns it into 0. The errand
    // price keeps a stored 0; 200 stands in for null settings alone.
    expect(flatDeliveryFee(setting as Setting | null)).toBe(fee);
    expect(errandServicePrice(setting as Setting | null)).toBe(errand);
  });

  it.each([
    [null, ''],
    [{ latitude: 36.9, longitude: 7.7667, address: '' }, '36.9, 7.7667'],
    [{ latitude: 36.9, longitude: 7.7667, address: 'Cours de la Révolution' }, 'Cours de la Révolution'],
  ])('errand address of %j is %p', (coords, label) => {
    // Coordinates appear unrounded here: 36.9 stays '36.9', not '36.9000'.
    expect(errandAddressLabel(coords)).toBe(label);
  });
});
