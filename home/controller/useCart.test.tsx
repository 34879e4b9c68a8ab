/*
 * Drives the cart hook through the slice it returns and checks both the cart state and the alerts
 * raised on the way. Each test renders its own hook, with mock setters for the screen and the open
 * offer, so navigation is observed as calls. Alerts land in a list shared by the module, which is
 * emptied before each test, and pressing a button there runs the continuation the hook gave it.
 * Calls that change state sit inside `act`, and `result.current` is read again afterwards because
 * the slice is rebuilt at each render.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Offre } from '../../core/api';
import { clearAlerts, lastAlert, pressAlertButton, shownAlerts } from '../../test/alertSpy';
import { makeOfferLineKey } from '../model/cart';
import type { HomeAppScreen } from '../model/types';
import { offre, offreItem, plat, restoRow, restosMap } from '../../test/fixtures';
import { useCart } from './useCart';

// Jest hoists this call above the imports, so the factory requires the spy itself instead of using
// an imported binding.
jest.mock('../../core/platform/alert', () => require('../../test/alertSpy').alertModuleMock);

/**
 * Echoes the key in brackets, so an assertion names the text asked for without depending on any
 * language.
 */
const t = (key: string) => `<${key}>`;
/**
 * Built once, outside the hook's render callback: a new map at each render would change the
 * identity of `addToCart` and break the test on stable callbacks. Restaurant 6 is the closed one.
 */
const rows = restosMap(restoRow(3), restoRow(5), restoRow(6, { ouvert: 0 }));

function setup() {
  const setScreen = jest.fn<void, [HomeAppScreen]>();
  const setSelectedOffer = jest.fn<void, [Offre | null]>();
  const hook = renderHook(() => useCart({ t, restosById: rows, setScreen, setSelectedOffer }));
  return { ...hook, setScreen, setSelectedOffer };
}

// The spy's list outlives a test, and several tests read the last alert or expect none at all.
beforeEach(clearAlerts);

describe('addToCart', () => {
  // Both calls use the callback of the first render, before any redraw. The reducer applies the
  // two actions in turn, so the result is one line with quantity 2, not two lines or a lost add.
  it('counts two quick adds made from the same render', () => {
    const { result } = setup();
    const { addToCart } = result.current.slice;
    let answers: boolean[] = [];
    act(() => {
      answers = [addToCart(plat(1, 3)), addToCart(plat(1, 3))];
    });
    expect(answers).toEqual([true, true]);
    expect(result.current.slice.cart).toHaveLength(1);
    expect(result.current.slice.cartCount).toBe(2);
  });

  it('keeps one addToCart across cart changes, which still sees the cart of the moment', () => {
    const { result } = setup();
    const { addToCart, addOfferToCart } = result.current.slice;
    act(() => {
      addToCart(plat(1, 3));
    });
    // The dish cards hold these callbacks: a new one at each change would redraw every card.
    expect(result.current.slice.addToCart).toBe(addToCart);
    expect(result.current.slice.addOfferToCart).toBe(addOfferToCart);
    let answer = true;
    act(() => {
      // The callback dates from the empty cart. It refuses only because the guard reads the
      // current cart through a ref: restaurant 3 is held, 5 is asked for.
      answer = addToCart(plat(2, 5));
    });
    expect(answer).toBe(false);
    expect(lastAlert()).toMatchObject({ message: '<alert.cartWrongResto>' });
    expect(result.current.slice.cart.map((l) => l.id)).toEqual([1]);
  });

  // Each row trips one check only: the first dish is inactive in an open restaurant, the second is
  // available in a closed one.
  it.each([
    ['an unavailable dish', plat(1, 3, { actif: 2 }), '<plat.unavailable>'],
    ['a dish of a closed restaurant', plat(1, 6), '<resto.closed>'],
  ])('refuses %s', (_label, dish, message) => {
    const { result } = setup();
    let answer = true;
    act(() => {
      answer = result.current.slice.addToCart(dish);
    });
    expect(answer).toBe(false);
    expect(lastAlert()).toMatchObject({ title: '<alert.error>', message });
    expect(result.current.slice.cart).toEqual([]);
  });

  // NaN matches no restaurant row, so the closed check is passed over; the single-restaurant guard
  // then refuses it before it would ask anything.
  it('refuses a dish whose restaurant id is not a number without a word', () => {
    const { result } = setup();
    act(() => {
      result.current.slice.addToCart(plat(1, Number.NaN));
    });
    expect(shownAlerts).toEqual([]);
    expect(result.current.slice.cart).toEqual([]);
  });

  it('asks before replacing a cart of another restaurant', () => {
    const { result } = setup();
    act(() => {
      result.current.slice.addToCart(plat(1, 3));
    });
    let answer = true;
    act(() => {
      answer = result.current.slice.addToCart(plat(2, 5, { prix: 300 }), { supplements: [{ id: 'a', nom: 'A', prix: 50 }] });
    });
    expect(answer).toBe(false);
    expect(lastAlert()?.title).toBe('<alert.cart>');
    expect(lastAlert()?.message).toBe('<alert.cartWrongResto>');
    expect(lastAlert()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['<alert.cancel>', 'cancel'],
      ['<alert.cartReplace>', 'destructive'],
    ]);

    // Cancel carries no `onPress`, so the cart must stay as it was. The same question is then
    // answered the other way.
    act(() => pressAlertButton('<alert.cancel>'));
    expect(result.current.slice.cart.map((l) => l.id)).toEqual([1]);

    act(() => pressAlertButton('<alert.cartReplace>'));
    // The supplement chosen before the question survives it: 300 + 50 gives 350, and its id
    // becomes part of the line key.
    expect(result.current.slice.cart.map((l) => [l.id, l.lineKey, l.prix])).toEqual([[2, '2__a', 350]]);
    expect(result.current.slice.cartRestoId).toBe(5);
  });
});

