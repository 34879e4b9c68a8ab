/*
 * Tests the cart reducer by running actions from an empty cart and reading keys, quantities,
 * prices and notes off the resulting lines. The line key decides what merges: a dish is keyed by
 * its id and sorted supplements, a dish inside an offer by the offer as well. Offer lines also
 * carry prices scaled to the offer's total. The last group covers values worked out from a
 * finished cart, such as subtotal, unit count and preparation time.
 */
import type { Supplement } from '../../core/api';
import { offre, offreItem, plat } from '../../test/fixtures';
import {
  buildOfferLines,
  cartCount,
  cartHasSingleResto,
  cartReducer,
  cartRestoId,
  cartSubtotal,
  makeCartLineKey,
  makeOfferLineKey,
  prepTimeMinutes,
  round4,
  type CartAction,
} from './cart';
import type { CartLine } from './types';

/**
 * Several expected prices count on the default of 50, so changing it breaks their sums.
 */
const sup = (id: string, prix = 50): Supplement => ({ id, nom: `S${id}`, prix });

/**
 * Each action sees the cart the one before it left, so the order of the arguments matters.
 */
function run(...actions: CartAction[]): CartLine[] {
  return actions.reduce<CartLine[]>(cartReducer, []);
}

describe('makeCartLineKey', () => {
  // Ids are sorted as text, which puts '10' before '9', and a blank id is left out. No supplements
  // and an empty list share the key '12__', so a dish with its extras removed matches the plain
  // one.
  it.each([
    [12, undefined, '12__'],
    [12, [], '12__'],
    [12, [sup('b'), sup('a')], '12__a,b'],
    [12, [sup('10'), sup('9')], '12__10,9'],
    [12, [{ id: '' }, { id: 'a' }], '12__a'],
  ])('dish %p with %p gives %p', (id, supplements, expected) => {
    expect(makeCartLineKey(id, supplements)).toBe(expected);
  });

  it('never gives an offer line the key of a dish line', () => {
    // Both keys are for dish 12. If they were equal, a menu dish would merge into an offer line
    // that has another price.
    expect(makeOfferLineKey(3, 12)).not.toBe(makeCartLineKey(12));
    expect(makeOfferLineKey(3, 12)).not.toBe(makeOfferLineKey(4, 12));
  });
});

describe('adding dishes', () => {
  const p12 = plat(12, 3, { prix: 400 });

  it('merges equal dishes and supplement choices in any order', () => {
    const cart = run(
      { type: 'addPlat', plat: p12 },
      { type: 'addPlat', plat: p12 },
      { type: 'addPlat', plat: p12, supplements: [sup('b', 30), sup('a', 20)] },
      { type: 'addPlat', plat: p12, supplements: [sup('a', 20), sup('b', 30)] },
    );
    // The supplements are part of the unit price: 400 + 30 + 20 = 450, whichever was chosen first.
    expect(cart.map((l) => [l.lineKey, l.qty, l.prix])).toEqual([
      ['12__', 2, 400],
      ['12__a,b', 2, 450],
    ]);
    // prix_base stays at the price without supplements, the starting point when they are changed
    // later.
    expect(cart[1]).toMatchObject({ kind: 'plat', prix_base: 400, note: '' });
  });

  it.each<[string, CartAction, string]>([
    ['the same dish', { type: 'addPlat', plat: p12 }, '12__'],
    ['the same dish with its supplements in another order', { type: 'addPlat', plat: p12, supplements: [sup('b'), sup('a')] }, '12__a,b'],
  ])('keeps the note of a line when %s is added again', (_label, again, lineKey) => {
    // Both lines exist before the repeat, so a final length of 2 shows that the repeat joined its
    // line and opened no third.
    let cart = run({ type: 'addPlat', plat: p12, supplements: [sup('a'), sup('b')] }, { type: 'addPlat', plat: p12 });
    cart = cartReducer(cart, { type: 'updateNote', address: lineKey, note: 'sans oignon' });
    cart = cartReducer(cart, again);
    expect(cart.find((l) => l.lineKey === lineKey)).toMatchObject({ qty: 2, note: 'sans oignon' });
    expect(cart).toHaveLength(2);
  });

  it('replaces the whole cart when asked', () => {
    // The line of restaurant 3 is gone, and only dish 7 of restaurant 5 is left.
    const cart = run({ type: 'addPlat', plat: p12 }, { type: 'addPlat', plat: plat(7, 5), replace: true });
    expect(cart.map((l) => [l.id, l.id_resto])).toEqual([[7, 5]]);
  });
});

