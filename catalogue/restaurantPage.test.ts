/*
 * Checks the pure helpers behind the restaurant page: grouping dishes into sections, choosing a
 * look, detecting glass mode, and the hero's initial and fee texts. Each group is a table of
 * inputs and expected results.
 */
import { formatPrice } from '../core/api';
import { plat } from '../test/fixtures';
import {
  buildRestaurantSections,
  isRestaurantGlass,
  restaurantHeroFeeText,
  restaurantHeroInitial,
  restaurantLookOf,
} from './restaurantPage';

/**
 * Translates one name only, which shows that section titles pass through the label function.
 */
const arLabel = (name: string) => (name === 'Autres' ? 'أخرى' : name);
const shape = (sections: ReturnType<typeof buildRestaurantSections>) =>
  sections.map((section) => [section.title, section.data.map((p) => p.id)]);

describe('buildRestaurantSections', () => {
  // These dishes are shared by the cases below, so grouping must not change them.
  const b1 = plat(1, 7, { nom_categorie: 'B' });
  const a2 = plat(2, 7, { nom_categorie: 'A' });
  // The spaces are deliberate: dish 3 must join dish 1 under "B", giving B [1, 3] before A [2].
  const b3 = plat(3, 7, { nom_categorie: ' B ' });
  const c4 = plat(4, 7, { nom_categorie: 'C' });
  const none5 = plat(5, 7, { nom_categorie: null });
  const autres6 = plat(6, 7, { nom_categorie: 'Autres' });

  it.each([
    ['first appearance order, dishes kept in order', [b1, a2, b3, c4], '', [['B', [1, 3]], ['A', [2]], ['C', [4]]]],
    ['no category and "Autres" share one section', [none5, a2, autres6], '', [['أخرى', [5, 6]], ['A', [2]]]],
    ['a chosen category: one section with every dish given', [b1, b3], 'B', [['B', [1, 3]]]],
    ['a chosen category without dishes: one empty section', [], 'Autres', [['أخرى', []]]],
    ['no dishes and no category: no section', [], '', []],
  ])('%s', (_label, plats, selected, expected) => {
    expect(shape(buildRestaurantSections(plats, selected, arLabel))).toEqual(expected);
  });
});

describe('page helpers', () => {
  // Matching is exact, so a capital letter is enough to fall back to the default look.
  it.each([
    ['sweets', 'sweets'],
    ['fastfood', 'fastfood'],
    ['classe', 'classe'],
    ['default', 'default'],
    ['Classe', 'default'],
    ['', 'default'],
  ])('variant %j draws the %s look', (variant, look) => {
    expect(restaurantLookOf(variant)).toBe(look);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['   ', false],
    [' https://img.example/fond.jpg ', true],
  ])('theme image %j: glass %s', (uri, glass) => {
    expect(isRestaurantGlass(uri)).toBe(glass);
  });

  // The emoji takes two UTF-16 units, so picking the first unit by index would cut it in half.
  it.each([
    ['  pizzeria Roma', 'P'],
    ['   ', '?'],
    ['', '?'],
    ['🍕 Pizza', '🍕'],
    ['مطعم', 'م'],
  ])('title %j has the initial %s', (title, initial) => {
    expect(restaurantHeroInitial(title)).toBe(initial);
  });

  it.each([
    [0, '—'],
    [-50, '—'],
    [200, formatPrice(200)],
  ])('fee %s reads %s', (fee, text) => {
    expect(restaurantHeroFeeText(fee)).toBe(text);
  });
});