describe('addOfferToCart', () => {
  // The dishes cost 400 apart and 300 together, so a subtotal of 300 shows that the offer's price
  // is the one charged.
  const duo = offre(9, 3, [offreItem(1, { prix: 200 }), offreItem(2, { prix: 200 })], { prix_total: 300 });

  it('adds the lines, closes the offer and confirms by alert', () => {
    const { result, setSelectedOffer, setScreen } = setup();
    act(() => result.current.slice.addOfferToCart(duo));
    expect(result.current.slice.cartSubtotal).toBe(300);
    expect(setSelectedOffer).toHaveBeenCalledWith(null);
    expect(setScreen).not.toHaveBeenCalled();
    expect(lastAlert()).toMatchObject({ title: '<alert.offerAddedTitle>', message: '<alert.offerAddedBody>' });
  });

  it('goes to the cart when asked, also after the replace question', () => {
    const { result, setScreen, setSelectedOffer } = setup();
    act(() => {
      result.current.slice.addToCart(plat(1, 5));
    });
    act(() => result.current.slice.addOfferToCart(duo, { goToCart: true }));
    // The offer stays open while the question is pending; it closes only once the lines are added.
    expect(setSelectedOffer).not.toHaveBeenCalled();
    act(() => pressAlertButton('<alert.cartReplace>'));
    expect(result.current.slice.cart.map((l) => l.kind)).toEqual(['offre', 'offre']);
    // `goToCart` has to be carried into the repeated call, or the customer would end on the alert
    // instead of the cart.
    expect(setScreen).toHaveBeenCalledWith('cart');
  });

  it('refuses an offer without dishes', () => {
    const { result } = setup();
    act(() => result.current.slice.addOfferToCart(offre(1, 3, [])));
    expect(lastAlert()).toMatchObject({ title: '<alert.offer>', message: '<alert.offerNoItems>' });
  });

  // Unlike `addToCart`, adding an offer does not look at whether the restaurant is open.
  it('accepts an offer of a closed restaurant', () => {
    const { result } = setup();
    act(() => result.current.slice.addOfferToCart(offre(1, 6, [offreItem(1)], { prix_total: 100 })));
    expect(result.current.slice.cartCount).toBe(1);
  });
});

describe('line changes from the cart view', () => {
  it('changes only the line touched, by its key', () => {
    const { result } = setup();
    act(() => {
      result.current.slice.addToCart(plat(12, 3, { prix: 400, temps_prep: 20 }));
    });
    act(() => result.current.slice.addOfferToCart(offre(9, 3, [offreItem(12, { prix: 400 })], { prix_total: 300 })));
    // The same dish sits in the cart twice, as a plain line and as an offer line. Quantity and
    // note go by line key and touch one line; the answer `poids` goes by dish id and reaches both.
    act(() => {
      result.current.slice.updateQty(makeOfferLineKey(9, 12), 1);
      result.current.slice.updateQty(makeOfferLineKey(9, 12), 1);
      result.current.slice.updateNote('12__', 'sans sel');
      result.current.slice.updateCartChamp(12, 'poids', '1kg');
    });
    expect(result.current.slice.cart.map((l) => [l.kind, l.qty, l.note, l.champs])).toEqual([
      ['plat', 1, 'sans sel', { poids: '1kg' }],
      ['offre', 3, '📦 Offre 9', { poids: '1kg' }],
    ]);
    // One dish at 400 plus three offer lines at 300 make 1300.
    expect(result.current.slice.cartSubtotal).toBe(1300);
    expect(result.current.slice.prepTimeMinutes).toBe(20);

    // Changing supplements also changes the line's key, from `12__` to `12__s`, and its price,
    // from 400 to 500. A key kept from before no longer finds the line.
    act(() => result.current.slice.updateCartSupplements('12__', [{ id: 's', nom: 'S', prix: 100 }]));
    expect(result.current.slice.cart[0]).toMatchObject({ lineKey: '12__s', prix: 500 });
  });

  it('empties through clearCart', () => {
    const { result } = setup();
    act(() => {
      result.current.slice.addToCart(plat(1, 3));
    });
    act(() => result.current.clearCart());
    expect(result.current.slice).toMatchObject({ cart: [], cartCount: 0, cartRestoId: null, cartSubtotal: 0 });
  });
});

it('tells a made-to-order cart', () => {
  const { result } = renderHook(() =>
    useCart({ t, restosById: restosMap(restoRow(3, { category: 'Sur commande' })), setScreen: () => {}, setSelectedOffer: () => {} }),
  );
  // An empty cart is not made to order, whatever the restaurants are.
  expect(result.current.slice.cartIsSurCommande).toBe(false);
  act(() => {
    result.current.slice.addToCart(plat(1, 3));
  });
  expect(result.current.slice.cartIsSurCommande).toBe(true);
});