describe('adding offers', () => {
  it('scales the item prices to the offer price', () => {
    // The items are worth 600 + 2 × 300 = 1200 and the offer costs 1000, so each unit price is
    // multiplied by 1000/1200: 600 becomes 500 and 300 becomes 250.
    const lines = buildOfferLines(
      offre(9, 3, [offreItem(1, { prix: 600, nom_plat: 'Pizza' }), offreItem(2, { prix: 300, quantite: 2 })], {
        prix_total: 1000,
        nom_offre: 'Duo',
      }),
    );
    // Only the first line carries the offer's name in its note, so a two-dish offer shows it once.
    expect(lines).toEqual([
      expect.objectContaining({ id: 1, nom: 'Pizza', prix: 500, qty: 1, note: '📦 Duo', id_offre: 9, kind: 'offre' }),
      expect.objectContaining({ id: 2, nom: 'Plat #2', prix: 250, qty: 2, note: '', id_offre: 9 }),
    ]);
    expect(cartSubtotal(lines)).toBe(1000);
  });

  it.each([
    ['spreads the total over the units when no item has a price', 900, [1, 2], [300, 300]],
    ['gives 0 when neither the items nor the offer have a price', 0, [1, 1], [0, 0]],
  ])('%s', (_label, prixTotal, quantities, prices) => {
    // In the first row 900 is spread over 1 + 2 units, which gives 300 each; the second has
    // nothing to spread and must give 0, not NaN.
    const items = quantities.map((q, i) => offreItem(i + 1, { quantite: q }));
    expect(buildOfferLines(offre(1, 3, items, { prix_total: prixTotal })).map((l) => l.prix)).toEqual(prices);
  });

  it('rounds the scaled prices to 4 decimals', () => {
    // The factor is 1000/3, so 1 becomes 333.3333 and 2 becomes 666.6667. The line after pins that
    // half a unit of the fourth decimal goes up.
    const lines = buildOfferLines(offre(1, 3, [offreItem(1, { prix: 1 }), offreItem(2, { prix: 2 })], { prix_total: 1000 }));
    expect(lines.map((l) => l.prix)).toEqual([333.3333, 666.6667]);
    expect(round4(0.00005)).toBe(0.0001);
  });

  it('makes one line of a dish that the offer holds twice, at the average price', () => {
    // Both items have the same offer and dish, hence the same key. Their 400 in total over 2 units
    // gives 200 each, which keeps the offer's price intact.
    const lines = buildOfferLines(
      offre(1, 3, [offreItem(1, { prix: 100 }), offreItem(1, { prix: 300 })], { prix_total: 400 }),
    );
    expect(lines.map((l) => [l.id, l.qty, l.prix])).toEqual([[1, 2, 200]]);
  });

  it('doubles every line of an offer added twice', () => {
    // The items are worth 100 + 2 × 100 = 300 against a price of 150, so a unit costs 50. Adding
    // the offer again doubles the quantities and leaves the unit prices alone.
    const o = offre(9, 3, [offreItem(1, { prix: 100 }), offreItem(2, { prix: 100, quantite: 2 })], { prix_total: 150 });
    const cart = run({ type: 'addOffre', offre: o }, { type: 'addOffre', offre: o });
    expect(cart.map((l) => [l.id, l.qty, l.prix])).toEqual([
      [1, 2, 50],
      [2, 4, 50],
    ]);
    expect(cart[0]?.note).toBe('📦 Offre 9');
  });

  it('keeps a menu dish and the same dish of an offer on separate lines at their own prices', () => {
    const o = offre(9, 3, [offreItem(12, { prix: 400 })], { prix_total: 300 });
    // The second menu dish arrives after the offer line and still joins the first one: 2 × 400 +
    // 300 = 1100.
    const cart = run(
      { type: 'addPlat', plat: plat(12, 3, { prix: 400 }) },
      { type: 'addOffre', offre: o },
      { type: 'addPlat', plat: plat(12, 3, { prix: 400 }) },
    );
    expect(cart.map((l) => [l.kind, l.qty, l.prix])).toEqual([
      ['plat', 2, 400],
      ['offre', 1, 300],
    ]);
    expect(cartSubtotal(cart)).toBe(1100);
  });

  it('keeps two offers of the same dish apart', () => {
    // Same dish, same restaurant, two offers: merging them would lose one of the two prices.
    const cart = run(
      { type: 'addOffre', offre: offre(1, 3, [offreItem(12, { prix: 400 })], { prix_total: 300 }) },
      { type: 'addOffre', offre: offre(2, 3, [offreItem(12, { prix: 400 })], { prix_total: 350 }) },
    );
    expect(cart.map((l) => [l.lineKey, l.prix])).toEqual([
      [makeOfferLineKey(1, 12), 300],
      [makeOfferLineKey(2, 12), 350],
    ]);
  });

  it('counts a missing or unusable item quantity as 1', () => {
    // A quantity of 0 is treated like a missing one, so the dish stays in the offer as a single
    // unit.
    const lines = buildOfferLines(offre(1, 3, [offreItem(1), offreItem(2, { quantite: 0 })], { prix_total: 200 }));
    expect(lines.map((l) => l.qty)).toEqual([1, 1]);
  });
});

describe('changing lines', () => {
  const p12 = plat(12, 3, { prix: 400 });
  const o = offre(9, 3, [offreItem(12, { prix: 400 })], { prix_total: 300 });
  // A function, so that each call builds its own cart: dish 12 once from the menu and once from
  // the offer.
  const mixed = () => run({ type: 'addPlat', plat: p12 }, { type: 'addOffre', offre: o });

  it('changes only the line whose key is given', () => {
    // A text address is a line key and reaches one line, although both lines hold dish 12.
    let cart = cartReducer(mixed(), { type: 'updateQty', address: makeOfferLineKey(9, 12), delta: 2 });
    cart = cartReducer(cart, { type: 'updateNote', address: '12__', note: 'sans oignon' });
    expect(cart.map((l) => [l.kind, l.qty, l.note])).toEqual([
      ['plat', 1, 'sans oignon'],
      ['offre', 3, '📦 Offre 9'],
    ]);
  });

  it('changes every line of the dish for a number, and drops lines at 0', () => {
    // A number addresses the dish, so both lines fall from 1 to 0 and leave the cart. With the key
    // '12__' only the menu line goes.
    const cart = cartReducer(mixed(), { type: 'updateQty', address: 12, delta: -1 });
    expect(cart).toEqual([]);
    expect(cartReducer(mixed(), { type: 'updateQty', address: '12__', delta: -1 }).map((l) => l.kind)).toEqual(['offre']);
  });

  it('ignores a delta that is not a number', () => {
    // Adding NaN would turn the quantities into NaN and spoil the totals after them, so the action
    // must leave the lines as they are.
    expect(cartReducer(mixed(), { type: 'updateQty', address: 12, delta: Number.NaN }).map((l) => l.qty)).toEqual([1, 1]);
  });

  it('reprices a supplement change from the base price', () => {
    const cart = cartReducer(run({ type: 'addPlat', plat: p12, supplements: [sup('a', 20)] }), {
      type: 'updateSupplements',
      address: '12__a',
      supplements: [sup('b', 70), sup('c')],
    });
    // 400 + 70 + 50 = 520. Starting from the old price of 420 would give 540 and keep charging for
    // the removed supplement.
    expect(cart).toEqual([
      expect.objectContaining({ lineKey: '12__b,c', prix: 520, prix_base: 400, supplements_selected: [sup('b', 70), sup('c')] }),
    ]);
  });

  it('folds a line into the line its new supplements match', () => {
    let cart = run(
      { type: 'addPlat', plat: p12 },
      { type: 'addPlat', plat: p12, supplements: [sup('a')] },
      { type: 'addPlat', plat: p12, supplements: [sup('a')] },
    );
    // The note sits on the line that is about to disappear. The plain line has none, so the merged
    // line takes it over, with 1 + 2 = 3 units at the plain price of 400.
    cart = cartReducer(cart, { type: 'updateNote', address: '12__a', note: 'bien cuit' });
    cart = cartReducer(cart, { type: 'updateSupplements', address: '12__a', supplements: [] });
    expect(cart.map((l) => [l.lineKey, l.qty, l.prix, l.note])).toEqual([['12__', 3, 400, 'bien cuit']]);
  });

  it('never prices supplements into an offer line', () => {
    const cart = run({ type: 'addOffre', offre: o });
    // The number 12 does match the offer line, yet it comes back unchanged, since its price is a
    // share of the offer's total.
    expect(cartReducer(cart, { type: 'updateSupplements', address: 12, supplements: [sup('a')] })).toEqual(cart);
  });

  it('stores an answer on every line of the dish', () => {
    let cart = run({ type: 'addPlat', plat: p12 }, { type: 'addPlat', plat: p12, supplements: [sup('a')] }, { type: 'addPlat', plat: plat(7, 3) });
    // Answers are stored by key, so the second action adds to the first instead of replacing it.
    // Dish 7 is not addressed and stays without champs.
    cart = cartReducer(cart, { type: 'updateChamp', platId: 12, key: 'poids', value: '2' });
    cart = cartReducer(cart, { type: 'updateChamp', platId: 12, key: 'texte', value: 'Joyeux' });
    expect(cart.map((l) => l.champs)).toEqual([{ poids: '2', texte: 'Joyeux' }, { poids: '2', texte: 'Joyeux' }, undefined]);
  });

  it('empties on clear', () => {
    expect(cartReducer(mixed(), { type: 'clear' })).toEqual([]);
  });
});

describe('derived values', () => {
  it('counts, totals and finds the restaurant', () => {
    const cart = run(
      { type: 'addPlat', plat: plat(1, 3, { prix: 250 }) },
      { type: 'addPlat', plat: plat(1, 3, { prix: 250 }) },
      { type: 'addOffre', offre: offre(1, 3, [offreItem(2, { prix: 100, quantite: 3 })], { prix_total: 240 }) },
    );
    // The dishes make 2 × 250 = 500 and the offer 3 units at 80, so 740. The count below is of
    // units, 2 + 3, not of lines.
    expect(cartSubtotal(cart)).toBe(740);
    expect(cartCount(cart)).toBe(5);
    expect(cartRestoId(cart)).toBe(3);
    expect(cartRestoId([])).toBeNull();
  });

  it.each([
    ['the longest time, rounded', [15, null, 25.4], 25],
    ['0 when no line has one', [null, 0, -5], 0],
  ])('prepTimeMinutes: %s', (_label, times, expected) => {
    // Each time gets its own dish id, or the dishes would merge into one line. The result is the
    // longest time and not the sum: 25.4 rounds to 25, while null and negative times count for
    // nothing.
    const cart = run(...times.map((t, i): CartAction => ({ type: 'addPlat', plat: plat(i + 1, 3, { temps_prep: t }) })));
    expect(prepTimeMinutes(cart)).toBe(expected);
  });

  it('gives 0 minutes for offer lines only', () => {
    expect(prepTimeMinutes(buildOfferLines(offre(1, 3, [offreItem(1)])))).toBe(0);
  });

  it('tells a cart of two restaurants', () => {
    // An empty cart counts as a single restaurant, so this test alone does not tell that there is
    // something to order.
    expect(cartHasSingleResto([])).toBe(true);
    const two = run({ type: 'addPlat', plat: plat(1, 3) }, { type: 'addPlat', plat: plat(2, 4) });
    expect(cartHasSingleResto(two)).toBe(false);
    expect(cartHasSingleResto(two.slice(0, 1))).toBe(true);
  });
});
